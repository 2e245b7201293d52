import { toPngImage } from './general-functions';
import type { RgbaImage } from '../../../utils/images/png-codec';

const SIGNATURE_WIDTH = 234;

/**
 * The signatures converted for the print being built: a citation of several pages shows the same
 * officer's (and defendant's) signature on each, and re-encoding it is most of a page's cost. The
 * table lives only while one print is built, so no signature stays behind in memory.
 */
let printConversions: Map<string, { png: string; image: RgbaImage } | null> | undefined;

/**
 * Builds one print: within it each distinct signature is converted once. Answers what the build gave
 * and the pixels of each converted signature by its PNG data, for the renderer.
 */
export function withSignatureConversions<T>(build: () => T): {
  value: T;
  pictures: ReadonlyMap<string, RgbaImage>;
} {
  const outer = printConversions;
  const conversions = new Map<string, { png: string; image: RgbaImage } | null>();
  printConversions = conversions;
  try {
    const value = build();
    const pictures = new Map<string, RgbaImage>();
    for (const converted of conversions.values())
      if (converted !== null) pictures.set(converted.png, converted.image);
    return { value, pictures };
  } finally {
    printConversions = outer;
  }
}

function convertedSignature(value: string): string {
  if (printConversions === undefined) return toPngImage(value)?.png ?? '';
  let converted = printConversions.get(value);
  if (converted === undefined) {
    converted = toPngImage(value);
    printConversions.set(value, converted);
  }
  return converted?.png ?? '';
}

/**
 * The `image` element of a stored signature, or "" when there is none (or it cannot be decoded). The
 * href keeps the media type "image/gif" that printed pages have always carried; the data is PNG.
 */
export function signatureImage(
  value: string | null | undefined,
  height: number,
  x: number,
  y: number,
): string {
  if (!value) return '';
  const png = convertedSignature(value);
  if (png === '') return '';
  return `<image x="${x}" y="${y}" width="${SIGNATURE_WIDTH}" height="${height}" href="data:image/gif;base64,${png}"/>`;
}
