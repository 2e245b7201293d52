import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { SAVE_WAIT_PAGE_SETTING } from '../src/platform/browser/page-settings';
import { screenshot } from './support/browser';
import { shownField } from './support/form-steps';
import { signedInOfficer } from './support/officer-session';
import { untilIncidentSaved } from './support/incident-saved';
import { crashAndSignInAgain, listedIncidents } from './support/renderer-crash';
import { useStand } from './support/stand';

/** How the page goes out of sight, as a phone's browser tells it. */
const HIDINGS: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  // Another app in front or the phone locked: the document turns hidden.
  'the page turning hidden': (page) =>
    page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    }),
  // The tab closed or navigated away from.
  'the page going': (page) =>
    page.evaluate(() => {
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    }),
};

// A change is saved at once when the page goes out of sight, long before the form's own wait: the
// host asks the page to wait ten minutes after a change, so only the page's own signal can save it.
describe('what the officer typed is kept when the page goes out of sight', () => {
  const stand = useStand({ host: { pageSettings: { [SAVE_WAIT_PAGE_SETTING]: '600000' } } });

  it.each([
    ['irvoOk', 'the page turning hidden', 'HIDDENVAL'],
    ['derErizaR', 'the page going', 'GONEVAL'],
  ])('%s: %s saves at once what was typed', async (customer, hiding, last) => {
    const { page } = await signedInOfficer(stand, customer);
    onTestFailed(async () => {
      if (!page.isClosed()) await screenshot(page, `kept-on-hiding-${customer}-failed`).catch(() => '');
    });
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
    await shownField(page, 'LastName').fill(last);
    await shownField(page, 'FirstName').fill('IDA');
    await HIDINGS[hiding]?.(page);
    // The save starts at once, ten minutes before the form's own; the crash waits only for it to land.
    await untilIncidentSaved(page);
    const again = await crashAndSignInAgain(page, stand.host.url);
    expect((await listedIncidents(again)).join('\n')).toContain(`${last}, IDA`);
    await again.context().close();
  });
});
