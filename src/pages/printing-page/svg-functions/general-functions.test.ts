/*
 * Checks the shared text helpers on tables of input and expected output, and the image conversion
 * by building small pictures in memory, sending them through toPngString and decoding the result
 * again.
 */
import jpeg from 'jpeg-js';
import pngjs from 'pngjs/browser.js';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../svg-renderer/base64';
import {
  emptyIfNullInt,
  formattedPhoneNumber,
  notEmpty,
  safeAccess,
  subStrSvg,
  toPngString,
  xmlEscape,
} from './general-functions';
import { decodeToRgba } from '../../../utils/images/png-codec';

describe('subStrSvg', () => {
  it.each([
    [null, 8, 0, ''],
    ['ONE SMALL STEP', 0, 0, ''],
    ['ONE SMALL STEP', -3, 0, ''],
    ['ONE SMALL STEP', 8, 0, 'ONE SMALL'],
    ['ONE SMALL STEP', 8, 1, 'STEP'],
    ['ONE SMALL STEP', 8, 2, ''],
    ['ONE SMALL STEP', 8, -1, ''],
    ['EXTRAORDINARILY LONG', 5, 0, 'EXTRAORDINARILY'],
    ['AB EXTRAORDINARILY CD', 5, 0, 'AB'],
    ['AB EXTRAORDINARILY CD', 5, 1, 'EXTRAORDINARILY'],
    ['AB EXTRAORDINARILY CD', 5, 2, 'CD'],
    ['  LEADING', 20, 0, 'LEADING'],
    ['A  B', 20, 0, 'A  B'],
  ])('%j wrapped at %i, line %i gives %j', (text, max, line, expected) => {
    expect(subStrSvg(text, max, line)).toBe(expected);
  });
});

describe('formattedPhoneNumber', () => {
  // Slicing goes by position, not by digit: "918-555-1234" is cut into "918", "-55" and "5-1234".
  // Seven characters are the shortest text that gets the brackets.
  it.each([
    [null, ''],
    ['555123', '555123'],
    ['5551234', '(555) 123-4'],
    ['9185551234', '(918) 555-1234'],
    ['918-555-1234', '(918) -55-5-1234'],
  ])('%j gives %j', (phone, expected) => {
    expect(formattedPhoneNumber(phone)).toBe(expected);
  });
});

describe('small helpers', () => {
  it.each([
    [null, false],
    ['', false],
    [' ', true],
  ])('notEmpty(%j) is %s', (text, expected) => expect(notEmpty(text)).toBe(expected));

  it.each([
    [null, ''],
    [0, '0'],
    [1234, '1234'],
  ])('emptyIfNullInt(%j) gives %j', (value, expected) => expect(emptyIfNullInt(value)).toBe(expected));

  it.each([
    [-1, undefined],
    [0, 'a'],
    [1, 'b'],
    [2, undefined],
  ])('safeAccess at %i gives %j', (index, expected) => expect(safeAccess(['a', 'b'], index)).toBe(expected));

  it('escapes the five XML characters of data', () => {
    expect(xmlEscape(`Smith & Sons <"O'Neil">`)).toBe('Smith &amp; Sons &lt;&quot;O&apos;Neil&quot;&gt;');
    expect(xmlEscape(null)).toBe('');
    // Cleaning comes before escaping: the letter E and its combining accent become one character,
    // and the control characters vanish.
    expect(xmlEscape('JOSE\u0301 \u0000\u0007\u001b\u000cDOE')).toBe('JOS\u00c9 DOE');
  });
});

/**
 * RGBA pixels with red and green changing from one pixel to the next, so that shifted or swapped
 * pixels would show in a comparison; alpha is 255 throughout.
 */
function pixels(width: number, height: number): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = (i * 7) % 256;
    data[i + 1] = (i * 3) % 256;
    data[i + 2] = 200;
    data[i + 3] = 255;
  }
  return data;
}

describe('toPngString', () => {
  it('re-encodes a PNG as PNG with the same pixels', () => {
    const source = new pngjs.PNG({ width: 5, height: 3 });
    source.data.set(pixels(5, 3));
    // Filter type 0 means unfiltered rows, so the source is not yet in the Paeth form that
    // toPngImage would hand back without encoding it again.
    const base64 = bytesToBase64(new Uint8Array(pngjs.PNG.sync.write(source, { filterType: 0 })));
    const result = decodeToRgba(base64ToBytes(toPngString(base64)) ?? new Uint8Array());
    expect(result?.width).toBe(5);
    expect(result?.height).toBe(3);
    expect(result?.data).toEqual(pixels(5, 3));
  });

  it('re-encodes a JPEG as a PNG of the same size', () => {
    const encoded = jpeg.encode({ width: 8, height: 4, data: pixels(8, 4) }, 90);
    const png = base64ToBytes(toPngString(bytesToBase64(new Uint8Array(encoded.data))));
    // JPEG loses detail, so only the PNG signature and the size are compared, not the pixels.
    expect([...(png ?? []).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(decodeToRgba(png ?? new Uint8Array())).toMatchObject({ width: 8, height: 4 });
  });

  // The inputs fail at different points: the empty text is refused before any decoding, while the
  // four bytes are valid base64 but hold no image.
  it.each([[''], ['not base64 at all!'], [bytesToBase64(new Uint8Array([1, 2, 3, 4]))]])(
    'gives the empty text for data that is no picture (%j)',
    (value) => {
      expect(toPngString(value)).toBe('');
    },
  );
});
