import { onTestFailed } from 'vitest';
import { PHOTO_MAX_SIDE_PX } from '../src/platform/photo-bounds';
import { screenshot } from './support/browser';
import { keptIncidents } from './support/kept-incidents';
import { takePhotoFromFile, writeLargePictures } from './support/photo-files';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';
import { expectListed, synchronise, uploadsReceived, writeCompleteIncident } from './support/upload-steps';

const CUSTOMER = 'irvoOk';

/** Width and height from a PNG's header. */
function pngSize(base64: string): [number, number] {
  const bytes = Buffer.from(base64, 'base64');
  // Bytes 1 to 3 of a PNG signature spell its name, so an empty value or another format fails here
  // instead of yielding meaningless sizes.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The IHDR fields follow the 8-byte signature and 8 bytes of chunk length and type, hence
  // offsets 16 and 20, big-endian.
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
    // With nothing kept the list is empty, and the comparison below fails.
    const sizes = (kept?.incident.Photos ?? []).map((photo) => pngSize(photo.Value));
    expect(sizes).toEqual([
      [PHOTO_MAX_SIDE_PX, 960],
      [PHOTO_MAX_SIDE_PX, 960],
      [960, PHOTO_MAX_SIDE_PX],
    ]);
    expect(errors).toEqual([]);
  }, 240_000);
});
