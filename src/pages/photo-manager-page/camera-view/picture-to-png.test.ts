/*
 * Checks that a picture of either format comes out as a base64 PNG within the photo bound, in side
 * length and in text length. Most tests go through `stored`, which converts the bytes and decodes
 * the result again, so they judge the pixels really kept. Noise serves as the hard case for size,
 * and a striped image shows how scaling mixes pixels.
 */
import jpeg from 'jpeg-js';
import { BRIDGE_BODY_LIMIT_BYTES } from '../../../platform/bridge-protocol';
import { PHOTOS_PER_INCIDENT } from '../../../models/incident-bounds';
import { LARGEST_PHOTO_TEXT_LENGTH, PHOTO_MAX_SIDE_PX } from '../../../platform/photo-bounds';
import { decodeToRgba, encodePngPaeth, type RgbaImage } from '../../../utils/images/png-codec';
import { base64ToBytes } from '../../printing-page/svg-renderer/base64';
import { pictureToPngBase64 } from './picture-to-png';

/** A picture of noise, which no compression shrinks: the largest a picture of its size can be stored. */
function noise(width: number, height: number, seed = 7): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  let state = seed;
  for (let at = 0; at < data.length; at++) {
    // A fixed seed gives the same noise on each run. From 7 the first state is 7724619060, cut to
    // 32 bits as 3429651764, whose top byte is 204.
    state = (state * 1103515245 + 12345) >>> 0;
    // Every fourth byte is alpha and stays 255, so the picture is opaque.
    data[at] = at % 4 === 3 ? 255 : state >>> 24;
  }
  return { width, height, data };
}

function stored(bytes: Uint8Array): { text: string; image: RgbaImage } {
  const text = pictureToPngBase64(bytes);
  // Thrown rather than returned, so a failing test tells whether reading or storing went wrong.
  if (text === null) throw new Error('the picture was not read');
  const image = decodeToRgba(base64ToBytes(text) ?? new Uint8Array());
  if (image === null) throw new Error('the stored photo is no PNG');
  return { text, image };
}

describe('pictureToPngBase64', () => {
  // The longer side becomes 1280: 1600 by 1200 shrinks by 0.8 to 1280 by 960, and 1500 by 2000 by
  // 0.64 to 960 by 1280. The third case shows that a small picture is not enlarged.
  it.each([
    ['a JPEG of a file larger than the bound', 1600, 1200, 'jpeg', 1280, 960],
    ['an upright PNG larger than the bound', 1500, 2000, 'png', 960, 1280],
    ['a PNG within the bound', 800, 600, 'png', 800, 600],
  ] as const)('stores %s within the photo bound, proportions kept', (_case, w, h, format, width, height) => {
    const picture = noise(w, h);
    const bytes =
      format === 'jpeg'
        ? new Uint8Array(jpeg.encode({ ...picture, data: Buffer.from(picture.data) }, 90).data)
        : encodePngPaeth(picture);
    const { text, image } = stored(bytes);
    expect([image.width, image.height]).toEqual([width, height]);
    expect(text.length).toBeLessThanOrEqual(LARGEST_PHOTO_TEXT_LENGTH);
  });

  it('keeps the picture: a scaled-down photo is the average of what it covers', () => {
    const half = PHOTO_MAX_SIDE_PX;
    // Two columns of red and blue, twice the bound wide: each stored pixel covers one of each.
    const data = new Uint8Array(half * 2 * 2 * 4);
    // `at / 4` is the pixel's number; as a row has an even number of pixels, both rows start with
    // red and the colours form columns.
    for (let at = 0; at < data.length; at += 4)
      data.set((at / 4) % 2 === 0 ? [255, 0, 0, 255] : [0, 0, 255, 255], at);
    const { image } = stored(encodePngPaeth({ width: half * 2, height: 2, data }));
    expect([image.width, image.height]).toEqual([half, 1]);
    // Red and blue each average (255 + 0) / 2 = 127.5, stored as 128.
    expect([...image.data.subarray(0, 4)]).toEqual([128, 0, 128, 255]);
  });

  it('stores a photo of noise at the bound within the largest photo the bridge is sized for', () => {
    const { text } = stored(encodePngPaeth(noise(PHOTO_MAX_SIDE_PX, PHOTO_MAX_SIDE_PX)));
    expect(text.length).toBeLessThanOrEqual(LARGEST_PHOTO_TEXT_LENGTH);
    // The largest incident in the bridge's JSON: its photos, and the rest (its records, signatures and
    // notes, taken as 4 MiB) at worst doubled by escaping.
    const incidentWithoutPhotosBytes = 4 * 1024 * 1024;
    // The part without photos counts as 2 × 4 MiB = 8 MiB; raising the number of photos or their
    // size must still leave room for it.
    expect(PHOTOS_PER_INCIDENT * LARGEST_PHOTO_TEXT_LENGTH + 2 * incidentWithoutPhotosBytes).toBeLessThan(
      BRIDGE_BODY_LIMIT_BYTES,
    );
  });

  it('answers null for bytes that are no picture', () => {
    expect(pictureToPngBase64(new TextEncoder().encode('not a picture'))).toBeNull();
  });
});
