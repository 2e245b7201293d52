import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { onTestFailed } from 'vitest';
import { PHOTO_MAX_SIDE_PX } from '../src/platform/photo-bounds';
import { screenshot } from './support/browser';
import { keptIncidents } from './support/kept-incidents';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';
import { expectListed, synchronise, uploadsReceived, writeCompleteIncident } from './support/upload-steps';

const CUSTOMER = 'irvoOk';

/** A 12-megapixel picture of invented content: colour ramps under strong noise, as a phone's would be. */
function noisyPicture(width: number, height: number, seed: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  let state = seed;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        state = (state * 1103515245 + 12345) >>> 0;
        const ramp = channel === 0 ? x / width : channel === 1 ? y / height : 1 - x / width;
        data[at + channel] = Math.min(255, Math.round(ramp * 200) + (state >>> 26));
      }
      data[at + 3] = 255;
    }
  }
  return data;
}

/** Three large pictures to choose from the files: a PNG and two JPEGs, one of them upright. */
async function writeLargePictures(): Promise<string[]> {
  const dir = await mkdtemp(join(tmpdir(), 'large-photos-'));
  const png = new PNG({ width: 4000, height: 3000 });
  noisyPicture(4000, 3000, 11).copy(png.data);
  const files: [string, Buffer][] = [
    ['wide.png', PNG.sync.write(png, { deflateLevel: 1 })],
    ['wide.jpg', jpeg.encode({ width: 4000, height: 3000, data: noisyPicture(4000, 3000, 23) }, 92).data],
    ['upright.jpg', jpeg.encode({ width: 3000, height: 4000, data: noisyPicture(3000, 4000, 37) }, 92).data],
  ];
  const paths: string[] = [];
  for (const [name, bytes] of files) {
    const path = join(dir, name);
    await writeFile(path, bytes);
    paths.push(path);
  }
  return paths;
}

/** Takes a photo through the camera screen, which without a camera chooses a picture file. */
async function takePhotoFromFile(page: Page, path: string, count: number): Promise<void> {
  await page.getByRole('button', { name: 'Take Photo' }).click();
  const take = page.getByRole('button', { name: 'take picture' });
  await expect.poll(() => take.isEnabled(), { timeout: 30_000 }).toBe(true);
  const chooser = page.waitForEvent('filechooser');
  await take.click();
  await (await chooser).setFiles(path);
  await take.waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByRole('button', { name: 'Manage Photos' }).click();
  const shown = page.getByRole('img', { name: new RegExp(`^\\d of ${count}$`) });
  await expect.poll(() => shown.count(), { timeout: 30_000 }).toBe(count);
  await page.getByRole('button', { name: 'Finished' }).click();
}

/** Width and height from a PNG's header. */
function pngSize(base64: string): [number, number] {
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

interface KeptIncident {
  readonly incident: { readonly Photos: readonly { readonly Value: string }[] };
}

// Three 12-megapixel pictures chosen from the files made an incident no upload could carry; they are
// stored within the photo bound, so the incident leaves the device at the next synchronisation.
describe('a citation with three large pictures chosen from files', () => {
  const stand = useStand();

  it('is stored with its photos within the bound and uploads to the server', async () => {
    const pictures = await writeLargePictures();
    const { page, errors } = await signedInOfficer(stand, CUSTOMER);
    onTestFailed(() => screenshot(page, 'large-photos-failed').then(() => undefined));
    await writeCompleteIncident(page, async () => {
      for (const [index, path] of pictures.entries()) await takePhotoFromFile(page, path, index + 1);
    });
    await expectListed(page, 1);

    await synchronise(page, 120_000);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await expectListed(page, 0);
    expect(await uploadsReceived(stand)).toBe(1);
    const [kept] = await keptIncidents<KeptIncident>(stand, CUSTOMER);
    const sizes = (kept?.incident.Photos ?? []).map((photo) => pngSize(photo.Value));
    expect(sizes).toEqual([
      [PHOTO_MAX_SIDE_PX, 960],
      [PHOTO_MAX_SIDE_PX, 960],
      [960, PHOTO_MAX_SIDE_PX],
    ]);
    expect(errors).toEqual([]);
  }, 240_000);
});
