import { type GroupedParameter, groupedParameterListKind } from './grouped-parameter';
import type { Parameter } from './parameter';
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { writeJsonFields } from './supporting/json-fields';
import { boolKind, intKind, type JsonObject, textKind } from './supporting/json-kind';
import { emptyList, zero } from './supporting/record-members';
import {
  always,
  byCloneList,
  categoryIds,
  categoryParameters,
  codedPair,
  RecordShape,
  whenSet,
} from './supporting/record-shape';

const SHAPE = new RecordShape('RacialProfileSearch', [
  always('racialProfileSearchId', intKind, zero),
  always('racialProfileId', intKind, zero),
  ...codedPair('searchType'),
  ...codedPair('searchReason'),
  ...categoryIds(5),
  ...categoryParameters(5),
  whenSet('searchDuration', textKind),
  whenSet('isConsentRequested', boolKind),
  whenSet('isConsentGiven', boolKind),
  whenSet('isConducted', boolKind),
  whenSet('isContraband', boolKind),
  whenSet('contrabandAmount', textKind),
  always('groupedParameters', groupedParameterListKind, emptyList, { copy: byCloneList }),
]);
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

export interface RacialProfileSearch {
  racialProfileSearchId: number;
  racialProfileId: number;
  searchTypeParameterId: number | null;
  searchType: Parameter | null;
  searchReasonParameterId: number | null;
  searchReason: Parameter | null;
  category1ParameterId: number | null;
  category2ParameterId: number | null;
  category3ParameterId: number | null;
  category4ParameterId: number | null;
  category5ParameterId: number | null;
  category1: Parameter | null;
  category2: Parameter | null;
  category3: Parameter | null;
  category4: Parameter | null;
  category5: Parameter | null;
  searchDuration: string | null;
  isConsentRequested: boolean | null;
  isConsentGiven: boolean | null;
  isConducted: boolean | null;
  isContraband: boolean | null;
  contrabandAmount: string | null;
  groupedParameters: GroupedParameter[];
}

/** One search made during a stop. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: members are accessors installed from the member table
export class RacialProfileSearch extends DataFrameworkObject {
  static readonly typeName: string = 'RacialProfileSearch';

  constructor() {
    super();
    SHAPE.members.init(this);
  }

  toJson(): JsonObject {
    return writeJsonFields(this, FIELDS);
  }

  clone(): RacialProfileSearch {
    const copy = new RacialProfileSearch();
    copyBaseFields(this, copy);
    SHAPE.copyMembers(this, copy);
    return copy;
  }
}
SHAPE.members.install(RacialProfileSearch);
