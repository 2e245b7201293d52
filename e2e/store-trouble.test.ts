import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { DEMO_CREDENTIALS } from '../agency-server/fixtures/officers';
import { onTestFailed } from 'vitest';
import { screenshot } from './support/browser';
import { shownField } from './support/form-steps';
import { readLogDatabase } from './support/log-database';
import { closeMessagesUntilHome, signedInOfficer, signInAgain } from './support/officer-session';
import { useStand } from './support/stand';
import { damageBoxes } from './support/store-damage';

const UNREADABLE = 'The citations stored on this device cannot be read on this device';
const OUT_OF_STORAGE = 'out of storage';
const STORED_AFRESH = 'This citation is now stored again, in a new store on this device';
const DATA_LOST = 'The data stored on this device was lost';

/** Every dialog text the app shows on the device's pages is kept in the page, to count what was told. */
async function keepDialogTexts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { dialogTexts: string[] }).dialogTexts = seen;
    new MutationObserver(() => {
      for (const dialog of document.querySelectorAll('[role="dialog"]')) {
        const text = dialog.textContent ?? '';
        if (text !== '' && !seen.includes(text)) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** How many dialogs of this page told that the device's stored data was lost. */
function lossToldCount(page: Page): Promise<number> {
  return page.evaluate(
    (lost) =>
      (window as unknown as { dialogTexts: string[] }).dialogTexts.filter((text) => text.includes(lost))
        .length,
    DATA_LOST,
  );
}

/**
 * Signs in after a reload on a device whose stored data was lost: the sign-in says so before it
 * downloads the reference data again (no ordinance is asked of the server while it is shown), then
 * downloads it and opens home.
 */
async function signInToldOfLoss(page: Page): Promise<void> {
  const ordinanceCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/__bridge/http') && (request.postData() ?? '').includes('/Ordinance'))
      ordinanceCalls.push(request.url());
  });
  await page.getByLabel('User name').waitFor({ timeout: 30_000 });
  await page.getByLabel('User name').fill(DEMO_CREDENTIALS.userName);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
  await page.getByRole('button', { name: /sign in/i }).click();
  const told = page.getByRole('dialog').filter({ hasText: DATA_LOST });
  await told.waitFor({ timeout: 30_000 });
  expect(await told.textContent()).toContain('cannot be read');
  expect(ordinanceCalls).toEqual([]);
  await told.getByRole('button', { name: 'OK' }).click();
  await closeMessagesUntilHome(page);
  await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
  expect(ordinanceCalls.length).toBeGreaterThan(0);
  expect(await lossToldCount(page)).toBe(1);
}

/** Another holder takes the lock of the incident box, so the store cannot be opened afresh. */
async function holdIncidentBoxLock(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const name = 'quillet-file-lock:/documents/irvoOk_Staging/incident';
    await new Promise<void>((held) => {
      void navigator.locks.request(name, { steal: true }, () => {
        held();
        return new Promise<void>(() => undefined);
      });
    });
  });
}

/** Removes the origin's private files under the running app, as an eviction or another tab's reset does. */
async function removeStoreFiles(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'file_systems' });
  return cdp;
}

