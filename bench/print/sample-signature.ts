import jpeg from 'jpeg-js';
import { bytesToBase64 } from '../../src/pages/printing-page/svg-renderer/base64';
/** A JPEG signature as the tablets store them, 600 × 150. */
export function sampleSignature(wave: number): string {
  const width = 600;
  const height = 150;
  const data = new Uint8Array(width * height * 4).fill(255);
  for (let x = 0; x < width; x += 1) {
    const y = Math.round(75 + 50 * Math.sin(x / wave));
    for (let dy = -2; dy <= 2; dy += 1)
      data.fill(0, ((y + dy) * width + x) * 4, ((y + dy) * width + x) * 4 + 3);
  }
  return bytesToBase64(new Uint8Array(jpeg.encode({ width, height, data }, 80).data));
}
