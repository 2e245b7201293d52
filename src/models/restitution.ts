/*
 * Describes a restitution as a table-driven record whose SHAPE serves the members, the
 * constructor's setup, the JSON output and the cloning. Base fields are joined in for writing and
 * copied on their own when cloning.
 */
import { recordClass } from './supporting/record-members';
import { personKind } from './person';
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { writeJsonFields } from './supporting/json-fields';
import { intKind, type JsonObject, realKind } from './supporting/json-kind';
import { byClone, late, RecordShape, whenSet } from './supporting/record-shape';

/**
 * The late entries name no starting value. The person carries a copy rule, byClone, which the
 * plain ids and the amount do not need.
 */
const SHAPE = new RecordShape('Restitution', [
  late('restitutionId', intKind),
  late('incidentId', intKind),
  late('personId', intKind),
  late('person', personKind, { copy: byClone }),
  whenSet('amount', realKind),
]);
const FIELDS = [...BASE_FIELDS, ...SHAPE.fields];

/** A restitution owed to a person; every path that builds one assigns its ids and person. */
export class Restitution extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'Restitution';

  constructor() {
    super();
    SHAPE.members.init(this);
  }

  toJson(): JsonObject {
    // An amount of 0 is written, while a null amount leaves its key out.
    return writeJsonFields(this, FIELDS);
  }

  clone(): Restitution {
    const copy = new Restitution();
    copyBaseFields(this, copy);
    SHAPE.copyMembers(this, copy);
    return copy;
  }
}
