import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { screenshot } from './support/browser';
import { keptIncidents } from './support/kept-incidents';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';
import {
  expectListed,
  synchronise,
  synchroniseWithMessage,
  uploadsReceived,
  writeCompleteIncident,
} from './support/upload-steps';

const CUSTOMER = 'irvoOk';
const TENANT = `${CUSTOMER}_Staging`;
const FILLER = 'upload-without-room.filler';
const NO_ROOM = 'this device needs free storage before it can upload it';

/** Fills the page's small store (the preferences) until a write of one more character is refused. */
async function fillPreferences(page: Page): Promise<void> {
  await page.evaluate((prefix) => {
    let index = 0;
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      for (;;) {
        try {
          localStorage.setItem(`${prefix}${index}`, 'x'.repeat(size));
          index += 1;
        } catch {
          break;
        }
      }
    }
  }, FILLER);
}

function freePreferences(page: Page): Promise<void> {
  return page.evaluate((prefix) => {
    for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key);
  }, FILLER);
}

// A device whose small store has no room to list a citation as being sent sends nothing, says why,
// and sends it once there is room again.
describe('a citation on a device with no room to record its upload', () => {
  const stand = useStand();

  it('stays unsent and the officer reads why; with room again it is sent once', async () => {
    await fetch(new URL(`/__admin/reset?tenant=${TENANT}`, stand.agency.url), { method: 'POST' });
    const { page } = await signedInOfficer(stand, CUSTOMER);
    onTestFailed(() => screenshot(page, 'upload-without-room-failed').then(() => undefined));
    await writeCompleteIncident(page);
    await expectListed(page, 1);

    await fillPreferences(page);
    await synchroniseWithMessage(page, NO_ROOM);
    await freePreferences(page);
    await expectListed(page, 1);
    expect(await uploadsReceived(stand)).toBe(0);

    await synchronise(page);
    await expectListed(page, 0);
    expect(await uploadsReceived(stand)).toBe(1);
    expect(await keptIncidents(stand, CUSTOMER)).toHaveLength(1);
  });
});
