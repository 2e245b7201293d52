/*
 * Takes the sample images the whole way round: they are drawn into a temporary folder once, read
 * back with the camera scan's reader options, and the text is handed to the app's decoder for that
 * file. The tests share the folder and the list of written paths, both filled before the first
 * test and only read afterwards.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { DriversLicenseParserDecoder } from '../src/decoding/drivers-license-parser-decoder';
import { VehicleRegistrationDecoder } from '../src/decoding/vehicle-registration-decoder';
import { VinDecoder } from '../src/decoding/vin-decoder';
import { TableVinLookup } from '../src/decoding/vin-lookup';
import { WORLD_MANUFACTURERS } from '../src/decoding/world-manufacturers';
import { pinRecordEnvironment } from '../src/models/supporting/record.test-support';
import { cameraReaderOptions } from '../src/platform/scanners/browser/camera-reader-options';
import { RecordingLog } from '../src/services/logging/recording-log.test-support';
import { SCAN_SAMPLES, writeScanSamples } from './scan-sample-images';

pinRecordEnvironment();
let folder: string;
let written: string[];

beforeAll(async () => {
  // The reader's wasm is taken from the installed package and handed over before the first read,
  // so reading needs no download. The writer has a wasm file of its own, which the drawing code
  // prepares.
  const wasm = await readFile(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer as ArrayBuffer } });
  folder = await mkdtemp(join(tmpdir(), 'scan-samples-'));
  written = await writeScanSamples(folder);
});
afterAll(() => rm(folder, { recursive: true, force: true }));

/** What the app's camera scan reads from an image file, with its own reader options. */
async function readAsTheCameraDoes(path: string): Promise<string | undefined> {
  const image = new Blob([await readFile(path)], { type: 'image/png' });
  const found = await readBarcodes(image, cameraReaderOptions(1));
  // Results the reader marks as not valid are passed over; when none is valid the answer is
  // undefined, and the text comparison fails.
  return found.find((result) => result.isValid)?.text;
}

/** How the app decodes the text of each sample. */
const DECODERS: Readonly<Record<string, (text: string) => string | undefined>> = {
  'licence.png': (text) => new DriversLicenseParserDecoder().decode(text)?.kind,
  'registration.png': (text) => new VehicleRegistrationDecoder(new RecordingLog()).decode(text)?.kind,
  'vin.png': (text) =>
    new VinDecoder(new TableVinLookup(WORLD_MANUFACTURERS, () => 2026), new RecordingLog()).decode(text)
      ?.kind,
};

describe('the scan sample images', () => {
  it('are written, one a sample', () => {
    // Cuts the folder and the separator after it, leaving the bare file name; the order must match
    // the sample list too.
    expect(written.map((path) => path.slice(folder.length + 1))).toEqual(SCAN_SAMPLES.map((s) => s.file));
  });

  it.each([
    ['licence.png', 'license'],
    ['registration.png', 'vehicleRegistration'],
    ['vin.png', 'vehicle'],
  ])('%s reads back as its text, which the app decodes as a %s', async (file, kind) => {
    const text = await readAsTheCameraDoes(join(folder, file));
    // Comparing the text first tells a drawing or reading failure apart from a decoding one, which
    // shows on the next line.
    expect(text).toBe(SCAN_SAMPLES.find((sample) => sample.file === file)?.text);
    expect(DECODERS[file]?.(text ?? '')).toBe(kind);
  });
});
