import {
  DataFrameworkObject,
  type DataFrameworkObjectFields,
  OPTIONAL_BASE_FIELDS,
} from './supporting/data-framework-object';
import { FixedShape } from './supporting/fixed-shape';
import { decodeByConstructor, optional, required, type FieldArgs } from './supporting/json-fields';
import { intKind, textKind } from './supporting/json-kind';
import { absent, fixedMember, recordClass, typed } from './supporting/record-members';

const OWN_FIELDS = [
  required('groupId', intKind),
  optional('parentGroupId', intKind),
  required('name', textKind),
  optional('description', textKind),
];

/** The named arguments of the constructor, one per field of the key table. */
export type GroupFields = DataFrameworkObjectFields & FieldArgs<typeof OWN_FIELDS>;

const SHAPE = new FixedShape('Group', OWN_FIELDS, {
  extra: [
    /** The enclosing group; only a stored group supplies it. */
    fixedMember('parent', typed<Group | null>(), absent),
  ],
});
const FIELDS = [...OWN_FIELDS, ...OPTIONAL_BASE_FIELDS];

/** An agency group that officers belong to. */
export class Group extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'Group';

  constructor(fields: GroupFields) {
    super(fields);
    SHAPE.init(this, fields);
  }

  static fromJson(json: unknown): Group {
    return decodeByConstructor(Group.typeName, json, FIELDS, (values: GroupFields) => new Group(values));
  }

  /** A copy without `parent`. */
  clone(): Group {
    return new Group({
      ...(SHAPE.valuesOf(this) as unknown as GroupFields),
      modifiedBy: this.modifiedBy,
      modifiedDate: this.modifiedDate,
      active: this.active,
    });
  }
}
