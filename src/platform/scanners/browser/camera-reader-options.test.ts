/*
 * Writes barcodes with zxing's own writer and reads the images back with the options of scan mode
 * 1, which checks the format list and the text mode against the real decoder. The wasm binary has
 * to be set before the first write or read.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  prepareZXingModule,
  readBarcodes,
  type WriteInputBarcodeFormat,
  writeBarcode,
} from 'zxing-wasm/full';
import { cameraReaderOptions } from './camera-reader-options';

beforeAll(() => {
  // The bytes come from the installed package, so the module has no wasm file to fetch under Node.
  const wasm = createRequire(import.meta.url).resolve('zxing-wasm/full/zxing_full.wasm');
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm).buffer as ArrayBuffer } });
});

// A licence text with the header's separators and one element a line.
const LICENCE = '@\n\u001e\rANSI 636000030001DL00310041DLDAQD12345678\nDCSDOE\nDCTJANE\nDBB04151990\r';

describe('camera reading of scan mode 1', () => {
  it.each([
    [
      'QRCode',
      JSON.stringify({ url: 'https://host.example/irvo_Live/api/2.0/', name: 'Irvo', environment: 'Live' }),
    ],
    ['PDF417', LICENCE],
    ['Code39', '1HGCM82633A004352'],
    ['Code128', '1M8GDM9AXKP042788'],
  ] as [WriteInputBarcodeFormat, string][])('reads a %s code back exactly', async (format, text) => {
    const written = await writeBarcode(text, { format, scale: 3 });
    const results = await readBarcodes(written.image as Blob, cameraReaderOptions(1));
    expect(results.map((result) => result.text)).toEqual([text]);
  });

  it('reads no other format', async () => {
    // A valid EAN-8 code: 3 × (1+3+5+7) + (2+4+6) = 60, so the check digit is 0. The empty result
    // therefore comes from the format list.
    const written = await writeBarcode('12345670', { format: 'EAN8', scale: 3 });
    expect(await readBarcodes(written.image as Blob, cameraReaderOptions(1))).toEqual([]);
  });
});
