import { resolve } from 'node:path';
import { SCAN_SAMPLES, SCAN_SAMPLES_FOLDER, writeScanSamples } from './scan-sample-images';

// `npm run scan-samples`: draws the project's invented licence, registration and VIN as barcode
// images, to try a scan without a scanner ("Choose an image" in the camera scan).
const folder = resolve(import.meta.dirname, '..', SCAN_SAMPLES_FOLDER);
const paths = await writeScanSamples(folder);
console.log(`Wrote ${paths.length} barcode images to ${folder}:`);
for (const sample of SCAN_SAMPLES) console.log(`  ${sample.file} (${sample.format}): ${sample.fills}`);
