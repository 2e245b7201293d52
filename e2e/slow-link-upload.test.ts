import { onTestFailed } from 'vitest';
import en from '../assets/i18n/en.json';
import { screenshot } from './support/browser';
import { keptIncidents } from './support/kept-incidents';
import { signedInOfficer } from './support/officer-session';
import { type Stand, useStand } from './support/stand';
import {
  expectListed,
  injectFault,
  synchronise,
  synchroniseWithMessage,
  uploadsReceived,
  writeCompleteIncident,
} from './support/upload-steps';

const CUSTOMER = 'irvoOk';
/** Longer than a minute, the time without progress after which a call is given up. */
const TRICKLE_MS = 63_000;
/** The time-outs as shipped: the page asks for none of its own. */
const ROAD_TIMEOUT_MS = 240_000;

/** An officer with a complete incident on the home list, the stand-in's next upload answer faulted. */
async function readyToUpload(stand: Stand, fault: Readonly<Record<string, unknown>>, name: string) {
  const { page, errors } = await signedInOfficer(stand, CUSTOMER);
  onTestFailed(() => screenshot(page, `slow-link-${name}-failed`).then(() => undefined));
  await writeCompleteIncident(page);
  await expectListed(page, 1);
  await injectFault(stand, CUSTOMER, { endpoint: 'SyncIncident', count: 1, ...fault });
  return { page, errors };
}

/** The answer keeps moving for longer than a minute: it is taken, and the citation leaves the device. */
async function movingAnswerRoad(stand: Stand): Promise<void> {
  const { page, errors } = await readyToUpload(stand, { answer: 'trickle', spreadMs: TRICKLE_MS }, 'trickle');
  await synchronise(page, TRICKLE_MS + 60_000);
  expect(await page.getByRole('dialog').count()).toBe(0);
  await expectListed(page, 0);
  expect(await uploadsReceived(stand)).toBe(1);
  expect(await keptIncidents(stand, CUSTOMER)).toHaveLength(1);
  expect(errors).toEqual([]);
}

/** The answer stops moving: it is given up with its message, and the citation stays. */
async function stoppedAnswerRoad(stand: Stand): Promise<void> {
  const { page, errors } = await readyToUpload(stand, { answer: 'stall' }, 'stall');
  await synchroniseWithMessage(page, en.serverFailure.timedOut, 120_000);
  await expectListed(page, 1);
  // The stand-in kept what it handled; only its answer stopped.
  expect(await keptIncidents(stand, CUSTOMER)).toHaveLength(1);
  expect(errors).toEqual([]);
}

// On a weak link the answer to an upload may take longer than a minute: it is waited for as long as
// it moves, and given up once it stops. Each road has a stand of its own, and both run at once.
describe('an upload whose answer comes over a weak link', () => {
  const moving = useStand();
  const stopped = useStand();

  it(
    'is taken while it keeps moving past a minute, and given up with its message once it stops',
    async () => {
      await Promise.all([movingAnswerRoad(moving), stoppedAnswerRoad(stopped)]);
    },
    ROAD_TIMEOUT_MS,
  );
});
