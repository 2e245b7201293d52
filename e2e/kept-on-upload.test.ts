import { onTestFailed } from 'vitest';
import { REQUEST_TIMEOUT_PAGE_SETTING } from '../src/platform/bridge-protocol';
import en from '../assets/i18n/en.json';
import { screenshot } from './support/browser';
import { keptIncidents } from './support/kept-incidents';
import { signedInOfficer } from './support/officer-session';
import { type Stand, useStand } from './support/stand';
import {
  expectListed,
  injectFault,
  synchroniseWithMessage,
  uploadsReceived,
  writeCompleteIncident,
} from './support/upload-steps';

const CUSTOMER = 'irvoOk';
const TENANT = `${CUSTOMER}_Staging`;
/** Server calls are given up after this long here, so that a server that never answers is left soon. */
const REQUEST_TIMEOUT_MS = 4_000;

/** The stand-in's switch: its next upload is handled, then answered 200 empty or never answered. */
function loseNextUploadAnswer(stand: Stand, answer: 'empty' | 'none'): Promise<void> {
  return injectFault(stand, CUSTOMER, { endpoint: 'SyncIncident', answer, count: 1 });
}

// An upload whose answer is lost keeps the citation on the device, says so, and the next
// synchronisation leaves it at the stand-in exactly once.
describe('a citation whose upload is not acknowledged', () => {
  const stand = useStand({
    host: { pageSettings: { [REQUEST_TIMEOUT_PAGE_SETTING]: String(REQUEST_TIMEOUT_MS) } },
  });

  it.each([
    ['answered 200 with an empty body', 'empty', en.serverFailure.unreadable],
    ['never answered', 'none', en.serverFailure.timedOut],
  ] as const)('stays listed when its upload is %s, then is kept once', async (_, answer, message) => {
    await fetch(new URL(`/__admin/reset?tenant=${TENANT}`, stand.agency.url), { method: 'POST' });
    const { page, errors } = await signedInOfficer(stand, CUSTOMER);
    onTestFailed(() => screenshot(page, `kept-on-upload-${answer}-failed`).then(() => undefined));
    await writeCompleteIncident(page);
    await expectListed(page, 1);

    await loseNextUploadAnswer(stand, answer);
    await synchroniseWithMessage(page, message);
    await expectListed(page, 1);
    // The stand-in kept what it handled; only its answer was lost.
    expect(await keptIncidents(stand, CUSTOMER)).toHaveLength(1);
    expect(await uploadsReceived(stand)).toBe(1);

    await page.getByRole('button', { name: 'synchronize' }).click();
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 60_000 });
    await expectListed(page, 0);
    expect(await uploadsReceived(stand)).toBe(2);
    expect(await keptIncidents(stand, CUSTOMER)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
