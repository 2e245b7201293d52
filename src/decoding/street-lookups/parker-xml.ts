import { XMLParser, XMLValidator } from 'fast-xml-parser';

export class StreetLookupFormatError extends Error {
  override readonly name = 'StreetLookupFormatError';
}

export type ParkerValue = string | null | ParkerObject | ParkerValue[];
export interface ParkerObject {
  [name: string]: ParkerValue;
}

const parser = new XMLParser({
  ignoreAttributes: true,
  parseTagValue: false,
  trimValues: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  commentPropName: false,
});

/** Trims the value and drops the line breaks and blanks that stand between tags. */
export function prepareLookupXml(value: string): string {
  return value
    .trim()
    .replace(/>(\r\n|\r|\n)/g, '>')
    .replace(/>\s+</g, '><');
}

/** Empty elements become null, as the Parker convention has them; text stays text. */
function toParker(value: unknown): ParkerValue {
  if (value === '' || value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(toParker);
  if (typeof value === 'object') {
    const result: ParkerObject = {};
    for (const [name, child] of Object.entries(value as Record<string, unknown>))
      result[name] = toParker(child);
    return result;
  }
  return String(value);
}

/** The XML document in the Parker convention: an object holding the root element under its name. */
export function xmlToParker(xml: string): ParkerObject {
  const prepared = prepareLookupXml(xml);
  if (prepared === '') throw new StreetLookupFormatError('Empty lookup value');
  const valid = XMLValidator.validate(prepared);
  if (valid !== true) {
    throw new StreetLookupFormatError(`Not well-formed XML: ${valid.err.msg} (line ${valid.err.line})`);
  }
  let tree: unknown;
  try {
    tree = parser.parse(prepared);
  } catch (error) {
    // The parser's own refusals: external entities, reserved element names, too deep, too many entities.
    throw new StreetLookupFormatError(
      `Unreadable XML: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  const parsed = toParker(tree);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new StreetLookupFormatError('No root element');
  }
  return parsed;
}
