/*
 * Builds the vehicle record from one table that supplies both its members and its JSON fields.
 * Construction, writing and cloning work from that table, with the base fields handled beside it.
 * One further method fills in a default plate state from a parameter lookup passed in by the
 * caller.
 */
import { personKind } from './person';
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { writeJsonFields } from './supporting/json-fields';
import { boolKind, intKind, type JsonObject, textKind } from './supporting/json-kind';
import { type ParameterLookup, withParameter } from './supporting/parameter-lookup';
import { zero, recordClass } from './supporting/record-members';
import { always, byClone, codedPair, RecordShape, whenSet } from './supporting/record-shape';

/**
 * The registered owner is a nested record, so it names a kind of its own for JSON and byClone for
 * copying, unlike the plain values around it.
 */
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
  /** The plate text. */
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

/** The vehicle of an incident, with registration, plate and registered owner. */
export class Vehicle extends recordClass(DataFrameworkObject, SHAPE.members) {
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
    // Base fields are not part of the table, so they need this separate step before the vehicle's
    // own members are copied.
    copyBaseFields(this, copy);
    SHAPE.copyMembers(this, copy);
    return copy;
  }

  /** Sets the plate state to "not applicable" (the "States" parameter "NA") when there is one. */
  setTagState(parameters: ParameterLookup): void {
    // The parameter and its id are set together, so the pair cannot disagree. Without a match,
    // both keep what they had.
    withParameter(parameters, 'States', 'NA', (parameter) => {
      this.tagState = parameter;
      this.tagStateParameterId = parameter.parameterId;
    });
  }
}
