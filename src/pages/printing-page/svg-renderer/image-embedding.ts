import type { PDFDocument, PDFRef } from 'pdf-lib';
import { sniffImageFormat } from './image-format';
import { type PngParts, readPngParts, unfilterRows } from './png-image';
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

/** A PNG with an alpha channel becomes colour samples and, unless fully opaque, a soft mask. */
async function splitAlpha(document: PDFDocument, png: PngParts, colours: 1 | 3): Promise<PDFRef> {
  const channels = colours + 1;
  const pixels = unfilterRows(await inflateZlib(png.zlibData), png.width, png.height, channels);
  const count = png.width * png.height;
  const colour = new Uint8Array(count * colours);
  const alpha = new Uint8Array(count);
  let opaque = true;
  for (let i = 0, c = 0, p = 0; i < count; i += 1, p += channels) {
    for (let k = 0; k < colours; k += 1) colour[c++] = pixels[p + k];
    alpha[i] = pixels[p + colours];
    if (alpha[i] !== 255) opaque = false;
  }
  const context = document.context;
  let extra = {};
  if (!opaque) {
    const mask = context.stream(await deflateZlib(alpha), imageDict(png.width, png.height, 1));
    extra = { SMask: context.register(mask) };
  }
  const image = context.stream(await deflateZlib(colour), imageDict(png.width, png.height, colours, extra));
  return context.register(image);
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
