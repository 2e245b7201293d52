/*
 * Compares bytesToBase64 with Node's own Buffer encoding, on short inputs and on one that spans
 * many chunks.
 */
import { bytesToBase64 } from './base64-text';

describe('bytesToBase64', () => {
  it.each([
    ['nothing', []],
    ['one byte', [0]],
    ['two bytes', [255, 1]],
    ['every byte value', Array.from({ length: 256 }, (_, i) => i)],
  ])('writes %s as Node does', (_case, values) => {
    const bytes = new Uint8Array(values);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('writes bytes across many chunks, a picture of several hundred kilobytes, whole', () => {
    // 300,007 bytes make 36 full chunks of 8,192 and a last one of 5,095.
    const bytes = new Uint8Array(300_007).map((_, i) => (i * 131 + 7) & 0xff);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
