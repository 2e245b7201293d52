import type { CDPSession, Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { screenshot } from './support/browser';
import { formInput, shownField, toTab } from './support/form-steps';
import { untilIncidentSaved } from './support/incident-saved';
import { signedInOfficer, signInAgain } from './support/officer-session';
import { addCharge, citationNumbers, printOnScreen, printUntilPrinted } from './support/print-steps';
import { crashAndSignInAgain, listedIncidents } from './support/renderer-crash';
import { useStand } from './support/stand';

// What an officer writes is kept on the roads off the happy path, in Chromium against the stand-in:
// the browser's Back mid-form, the renderer killed once the form saved what was typed or a charge, during
// steady typing or on the printing screen after "Printing done", a store that is full, and the numbers
// of a printed citation after it is reopened or deleted.
describe('what the officer writes is kept on leaving', () => {
  const stand = useStand();
  const FIRST = 'irvoOk';
  const SECOND = 'derErizaR';

  /** One signed-in device per edition, shared by the roads of that edition. */
  const devices = new Map<string, { page: Page; dirty: boolean }>();

  /**
   * The edition's device on its home screen. A road that failed may leave it anywhere: the next road
   * starts the app again on it and signs in (a device signs in with the officer's signature once).
   */
  async function device(customer: string, road: string): Promise<{ page: Page }> {
    const known = devices.get(customer);
    onTestFailed(async () => {
      const held = devices.get(customer);
      if (!held) return;
      held.dirty = true;
      if (!held.page.isClosed())
        await screenshot(held.page, `kept-on-leaving-${road}-failed`).catch(() => '');
    });
    if (known && !known.dirty) return known;
    if (known) {
      const page = known.page.isClosed() ? await known.page.context().newPage() : known.page;
      await page.goto(stand.host.url);
      await signInAgain(page);
      devices.set(customer, { page, dirty: false });
      return { page };
    }
    const { page } = await signedInOfficer(stand, customer);
    devices.set(customer, { page, dirty: false });
    return { page };
  }

  async function newCitation(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
    await expect.poll(() => shownField(page, 'LastName').count()).toBe(1);
  }

  async function typeNames(page: Page, last: string, first: string): Promise<void> {
    await shownField(page, 'LastName').fill(last);
    await shownField(page, 'FirstName').fill(first);
  }

  /** The browser's own Back, as the system back gesture of a phone gives it. */
  async function browserBack(page: Page): Promise<void> {
    await page.evaluate(() => window.history.back());
  }

  const home = (page: Page) => page.getByRole('button', { name: 'create incident' });

  const listed = listedIncidents;

  /** Kills the renderer without unload, then starts the app again in a new page of the same device. */
  async function crashAndRestart(customer: string): Promise<Page> {
    const old = (devices.get(customer) ?? (await device(customer, 'crash'))).page;
    const page = await crashAndSignInAgain(old, stand.host.url);
    devices.set(customer, { page, dirty: false });
    return page;
  }

  it.each([FIRST, SECOND])('%s: Back mid-form saves what was typed and goes home', async (customer) => {
    const { page } = await device(customer, `back-${customer}`);
    await newCitation(page);
    await typeNames(page, 'QUARLEN', 'MIRA');
    await browserBack(page);
    await home(page).waitFor({ timeout: 30_000 });
    expect((await listed(page)).join('\n')).toContain('QUARLEN, MIRA');
  });

  it('a renderer crash after the form saved what was typed, and after it saved an added charge, keeps both', async () => {
    let { page } = await device(FIRST, 'crash');
    await newCitation(page);
    await typeNames(page, 'TAVERNE', 'OSKAR');
    // The form's own save a moment after the last change, not one asked for by leaving.
    await untilIncidentSaved(page);
    page = await crashAndRestart(FIRST);
    expect((await listed(page)).join('\n')).toContain('TAVERNE, OSKAR');

    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await newCitation(page);
    await typeNames(page, 'BELLWEN', 'ANIK');
    await toTab(page, 'Charges');
    const number = await addCharge(page, 'red', 'Failure to stop at a steady red signal');
    await untilIncidentSaved(page);
    page = await crashAndRestart(FIRST);
    const cards = await listed(page);
    const card = cards.find((text) => text.includes('BELLWEN, ANIK')) ?? '';
    expect(card).toContain(number);

    // The stored charge keeps its number: the next citation's charge gets another one.
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await newCitation(page);
    await toTab(page, 'Charges');
    expect(await addCharge(page, 'red', 'Failure to stop at a steady red signal')).not.toBe(number);
    await browserBack(page);
    await home(page).waitFor({ timeout: 30_000 });
  });

  it.each([FIRST, SECOND])(
    '%s: a crash after 9 s of steady typing keeps all but the last moments of it',
    async (customer) => {
      let { page } = await device(customer, `steady-${customer}`);
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      await newCitation(page);
      // A key every 300 ms for 9 s: the fields never rest long enough for a save after a quiet moment.
      const typed = 'STEADYWRITERHALVORSENQUINT';
      await shownField(page, 'FirstName').pressSequentially('IVO', { delay: 300 });
      await shownField(page, 'LastName').pressSequentially(typed, { delay: 300 });
      page = await crashAndRestart(customer);
      const cards = (await listed(page)).map((text) => /^([A-Z]+), IVO/.exec(text)?.[1] ?? '');
      const kept = cards.find((name) => name !== '') ?? '';
      expect(typed.startsWith(kept)).toBe(true);
      // Saved at most about 2 s (some 7 keys) before the crash, with a margin for a loaded machine.
      expect(kept.length).toBeGreaterThanOrEqual(typed.length - 12);
      await page.getByRole('tab', { name: 'Dashboard' }).click();
    },
  );

  it.each([FIRST, SECOND])(
    '%s: a crash after "Printing done" keeps the citation printed, and its number is never given again',
    async (customer) => {
      let { page } = await device(customer, `print-crash-${customer}`);
      const last = customer === FIRST ? 'PRENTISS' : 'PRENTISSE';
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      await newCitation(page);
      await typeNames(page, last, 'ODA');
      await toTab(page, 'Charges');
      const printed = await addCharge(page, 'red', 'Failure to stop at a steady red signal');
      await printOnScreen(page);
      // The renderer dies on the printing screen, before the officer leaves it.
      page = await crashAndRestart(customer);

      // It is listed printed: its form refuses a scan, as it does for a citation on paper.
      await page.getByRole('tab', { name: 'Incidents' }).click();
      const card = page.getByTestId('incident-card').filter({ hasText: `${last}, ODA` });
      await card.getByRole('button', { name: 'incident options' }).click();
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Scan Barcode' }).click();
      const warning = page.getByRole('dialog').filter({ hasText: 'Ticket in progress' });
      await warning.waitFor({ timeout: 30_000 });
      await warning.getByRole('button', { name: 'OK' }).click();
      await browserBack(page);
      await home(page).waitFor({ timeout: 30_000 });

      // Deleted from the list, its number stays on paper: the next citation's charge gets a new one.
      await page.getByRole('tab', { name: 'Incidents' }).click();
      await card.getByRole('button', { name: 'incident options' }).click();
      await page.getByRole('menuitem', { name: 'Remove' }).click();
      await page.getByTestId('delete-incident-dialog').getByRole('button', { name: 'DELETE' }).click();
      await card.waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      await newCitation(page);
      await toTab(page, 'Charges');
      expect(await addCharge(page, 'red', 'Failure to stop at a steady red signal')).not.toBe(printed);
      await browserBack(page);
      await home(page).waitFor({ timeout: 30_000 });
    },
  );

  it('a full store shows the storage message, keeps the citation open and loses nothing stored', async () => {
    const { page } = await device(FIRST, 'full-store');
    // A citation stored before the store fills: a tab change stores it.
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await newCitation(page);
    await typeNames(page, 'ESKER', 'NOLA');
    await toTab(page, 'License');
    await browserBack(page);
    await home(page).waitFor({ timeout: 30_000 });
    const before = await listed(page);
    expect(before.join('\n')).toContain('ESKER, NOLA');
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await newCitation(page);

    const cdp: CDPSession = await page.context().newCDPSession(page);
    const origin = new URL(stand.host.url).origin;
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
    await typeNames(page, 'ORLANE', 'PIETA');
    const message = page.getByRole('dialog').filter({ hasText: 'out of storage' });
    await message.waitFor({ timeout: 30_000 });
    await screenshot(page, 'kept-on-leaving-full-store');
    await message.getByRole('button', { name: 'OK' }).click();
    await message.waitFor({ state: 'detached' });
    // Back cannot save: the citation stays open with what was typed, and the officer is told again.
    await browserBack(page);
    await message.waitFor({ timeout: 30_000 });
    await message.getByRole('button', { name: 'OK' }).click();
    await message.waitFor({ state: 'detached' });
    expect(await home(page).isVisible()).toBe(false);
    expect(await formInput(page, 'LastName').inputValue()).toBe('ORLANE');

    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await browserBack(page);
    await home(page).waitFor({ timeout: 30_000 });
    await page.reload();
    await signInAgain(page);
    const after = (await listed(page)).join('\n');
    for (const card of before) expect(after).toContain(card.split('\n')[0]);
    expect(after).toContain('ORLANE, PIETA');
  });

  it('a printed citation reopened never gives a number it printed to another charge', async () => {
    const { page } = await device(FIRST, 'printed');
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await newCitation(page);
    await typeNames(page, 'HALVERD', 'JONA');
    await toTab(page, 'Charges');
    const removed = await addCharge(page, 'red', 'Failure to stop at a steady red signal');
    const kept = await addCharge(page, 'yield', 'Failure to yield the right of way');
    await printUntilPrinted(page);

    await toTab(page, 'Charges');
    await page.getByTestId('charge-entry').first().getByRole('button', { name: 'charge options' }).click();
    await page.getByRole('menuitem', { name: 'Remove' }).click();
    await expect.poll(() => citationNumbers(page)).toEqual([kept]);
    await browserBack(page);
    await home(page).waitFor({ timeout: 30_000 });

    // After a restart the incident is opened again from the list and given a charge.
    await page.reload();
    await signInAgain(page);
    await page.getByRole('tab', { name: 'Incidents' }).click();
    const card = page.getByTestId('incident-card').filter({ hasText: 'HALVERD, JONA' });
    await card.getByRole('button', { name: 'incident options' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
    await toTab(page, 'Charges');
    const added = await addCharge(page, 'red', 'Failure to stop at a steady red signal');
    expect(await citationNumbers(page)).toEqual([kept, added]);
    expect([removed, kept]).not.toContain(added);
    await browserBack(page);
    await home(page).waitFor({ timeout: 30_000 });
  });

  it('a printed citation deleted from the list never gives its number to the next citation', async () => {
    const { page } = await device(FIRST, 'deleted');
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await newCitation(page);
    await typeNames(page, 'MORRELL', 'TEAGAN');
    await toTab(page, 'Charges');
    const printed = await addCharge(page, 'red', 'Failure to stop at a steady red signal');
    await printUntilPrinted(page);
    await browserBack(page);
    await home(page).waitFor({ timeout: 30_000 });

    await page.getByRole('tab', { name: 'Incidents' }).click();
    const card = page.getByTestId('incident-card').filter({ hasText: 'MORRELL, TEAGAN' });
    await card.getByRole('button', { name: 'incident options' }).click();
    await page.getByRole('menuitem', { name: 'Remove' }).click();
    await page.getByTestId('delete-incident-dialog').getByRole('button', { name: 'DELETE' }).click();
    await card.waitFor({ state: 'detached' });

    // After a restart the next citation's charge is numbered past the number on paper.
    await page.reload();
    await signInAgain(page);
    await newCitation(page);
    await typeNames(page, 'MORRELL', 'TEAGAN');
    await toTab(page, 'Charges');
    const next = await addCharge(page, 'red', 'Failure to stop at a steady red signal');
    expect(next).not.toBe(printed);
    await browserBack(page);
    await home(page).waitFor({ timeout: 30_000 });
  });
});
