import type { Parameter } from './parameter';
import { type Person, personKind } from './person';
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { writeJsonFields } from './supporting/json-fields';
import { boolKind, intKind, type JsonObject, textKind } from './supporting/json-kind';
import { type ParameterLookup, withParameter } from './supporting/parameter-lookup';
import { zero } from './supporting/record-members';
import { always, byClone, codedPair, RecordShape, whenSet } from './supporting/record-shape';

const SHAPE = new RecordShape('Vehicle', [
  always('vehicleId', intKind, zero),
  always('incidentId', intKind, zero),
  whenSet('registeredOwnerPersonId', intKind),
  whenSet('registeredOwner', personKind, { copy: byClone }),
  whenSet('vin', textKind),
  whenSet('make', textKind),
  whenSet('model', textKind),
  whenSet('modelYear', intKind),
  whenSet('tagMonth', intKind),
  whenSet('tagYear', intKind),
  whenSet('tagData', textKind),
  ...codedPair('tagState'),
  ...codedPair('vehicleType'),
  ...codedPair('vehicleColor'),
  whenSet('isCommercial', boolKind),
  whenSet('hazMatPlacard', boolKind),
  whenSet('usDotNumber', textKind),
  whenSet('isGvwr26000', boolKind),
  whenSet('isSixteenPlusPersons', boolKind),
  whenSet('chargedWeight', intKind),
  whenSet('legalWeight', intKind),
]);
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

export interface Vehicle {
  vehicleId: number;
  incidentId: number;
  registeredOwnerPersonId: number | null;
  registeredOwner: Person | null;
  vin: string | null;
  make: string | null;
  model: string | null;
  modelYear: number | null;
  tagMonth: number | null;
  tagYear: number | null;
  /** The plate text. */
  tagData: string | null;
  tagStateParameterId: number | null;
  tagState: Parameter | null;
  vehicleTypeParameterId: number | null;
  vehicleType: Parameter | null;
  vehicleColorParameterId: number | null;
  vehicleColor: Parameter | null;
  isCommercial: boolean | null;
  hazMatPlacard: boolean | null;
  usDotNumber: string | null;
  isGvwr26000: boolean | null;
  isSixteenPlusPersons: boolean | null;
  chargedWeight: number | null;
  legalWeight: number | null;
}

/** The vehicle of an incident, with registration, plate and registered owner. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: members are accessors installed from the member table
export class Vehicle extends DataFrameworkObject {
  static readonly typeName: string = 'Vehicle';

  constructor() {
    super();
    SHAPE.members.init(this);
  }

  toJson(): JsonObject {
    return writeJsonFields(this, FIELDS);
  }

  clone(): Vehicle {
    const copy = new Vehicle();
    copyBaseFields(this, copy);
    SHAPE.copyMembers(this, copy);
    return copy;
  }

  /** Sets the plate state to "not applicable" (the "States" parameter "NA") when there is one. */
  setTagState(parameters: ParameterLookup): void {
    withParameter(parameters, 'States', 'NA', (parameter) => {
      this.tagState = parameter;
      this.tagStateParameterId = parameter.parameterId;
    });
  }
}
SHAPE.members.install(Vehicle);
