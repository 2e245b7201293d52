/*
 * Describes a group membership record whose four own fields are all required. One key table drives
 * the members, the constructor's argument type and the decoding; `fromJson` reads the values and
 * hands them to the constructor.
 */
import { recordClass } from './supporting/record-members';
import {
  DataFrameworkObject,
  type DataFrameworkObjectFields,
  OPTIONAL_BASE_FIELDS,
} from './supporting/data-framework-object';
import { FixedShape } from './supporting/fixed-shape';
import { decodeByConstructor, required, type FieldArgs } from './supporting/json-fields';
import { boolKind, intKind } from './supporting/json-kind';

const OWN_FIELDS = [
  required('groupUserId', intKind),
  required('groupId', intKind),
  required('userId', intKind),
  required('isPrimary', boolKind),
];

/** The named arguments of the constructor, one per field of the key table. */
export type GroupUserFields = DataFrameworkObjectFields & FieldArgs<typeof OWN_FIELDS>;

const SHAPE = new FixedShape('GroupUser', OWN_FIELDS);
/**
 * Decoding needs the base fields as well, while `SHAPE` covers the own fields alone because the
 * base constructor takes the rest.
 */
const FIELDS = [...OWN_FIELDS, ...OPTIONAL_BASE_FIELDS];

/** The membership of a user in a group. */
export class GroupUser extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'GroupUser';

  constructor(fields: GroupUserFields) {
    // The base part must come first: `this` cannot be passed to `init` before `super` returns.
    super(fields);
    SHAPE.init(this, fields);
  }

  static fromJson(json: unknown): GroupUser {
    return decodeByConstructor(
      GroupUser.typeName,
      json,
      FIELDS,
      (values: GroupUserFields) => new GroupUser(values),
    );
  }
}
