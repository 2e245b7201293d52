/** Keys whose values never reach the log: secrets and personal identifiers. Compared without case or punctuation. */
const MASKED_KEYS = new Set([
  'password',
  'newpassword',
  'oldpassword',
  'plaintextpassword',
  'encryptedpassword',
  'cookie',
  'setcookie',
  'authcookie',
  'authenticationtoken',
  'ssn',
  'socialsecuritynumber',
  'dlnumber',
  'driverlicensenumber',
  'driverslicensenumber',
  'licensenumber',
  'dateofbirth',
  'birthdate',
  'dob',
]);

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
    masked[key] =
      MASKED_KEYS.has(normalisedKey(key)) && item !== null && item !== undefined
        ? '***'
        : maskForLog(item, seen);
  }
  return masked;
}
