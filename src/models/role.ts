/*
 * Reads a role by decoding every key first and then passing the values to the constructor as named
 * arguments. OWN_FIELDS is the single source for the argument types, the members and the keys
 * read.
 */
import { recordClass } from './supporting/record-members';
import {
  DataFrameworkObject,
  type DataFrameworkObjectFields,
  OPTIONAL_BASE_FIELDS,
} from './supporting/data-framework-object';
import { FixedShape } from './supporting/fixed-shape';
import { decodeByConstructor, optional, required, type FieldArgs } from './supporting/json-fields';
import { intKind, textKind } from './supporting/json-kind';

const OWN_FIELDS = [
  required('roleId', intKind),
  optional('groupId', intKind),
  required('key', textKind),
  required('textEn', textKind),
  optional('textEs', textKind),
  optional('textFr', textKind),
];

/** The named arguments of the constructor, one per field of the key table. */
export type RoleFields = DataFrameworkObjectFields & FieldArgs<typeof OWN_FIELDS>;

const SHAPE = new FixedShape('Role', OWN_FIELDS);
/**
 * The base keys are optional here: a missing Active arrives as null, and the base constructor
 * turns it into true.
 */
const FIELDS = [...OWN_FIELDS, ...OPTIONAL_BASE_FIELDS];

/** A role of users. */
export class Role extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'Role';

  constructor(fields: RoleFields) {
    super(fields);
    // Stores only the role's own fields, with an absent groupId as null; super has already handled
    // the base ones.
    SHAPE.init(this, fields);
  }

  static fromJson(json: unknown): Role {
    return decodeByConstructor(Role.typeName, json, FIELDS, (values: RoleFields) => new Role(values));
  }
}
