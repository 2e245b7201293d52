/*
 * Checks the way from PNG bytes to PDF image objects. Small rasters made by formula are encoded
 * with pngjs under chosen options, then either decoded again by readPngParts, inflateZlib and
 * unfilterRows, or embedded in a new PDF document whose image stream is inspected. The encoding
 * options decide which path embedImageBytes takes.
 */
import pngjs from 'pngjs/browser.js';
import { PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { embedImageBytes } from './image-embedding';
import { readPngParts, unfilterRows } from './png-image';
import { inflateZlib } from './zlib-streams';

function pixels(width: number, height: number, alpha: (i: number) => number): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    data.set([(i * 37) % 256, (i * 11 + 7) % 256, (i * i) % 256, alpha(i)], i * 4);
  }
  return data;
}

function png(data: Uint8Array, width: number, height: number, options: Record<string, unknown>): Uint8Array {
  const image = new pngjs.PNG({ width, height });
  image.data.set(data);
  return new Uint8Array(pngjs.PNG.sync.write(image, options));
}

describe('PNG decoding for embedding', () => {
  it.each([0, 1, 2, 3, 4])('reverses row filter %i exactly', async (filterType) => {
    const data = pixels(9, 7, (i) => (i * 29) % 256);
    // A fixed filterType puts that filter on every row, so each case runs one branch of
    // unfilterRow.
    const parts = readPngParts(png(data, 9, 7, { filterType, colorType: 6 }));
    expect(parts).not.toBeNull();
    if (parts === null) return;
    expect(unfilterRows(inflateZlib(parts.zlibData), 9, 7, 4)).toEqual(data);
  });

  it('rejects data shorter than the image', () => {
    // Seven rows of 9 * 4 + 1 bytes need 259, so 10 bytes fail the length check before a row is
    // read.
    expect(() => unfilterRows(new Uint8Array(10), 9, 7, 4)).toThrow(RangeError);
  });
});

describe('image objects', () => {
  async function objects(bytes: Uint8Array) {
    const document = await PDFDocument.create();
    const ref = await embedImageBytes(document, bytes);
    const found = ref === null ? null : document.context.lookup(ref);
    const image = found instanceof PDFRawStream ? found : null;
    return { document, image };
  }

  it('gives a translucent PNG a soft mask holding its alpha', async () => {
    const { document, image } = await objects(
      png(
        pixels(4, 3, (i) => i * 20),
        4,
        3,
        { filterType: 4, colorType: 6 },
      ),
    );
    // Alphas run from 0 to 220, so their running AND is not 255 and a mask is written. The entry
    // is a reference, hence the lookup.
    const mask = document.context.lookup(image?.dict.get(PDFName.of('SMask')));
    if (!(mask instanceof PDFRawStream)) throw new Error('the image has no soft mask');
    // pdf-lib keeps one PDFName object for a name, so toBe can compare by identity.
    expect(image?.dict.get(PDFName.of('ColorSpace'))).toBe(PDFName.of('DeviceRGB'));
    expect(mask.dict.get(PDFName.of('ColorSpace'))).toBe(PDFName.of('DeviceGray'));
  });

  it('leaves the mask out of an opaque PNG', async () => {
    const { image } = await objects(
      png(
        pixels(4, 3, () => 255),
        4,
        3,
        { filterType: 4, colorType: 6 },
      ),
    );
    expect(image?.dict.get(PDFName.of('SMask'))).toBeUndefined();
  });

  // The raster still has four bytes a pixel, as inputHasAlpha says, but colour type 2 drops the
  // alpha, which leads to passThrough.
  it('passes an RGB PNG through with the PNG predictor', async () => {
    const { image } = await objects(
      png(
        pixels(4, 3, () => 255),
        4,
        3,
        { colorType: 2, inputHasAlpha: true },
      ),
    );
    expect(String(image?.dict.get(PDFName.of('DecodeParms')))).toContain('/Predictor 15');
  });

  // The damaged case ends inside its first chunk header; an error thrown while embedding is caught
  // and becomes null.
  it.each([
    ['damaged PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])],
    ['a GIF', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])],
  ])('gives no image for %s', async (_case, bytes) => {
    expect((await objects(bytes)).image).toBeNull();
  });
});
