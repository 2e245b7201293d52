import { base64ToBytes } from './base64';

/**
 * The bytes of a "data:…;base64,…" address. The media type is not examined; anything else (another
 * scheme, no base64 marker, bad base64) gives null and the image is not drawn.
 */
export function dataUriBytes(href: string | undefined): Uint8Array | null {
  if (href === undefined || !href.startsWith('data:')) return null;
  const semicolon = href.indexOf(';');
  if (semicolon < 0) return null;
  const rest = href.slice(semicolon + 1);
  if (!rest.startsWith('base64,')) return null;
  return base64ToBytes(rest.slice('base64,'.length));
}
