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
  required('customLookupId', intKind),
  /** The parameter naming the lookup's kind. */
  required('typeParameterId', intKind),
  /** For street lookups an XML record. */
  optional('value', textKind),
];

/** The named arguments of the constructor, one per field of the key table. */
export type CustomLookupFields = DataFrameworkObjectFields & FieldArgs<typeof OWN_FIELDS>;

const SHAPE = new FixedShape('CustomLookup', OWN_FIELDS);
const FIELDS = [...OWN_FIELDS, ...OPTIONAL_BASE_FIELDS];

/** One customer-defined lookup value. */
export class CustomLookup extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'CustomLookup';

  constructor(fields: CustomLookupFields) {
    super(fields);
    SHAPE.init(this, fields);
  }

  static fromJson(json: unknown): CustomLookup {
    return decodeByConstructor(
      CustomLookup.typeName,
      json,
      FIELDS,
      (values: CustomLookupFields) => new CustomLookup(values),
    );
  }
}
