import { inflateZlib } from '../svg-renderer/zlib-streams';
import type { RgbaImage } from '../../../utils/images/png-codec';
import { readPngParts, unfilterRows } from '../svg-renderer/png-image';

const COLOUR_TYPE_RGBA = 6;
const PAETH = 4;

/**
 * The pixels of a PNG that already is what the print's re-encoding makes of it (8-bit RGBA, not
 * interlaced, every row Paeth-filtered, nothing but its header, data and end, every checksum sound):
 * the pad's own export is one. Such a picture stands on the page as it is stored. None for any other
 * picture, which is re-encoded.
 */
export function paethRgbaRaster(bytes: Uint8Array): RgbaImage | null {
  const png = readPngParts(bytes, true);
  if (png === null || png.bitDepth !== 8 || png.colourType !== COLOUR_TYPE_RGBA || png.interlaced)
    return null;
  const { width, height } = png;
  const stride = width * 4 + 1;
  let filtered: Uint8Array;
  try {
    filtered = inflateZlib(png.zlibData);
  } catch {
    return null;
  }
  if (filtered.length !== stride * height) return null;
  for (let row = 0; row < filtered.length; row += stride) if (filtered[row] !== PAETH) return null;
  return { width, height, data: unfilterRows(filtered, width, height, 4) };
}
