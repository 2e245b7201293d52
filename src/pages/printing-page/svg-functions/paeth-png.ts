import pako from 'pako';
import { Crc32 } from '../../../coffer/crc32';
import type { RgbaImage } from '../../../utils/images/png-codec';
import { unfilterRows } from '../svg-renderer/png-image';
import { concatBytes } from '../../../utils/bytes';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const COLOUR_TYPE_RGBA = 6;
const PAETH = 4;

function readUint32(bytes: Uint8Array, offset: number): number {
  return (
    ((bytes[offset] << 24) | (bytes[offset + 1] << 16) | (bytes[offset + 2] << 8) | bytes[offset + 3]) >>> 0
  );
}

/** The zlib stream of a PNG of only IHDR, IDAT and IEND chunks, each holding its checksum; none otherwise. */
function imageChunks(bytes: Uint8Array): { header: Uint8Array; data: Uint8Array } | null {
  if (bytes.length < PNG_SIGNATURE.length || PNG_SIGNATURE.some((byte, i) => bytes[i] !== byte)) return null;
  let header: Uint8Array | null = null;
  const parts: Uint8Array[] = [];
  let offset = PNG_SIGNATURE.length;
  for (;;) {
    if (offset + 12 > bytes.length) return null;
    const length = readUint32(bytes, offset);
    const end = offset + 8 + length;
    if (end + 4 > bytes.length) return null;
    if (Crc32.range(bytes, offset + 4, end, 0) !== readUint32(bytes, end)) return null;
    const type = String.fromCharCode(...bytes.subarray(offset + 4, offset + 8));
    const body = bytes.subarray(offset + 8, end);
    offset = end + 4;
    if (type === 'IEND') break;
    if (type === 'IHDR' && header === null && parts.length === 0) header = body;
    else if (type === 'IDAT' && header !== null) parts.push(body);
    else return null;
  }
  if (header === null || header.length !== 13 || parts.length === 0 || offset !== bytes.length) return null;
  if (parts.length === 1) return { header, data: parts[0] };
  return { header, data: concatBytes(parts) };
}

/**
 * The pixels of a PNG that already is what the print's re-encoding makes of it (8-bit RGBA, not
 * interlaced, every row Paeth-filtered, nothing but its header, data and end, every checksum sound):
 * the pad's own export is one. Such a picture stands on the page as it is stored. None for any other
 * picture, which is re-encoded.
 */
export function paethRgbaRaster(bytes: Uint8Array): RgbaImage | null {
  const chunks = imageChunks(bytes);
  if (chunks === null) return null;
  const { header } = chunks;
  const width = readUint32(header, 0);
  const height = readUint32(header, 4);
  const [bitDepth, colourType, compression, filter, interlace] = header.subarray(8);
  if (width === 0 || height === 0 || bitDepth !== 8 || colourType !== COLOUR_TYPE_RGBA) return null;
  if (compression !== 0 || filter !== 0 || interlace !== 0) return null;
  const stride = width * 4 + 1;
  let filtered: Uint8Array;
  try {
    filtered = pako.inflate(chunks.data);
  } catch {
    return null;
  }
  if (filtered.length !== stride * height) return null;
  for (let row = 0; row < filtered.length; row += stride) if (filtered[row] !== PAETH) return null;
  return { width, height, data: unfilterRows(filtered, width, height, 4) };
}
