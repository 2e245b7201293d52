import { LegacyTripleLocale } from '../utils/legacy-triple-locale';
import type { Parameter } from './parameter';
import {
  DataFrameworkObject,
  type DataFrameworkObjectFields,
  OPTIONAL_BASE_FIELDS,
} from './supporting/data-framework-object';
import { FixedShape } from './supporting/fixed-shape';
import { decodeByConstructor, optional, required, type FieldArgs } from './supporting/json-fields';
import { boolKind, dateTimeKind, intKind, realKind, textKind } from './supporting/json-kind';
import { lateMember, readMember, recordClass, typed, writeMember } from './supporting/record-members';

type CategoryNumber =
  1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20;
const CATEGORY_COUNT = 20;
const categoryNumbers = Array.from({ length: CATEGORY_COUNT }, (_, i) => (i + 1) as CategoryNumber);
const optionalTexts = <const N extends string>(...names: N[]) =>
  names.map((name) => optional(name, textKind));

const OWN_FIELDS = [
  required('ordinanceId', textKind),
  required('courtTypeParameterId', intKind),
  required('nameEn', textKind),
  ...optionalTexts('nameEs', 'nameFr'),
  required('descriptionEn', textKind),
  ...optionalTexts(
    'descriptionEs',
    'descriptionFr',
    'otherDescriptionEn',
    'otherDescriptionEs',
    'otherDescriptionFr',
    'notationsEn',
    'notationsEs',
    'notationsFr',
    'otherEn',
    'otherEs',
    'otherFr',
  ),
  ...([1, 2, 3, 4, 5] as const).map((n) => optional(`fine${n}`, realKind)),
  ...optionalTexts('dPSCode', 'externalId'),
  optional('commonListValue', intKind),
  ...categoryNumbers.map((n) => optional(`category${n}ParameterId`, intKind)),
  optional('isSpeeding', boolKind),
  optional('isParking', boolKind),
  optional('isTraffic', boolKind),
  optional('isTicketUpdateable', boolKind),
  optional('canAddMultiple', boolKind),
  optional('activationDate', dateTimeKind),
  optional('expirationDate', dateTimeKind),
];

/** The named arguments of the constructor, one per field of the key table. */
export type OrdinanceFields = DataFrameworkObjectFields & FieldArgs<typeof OWN_FIELDS>;

const CATEGORY_MEMBERS = categoryNumbers.map((n) => `category${n}` as const);
const SHAPE = new FixedShape('Ordinance', OWN_FIELDS, {
  extra: [
    /** Set after construction; reading it before is an error. */
    lateMember('courtType', typed<Parameter>()),
    // The twenty category parameters are set after construction (possibly to null).
    ...CATEGORY_MEMBERS.map((name) => lateMember(name, typed<Parameter | null>())),
  ],
});
const FIELDS = [...OWN_FIELDS, ...OPTIONAL_BASE_FIELDS];

/** A chargeable offence with texts in three languages, fines, category parameters and flags. */
export class Ordinance extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'Ordinance';

  constructor(fields: OrdinanceFields) {
    super(fields);
    SHAPE.init(this, fields);
  }

  static fromJson(json: unknown): Ordinance {
    return decodeByConstructor(
      Ordinance.typeName,
      json,
      FIELDS,
      (values: OrdinanceFields) => new Ordinance(values),
    );
  }

  /** The name in the current language; Spanish and French fall back to English. */
  getName(): string {
    const language = new LegacyTripleLocale().getLanguageCode();
    if (language === 'es') return this.nameEs ?? this.nameEn;
    if (language === 'fr') return this.nameFr ?? this.nameEn;
    return this.nameEn;
  }

  /** A deep copy; `courtType` must be set, and every category parameter (null stays null). */
  clone(): Ordinance {
    const copy = new Ordinance({
      ...(SHAPE.valuesOf(this) as unknown as OrdinanceFields),
      modifiedBy: this.modifiedBy,
      modifiedDate: this.modifiedDate,
      active: this.active,
    });
    copy.courtType = this.courtType.clone();
    for (const name of CATEGORY_MEMBERS) {
      const parameter = readMember(this, name) as Parameter | null;
      writeMember(copy, name, parameter?.clone() ?? null);
    }
    return copy;
  }
}
