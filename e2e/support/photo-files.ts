import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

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

/** The large pictures there are to choose from the files: a PNG and two JPEGs, one of them upright. */
const LARGE_PICTURES: Readonly<Record<string, () => Buffer>> = {
  'wide.png': () => {
    const png = new PNG({ width: 4000, height: 3000 });
    noisyPicture(4000, 3000, 11).copy(png.data);
    return PNG.sync.write(png, { deflateLevel: 1 });
  },
  'wide.jpg': () => jpeg.encode({ width: 4000, height: 3000, data: noisyPicture(4000, 3000, 23) }, 92).data,
  'upright.jpg': () =>
    jpeg.encode({ width: 3000, height: 4000, data: noisyPicture(3000, 4000, 37) }, 92).data,
};

/** Writes the large pictures named (all three unless named), and answers their paths in that order. */
export async function writeLargePictures(
  names: readonly string[] = Object.keys(LARGE_PICTURES),
): Promise<string[]> {
  const dir = await mkdtemp(join(tmpdir(), 'large-photos-'));
  const paths: string[] = [];
  for (const name of names) {
    const make = LARGE_PICTURES[name];
    if (!make) throw new Error(`No large picture is named ${name}`);
    const path = join(dir, name);
    await writeFile(path, make());
    paths.push(path);
  }
  return paths;
}

/** Takes a photo through the camera screen, which without a camera chooses a picture file. */
export async function takePhotoFromFile(page: Page, path: string, count: number): Promise<void> {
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
