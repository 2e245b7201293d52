import { recordClass } from './supporting/record-members';
import { LegacyTripleLocale, type TripleLanguageCode } from '../utils/legacy-triple-locale';
import { decodeByConstructor, required, optional, type FieldArgs } from './supporting/json-fields';
import { intKind, textKind } from './supporting/json-kind';
import {
  DataFrameworkObject,
  type DataFrameworkObjectFields,
  OPTIONAL_BASE_FIELDS,
} from './supporting/data-framework-object';
import { FixedShape } from './supporting/fixed-shape';

const OWN_FIELDS = [
  required('parameterId', intKind),
  required('category', textKind),
  required('key', textKind),
  required('textEn', textKind),
  optional('textEs', textKind),
  optional('textFr', textKind),
  optional('descriptionEn', textKind),
  optional('descriptionEs', textKind),
  optional('descriptionFr', textKind),
  required('sortOrderEn', intKind),
  optional('sortOrderEs', intKind),
  optional('sortOrderFr', intKind),
];

/** The named arguments of the constructor, one per field of the key table. */
export type ParameterFields = DataFrameworkObjectFields & FieldArgs<typeof OWN_FIELDS>;

const SHAPE = new FixedShape('Parameter', OWN_FIELDS);
const FIELDS = [...OWN_FIELDS, ...OPTIONAL_BASE_FIELDS];

/** One value of a server-maintained lookup list (a category), with texts in three languages. */
export class Parameter extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'Parameter';

  constructor(fields: ParameterFields) {
    super(fields);
    SHAPE.init(this, fields);
  }

  static fromJson(json: unknown): Parameter {
    return decodeByConstructor(
      Parameter.typeName,
      json,
      FIELDS,
      (values: ParameterFields) => new Parameter(values),
    );
  }

  /** A new parameter with every field, base fields included, equal to this one's. */
  clone(): Parameter {
    return new Parameter(this.fields());
  }

  /** The display text in the language of the screen context, or of the formatting locale without one. */
  getText(context?: unknown): string {
    return this.textIn(new LegacyTripleLocale().getLanguageCode(context));
  }

  /** The description in the language of the current formatting locale; may be null. */
  getDescription(): string | null {
    return this.descriptionIn(new LegacyTripleLocale().getLanguageCode());
  }

  /** The display text in the given language; Spanish and French fall back to English. */
  textIn(language: TripleLanguageCode): string {
    if (language === 'es') return this.textEs ?? this.textEn;
    if (language === 'fr') return this.textFr ?? this.textEn;
    return this.textEn;
  }

  /** The description in the given language; Spanish and French fall back to English, which may be absent. */
  descriptionIn(language: TripleLanguageCode): string | null {
    if (language === 'es') return this.descriptionEs ?? this.descriptionEn;
    if (language === 'fr') return this.descriptionFr ?? this.descriptionEn;
    return this.descriptionEn;
  }

  /** Every field, base fields included, as the constructor takes them. */
  fields(): ParameterFields {
    const own = SHAPE.valuesOf(this) as unknown as ParameterFields;
    return { ...own, modifiedBy: this.modifiedBy, modifiedDate: this.modifiedDate, active: this.active };
  }
}
