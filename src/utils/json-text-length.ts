// Characters of a text in JSON beyond its own: the quotes, and the escapes JSON.stringify writes.
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;
const SHORT_ESCAPES = new Set([0x22, 0x5c, 0x08, 0x0c, 0x0a, 0x0d, 0x09]);

function stringLength(text: string): number {
  if (!NEEDS_ESCAPE.test(text)) return text.length + 2;
  let length = 2;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (SHORT_ESCAPES.has(code)) length += 2;
    else if (code < 0x20) length += 6;
    else if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        length += 2;
        i++;
      } else length += 6;
    } else if (code >= 0xdc00 && code <= 0xdfff) length += 6;
    else length += 1;
  }
  return length;
}

/** The lengths of member names seen: a large answer repeats the same few names in every record. */
const NAME_LENGTHS = new Map<string, number>();
const NAMES_KEPT = 1024;

function nameLength(name: string): number {
  let length = NAME_LENGTHS.get(name);
  if (length === undefined) {
    length = stringLength(name);
    if (NAME_LENGTHS.size < NAMES_KEPT) NAME_LENGTHS.set(name, length);
  }
  return length;
}

const isPlainObject = (value: object): boolean => {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** Values JSON.stringify leaves out of an object (and writes as null in an array). */
const omitted = (value: unknown): boolean =>
  value === undefined || typeof value === 'function' || typeof value === 'symbol';

/**
 * The length of `JSON.stringify(value)` without making the text: a large answer is walked once and
 * nothing is copied. Values that are not plain JSON (dates, objects with toJSON) are measured by
 * stringifying just them. None for a value JSON.stringify gives nothing for.
 */
export function jsonTextLength(value: unknown): number | undefined {
  if (omitted(value)) return undefined;
  if (value === null) return 4;
  switch (typeof value) {
    case 'string':
      return stringLength(value);
    case 'number':
      return Number.isFinite(value) ? String(value).length : 4;
    case 'boolean':
      return value ? 4 : 5;
    case 'object':
      break;
    default:
      return JSON.stringify(value)?.length;
  }
  if (Array.isArray(value)) {
    let length = 2 + Math.max(0, value.length - 1);
    for (const element of value) length += jsonTextLength(element) ?? 4;
    return length;
  }
  if (!isPlainObject(value) || typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return JSON.stringify(value)?.length;
  }
  let length = 2;
  let members = 0;
  for (const key of Object.keys(value)) {
    const member = jsonTextLength((value as Record<string, unknown>)[key]);
    if (member === undefined) continue;
    length += nameLength(key) + 1 + member;
    members += 1;
  }
  return length + Math.max(0, members - 1);
}
