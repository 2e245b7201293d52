import { photoSizeWithin } from '../../platform/photo-bounds';
import type { RgbaImage } from './png-codec';

/**
 * The image scaled down so that its longest side is at most `maxSide`, each pixel the average of the
 * source pixels it covers; an image within the bound is answered as it is.
 */
export function scaleToFit(image: RgbaImage, maxSide: number): RgbaImage {
  const { width, height } = photoSizeWithin(image.width, image.height, maxSide);
  if (width === image.width && height === image.height) return image;
  const data = new Uint8Array(width * height * 4);
  const source = image.data;
  const sums = new Float64Array(4);
  for (let y = 0; y < height; y++) {
    const top = Math.floor((y * image.height) / height);
    const bottom = Math.max(top + 1, Math.floor(((y + 1) * image.height) / height));
    for (let x = 0; x < width; x++) {
      const left = Math.floor((x * image.width) / width);
      const right = Math.max(left + 1, Math.floor(((x + 1) * image.width) / width));
      sums.fill(0);
      for (let sy = top; sy < bottom; sy++) {
        let at = (sy * image.width + left) * 4;
        for (let sx = left; sx < right; sx++, at += 4) {
          sums[0] += source[at]!;
          sums[1] += source[at + 1]!;
          sums[2] += source[at + 2]!;
          sums[3] += source[at + 3]!;
        }
      }
      const count = (bottom - top) * (right - left);
      const out = (y * width + x) * 4;
      for (let channel = 0; channel < 4; channel++) data[out + channel] = Math.round(sums[channel]! / count);
    }
  }
  return { width, height, data };
}
