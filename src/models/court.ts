import { lateMember, recordClass, typed } from './supporting/record-members';
import { Address } from './address';
import type { Parameter } from './parameter';
import {
  DataFrameworkObject,
  type DataFrameworkObjectFields,
  OPTIONAL_BASE_FIELDS,
} from './supporting/data-framework-object';
import { FixedShape } from './supporting/fixed-shape';
import { decodeByConstructor, optional, required, type FieldArgs } from './supporting/json-fields';
import { boolKind, intKind, realKind, recordKind, textKind } from './supporting/json-kind';

const addressKind = recordKind((json) => Address.fromJson(json));

const OWN_FIELDS = [
  required('courtId', intKind),
  required('courtTypeParameterId', intKind),
  required('ticketTypeParameterId', intKind),
  optional('addressId', intKind),
  optional('address', addressKind),
  optional('mailingAddressId', intKind),
  // The server's key for the mailing address is "MailingAddressAddress".
  optional('mailingAddress', addressKind, { key: 'MailingAddressAddress' }),
  optional('url', textKind),
  optional('name', textKind),
  optional('area', textKind),
  /** Monday to Friday when null or true, all seven days when false. */
  optional('is5DayWeek', boolKind),
  optional('leadDays', intKind),
  optional('isLead5DayWeek', boolKind),
  optional('docket', intKind),
  optional('primaryPhoneNumber', textKind),
  optional('secondaryPhoneNumber', textKind),
  optional('emailAddress', textKind),
  required('isCustomerVisible', boolKind),
  required('isCustomerEditable', boolKind),
  optional('externalId', textKind),
  optional('countyParameterId', intKind),
  optional('adminFee', realKind),
];

/** The named arguments of the constructor, one per field of the key table. */
export type CourtFields = DataFrameworkObjectFields & FieldArgs<typeof OWN_FIELDS>;

const SHAPE = new FixedShape('Court', OWN_FIELDS, {
  extra: [
    /** Set after construction; reading it before is an error. */
    lateMember('courtType', typed<Parameter>()),
    lateMember('ticketType', typed<Parameter>()),
    lateMember('county', typed<Parameter | null>()),
  ],
});
const FIELDS = [...OWN_FIELDS, ...OPTIONAL_BASE_FIELDS];

/** A court to which a citation can be returned. */
export class Court extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'Court';

  constructor(fields: CourtFields) {
    super(fields);
    SHAPE.init(this, fields);
  }

  static fromJson(json: unknown): Court {
    return decodeByConstructor(Court.typeName, json, FIELDS, (values: CourtFields) => new Court(values));
  }

  /** A deep copy; the three parameters must have been set on this court. */
  clone(): Court {
    const values = SHAPE.valuesOf(this) as unknown as CourtFields;
    const copy = new Court({
      ...values,
      address: this.address?.clone() ?? null,
      mailingAddress: this.mailingAddress?.clone() ?? null,
      modifiedBy: this.modifiedBy,
      modifiedDate: this.modifiedDate,
      active: this.active,
    });
    copy.courtType = this.courtType.clone();
    copy.ticketType = this.ticketType.clone();
    copy.county = this.county?.clone() ?? null;
    return copy;
  }
}
