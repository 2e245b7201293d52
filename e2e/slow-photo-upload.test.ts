import { onTestFailed } from 'vitest';
import { REQUEST_TIMEOUT_PAGE_SETTING } from '../src/platform/bridge-protocol';
import { screenshot } from './support/browser';
import { type HeldLink, startHeldLink } from './support/held-link';
import { keptIncidents } from './support/kept-incidents';
import { signedInOfficer } from './support/officer-session';
import { takePhotoFromFile, writeLargePictures } from './support/photo-files';
import { type Stand, useStand } from './support/stand';
import { expectListed, synchronise, uploadsReceived, writeCompleteIncident } from './support/upload-steps';

const CUSTOMER = 'irvoOk';
/**
 * A call is given up here once nothing moved for this long. The relay's own socket takes the last
 * few hundred kilobytes ahead of its rate, as no radio link does; the answer then waits for them.
 */
const REQUEST_TIMEOUT_MS = 10_000;
/** What the device sends crosses the held link at this rate. */
const HELD_BYTES_PER_SECOND = 128 * 1024;

interface KeptIncident {
  readonly incident: { readonly Photos: readonly { readonly Value: string }[] };
}

// On a weak link a citation with a photo takes longer to send than the no-progress time: it goes on
// as long as the stand-in takes it, and then leaves the device, kept once.
describe('a citation with a photo sent over a link held at a slow rate', () => {
  const stand = useStand({
    host: { pageSettings: { [REQUEST_TIMEOUT_PAGE_SETTING]: String(REQUEST_TIMEOUT_MS) } },
  });
  let link: HeldLink | undefined;
  beforeAll(async () => {
    link = await startHeldLink(stand.agency);
  });
  afterAll(() => link?.close());
  const held = (): HeldLink => {
    if (!link) throw new Error('The held link is not started yet');
    return link;
  };
  // The device reaches the stand-in through the link.
  const through: Stand = {
    get agency() {
      return held().agency;
    },
    get host() {
      return stand.host;
    },
    get browser() {
      return stand.browser;
    },
  };

  it('is sent while it moves, kept once by the stand-in and no longer listed', async () => {
    const [picture] = await writeLargePictures(['wide.jpg']);
    const { page, errors } = await signedInOfficer(through, CUSTOMER);
    onTestFailed(() => screenshot(page, 'slow-photo-upload-failed').then(() => undefined));
    await writeCompleteIncident(page, (form) => takePhotoFromFile(form, picture!, 1));
    await expectListed(page, 1);

    held().holdAt(HELD_BYTES_PER_SECOND);
    await synchronise(page, 120_000);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await expectListed(page, 0);
    expect(await uploadsReceived(stand)).toBe(1);
    const kept = await keptIncidents<KeptIncident>(stand, CUSTOMER);
    expect(kept).toHaveLength(1);
    // At the held rate the photo alone takes longer than the no-progress time to cross.
    const photoBytes = kept[0]?.incident.Photos[0]?.Value.length ?? 0;
    expect(photoBytes).toBeGreaterThan((HELD_BYTES_PER_SECOND * REQUEST_TIMEOUT_MS) / 1_000);
    expect(errors).toEqual([]);
  }, 240_000);
});
