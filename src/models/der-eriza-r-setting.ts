import { recordClass } from './supporting/record-members';
import {
  DataFrameworkObject,
  type DataFrameworkObjectFields,
  OPTIONAL_BASE_FIELDS,
} from './supporting/data-framework-object';
import { FixedShape } from './supporting/fixed-shape';
import { decodeByConstructor, optional, required, type FieldArgs } from './supporting/json-fields';
import { intKind, jObjectTextKind, textKind } from './supporting/json-kind';

const OWN_FIELDS = [
  required('derErizaRSettingId', intKind),
  required('name', textKind),
  optional('version', textKind),
  /** The JSON object the setting's text holds. */
  required('value', jObjectTextKind),
];

/** The named arguments of the constructor, one per field of the key table. */
export type DerErizaRSettingFields = DataFrameworkObjectFields & FieldArgs<typeof OWN_FIELDS>;

const SHAPE = new FixedShape('DerErizaRSetting', OWN_FIELDS);
const FIELDS = [...OWN_FIELDS, ...OPTIONAL_BASE_FIELDS];

/** A named server setting; the one named "Configuration" holds the configuration document. */
export class DerErizaRSetting extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'DerErizaRSetting';

  constructor(fields: DerErizaRSettingFields) {
    super(fields);
    SHAPE.init(this, fields);
  }

  static fromJson(json: unknown): DerErizaRSetting {
    return decodeByConstructor(
      DerErizaRSetting.typeName,
      json,
      FIELDS,
      (values: DerErizaRSettingFields) => new DerErizaRSetting(values),
    );
  }
}
