/*
 * Checks how a stored signature becomes the PNG placed on the page. A picture exported by the
 * signature pad must come through unchanged, any other readable PNG must be re-encoded to the same
 * pixels with Paeth rows, and a damaged one must give the empty text. The helpers build and take
 * apart PNG bytes by hand, so the tests can make variants and inspect row filters independently of
 * the codec.
 */
import pako from 'pako';
import pngjs from 'pngjs/browser.js';
import { describe, expect, it } from 'vitest';
import { Crc32 } from '../../../coffer/crc32';
import { captureSignaturePad } from '../../form-kit/signature-capture';
import { decodeToRgba, encodePngPaeth } from '../../../utils/images/png-codec';
import { base64ToBytes, bytesToBase64 } from '../svg-renderer/base64';
import { pngOfRaster, rasterOf, toPngImage, toPngString } from './general-functions';

/** A defendant's signature as the capture page stores it: the pad's strokes exported. */
async function padSignature(): Promise<string> {
  const pad = captureSignaturePad();
  pad.penDown(20, 90);
  for (let x = 21; x < 380; x += 3) pad.penMove(x, 90 + 40 * Math.sin(x / 25));
  pad.penUp();
  pad.penDown(60, 40);
  pad.penMove(300, 150);
  pad.penUp();
  return bytesToBase64((await pad.toPngBytes())!);
}

/**
 * Big-endian, the byte order PNG uses for chunk lengths and checksums.
 */
const uint32 = (value: number) => [
  (value >>> 24) & 0xff,
  (value >>> 16) & 0xff,
  (value >>> 8) & 0xff,
  value & 0xff,
];

/** The PNG with a chunk put in before its last (IEND) chunk. */
function withChunk(png: Uint8Array, type: string, body: Uint8Array): Uint8Array {
  const chunk = new Uint8Array([
    ...uint32(body.length),
    ...[...type].map((c) => c.charCodeAt(0)),
    ...body,
    0,
    0,
    0,
    0,
  ]);
  // The checksum covers type and body but not the length field or itself, hence 8 bytes fewer. For
  // the 6-byte text body the chunk is 18 bytes and the checksum runs over 10.
  chunk.set(uint32(Crc32.compute(chunk, { offset: 4, length: chunk.length - 8 })), chunk.length - 4);
  // IEND has no body, so it takes exactly 12 bytes: length, type and checksum.
  const end = png.length - 12;
  return new Uint8Array([...png.subarray(0, end), ...chunk, ...png.subarray(end)]);
}

/** The filter byte of every row of a PNG's image data. */
function rowFilters(png: Uint8Array): number[] {
  const { width, height } = decodeToRgba(png)!;
  const parts: number[] = [];
  // Starts behind the 8-byte PNG signature and steps from chunk to chunk.
  for (let offset = 8; offset < png.length; ) {
    const length = new DataView(png.buffer, png.byteOffset).getUint32(offset);
    if (String.fromCharCode(...png.subarray(offset + 4, offset + 8)) === 'IDAT')
      parts.push(...png.subarray(offset + 8, offset + 8 + length));
    // The length field counts the body only; length, type and checksum add 12 bytes.
    offset += length + 12;
  }
  // Image data may be split over several IDAT chunks that form one zlib stream, so it is inflated
  // only after joining.
  const filtered = pako.inflate(new Uint8Array(parts));
  // Holds for 8-bit RGBA without interlacing only: a row is one filter byte plus four bytes a
  // pixel. At width 6 the filter bytes lie at 0, 25, 50 and 75.
  return Array.from({ length: height }, (_, row) => filtered[row * (width * 4 + 1)]);
}

function pngOf(options: Parameters<typeof pngjs.PNG.sync.write>[1]): Uint8Array {
  const source = new pngjs.PNG({ width: 6, height: 4 });
  // Varied bytes, alpha included, so that a mixed-up channel or row would show in the comparison.
  for (let i = 0; i < source.data.length; i++) source.data[i] = (i * 37) % 256;
  return new Uint8Array(pngjs.PNG.sync.write(source, { inputColorType: 6, ...options }));
}

describe('the re-encoding of a signature for the page', () => {
  it('takes a signature from the pad as it is stored, the same picture a re-encoding gives', async () => {
    const stored = await padSignature();
    const converted = toPngImage(stored);
    // The very same base64 text is expected, not merely equal pixels.
    expect(converted?.png).toBe(stored);
    expect(converted?.png).toBe(pngOfRaster(rasterOf(stored))?.png);
    expect(converted?.image).toEqual(decodeToRgba(base64ToBytes(stored)!));
  });

  it.each([
    ['rows filtered otherwise', pngOf({ filterType: 0 })],
    ['rows of mixed filters', pngOf({ filterType: -1 })],
    ['no alpha channel', pngOf({ filterType: 4, colorType: 2 })],
    [
      'a chunk of text besides',
      withChunk(pngOf({ filterType: 4 }), 'tEXt', new TextEncoder().encode('Note\0x')),
    ],
  ])('re-encodes a PNG with %s: the same pixels, every row Paeth-filtered', (_, png) => {
    const result = base64ToBytes(toPngString(bytesToBase64(png)))!;
    // Compared with the decoded input rather than the source raster, since writing without alpha
    // already changes the pixels.
    expect(decodeToRgba(result)?.data).toEqual(decodeToRgba(png)?.data);
    expect(new Set(rowFilters(result))).toEqual(new Set([4]));
    expect(bytesToBase64(result)).toBe(bytesToBase64(encodePngPaeth(decodeToRgba(png)!)));
  });

  it.each([
    // The last byte of the image data's checksum, before the closing chunk's twelve.
    [
      'a checksum broken',
      (png: Uint8Array) => png.map((byte, i) => (i === png.length - 13 ? byte ^ 1 : byte)),
    ],
    ['cut short', (png: Uint8Array) => png.subarray(0, png.length - 30)],
    [
      'its image data damaged, the checksum made anew',
      (png: Uint8Array) => {
        const damaged = png.slice();
        // The first chunk after the 8-byte signature is IHDR, 13 bytes of body plus 12, so the
        // image data chunk starts at 33.
        const idat = 8 + 25;
        // Skips the chunk's length and type and the two-byte zlib header, so the damage hits the
        // compressed data itself.
        damaged[idat + 8 + 2] ^= 0xff;
        const length = new DataView(damaged.buffer).getUint32(idat);
        // With a matching checksum the chunk looks sound, so the damage can only be noticed when
        // the data is inflated.
        damaged.set(
          uint32(Crc32.compute(damaged, { offset: idat + 4, length: length + 4 })),
          idat + 8 + length,
        );
        return damaged;
      },
    ],
  ])('leaves off a signature from the pad with %s', async (_, damage) => {
    const png = damage(base64ToBytes(await padSignature())!);
    expect(toPngString(bytesToBase64(png))).toBe('');
  });
});
