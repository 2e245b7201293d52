import type { BrowserContext, Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { screenshot } from './support/browser';
import { finishIncident, reachFinishTab } from './support/finish-filling';
import { shownField, startCharge, toTab } from './support/form-steps';
import { keptIncidents } from './support/kept-incidents';
import { signedInOfficer, signInAgain } from './support/officer-session';
import { takePhotoFromFile, writeLargePictures } from './support/photo-files';
import { listedIncidents } from './support/renderer-crash';
import { useStand } from './support/stand';
import { synchronise, uploadsReceived } from './support/upload-steps';

const CUSTOMER = 'irvoOk';

interface KeptIncident {
  readonly incident: { readonly Photos: readonly { readonly Value: string }[] };
}

// A save of a citation with photos is too large for the copy a going page keeps of its writes: the
// page keeps what was typed instead, and the next start joins it to the stored photos. In Chromium
// against the stand-in: a second tab closed at once after a key on a citation with one photo and on
// one with three, taken through the camera screen (pictures chosen from files, stored at the camera
// screen's size), round after round; every key and every photo is there at each start, and the
// upload carries every photo.
describe('a citation with photos', () => {
  const stand = useStand();
  const rounds = Number(process.env.E2E_PHOTO_CLOSED_TAB_ROUNDS ?? 10);

  async function startedTab(context: BrowserContext): Promise<Page> {
    const tab = await context.newPage();
    await tab.goto(stand.host.url);
    await signInAgain(tab);
    return tab;
  }

  /** Opens the listed citation of that last name from the home screen, on its Defendant tab. */
  async function openCitation(page: Page, lastName: string): Promise<void> {
    await page.getByRole('tab', { name: 'Incidents' }).click();
    const card = page.getByTestId('incident-card').filter({ hasText: `${lastName}, IDA` });
    await card.getByRole('button', { name: 'incident options' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
    await toTab(page, 'Defendant');
  }

  /** A citation of one charge, left unfinished on the home list; `fill` runs on its open form. */
  async function draftCitation(page: Page, fill: (page: Page) => Promise<void>): Promise<void> {
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Charges' }).click();
    await startCharge(page, 'red', 'Failure to stop at a steady red signal');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect
      .poll(() => page.getByTestId('charge-entry').first().getAttribute('data-citation-number'), {
        timeout: 30_000,
      })
      .toMatch(/\d/);
    await fill(page);
    await page.evaluate(() => window.history.back());
    await page.getByRole('button', { name: 'create incident' }).waitFor({ timeout: 30_000 });
  }

  /** How many photos the open citation's photo screen shows. */
  async function photosShown(page: Page): Promise<number> {
    await page.getByRole('button', { name: 'Manage Photos' }).click();
    const shown = page.getByRole('img', { name: /^\d of \d$/ });
    await shown.first().waitFor({ timeout: 30_000 });
    const count = await shown.count();
    await page.getByRole('button', { name: 'Finished' }).click();
    return count;
  }

  it('keeps every key of a tab closed at once, and every photo, round after round', {
    timeout: 240_000 + rounds * 2 * 20_000,
  }, async () => {
    const pictures = await writeLargePictures(['wide.jpg', 'upright.jpg', 'wide.png']);
    const { page } = await signedInOfficer(stand, CUSTOMER);
    const context = page.context();
    let tab = page;
    onTestFailed(async () => {
      if (!tab.isClosed()) await screenshot(tab, 'kept-beside-photos-failed').catch(() => '');
    });
    const citations = [
      { photos: 1, lastName: 'ONEPHOTO' },
      { photos: 3, lastName: 'THREEPHOTOS' },
    ];
    // Drafts with a charge, names and photos: a finished citation would leave at the next sign-in.
    for (const citation of citations) {
      await draftCitation(tab, async (form) => {
        await toTab(form, 'Defendant');
        await shownField(form, 'FirstName').fill('IDA');
        await shownField(form, 'LastName').fill(citation.lastName);
        for (let i = 0; i < citation.photos; i++) await takePhotoFromFile(form, pictures[i], i + 1);
      });
    }
    // The officer works in a second tab: the browser's first one goes.
    await tab.close();
    tab = await startedTab(context);

    for (let round = 0; round < rounds; round++) {
      for (const citation of citations) {
        await openCitation(tab, citation.lastName);
        const key = String.fromCharCode(65 + (round % 26));
        const lastName = shownField(tab, 'LastName');
        await lastName.press('End');
        await lastName.press(key);
        await tab.close({ runBeforeUnload: false });
        citation.lastName += key;
        tab = await startedTab(context);
        const listed = (await listedIncidents(tab)).join('\n');
        expect(listed, `round ${round + 1}, ${citation.photos} photo(s)`).toContain(
          `${citation.lastName}, IDA`,
        );
      }
    }
    for (const citation of citations) {
      await openCitation(tab, citation.lastName);
      expect(await photosShown(tab), citation.lastName).toBe(citation.photos);
      await reachFinishTab(tab);
      await finishIncident(tab);
    }

    await synchronise(tab, 180_000);
    expect(await uploadsReceived(stand)).toBe(citations.length);
    const kept = await keptIncidents<KeptIncident>(stand, CUSTOMER);
    for (const citation of citations) {
      const sent = kept.filter((entry) => JSON.stringify(entry.incident).includes(`"${citation.lastName}"`));
      expect(
        sent.map((entry) => entry.incident.Photos.length),
        citation.lastName,
      ).toEqual([citation.photos]);
    }
    await context.close();
  });
});
