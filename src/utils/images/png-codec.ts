import jpeg from 'jpeg-js';
import pngjs from 'pngjs/browser.js';
import { sniffImageFormat } from './image-format';

/** An 8-bit RGBA raster. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

// The bundle reads through its own Buffer class (Node's in Node, its polyfill in the browser).
const BundleBuffer = new pngjs.PNG({ width: 1, height: 1 }).data.constructor as unknown as {
  from(bytes: Uint8Array): Buffer;
};

/** Decodes PNG or JPEG bytes (recognised from the data) to RGBA; null for anything else or damaged data. */
export function decodeToRgba(bytes: Uint8Array): RgbaImage | null {
  try {
    const format = sniffImageFormat(bytes);
    if (format === 'png') {
      // Normalises every PNG colour type and bit depth to 8-bit RGBA.
      const png = pngjs.PNG.sync.read(BundleBuffer.from(bytes));
      return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
    }
    if (format === 'jpeg') {
      const decoded = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
      return { width: decoded.width, height: decoded.height, data: decoded.data };
    }
  } catch {
    return null;
  }
  return null;
}

/**
 * Encodes an RGBA raster as PNG with the Paeth row filter; `opaque` leaves the alpha channel out (a
 * photo has none to keep), which makes the file a quarter smaller, what is not opaque laid on white.
 */
export function encodePngPaeth(image: RgbaImage, options: { readonly opaque?: boolean } = {}): Uint8Array {
  const png = new pngjs.PNG({ width: image.width, height: image.height });
  png.data.set(image.data);
  const out = pngjs.PNG.sync.write(png, {
    filterType: 4,
    colorType: options.opaque ? 2 : 6,
    inputColorType: 6,
    ...(options.opaque ? { deflateLevel: 6 } : {}),
  });
  return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
}
