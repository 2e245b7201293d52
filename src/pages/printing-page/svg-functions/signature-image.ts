import { toPngString } from './general-functions';

const SIGNATURE_WIDTH = 234;

/**
 * The signatures converted for the print being built: a citation of several pages shows the same
 * officer's (and defendant's) signature on each, and re-encoding it is most of a page's cost. The
 * table lives only while one print is built, so no signature stays behind in memory.
 */
let printConversions: Map<string, string> | undefined;

/** Builds one print: within it each distinct signature is converted once. */
export function withSignatureConversions<T>(build: () => T): T {
  const outer = printConversions;
  printConversions = new Map();
  try {
    return build();
  } finally {
    printConversions = outer;
  }
}

function convertedSignature(value: string): string {
  const known = printConversions?.get(value);
  if (known !== undefined) return known;
  const png = toPngString(value).trim();
  printConversions?.set(value, png);
  return png;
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
