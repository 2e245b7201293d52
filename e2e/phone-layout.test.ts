import type { Locator, Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { screenshot } from './support/browser';
import { reachFinishTab, signGenericCitation } from './support/finish-filling';
import { shownField, shownTab, startCharge, toTab } from './support/form-steps';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';

const LANDSCAPE = { width: 860, height: 412 } as const;
/** What an edition needs besides its fields before the Finish tab opens. */
const BEFORE_FINISHING: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  derErizaR: signGenericCitation,
};
const PORTRAIT = { width: 412, height: 860 } as const;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where the front screen's body shows its content: its main region, less what floats over it. */
async function shownArea(page: Page): Promise<{ area: Box; covers: Box[] }> {
  return page.evaluate(() => {
    const box = (element: Element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const main = [...document.querySelectorAll('main')].find((element) => element.checkVisibility());
    if (!main) throw new Error('No screen body is shown');
    const fab = [...document.querySelectorAll('[data-floating-kind]')].find((element) =>
      element.checkVisibility(),
    );
    return { area: box(main), covers: fab ? [box(fab)] : [] };
  });
}

function isShownWhole(target: Box, shown: { area: Box; covers: readonly Box[] }): boolean {
  const { area, covers } = shown;
  const inside =
    target.top >= area.top - 1 &&
    target.bottom <= area.bottom + 1 &&
    target.left >= area.left - 1 &&
    target.right <= area.right + 1;
  const covered = covers.some(
    (cover) =>
      cover.left < target.right &&
      target.left < cover.right &&
      cover.top < target.bottom &&
      target.top < cover.bottom,
  );
  return inside && !covered;
}

/**
 * Scrolls the front screen's body with the mouse wheel, as an officer swipes, until the target is
 * shown whole (inside the body, not under the action button). False when it never is.
 */
async function scrollUntilShown(page: Page, target: Locator): Promise<boolean> {
  for (let turn = 0; turn < 40; turn += 1) {
    const shown = await shownArea(page);
    const box = await target.boundingBox();
    if (
      box &&
      isShownWhole({ left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height }, shown)
    )
      return true;
    const above = box !== null && box.y < shown.area.top;
    await page.mouse.move((shown.area.left + shown.area.right) / 2, (shown.area.top + shown.area.bottom) / 2);
    await page.mouse.wheel(0, above ? -150 : 150);
    await page.waitForTimeout(60);
  }
  return false;
}

/** The last field of the shown tab that is drawn. */
function lastShownField(page: Page): Locator {
  return page.locator('[data-tab]:visible input[data-builder-id]').filter({ visible: true }).last();
}

/** The end of the shown tab's content: its last field, else its last element that is drawn. */
async function endOfShownTab(page: Page): Promise<Locator> {
  const field = lastShownField(page);
  if ((await field.count()) > 0) return field;
  return page.locator('[data-tab]:visible *').filter({ visible: true }).last();
}

/** Adds a charge on the charges tab; on the charge page, its last field can be scrolled to first. */
async function addCharge(page: Page, typed: string, description: string): Promise<void> {
  await startCharge(page, typed, description);
  const lastField = page.locator('[data-page="Charge Form"] input').filter({ visible: true }).last();
  expect(await scrollUntilShown(page, lastField)).toBe(true);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('charges-tab').getByText(description).first().waitFor({ timeout: 30_000 });
}

// The citation form on a phone turned to landscape: every tab, the charge list and the charge page
// scroll their whole content into view.
describe('the form on a phone', () => {
  const stand = useStand();

  const RED_LIGHT = ['red', 'Failure to stop at a steady red signal'] as const;
  const YIELD = ['yield', 'Failure to yield the right of way'] as const;
  it.each([
    ['irvoOk', 'first', [['11 to 20', 'Speeding 11 to 20 mph over the limit'], RED_LIGHT, YIELD]],
    ['derErizaR', 'second', [RED_LIGHT, YIELD, ['seatbelt', 'Driver not wearing a seatbelt']]],
  ] as const)(
    '%s (%s generation) turned to landscape scrolls to the last charge card and the last field of every tab',
    async (customer, _generation, charges) => {
      const { page, errors } = await signedInOfficer(stand, customer);
      onTestFailed(() => screenshot(page, `phone-layout-${customer}-failed`).then(() => undefined));
      await page.getByRole('button', { name: 'create incident' }).click();
      await page.getByRole('tab', { name: 'Signature' }).waitFor({ timeout: 30_000 });
      await page.setViewportSize(LANDSCAPE);

      await toTab(page, 'Charges');
      for (const [typed, description] of charges) await addCharge(page, typed, description);
      const cards = page.getByTestId('charge-entry');
      await expect.poll(() => cards.count()).toBe(3);
      expect(await scrollUntilShown(page, cards.last())).toBe(true);
      await screenshot(page, `phone-layout-${customer}-last-charge-card`);
      // The cards keep their margin off the screen's edges.
      const card = await cards.last().locator('.MuiCard-root').boundingBox();
      expect(card && [card.x >= 8, card.x + card.width <= LANDSCAPE.width - 8]).toEqual([true, true]);

      const titles = (await page.getByRole('tab').allTextContents()).filter(
        (title) => title !== 'Charges' && title !== 'Finish',
      );
      for (const title of titles) {
        await toTab(page, title);
        expect([title, await scrollUntilShown(page, await endOfShownTab(page))]).toEqual([title, true]);
      }
      await BEFORE_FINISHING[customer]?.(page);
      await reachFinishTab(page);
      expect(await shownTab(page)).toBe('Finish Tab');
      expect(await scrollUntilShown(page, lastShownField(page))).toBe(true);
      await screenshot(page, `phone-layout-${customer}-finish-tab`);
      expect(errors).toEqual([]);
    },
  );

  it('keeps the selected tab in view after the jump to the first invalid tab, and the ribbon in the app bar’s corner', async () => {
    const { page, errors } = await signedInOfficer(stand, 'kirrowbyOk');
    onTestFailed(() => screenshot(page, 'phone-layout-tabs-failed').then(() => undefined));
    const ribbonInsideAppBar = async () => {
      // The corner that clips the ribbon's band.
      const corner = page.getByTestId('environment-banner').filter({ visible: true }).locator('..');
      const ribbon = await corner.boundingBox();
      const bar = await page.locator('header').filter({ visible: true }).first().boundingBox();
      return !!ribbon && !!bar && ribbon.y >= bar.y && ribbon.y + ribbon.height <= bar.y + bar.height;
    };
    expect(await ribbonInsideAppBar()).toBe(true);

    // The camera overlay's message stands off the screen's edges.
    await page.getByRole('button', { name: 'scan' }).click();
    const message = page.getByTestId('camera-barcode-scanner').locator('p');
    await message.getByText(/camera/i).waitFor();
    const text = await message.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, right } = range.getBoundingClientRect();
      return [left, right];
    });
    expect([text[0]! >= 16, text[1]! <= PORTRAIT.width - 16]).toEqual([true, true]);
    await page.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'create incident' }).click();
    await page.getByRole('tab', { name: 'Signature' }).waitFor({ timeout: 30_000 });
    await toTab(page, 'Signature');
    expect(await ribbonInsideAppBar()).toBe(true);
    const inStrip = async (title: string) => {
      const tab = await page.getByRole('tab', { name: title, exact: true }).boundingBox();
      return !!tab && tab.x >= 0 && tab.x + tab.width <= PORTRAIT.width;
    };
    // Print on the Signature tab, then a tap on Finish at the strip's far end: each jumps to the
    // defendant, whose tab comes back into view and stays there once the message is answered.
    for (const ask of [
      () => page.getByRole('button', { name: 'Print' }).click(),
      () => page.getByRole('tab', { name: 'Finish' }).click(),
    ]) {
      await ask();
      await page.getByRole('dialog').getByText('Missing Information').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(600); // the officer reads the message
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('Defendant');
      // Once the focus is back from the message and the strip is at rest.
      await page.waitForTimeout(600);
      expect(await inStrip('Defendant')).toBe(true);
    }
    await screenshot(page, 'phone-layout-tab-after-jump');
    expect(errors).toEqual([]);
  });

  it('shows the incident number of the generic edition on one line beside a long name', async () => {
    const { page, errors } = await signedInOfficer(stand, 'devOvazuRora');
    await page.getByRole('button', { name: 'create incident' }).click();
    await page.getByRole('tab', { name: 'Signature' }).waitFor({ timeout: 30_000 });
    await shownField(page, 'FirstName').fill('MAXIMILIANA');
    await shownField(page, 'LastName').fill('WORTHINGTON-ABERNATHY');
    await toTab(page, 'Incident');
    await shownField(page, 'IncidentNumber').fill('26-04512');
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByRole('tab', { name: 'Incidents' }).click();
    const number = page.getByText('CASE #: 26-04512');
    await number.waitFor({ timeout: 30_000 });
    const lines = await number.evaluate((element) => {
      const height = element.getBoundingClientRect().height;
      return Math.round(height / Number.parseFloat(getComputedStyle(element).lineHeight));
    });
    await screenshot(page, 'phone-layout-incident-number');
    expect(lines).toBe(1);
    expect(errors).toEqual([]);
  });
});
