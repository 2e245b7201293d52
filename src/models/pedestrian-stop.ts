import { groupedParameterListKind } from './grouped-parameter';
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { writeJsonFields } from './supporting/json-fields';
import { boolKind, intKind, type JsonObject, textKind } from './supporting/json-kind';
import { emptyList, zero, recordClass } from './supporting/record-members';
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

/** The stop details of a pedestrian stop. */
export class PedestrianStop extends recordClass(DataFrameworkObject, SHAPE.members) {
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
