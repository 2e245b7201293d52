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

const SIGNATURE_LENGTH = 8;

function readUint32(bytes: Uint8Array, offset: number): number {
  return (
    ((bytes[offset] << 24) | (bytes[offset + 1] << 16) | (bytes[offset + 2] << 8) | bytes[offset + 3]) >>> 0
  );
}

/** Splits a PNG into its header fields and image data; null when the chunks are damaged. */
export function readPngParts(bytes: Uint8Array): PngParts | null {
  let offset = SIGNATURE_LENGTH;
  let header: Omit<PngParts, 'zlibData' | 'hasTransparencyChunk'> | null = null;
  let hasTransparencyChunk = false;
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
    if (start + length + 4 > bytes.length) return null;
    if (type === 'IHDR' && length >= 13) {
      header = {
        width: readUint32(bytes, start),
        height: readUint32(bytes, start + 4),
        bitDepth: bytes[start + 8],
        colourType: bytes[start + 9],
        interlaced: bytes[start + 12] !== 0,
      };
    } else if (type === 'IDAT') {
      data.push(bytes.subarray(start, start + length));
    } else if (type === 'tRNS') {
      hasTransparencyChunk = true;
    } else if (type === 'IEND') {
      break;
    }
    offset = start + length + 4;
  }
  if (header === null || data.length === 0 || header.width === 0 || header.height === 0) return null;
  const total = data.reduce((sum, part) => sum + part.length, 0);
  const zlibData = new Uint8Array(total);
  let at = 0;
  for (const part of data) {
    zlibData.set(part, at);
    at += part.length;
  }
  return { ...header, hasTransparencyChunk, zlibData };
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  return toLeft <= toUp && toLeft <= toUpLeft ? left : toUp <= toUpLeft ? up : upLeft;
}

/** Reverses the PNG row filters of 8-bit samples, `channels` bytes per pixel. */
export function unfilterRows(
  filtered: Uint8Array,
  width: number,
  height: number,
  channels: number,
): Uint8Array {
  const stride = width * channels;
  if (filtered.length < (stride + 1) * height)
    throw new RangeError('PNG image data is shorter than its size');
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = filtered[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    const up = row - stride;
    const first = y === 0;
    // Each filter in its own loop: the per-byte branch is what makes a naive decoder slow.
    switch (filter) {
      case 0:
        out.set(filtered.subarray(src, src + stride), row);
        break;
      case 1:
        for (let x = 0; x < stride; x += 1) {
          out[row + x] = (filtered[src + x] + (x >= channels ? out[row + x - channels] : 0)) & 0xff;
        }
        break;
      case 2:
        for (let x = 0; x < stride; x += 1)
          out[row + x] = (filtered[src + x] + (first ? 0 : out[up + x])) & 0xff;
        break;
      case 3:
        for (let x = 0; x < stride; x += 1) {
          const left = x >= channels ? out[row + x - channels] : 0;
          out[row + x] = (filtered[src + x] + ((left + (first ? 0 : out[up + x])) >> 1)) & 0xff;
        }
        break;
      case 4:
        for (let x = 0; x < channels; x += 1)
          out[row + x] = (filtered[src + x] + (first ? 0 : out[up + x])) & 0xff;
        for (let x = channels; x < stride; x += 1) {
          const left = out[row + x - channels];
          const above = first ? 0 : out[up + x];
          const aboveLeft = first ? 0 : out[up + x - channels];
          out[row + x] = (filtered[src + x] + paeth(left, above, aboveLeft)) & 0xff;
        }
        break;
      default:
        throw new RangeError(`PNG row filter ${filter} is unknown`);
    }
  }
  return out;
}