// The device's record store in trouble under the running app, in Chromium against the stand-in: every
// action the officer starts says what failed and what to do, and only a full quota is called full.
describe('a device whose record store is in trouble', () => {
  const stand = useStand();
  // One device for all: the stand-in asks for an officer's signature at the first sign-in only.
  let page: Page;

  /** Starts the app again on the device (its stores made afresh where they are gone) with one citation kept. */
  async function restartWithOneCitation(road: string, lastName: string): Promise<void> {
    const restarted = await page.context().newPage();
    await page.close();
    page = restarted;
    onTestFailed(async () => void (await screenshot(page, `store-trouble-${road}-failed`).catch(() => '')));
    await page.goto(stand.host.url);
    await signInAgain(page);
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
    await shownField(page, 'LastName').fill(lastName);
    await page.evaluate(() => window.history.back());
    await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Incidents' }).click();
    await page.getByTestId('incident-card').first().waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Dashboard' }).click();
  }

  /** "create incident" and the Incidents list tell that the stored citations cannot be read. */
  async function expectUnreadableTold(): Promise<void> {
    await page.getByRole('button', { name: 'create incident' }).click();
    const startTold = page.getByRole('dialog').filter({ hasText: 'The citation could not be started.' });
    await startTold.waitFor({ timeout: 30_000 });
    expect(await startTold.textContent()).toContain(UNREADABLE);
    expect(await startTold.textContent()).toContain('Upload logs');
    await startTold.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('tab', { name: 'Incidents' }).click();
    const listTold = page.getByTestId('incident-list-failure');
    await listTold.waitFor({ timeout: 30_000 });
    expect(await listTold.textContent()).toContain(`The incidents could not be read. ${UNREADABLE}`);
    expect(await page.getByRole('dialog').filter({ hasText: OUT_OF_STORAGE }).count()).toBe(0);
  }

  it('asks for persistent storage at set-up, and the help screen shows the answer', async () => {
    ({ page } = await signedInOfficer(stand, 'irvoOk', undefined, {
      prepare: async (context) => {
        await keepDialogTexts(context);
        await context.addInitScript(() => {
          const storage = navigator.storage;
          const persist = storage.persist.bind(storage);
          const asked = window as unknown as { persistAsked: number };
          asked.persistAsked = 0;
          storage.persist = () => {
            asked.persistAsked += 1;
            return persist();
          };
        });
      },
    }));
    onTestFailed(async () => void (await screenshot(page, 'store-trouble-persist-failed').catch(() => '')));
    const granted = await page.evaluate(() => navigator.storage.persisted());
    // Asked at set-up; asked again at sign-in only while not granted.
    expect(await page.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked)).toBe(
      granted ? 1 : 2,
    );
    await page.getByRole('button', { name: 'open drawer' }).click();
    await page.getByText('Help', { exact: true }).click();
    await page
      .getByText(`Persistent storage: ${granted ? 'granted' : 'not granted'}`)
      .waitFor({ timeout: 30_000 });
    await page.evaluate(() => window.history.back());
    await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
    // A device set up afresh is never told that its stored data was lost.
    expect(await lossToldCount(page)).toBe(0);
  });

  it('the store files removed under an open form, the store not to be opened afresh: its save says so, never that the device is full', async () => {
    onTestFailed(async () => void (await screenshot(page, 'store-trouble-save-failed').catch(() => '')));
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
    await holdIncidentBoxLock(page);
    await removeStoreFiles(page);
    await shownField(page, 'LastName').fill('MARROWBY');
    const saveTold = page.getByRole('dialog').filter({ hasText: 'Citation not saved' });
    await saveTold.waitFor({ timeout: 30_000 });
    expect(await saveTold.textContent()).toContain('cannot be read or written on this device');
    expect(await saveTold.textContent()).toContain('Upload logs');
    expect(await page.getByRole('dialog').filter({ hasText: OUT_OF_STORAGE }).count()).toBe(0);
    // Back opens Help over the form, and Back from Help comes back to the citation as typed.
    await saveTold.getByRole('button', { name: 'OK' }).click();
    await page.evaluate(() => window.history.back());
    await page
      .getByText('Send the application log to support', { exact: false })
      .waitFor({ timeout: 30_000 });
    for (let told = 0; told < 5 && (await page.getByRole('dialog').count()) > 0; told += 1) {
      await page.getByRole('dialog').last().getByRole('button', { name: 'OK' }).click();
    }
    await page.evaluate(() => window.history.back());
    await expect.poll(() => shownField(page, 'LastName').inputValue(), { timeout: 30_000 }).toBe('MARROWBY');
  });

  it('the store files removed under an open form: the citation is stored afresh and the officer told what is gone', async () => {
    await restartWithOneCitation('afresh', 'TARBELLO');
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
    await removeStoreFiles(page);
    await shownField(page, 'LastName').fill('WINSLADE');
    const afreshTold = page.getByRole('dialog').filter({ hasText: STORED_AFRESH });
    await afreshTold.waitFor({ timeout: 30_000 });
    expect(await afreshTold.textContent()).toContain('The citations stored on this device cannot be read');
    expect(await afreshTold.textContent()).toContain('What the device held before is gone');
    expect(await page.getByRole('dialog').filter({ hasText: 'Citation not saved' }).count()).toBe(0);
    await afreshTold.getByRole('button', { name: 'OK' }).click();
    await shownField(page, 'FirstName').fill('ODELIA');
    // The citation as typed is the one citation of the new store; the earlier one went with the files.
    await page.evaluate(() => window.history.back());
    await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
    // Home opens the new store and counts what it no longer holds: the earlier citation, told once.
    const countTold = page.getByRole('dialog').filter({ hasText: 'could not be read' });
    await countTold.waitFor({ timeout: 30_000 });
    expect(await countTold.textContent()).toContain('1 citation(s) stored on this device could not be read');
    await countTold.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'Incidents' }).click();
    await expect.poll(() => page.getByTestId('incident-card').count(), { timeout: 30_000 }).toBe(1);
    expect(await page.getByTestId('incident-card').first().textContent()).toContain('WINSLADE');
    // Help, with its log upload, is at hand.
    await page.getByRole('button', { name: 'open drawer' }).click();
    await page.getByText('Help', { exact: true }).click();
    await page
      .getByText('Send the application log to support', { exact: false })
      .waitFor({ timeout: 30_000 });
  });

  it('sign-in after a reload says that the stored data was lost before it downloads it again, once', async () => {
    const restarted = await page.context().newPage();
    await page.close();
    page = restarted;
    onTestFailed(async () => void (await screenshot(page, 'store-trouble-lost-failed').catch(() => '')));
    await page.goto(stand.host.url);
    await signInToldOfLoss(page);
    // The citation stored afresh is still there; a later sign-in tells nothing more.
    await page.getByRole('tab', { name: 'Incidents' }).click();
    await expect.poll(() => page.getByTestId('incident-card').count(), { timeout: 30_000 }).toBe(1);
    await page.reload();
    await signInAgain(page);
    expect(await lossToldCount(page)).toBe(0);
  });

  it('the store files removed under the home screen: "create incident" and the list say so', async () => {
    await restartWithOneCitation('home', 'QUENDRIL');
    await removeStoreFiles(page);
    await expectUnreadableTold();
    // The log says what most likely removed the files.
    const causes = async () =>
      (await page.evaluate(readLogDatabase))
        .map(
          (record) =>
            /\((the storage is (?:not )?persistent, [^)]*)\)/.exec(
              `${record.Text ?? ''} ${record.Exception ?? ''}`,
            )?.[1],
        )
        .filter((cause) => cause !== undefined);
    await expect.poll(causes, { timeout: 30_000 }).not.toEqual([]);
    // After a reload the sign-in says that the device's stored data was lost.
    await page.reload();
    await signInToldOfLoss(page);
  });

  it('the incident store made unreadable under the home screen: "create incident" and the list say so', async () => {
    await restartWithOneCitation('unreadable', 'PELLOWAY');
    expect(await damageBoxes(page, '/incident.coffer')).toHaveLength(1);
    await expectUnreadableTold();
  });
});
