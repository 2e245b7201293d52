import { readFile, mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import {
  aamvaLicenseText,
  typicalLicenseElements,
} from '../src/licence-barcode/aamva-license-text.test-support';
import { elementRegistrationText, VALID_VIN } from '../src/decoding/parsers/registration-texts.test-support';

/** One barcode image to try a scan with: its file, its symbology and the text it holds. */
export interface ScanSample {
  readonly file: string;
  readonly format: 'PDF417' | 'Code39';
  readonly text: string;
  /** What the app fills from it, for the list the command prints. */
  readonly fills: string;
}

/** The project's own invented licence and registration, as the tests use them. */
export const SCAN_SAMPLES: readonly ScanSample[] = [
  {
    file: 'licence.png',
    format: 'PDF417',
    text: aamvaLicenseText({ version: '03', elements: typicalLicenseElements('03') }),
    fills: 'a driver licence (AAMVA, version 03): JANE ANN DOE, 100 MAIN ST, ALDERCOTT, licence D12345678',
  },
  {
    file: 'registration.png',
    format: 'PDF417',
    text: elementRegistrationText([
      ['VAD', VALID_VIN],
      ['VAK', 'QUILLMOTOR'],
      ['VAM', 'PERRIN'],
      ['VAL', '2003'],
      ['RAM', 'QRX481'],
      ['RAG', '20300630'],
    ]),
    fills: `a vehicle registration: VIN ${VALID_VIN}, QUILLMOTOR PERRIN 2003, plate QRX481 until 06/2030`,
  },
  {
    file: 'vin.png',
    format: 'Code39',
    text: VALID_VIN,
    fills: `a vehicle identification number as on a door pillar: ${VALID_VIN}`,
  },
];

/** Where `npm run scan-samples` writes the images, under the repository. */
export const SCAN_SAMPLES_FOLDER = join('.run', 'scan-samples');

let writerReady: Promise<void> | null = null;

/** The writer's wasm comes from the package installed here, never from a CDN. */
function prepareWriter(): Promise<void> {
  writerReady ??= (async () => {
    const wasm = await readFile(
      createRequire(import.meta.url).resolve('zxing-wasm/writer/zxing_writer.wasm'),
    );
    prepareZXingModule({ overrides: { wasmBinary: wasm.buffer as ArrayBuffer } });
  })();
  return writerReady;
}

/** The PNG image of a sample: a module 4 pixels wide, with its quiet zone. */
export async function sampleImage(sample: ScanSample): Promise<Uint8Array> {
  await prepareWriter();
  const written = await writeBarcode(sample.text, { format: sample.format, scale: 4 });
  if (written.error !== '' || written.image === null)
    throw new Error(`Cannot draw ${sample.file} as ${sample.format}: ${written.error}`);
  return new Uint8Array(await written.image.arrayBuffer());
}

/** Writes every sample image into the folder, made when missing; answers the paths written. */
export async function writeScanSamples(folder: string): Promise<string[]> {
  await mkdir(folder, { recursive: true });
  const paths: string[] = [];
  for (const sample of SCAN_SAMPLES) {
    const path = join(folder, sample.file);
    await writeFile(path, await sampleImage(sample));
    paths.push(path);
  }
  return paths;
}
