import type { Locator, Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { DEMO_CREDENTIALS } from '../agency-server/fixtures/officers';
import { screenshot } from './support/browser';
import { shownField, toTab } from './support/form-steps';
import { reusedOfficerPhone } from './support/officer-session';
import { useStand } from './support/stand';

const SCREENS = [
  { width: 412, height: 860 },
  { width: 860, height: 412 },
] as const;

/**
 * Where a finger taps a field that lies under an open suggestion list: the middle of the stretch of
 * its input that nothing covers (elementFromPoint meets the input itself), along its horizontal middle.
 */
async function uncoveredPointOf(field: Locator): Promise<{ x: number; y: number }> {
  const point = await field.evaluate((input) => {
    const box = input.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const reached: number[] = [];
    for (let y = Math.ceil(box.top); y < box.bottom; y += 1)
      if (input.ownerDocument.elementFromPoint(x, y) === input) reached.push(y);
    if (reached.length === 0) return null;
    return { x, y: (reached[0] + reached[reached.length - 1]) / 2 };
  });
  if (point === null) throw new Error('Something covers the whole of the field');
  return point;
}

/**
 * With the suggestion list open under `first`, taps `next` where it shows and types: the tap gives
 * `next` the focus and the text reaches it. Answers what the field then holds and whether it has the focus.
 */
async function tapNextAndType(page: Page, next: Locator, text: string, shot: string) {
  await page.getByTestId('autocomplete-options').waitFor();
  const { x, y } = await uncoveredPointOf(next);
  await screenshot(page, shot);
  await page.touchscreen.tap(x, y);
  await page.keyboard.type(text);
  return {
    value: await next.inputValue(),
    focused: await next.evaluate((input) => input === input.ownerDocument.activeElement),
  };
}

// A suggestion list lies over the page rather than in its flow: the field under it stays where the
// officer sees it, so a tap on it lands there, upright and turned.
describe('the field under an open suggestion list', () => {
  const stand = useStand();
  const phone = reusedOfficerPhone(stand, 'irvoOk');

  it('sign-in screen: the password tapped under the earlier user names takes what is typed next', async () => {
    const { page, errors } = await phone();
    onTestFailed(() => screenshot(page, 'suggestions-sign-in-failed').then(() => undefined));
    // The officer has signed in on this device: the sign-in screen of a fresh start offers the name.
    await page.goto(stand.host.url);
    const userName = page.getByLabel('User name');
    const password = page.getByLabel('Password', { exact: true });
    await userName.waitFor({ timeout: 30_000 });
    const seen: string[] = [];
    for (const screen of SCREENS) {
      await page.setViewportSize(screen);
      await userName.fill('');
      await password.fill('');
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await userName.tap();
      await page.keyboard.type(DEMO_CREDENTIALS.userName.slice(0, 2));
      const typed = await tapNextAndType(page, password, 'hunter2', `suggestions-sign-in-${screen.width}`);
      seen.push(`${screen.width}×${screen.height}: ${JSON.stringify(typed)}`);
    }
    const fine = JSON.stringify({ value: 'hunter2', focused: true });
    expect(seen).toEqual(SCREENS.map((screen) => `${screen.width}×${screen.height}: ${fine}`));
    expect(errors).toEqual([]);
  });

  it('Vehicle tab: Model tapped under the suggestions of Make takes what is typed next', async () => {
    const { page, errors } = await phone();
    onTestFailed(() => screenshot(page, 'suggestions-vehicle-failed').then(() => undefined));
    await page.getByRole('button', { name: 'create incident' }).tap();
    await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
    await toTab(page, 'Vehicle');
    const make = shownField(page, 'Make');
    const model = shownField(page, 'Model');
    const seen: string[] = [];
    for (const screen of SCREENS) {
      await page.setViewportSize(screen);
      await make.fill('');
      await model.fill('');
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await make.scrollIntoViewIfNeeded();
      await make.tap();
      await page.keyboard.type('CHEV');
      const typed = await tapNextAndType(page, model, 'XYZ', `suggestions-vehicle-${screen.width}`);
      seen.push(`${screen.width}×${screen.height}: ${JSON.stringify(typed)}`);
    }
    const fine = JSON.stringify({ value: 'XYZ', focused: true });
    expect(seen).toEqual(SCREENS.map((screen) => `${screen.width}×${screen.height}: ${fine}`));
    expect(errors).toEqual([]);
  });
});
