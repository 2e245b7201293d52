import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { SAVE_WAIT_PAGE_SETTING } from '../src/platform/browser/page-settings';
import { screenshot } from './support/browser';
import { shownField, toTab } from './support/form-steps';
import { signedInOfficer } from './support/officer-session';
import { untilIncidentSaved } from './support/incident-saved';
import { crashAndSignInAgain, listedIncidents } from './support/renderer-crash';
import { signInAgain } from './support/officer-session';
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

  it('a second tab closed at once after a key hands the key to the store within the closing task', async () => {
    // A customer of its own: the roads above signed the demo officer in with the others' signatures.
    const { page } = await signedInOfficer(stand, 'kirrowbyOk');
    const context = page.context();
    // The browser's first tab goes; the officer works in a tab opened after it.
    await page.close();
    const second = await context.newPage();
    onTestFailed(async () => {
      if (!second.isClosed()) await screenshot(second, 'kept-on-hiding-second-tab-failed').catch(() => '');
    });
    // What the page hands its file worker once it is going, noted where the next tab can read it.
    await second.addInitScript(() => {
      let going = false;
      const note = (line: string) =>
        localStorage.setItem('closing', `${localStorage.getItem('closing') ?? ''}${line};`);
      window.addEventListener('pagehide', () => {
        going = true;
      });
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
        if (going) note(`post ${(message as { op?: string }).op}`);
        return Reflect.apply(post, this, [message, ...rest]);
      } as Worker['postMessage'];
      (window as { noteClosingTaskEnd?: () => void }).noteClosingTaskEnd = () =>
        window.addEventListener('pagehide', () => note('end of pagehide'));
    });
    await second.goto(stand.host.url);
    await signInAgain(second);
    await second.getByRole('button', { name: 'create incident' }).click();
    await second.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
    await shownField(second, 'FirstName').fill('IDA');
    await shownField(second, 'LastName').fill('CLOSEDTA');
    await shownField(second, 'LastName').press('B');
    // The last listener of the page's own: what the app's listeners began in microtasks ran before it.
    await second.evaluate(() => (window as { noteClosingTaskEnd?: () => void }).noteClosingTaskEnd?.());
    await second.close({ runBeforeUnload: false });
    const third = await context.newPage();
    await third.goto(new URL('/favicon.svg', stand.host.url).href);
    const noted = (await third.evaluate(() => localStorage.getItem('closing'))) ?? '';
    // The incident's frames went to the file worker before the pagehide task ended.
    expect(noted.split(';')[0]).toBe('post write');
    expect(noted).toContain('end of pagehide');
    await context.close();
  });

  // Chromium may stop a closed tab's file worker before it runs the write it was handed: the page
  // keeps a copy of that write for the next start. The flag repeats the closing to see it hold each time.
  const rounds = Number(process.env.E2E_CLOSED_TAB_ROUNDS ?? 1);
  it('a second tab closed at once after a key finds the key stored on reopening', {
    timeout: 60_000 + rounds * 30_000,
  }, async () => {
    const { page } = await signedInOfficer(stand, 'marrowickOk');
    const context = page.context();
    await page.close();
    let tab = await context.newPage();
    await tab.goto(stand.host.url);
    await signInAgain(tab);
    onTestFailed(async () => {
      if (!tab.isClosed()) await screenshot(tab, 'kept-on-hiding-closed-tab-failed').catch(() => '');
    });
    for (let round = 0; round < rounds; round += 1) {
      const closing = tab;
      const name = `CLOSED${String.fromCharCode(65 + (round % 26))}`;
      await closing.getByRole('button', { name: 'create incident' }).click();
      await closing.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
      await shownField(closing, 'FirstName').fill('IDA');
      await shownField(closing, 'LastName').fill(name);
      await shownField(closing, 'LastName').press('Q');
      await closing.close({ runBeforeUnload: false });
      tab = await context.newPage();
      await tab.goto(stand.host.url);
      await signInAgain(tab);
      expect((await listedIncidents(tab)).join('\n'), `round ${round + 1}`).toContain(`${name}Q, IDA`);
    }
    await context.close();
  });

  it('a save queued behind a write the file worker has not run is kept when the tab closes at once', async () => {
    const { page } = await signedInOfficer(stand, 'fennickOk');
    const context = page.context();
    await page.close();
    const closing = await context.newPage();
    onTestFailed(async () => {
      if (!closing.isClosed()) await screenshot(closing, 'kept-on-hiding-queued-save-failed').catch(() => '');
    });
    // Once told to, the page hands its file worker writes it never runs, as a busy or stopped worker.
    await closing.addInitScript(() => {
      const held = window as { holdWrites?: boolean; heldWrites?: number };
      held.heldWrites = 0;
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
        if (held.holdWrites && (message as { op?: string }).op === 'write') {
          held.heldWrites = (held.heldWrites ?? 0) + 1;
          return;
        }
        return Reflect.apply(post, this, [message, ...rest]);
      } as Worker['postMessage'];
    });
    await closing.goto(stand.host.url);
    await signInAgain(closing);
    await closing.getByRole('button', { name: 'create incident' }).click();
    await closing.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
    await shownField(closing, 'FirstName').fill('IDA');
    await shownField(closing, 'LastName').fill('QUEUEDSAVE');
    await closing.evaluate(() => {
      (window as { holdWrites?: boolean }).holdWrites = true;
    });
    // A tab change saves: its write waits for the worker, and every later save queues behind it.
    await toTab(closing, 'License');
    await closing.waitForFunction(() => ((window as { heldWrites?: number }).heldWrites ?? 0) > 0);
    await toTab(closing, 'Defendant');
    const lastName = shownField(closing, 'LastName');
    await lastName.press('End');
    await lastName.press('Q');
    await closing.close({ runBeforeUnload: false });
    const again = await context.newPage();
    await again.goto(stand.host.url);
    await signInAgain(again);
    expect((await listedIncidents(again)).join('\n')).toContain('QUEUEDSAVEQ, IDA');
    await context.close();
  });
});
