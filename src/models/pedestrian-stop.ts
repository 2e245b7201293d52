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

const SHAPE = new RecordShape('PedestrianStop', [
  always('pedestrianStopId', intKind, zero),
  always('incidentId', intKind, zero),
  ...categoryIds(5),
  ...categoryParameters(5),
  whenSet('stopReasonDetails', textKind),
  whenSet('isFriskConducted', boolKind),
  ...codedPair('friskConductedBy'),
  whenSet('friskDetails', textKind),
  whenSet('isFriskLeadToSearch', boolKind),
  whenSet('isSearchBeyondConducted', boolKind),
  ...codedPair('searchBeyondConductedBy'),
  whenSet('searchBeyondDetails', textKind),
  whenSet('isSearchBeyondContrabandFound', boolKind),
  whenSet('searchBeyondContrabandAmount', textKind),
  whenSet('isArrest', boolKind),
  always('parameterGroup', groupedParameterListKind, emptyList, { copy: byCloneList }),
]);
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

export interface PedestrianStop {
  pedestrianStopId: number;
  incidentId: number;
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
  stopReasonDetails: string | null;
  isFriskConducted: boolean | null;
  friskConductedByParameterId: number | null;
  friskConductedBy: Parameter | null;
  friskDetails: string | null;
  isFriskLeadToSearch: boolean | null;
  isSearchBeyondConducted: boolean | null;
  searchBeyondConductedByParameterId: number | null;
  searchBeyondConductedBy: Parameter | null;
  searchBeyondDetails: string | null;
  isSearchBeyondContrabandFound: boolean | null;
  searchBeyondContrabandAmount: string | null;
  isArrest: boolean | null;
  parameterGroup: GroupedParameter[];
}

/** The stop details of a pedestrian stop. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: members are accessors installed from the member table
export class PedestrianStop extends DataFrameworkObject {
  static readonly typeName: string = 'PedestrianStop';

  constructor() {
    super();
    SHAPE.members.init(this);
  }

  toJson(): JsonObject {
    return writeJsonFields(this, FIELDS);
  }

  clone(): PedestrianStop {
    const copy = new PedestrianStop();
    copyBaseFields(this, copy);
    SHAPE.copyMembers(this, copy);
    return copy;
  }
}
SHAPE.members.install(PedestrianStop);
