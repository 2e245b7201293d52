import type { PDFDocument, PDFRef } from 'pdf-lib';
import type { RgbaImage } from '../../../utils/images/png-codec';
import { sniffImageFormat } from '../../../utils/images/image-format';
import { forEachRow, type PngParts, readPngParts } from './png-image';
import { deflateZlib, inflateZlib } from './zlib-streams';

const COLOUR_TYPE_GREY = 0;
const COLOUR_TYPE_RGB = 2;
const COLOUR_TYPE_GREY_ALPHA = 4;
const COLOUR_TYPE_RGBA = 6;

function imageDict(width: number, height: number, colours: 1 | 3, extra: Record<string, unknown> = {}) {
  return {
    Type: 'XObject',
    Subtype: 'Image',
    Width: width,
    Height: height,
    BitsPerComponent: 8,
    ColorSpace: colours === 3 ? 'DeviceRGB' : 'DeviceGray',
    Filter: 'FlateDecode',
    ...extra,
  };
}

/** An opaque 8-bit PNG goes in as it is: PDF reads the PNG row filters itself. */
function passThrough(document: PDFDocument, png: PngParts, colours: 1 | 3): PDFRef {
  const dict = imageDict(png.width, png.height, colours, {
    DecodeParms: { Predictor: 15, Colors: colours, BitsPerComponent: 8, Columns: png.width },
  });
  return document.context.register(document.context.stream(png.zlibData, dict));
}

type RowVisitor = (pixels: Uint8Array, y: number) => void;

/** A PNG with an alpha channel becomes colour samples and, unless fully opaque, a soft mask. */
async function splitAlpha(document: PDFDocument, png: PngParts, colours: 1 | 3): Promise<PDFRef> {
  const data = inflateZlib(png.zlibData);
  return splitRows(document, png.width, png.height, colours, (row) =>
    forEachRow(data, png.width, png.height, colours + 1, row),
  );
}

/**
 * The image XObject of an 8-bit RGBA raster: the same colour samples and soft mask as the PNG of
 * that raster gives, without decoding a PNG.
 */
export function embedRgbaRaster(document: PDFDocument, image: RgbaImage): Promise<PDFRef> {
  const stride = image.width * 4;
  return splitRows(document, image.width, image.height, 3, (row) => {
    for (let y = 0; y < image.height; y++) row(image.data.subarray(y * stride, (y + 1) * stride), y);
  });
}

async function splitRows(
  document: PDFDocument,
  width: number,
  height: number,
  colours: 1 | 3,
  eachRow: (row: RowVisitor) => void,
): Promise<PDFRef> {
  const channels = colours + 1;
  const colour = new Uint8Array(width * height * colours);
  const alpha = new Uint8Array(width * height);
  let opacity = 255;
  eachRow((pixels, y) => {
    let c = y * width * colours;
    let a = y * width;
    for (let p = 0; p < pixels.length; p += channels) {
      colour[c] = pixels[p];
      if (colours === 3) {
        colour[c + 1] = pixels[p + 1];
        colour[c + 2] = pixels[p + 2];
      }
      c += colours;
      const value = pixels[p + colours];
      alpha[a++] = value;
      opacity &= value;
    }
  });
  const context = document.context;
  const [colourData, alphaData] = await Promise.all([
    deflateZlib(colour),
    opacity === 255 ? Promise.resolve(null) : deflateZlib(alpha),
  ]);
  const extra =
    alphaData === null
      ? {}
      : { SMask: context.register(context.stream(alphaData, imageDict(width, height, 1))) };
  return context.register(context.stream(colourData, imageDict(width, height, colours, extra)));
}

async function embedPng(document: PDFDocument, bytes: Uint8Array): Promise<PDFRef> {
  const png = readPngParts(bytes);
  if (png !== null && png.bitDepth === 8 && !png.interlaced && !png.hasTransparencyChunk) {
    if (png.colourType === COLOUR_TYPE_RGB) return passThrough(document, png, 3);
    if (png.colourType === COLOUR_TYPE_GREY) return passThrough(document, png, 1);
    if (png.colourType === COLOUR_TYPE_RGBA) return splitAlpha(document, png, 3);
    if (png.colourType === COLOUR_TYPE_GREY_ALPHA) return splitAlpha(document, png, 1);
  }
  // Palettes, other depths and interlacing are rare in signatures; the library handles them.
  return (await document.embedPng(bytes)).ref;
}

/** The image XObject of PNG or JPEG bytes, recognised from the data; null for anything else or damaged data. */
export async function embedImageBytes(document: PDFDocument, bytes: Uint8Array): Promise<PDFRef | null> {
  try {
    const format = sniffImageFormat(bytes);
    if (format === 'png') return await embedPng(document, bytes);
    if (format === 'jpeg') return (await document.embedJpg(bytes)).ref;
  } catch {
    // Damaged picture data: the box stays empty and the page still prints.
  }
  return null;
}
