import { cleanText } from '../../../utils/formatters/clean-text-formatter';
import { StringExtensions } from '../../../utils/string-extensions';
import { base64ToBytes, bytesToBase64 } from '../svg-renderer/base64';
import { decodeToRgba, encodePngPaeth, type RgbaImage } from '../../../utils/images/png-codec';
import { paethRgbaRaster } from './paeth-png';

const XML_REFERENCES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/**
 * A data value made safe to stand in SVG text or an attribute; the printed text shows the characters.
 * A value stored before the fields cleaned what was typed is cleaned here too (XML holds no control
 * characters).
 */
export function xmlEscape(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return cleanText(value).replace(/[&<>"']/g, (character) => XML_REFERENCES[character] ?? character);
}

/** Case-blind comparison (ordinal); an absent text equals nothing. */
export function equalsIgnoreCase(text: string | null | undefined, other: string): boolean {
  return text !== null && text !== undefined && StringExtensions.equalsIgnoreCase(text, other);
}

/**
 * Line `lineIndex` of the text word-wrapped at `maxLength`. The blank that joins two words is not
 * counted, so a line can be one longer than the maximum; a word longer than the maximum stands whole.
 */
export function subStrSvg(text: string | null | undefined, maxLength: number, lineIndex: number): string {
  if (text === null || text === undefined || maxLength <= 0) return '';
  const lines: string[] = [];
  let open = '';
  for (const word of text.split(' ')) {
    if (open.length + word.length <= maxLength) {
      open = open === '' ? word : `${open} ${word}`;
    } else if (word.length > maxLength) {
      if (open !== '') lines.push(open.trim());
      lines.push(word);
      open = '';
    } else {
      lines.push(open.trim());
      open = word;
    }
  }
  if (open !== '') lines.push(open.trim());
  return lineIndex >= 0 && lineIndex < lines.length ? lines[lineIndex] : '';
}

/** "(123) 456-7890" from ten digits; nothing is removed or checked, shorter texts stay as they are. */
export function formattedPhoneNumber(phone: string | null | undefined): string {
  if (phone === null || phone === undefined) return '';
  if (phone.length < 7) return phone;
  return `(${phone.slice(0, 3)}) ${phone.slice(3, 6)}-${phone.slice(6)}`;
}

export function notEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

export function emptyIfNullInt(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

export function safeAccess<T>(list: readonly T[], index: number): T | undefined {
  return index >= 0 && index < list.length ? list[index] : undefined;
}

/**
 * The base64 image re-encoded as PNG (RGBA, Paeth filter). Data that is not a readable PNG or JPEG
 * gives the empty text, so the signature is left off rather than the print failing.
 */
export function toPngString(base64: string | null | undefined): string {
  return toPngImage(base64)?.png ?? '';
}

/**
 * `toPngString` with the raster it encoded; none where it gives the empty text. A picture already so
 * encoded (a signature from the pad) is taken as it stands, read but not encoded again.
 */
export function toPngImage(base64: string | null | undefined): { png: string; image: RgbaImage } | null {
  if (!base64) return null;
  const bytes = base64ToBytes(base64);
  if (bytes === null) return null;
  const image = paethRgbaRaster(bytes);
  if (image !== null) return { png: bytesToBase64(bytes), image };
  return pngOfRaster(decodeToRgba(bytes));
}

/** The pixels of a base64 PNG or JPEG; none where it is no readable picture. */
export function rasterOf(base64: string | null | undefined): RgbaImage | null {
  if (!base64) return null;
  const bytes = base64ToBytes(base64);
  return bytes === null ? null : decodeToRgba(bytes);
}

/** Decoded pixels encoded as `toPngImage` encodes them. */
export function pngOfRaster(image: RgbaImage | null): { png: string; image: RgbaImage } | null {
  return image === null ? null : { png: bytesToBase64(encodePngPaeth(image)), image };
}
