import {
  DataFrameworkObject,
  type DataFrameworkObjectFields,
  OPTIONAL_BASE_FIELDS,
} from './supporting/data-framework-object';
import { FixedShape } from './supporting/fixed-shape';
import { decodeByConstructor, optional, required } from './supporting/json-fields';
import { intKind, textKind } from './supporting/json-kind';

export interface CustomLookupFields extends DataFrameworkObjectFields {
  readonly customLookupId: number;
  readonly typeParameterId: number;
  readonly value?: string | null;
}

const OWN_FIELDS = [
  required('customLookupId', intKind),
  required('typeParameterId', intKind),
  optional('value', textKind),
];
const SHAPE = new FixedShape('CustomLookup', OWN_FIELDS);
const FIELDS = [...OWN_FIELDS, ...OPTIONAL_BASE_FIELDS];

export interface CustomLookup {
  readonly customLookupId: number;
  /** The parameter naming the lookup's kind. */
  readonly typeParameterId: number;
  /** For street lookups an XML record. */
  readonly value: string | null;
}

/** One customer-defined lookup value. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: members are accessors installed from the member table
export class CustomLookup extends DataFrameworkObject {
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
SHAPE.members.install(CustomLookup);
