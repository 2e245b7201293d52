import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { axeFindings, type Finding } from './support/accessibility';
import { screenshot } from './support/browser';
import { fieldOf } from './support/finish-filling';
import { reusedOfficerPhone } from './support/officer-session';
import { useStand } from './support/stand';

const SCREENS = [
  { width: 412, height: 860 },
  { width: 860, height: 412 },
] as const;

/**
 * How the title bar's buttons stand against the environment ribbon: for each, whether a tap at its
 * middle reaches it and whether it lies clear of the ribbon's corner (the only place the ribbon is
 * drawn); and the ribbon's text, so that a ribbon gone for good passes for nothing.
 */
async function buttonsAgainstRibbon(page: Page, names: readonly string[]) {
  return page.evaluate((labels) => {
    const ribbons = [...document.querySelectorAll('[data-testid="environment-ribbon"]')].filter((ribbon) =>
      ribbon.checkVisibility(),
    );
    const buttons = labels.map((label) => {
      const button = [...document.querySelectorAll(`button[aria-label="${label}"]`)].find((element) =>
        element.checkVisibility(),
      );
      if (!button) return { label, shown: false };
      const box = button.getBoundingClientRect();
      // The layer that takes taps for a moment over a screen that has just come is passed over.
      const hit = document
        .elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        .find((element) => !element.hasAttribute('data-tap-shield'));
      const overlaps = ribbons.some((ribbon) => {
        const corner = ribbon.getBoundingClientRect();
        return (
          corner.left < box.right &&
          box.left < corner.right &&
          corner.top < box.bottom &&
          box.top < corner.bottom
        );
      });
      return {
        label,
        shown: true,
        tapReaches: hit !== undefined && button.contains(hit),
        clearOfRibbon: !overlaps,
      };
    });
    return { ribbon: ribbons.map((ribbon) => ribbon.textContent), buttons };
  }, names);
}

// On a staging device the ribbon names the environment in the title bar's corner, and leaves the
// bar's buttons clear and tappable; the screens pass axe-core, upright and turned.
describe('the sign-in and home screens of a staging device', () => {
  const stand = useStand();
  const phone = reusedOfficerPhone(stand, 'mostavelMo');

  it('the ribbon leaves "help" and the home menu tappable, and axe-core finds nothing serious', async () => {
    const { page, errors } = await phone();
    onTestFailed(() => screenshot(page, 'staging-sign-in-and-home-failed').then(() => undefined));
    const seen: unknown[] = [];
    const findings: (Finding & { readonly screen: string })[] = [];
    const look = async (where: string, buttons: readonly string[]) => {
      for (const screen of SCREENS) {
        await page.setViewportSize(screen);
        await expect.poll(() => page.evaluate(() => innerWidth)).toBe(screen.width);
        const name = `${where} ${screen.width}×${screen.height}`;
        await screenshot(page, `staging-${where}-${screen.width}`);
        seen.push({ screen: name, ...(await buttonsAgainstRibbon(page, buttons)) });
        const found = await axeFindings(page);
        findings.push(...found.findings.map((finding) => ({ ...finding, screen: name })));
      }
    };
    await look('home', ['home options']);
    await page.goto(stand.host.url);
    await page.getByLabel('User name').waitFor({ timeout: 30_000 });
    await look('sign-in', ['help']);
    const clear = (label: string) => ({ label, shown: true, tapReaches: true, clearOfRibbon: true });
    expect(seen).toEqual([
      { screen: 'home 412×860', ribbon: ['Staging'], buttons: [clear('home options')] },
      { screen: 'home 860×412', ribbon: ['Staging'], buttons: [clear('home options')] },
      { screen: 'sign-in 412×860', ribbon: ['Staging'], buttons: [clear('help')] },
      { screen: 'sign-in 860×412', ribbon: ['Staging'], buttons: [clear('help')] },
    ]);
    expect(findings).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('an empty required address State says it is required, as an empty required City does', async () => {
    const { page, errors } = await phone();
    onTestFailed(() => screenshot(page, 'staging-address-state-failed').then(() => undefined));
    await page.getByRole('button', { name: 'create incident' }).tap();
    await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
    // The finish check marks every empty required field of the first tab that has one.
    await page.getByRole('tab', { name: 'Finish' }).tap();
    const missing = page.getByRole('dialog').filter({ hasText: 'Missing Information' });
    await missing.getByRole('button', { name: 'OK' }).tap();
    await missing.waitFor({ state: 'detached' });
    const messageOf = (builderId: string) =>
      page
        .locator('[data-tab]:visible .MuiFormControl-root')
        .filter({ has: fieldOf(page, builderId) })
        .locator('.MuiFormHelperText-root')
        .textContent();
    expect(await fieldOf(page, 'AddressState').getAttribute('aria-invalid')).toBe('true');
    expect({ state: await messageOf('AddressState'), city: await messageOf('City') }).toEqual({
      state: 'Required',
      city: 'Required',
    });
    expect(errors).toEqual([]);
  });
});
