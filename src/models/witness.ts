/*
 * Builds the witness record on top of the embedded person rather than the plain base record. Its
 * table adds the witness members, and both writing and cloning join the person part with that
 * table.
 */
import type { Parameter } from './parameter';
import { InheritablePerson, PERSON_EMBEDDING_FIELDS } from './person';
import { writeJsonFields } from './supporting/json-fields';
import { intKind, type JsonObject } from './supporting/json-kind';
import { zero, recordClass, typed } from './supporting/record-members';
import { always, byClone, keptAtConstruction, late, RecordShape } from './supporting/record-shape';

const SHAPE = new RecordShape('Witness', [
  always('witnessId', intKind, zero),
  late('witnessTypeParameterId', intKind),
  late('witnessType', typed<Parameter>(), { copy: byClone }),
  // Always 0: nothing assigns a witness its incident.
  keptAtConstruction(always('incidentId', intKind, zero)),
]);
/**
 * The person's field list stands where other records put the base fields.
 */
const FIELDS = [...PERSON_EMBEDDING_FIELDS, ...SHAPE.fields];

/** A witness of the incident: a person-embedding record. */
export class Witness extends recordClass(InheritablePerson, SHAPE.members) {
  static override readonly typeName: string = 'Witness';

  constructor() {
    super();
    SHAPE.members.init(this);
  }

  override toJson(): JsonObject {
    return writeJsonFields(this, FIELDS);
  }

  override clone(): Witness {
    const copy = new Witness();
    // The inherited helper copies the person part; the table knows only the witness's own members
    // and could not do it.
    this.copyPersonPartTo(copy);
    SHAPE.copyMembers(this, copy);
    return copy;
  }
}
