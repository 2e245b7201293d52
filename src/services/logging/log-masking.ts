/**
 * Keys whose values never reach the log, compared without case or punctuation: secrets, and every
 * field of the records a log entry can carry (incidents, defendants and other persons, addresses,
 * licences, vehicles, witnesses) that holds a person's data. A key naming a whole person is masked
 * whole, so a record nested under it never shows. Signatures, photos and voice notes are long base64
 * bodies, which are replaced by their length.
 */
const MASKED_KEY_GROUPS: Readonly<Record<string, readonly string[]>> = {
  secrets: [
    'password',
    'newpassword',
    'oldpassword',
    'plaintextpassword',
    'encryptedpassword',
    'cookie',
    'setcookie',
    'authcookie',
    'authenticationtoken',
  ],
  persons: [
    'defendant',
    'parent',
    'employer',
    'person',
    'registeredowner',
    'witness',
    'witnesses',
    'license',
    'licence',
    'offenderdata',
  ],
  names: [
    'firstname',
    'middlename',
    'lastname',
    'fullname',
    'suffix',
    'namesuffix',
    'assistingofficerfirstname',
    'assistingofficerlastname',
    'assistingofficerinfo',
  ],
  identifiers: [
    'ssn',
    'socialsecuritynumber',
    'idnumber',
    'dlnumber',
    'driverlicensenumber',
    'driverslicensenumber',
    'licensenumber',
    'dateofbirth',
    'birthdate',
    'dob',
    'dlclass',
    'licenseclass',
    'vehicleclass',
    'endorsement',
    'endorsementcodes',
    'cdlendorsement',
    'restriction',
    'restrictioncodes',
    'dlmonth',
    'dlyear',
    'dlstate',
    'expirationdate',
  ],
  body: ['height', 'weight', 'eyecolor', 'haircolor', 'skincolor', 'race', 'ethnicity', 'gender', 'sex'],
  address: [
    'address',
    'secondaryaddress',
    'line1',
    'line2',
    'street',
    'streetaddress',
    'city',
    'zip',
    'zipcode',
    'postalcode',
    'plus4',
    'latitude',
    'longitude',
  ],
  contact: ['phone', 'phonenumber', 'primaryphonenumber', 'secondaryphonenumber', 'email', 'emailaddress'],
  vehicle: ['vin', 'tagdata', 'platenumber', 'licenseplate', 'usdotnumber'],
  freeText: [
    'comments',
    'othercomments',
    'resolutioninfo',
    'otherviolationinfo1',
    'otherviolationinfo2',
    'relatedticketinfo',
    'stopreasondetails',
    'friskdetails',
    'searchbeyonddetails',
  ],
};

const MASKED_KEYS = new Set(Object.values(MASKED_KEY_GROUPS).flat());

/** Whether the value under this key is kept out of the log. */
export function isMaskedLogKey(key: string): boolean {
  return MASKED_KEYS.has(normalisedKey(key));
}

const BASE64_MIN_LENGTH = 200;
const BASE64_TEXT = /^[A-Za-z0-9+/=_-]+$/;

function normalisedKey(key: string): string {
  return key.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/**
 * A copy of a value for the log: masked secrets and personal identifiers, and long base64 bodies
 * (images, files) replaced by their length.
 */
export function maskForLog(value: unknown, seen: Set<unknown> = new Set()): unknown {
  if (typeof value === 'string') {
    return value.length >= BASE64_MIN_LENGTH && BASE64_TEXT.test(value)
      ? `<${value.length} base64 characters>`
      : value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '<cycle>';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskForLog(item, seen));
  if (value instanceof Map) return maskForLog(Object.fromEntries(value), seen);
  if (value instanceof Set) return maskForLog([...value], seen);
  const source =
    typeof (value as { toJson?: unknown }).toJson === 'function'
      ? (value as { toJson: () => unknown }).toJson()
      : value;
  if (source === null || typeof source !== 'object') return maskForLog(source, seen);
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(source as Record<string, unknown>)) {
    masked[key] = isMaskedLogKey(key) && item !== null && item !== undefined ? '***' : maskForLog(item, seen);
  }
  return masked;
}
