import { Crc32 } from '../../../coffer/crc32';
import { concatBytes } from '../../../utils/bytes';

/** The parts of a PNG that a PDF image needs. */
export interface PngParts {
  readonly width: number;
  readonly height: number;
  readonly bitDepth: number;
  readonly colourType: number;
  readonly interlaced: boolean;
  readonly hasTransparencyChunk: boolean;
  /** The zlib stream of the filtered rows (all IDAT chunks joined). */
  readonly zlibData: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function readUint32(bytes: Uint8Array, offset: number): number {
  return (
    ((bytes[offset] << 24) | (bytes[offset + 1] << 16) | (bytes[offset + 2] << 8) | bytes[offset + 3]) >>> 0
  );
}

/**
 * Splits a PNG into its header fields and image data; null when the chunks are damaged. Read
 * `strict`ly, a PNG is taken only when it is exactly its signature, a header, its data and its end,
 * each chunk's checksum sound, the standard compression and filter method, nothing else and nothing
 * after; otherwise chunks it does not need are passed over (a transparency chunk noted) and
 * checksums are not read, as for a picture only drawn.
 */
export function readPngParts(bytes: Uint8Array, strict = false): PngParts | null {
  if (strict && (bytes.length < SIGNATURE.length || SIGNATURE.some((byte, i) => bytes[i] !== byte)))
    return null;
  let offset = SIGNATURE.length;
  let header: Omit<PngParts, 'zlibData' | 'hasTransparencyChunk'> | null = null;
  let hasTransparencyChunk = false;
  let ended = false;
  const data: Uint8Array[] = [];
  while (offset + 8 <= bytes.length) {
    const length = readUint32(bytes, offset);
    const type = String.fromCharCode(
      bytes[offset + 4],
      bytes[offset + 5],
      bytes[offset + 6],
      bytes[offset + 7],
    );
    const start = offset + 8;
    const end = start + length;
    if (end + 4 > bytes.length) return null;
    if (strict && Crc32.range(bytes, offset + 4, end, 0) !== readUint32(bytes, end)) return null;
    offset = end + 4;
    if (
      type === 'IHDR' &&
      length >= 13 &&
      (!strict || (header === null && data.length === 0 && length === 13))
    ) {
      if (strict && (bytes[start + 10] !== 0 || bytes[start + 11] !== 0)) return null;
      header = {
        width: readUint32(bytes, start),
        height: readUint32(bytes, start + 4),
        bitDepth: bytes[start + 8],
        colourType: bytes[start + 9],
        interlaced: bytes[start + 12] !== 0,
      };
    } else if (type === 'IDAT' && (!strict || header !== null)) {
      data.push(bytes.subarray(start, end));
    } else if (type === 'IEND') {
      ended = true;
      break;
    } else if (strict) {
      return null;
    } else if (type === 'tRNS') {
      hasTransparencyChunk = true;
    }
  }
  if (strict && (!ended || offset !== bytes.length)) return null;
  if (header === null || data.length === 0 || header.width === 0 || header.height === 0) return null;
  return { ...header, hasTransparencyChunk, zlibData: data.length === 1 ? data[0] : concatBytes(data) };
}

/**
 * Reverses the filter of one row of 8-bit samples into `current`, given the row above in `previous`
 * (all zero above the first row). Each filter has its own loop: a per-byte branch is what makes a
 * naive decoder slow.
 */
export function unfilterRow(
  filtered: Uint8Array,
  offset: number,
  channels: number,
  current: Uint8Array,
  previous: Uint8Array,
): void {
  const filter = filtered[offset];
  const src = offset + 1;
  const stride = current.length;
  switch (filter) {
    case 0:
      current.set(filtered.subarray(src, src + stride));
      return;
    case 1:
      for (let x = 0; x < channels; x += 1) current[x] = filtered[src + x];
      for (let x = channels; x < stride; x += 1)
        current[x] = (filtered[src + x] + current[x - channels]) & 0xff;
      return;
    case 2:
      for (let x = 0; x < stride; x += 1) current[x] = (filtered[src + x] + previous[x]) & 0xff;
      return;
    case 3:
      for (let x = 0; x < channels; x += 1) current[x] = (filtered[src + x] + (previous[x] >> 1)) & 0xff;
      for (let x = channels; x < stride; x += 1) {
        current[x] = (filtered[src + x] + ((current[x - channels] + previous[x]) >> 1)) & 0xff;
      }
      return;
    case 4:
      for (let x = 0; x < channels; x += 1) current[x] = (filtered[src + x] + previous[x]) & 0xff;
      for (let x = channels; x < stride; x += 1) {
        const a = current[x - channels];
        const b = previous[x];
        const c = previous[x - channels];
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - c - c);
        current[x] = (filtered[src + x] + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c)) & 0xff;
      }
      return;
    default:
      throw new RangeError(`PNG row filter ${filter} is unknown`);
  }
}

/** Calls `row` with each unfiltered row in turn; the buffer handed over is reused for the next row. */
export function forEachRow(
  filtered: Uint8Array,
  width: number,
  height: number,
  channels: number,
  row: (pixels: Uint8Array, y: number) => void,
): void {
  const stride = width * channels;
  if (filtered.length < (stride + 1) * height)
    throw new RangeError('PNG image data is shorter than its size');
  let current = new Uint8Array(stride);
  let previous = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    unfilterRow(filtered, y * (stride + 1), channels, current, previous);
    row(current, y);
    [current, previous] = [previous, current];
  }
}

/** All rows unfiltered into one raster. */
export function unfilterRows(
  filtered: Uint8Array,
  width: number,
  height: number,
  channels: number,
): Uint8Array {
  const stride = width * channels;
  const out = new Uint8Array(stride * height);
  forEachRow(filtered, width, height, channels, (pixels, y) => out.set(pixels, y * stride));
  return out;
}
