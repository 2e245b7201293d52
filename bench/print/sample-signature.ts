import jpeg from 'jpeg-js';
import { captureSignaturePad } from '../../src/pages/form-kit/signature-capture';
import { bytesToBase64 } from '../../src/pages/printing-page/svg-renderer/base64';
import { encodePngPaeth } from '../../src/utils/images/png-codec';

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

/**
 * A defendant's signature as the capture page stores it: strokes drawn across the pad, exported as
 * the pad exports them (its strokes' bounding box, PNG).
 */
export function padSignature(wave: number): string {
  const pad = captureSignaturePad();
  pad.penDown(8, 88);
  for (let x = 9; x < 392; x += 2) pad.penMove(x, 88 + 70 * Math.sin(x / wave) * Math.cos(x / 97));
  pad.penUp();
  pad.penDown(40, 150);
  pad.penMove(360, 160);
  pad.penUp();
  return bytesToBase64(encodePngPaeth(pad.toRgba()!));
}
