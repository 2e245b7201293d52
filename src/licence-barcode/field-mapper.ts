/** Element ids of the AAMVA DL/ID format shared by every version. */
const BASE_ELEMENT_IDS: Readonly<Record<string, string>> = {
  firstName: 'DAC',
  lastName: 'DCS',
  middleName: 'DAD',
  expirationDate: 'DBA',
  issueDate: 'DBD',
  dateOfBirth: 'DBB',
  gender: 'DBC',
  eyeColor: 'DAY',
  height: 'DAU',
  streetAddress: 'DAG',
  city: 'DAI',
  state: 'DAJ',
  postalCode: 'DAK',
  customerId: 'DAQ',
  uniqueCustomerId: 'DBJ',
  vehicleClass: 'DCA',
  restrictionCodes: 'DCB',
  endorsementCodes: 'DCD',
  documentId: 'DCF',
  country: 'DCG',
  middleNameTruncation: 'DDG',
  firstNameTruncation: 'DDF',
  lastNameTruncation: 'DDE',
  streetAddressSupplement: 'DAH',
  hairColor: 'DAZ',
  placeOfBirth: 'DCI',
  auditInformation: 'DCJ',
  inventoryControlNumber: 'DCK',
  lastNameAlias: 'DBN',
  firstNameAlias: 'DBG',
  suffixAlias: 'DBS',
  suffix: 'DCU',
  weight: 'DAW',
};

/** What each format version changes in the base table. */
const VERSION_OVERRIDES = {
  base: {},
  '01': { lastName: 'DAB', vehicleClass: 'DAR', driverLicenseName: 'DAA' },
  '02': { firstName: 'DCT' },
  '03': { firstName: 'DCT' },
} as const satisfies Record<string, Readonly<Record<string, string>>>;

export type LicenseTableVersion = keyof typeof VERSION_OVERRIDES;

/** Maps a licence field name to the element id of one format version. */
export class FieldMapper {
  readonly fields: Readonly<Record<string, string>>;

  constructor(readonly version: LicenseTableVersion = 'base') {
    this.fields = { ...BASE_ELEMENT_IDS, ...VERSION_OVERRIDES[version] };
  }

  /** The element id of a field; the empty text for a name the table does not hold. */
  fieldFor(name: string): string {
    return Object.hasOwn(this.fields, name) ? this.fields[name] : '';
  }
}
