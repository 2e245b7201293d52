import { toPngString } from './general-functions';

const SIGNATURE_WIDTH = 234;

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
  const png = toPngString(value).trim();
  if (png === '') return '';
  return `<image x="${x}" y="${y}" width="${SIGNATURE_WIDTH}" height="${height}" href="data:image/gif;base64,${png}"/>`;
}
