import { type GroupedParameter, groupedParameterListKind } from './grouped-parameter';
import type { Parameter } from './parameter';
import type { RacialProfileSearch } from './racial-profile-search';
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { writeJsonFields } from './supporting/json-fields';
import { intKind, type JsonObject, listKind, writeOnlyRecordKind } from './supporting/json-kind';
import { emptyList, zero } from './supporting/record-members';
import {
  always,
  byCloneList,
  categoryIds,
  categoryParameters,
  codedPair,
  RecordShape,
} from './supporting/record-shape';

const SHAPE = new RecordShape('RacialProfile', [
  always('racialProfileId', intKind, zero),
  ...categoryIds(5),
  ...categoryParameters(5),
  ...codedPair('stopReason'),
  always('racialProfileSearches', listKind(writeOnlyRecordKind<RacialProfileSearch>()), emptyList, {
    copy: byCloneList,
  }),
  always('groupedParameters', groupedParameterListKind, emptyList, { copy: byCloneList }),
]);
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

export interface RacialProfile {
  racialProfileId: number;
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
  stopReasonParameterId: number | null;
  stopReason: Parameter | null;
  racialProfileSearches: RacialProfileSearch[];
  groupedParameters: GroupedParameter[];
}

/** The stop report of an incident. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: members are accessors installed from the member table
export class RacialProfile extends DataFrameworkObject {
  static readonly typeName: string = 'RacialProfile';

  constructor() {
    super();
    SHAPE.members.init(this);
  }

  toJson(): JsonObject {
    return writeJsonFields(this, FIELDS);
  }

  clone(): RacialProfile {
    const copy = new RacialProfile();
    copyBaseFields(this, copy);
    SHAPE.copyMembers(this, copy);
    return copy;
  }
}
SHAPE.members.install(RacialProfile);
