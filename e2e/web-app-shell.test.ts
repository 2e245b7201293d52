/*
 * Walks the app through a real browser at phone size: going back, opening a second tab, working by
 * keyboard, and an accessibility check of one screen after another. One app host and one browser
 * serve the whole run, while the agency server and its onboarding image are made anew for each
 * case. A case takes a clean browser context from freshDevice, onboards it with that image, signs
 * in as far as it needs and closes the context itself. The steps build on each other, since
 * sign-in needs an onboarded device and the home screen needs a stored signature.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { type RunningAgencyServer, startAgencyServer } from '../agency-server/agency-server';
import { DEMO_CREDENTIALS } from '../agency-server/fixtures/officers';
import type { RunningHost } from '../host/host-server';
import { axeFindings, type Finding } from './support/accessibility';
import { startAppHost } from './support/app-host';
import { launchBrowser, screenshot } from './support/browser';
import {
  dismissDialogs,
  onboard,
  PHONE_VIEWPORT,
  reachHome,
  signIn,
  waitForDashboard,
  writeOnboardingImage,
} from './support/shell-steps';
import { drawSignature } from './support/form-steps';

// The app behaves as a web app: the browser's Back steps through its screens, a second tab is harmless,
// and every shell screen is usable with a keyboard and assistive technology, in both themes.
describe('the app in the browser', () => {
  let browser: Browser;
  let host: RunningHost;
  // Each case has its own stand-in, so an officer's stored signature does not carry over.
  let agency: RunningAgencyServer;
  // What the file chooser is given to onboard a device. It is written from the running agency
  // server, so it must be renewed whenever that server is.
  let qrImage: string;

  beforeAll(async () => {
    host = await startAppHost();
    browser = await launchBrowser();
  });
  beforeEach(async () => {
    agency = await startAgencyServer({ port: 0 });
    qrImage = await writeOnboardingImage(agency);
  });
  // The optional calls here and below matter when set-up fails halfway: if the browser does not
  // launch, the host already runs and still has to be closed.
  afterEach(() => agency?.close());
  afterAll(async () => {
    await browser?.close();
    await host?.close();
  });

  // A new context shares no storage, cookies or locks with earlier ones, so the app starts as on a
  // device never onboarded. The caller owns the context and closes it.
  async function freshDevice(colorScheme: 'light' | 'dark' = 'light'): Promise<{
    context: BrowserContext;
    page: Page;
  }> {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, colorScheme });
    const page = await context.newPage();
    await page.goto(host.url);
    return { context, page };
  }

  // Looks for the level-one heading, because the same words also occur elsewhere, as "Help" does
  // in the drawer.
  const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

  it('goes back from Help to the screen under it with the browser’s Back, without leaving the app', async () => {
    const { context, page } = await freshDevice();
    await onboard(page, qrImage);
    await page.getByRole('button', { name: 'help' }).click();
    await title(page, 'Help').waitFor();
    await page.getByRole('button', { name: 'back' }).waitFor();
    await page.goBack();
    await page.getByLabel('User name').waitFor();
    // Had Back left the app, the page would be on another origin or on about:blank, whose origin
    // is "null".
    expect(new URL(page.url()).origin).toBe(new URL(host.url).origin);

    await signIn(page);
    await page.getByText('Officer Signature').first().waitFor({ timeout: 30_000 });
    await dismissDialogs(page);
    // The mandatory signature cannot be left by Back.
    await page.goBack();
    // The signature screen is already showing, so waiting for its title would succeed at once. The
    // pause gives a wrong navigation time to happen before the check.
    await page.waitForTimeout(300);
    await title(page, 'Officer Signature').waitFor();
    expect(await page.getByRole('button', { name: 'back' }).count()).toBe(0);
    await context.close();
  });

  it('says plainly in a second tab that the app is open in another, and starts there once the first closes', async () => {
    const { context, page } = await freshDevice();
    await onboard(page, qrImage);
    // Opened in the same context on purpose: the two tabs then share storage and locks, which two
    // calls of freshDevice would not.
    const second = await context.newPage();
    await second.goto(host.url);
    await second.getByText('QuilLET is open in another tab').waitFor();
    await screenshot(second, 'web-app-second-tab');
    expect(await second.getByText('Application error').count()).toBe(0);
    // The first tab goes on unharmed.
    await page.getByRole('button', { name: 'help' }).click();
    await title(page, 'Help').waitFor();
    // A closed tab releases the app (the browser drops a tab's Web Locks with it, as after a crash): the
    // waiting one starts by itself.
    await page.close();
    await second.getByLabel('User name').waitFor({ timeout: 30_000 });
    await context.close();
  });

  it('signs in and reaches the help screen with the keyboard alone', async () => {
    const { context, page } = await freshDevice();
    await onboard(page, qrImage);
    const userName = page.getByLabel('User name');
    // Focus is placed by script once; from here to the signature screen each step is a key press.
    await userName.focus();
    await page.keyboard.type(DEMO_CREDENTIALS.userName);
    await page.keyboard.press('Enter');
    // Enter in the user name must move on to the password field, or the password would be typed
    // into the wrong one.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'login-password',
    );
    await page.keyboard.type(DEMO_CREDENTIALS.password);
    await page.keyboard.press('Enter');
    await page.getByText('Officer Signature').first().waitFor({ timeout: 30_000 });
    await context.close();

    // The home screen by keyboard.
    const signed = await freshDevice();
    await reachHome(signed.page, qrImage);
    const home = signed.page;
    await dismissDialogs(home);
    await home.getByRole('button', { name: 'open drawer' }).focus();
    await home.keyboard.press('Enter');
    const drawer = home.getByRole('dialog', { name: 'Navigate To' });
    await drawer.waitFor();
    // Opening the drawer has to move focus into it; otherwise the Tab presses below would walk the
    // screen behind.
    expect(await drawer.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    // Tabs until the focused element reads exactly "Help", with six presses at most. If it is not
    // reached by then, Enter activates something else and the wait for the Help title fails.
    for (let step = 0; step < 6; step += 1) {
      if ((await home.evaluate(() => document.activeElement?.textContent)) === 'Help') break;
      await home.keyboard.press('Tab');
    }
    await home.keyboard.press('Enter');
    await title(home, 'Help').waitFor();
    // Polled because focus may move a moment after the title appears. Shift+Tab below starts from
    // this element, so the order matters.
    await expect.poll(() => home.evaluate(() => document.activeElement?.textContent)).toBe('Help');
    await home.keyboard.press('Shift+Tab');
    expect(await home.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('back');
    await home.keyboard.press('Enter');
    await waitForDashboard(home);
    // The browser's Back from Help over the home screen returns there too.
    await home.getByRole('button', { name: 'open drawer' }).click();
    await home.getByRole('dialog', { name: 'Navigate To' }).getByText('Help', { exact: true }).click();
    await title(home, 'Help').waitFor();
    await home.goBack();
    await title(home, 'Home').waitFor();
    await signed.context.close();
  });

  it.each(['light', 'dark'] as const)(
    'passes axe-core on every shell screen in the %s theme at a phone viewport',
    async (colorScheme) => {
      const { context, page } = await freshDevice(colorScheme);
      // Findings are collected across the screens and asserted once at the end, so one run reports
      // them all, each with its screen.
      const findings: (Finding & { screen: string })[] = [];
      const fixed = new Set<string>();
      const check = async (screen: string) => {
        await page.waitForTimeout(400); // transitions settle
        const found = await axeFindings(page);
        findings.push(...found.findings.map((finding) => ({ ...finding, screen })));
        // Contrast findings on fixed colours are kept apart: they are printed and do not fail the
        // case. The set drops repeats of the same target on the same screen.
        for (const finding of found.fixedColour) fixed.add(`${screen}: ${finding.target}`);
        await screenshot(page, `axe-${colorScheme}-${screen}`);
      };
      await page.getByRole('button', { name: 'Scan QR Code' }).waitFor();
      await check('onboarding');
      // The listener is registered before the clicks, as an event fired earlier would be missed.
      // It is awaited only after the overlay has been checked.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Scan QR Code' }).click();
      await page.getByRole('dialog', { name: 'Scan a barcode' }).waitFor();
      await check('scan-overlay');
      await page.getByRole('button', { name: 'Choose an image' }).click();
      await (await chooser).setFiles(qrImage);
      await page.getByTestId('splash-page').waitFor({ timeout: 30_000 });
      await check('splash');
      await page.getByLabel('User name').waitFor({ timeout: 30_000 });
      await check('sign-in');
      await page.getByRole('button', { name: 'help' }).click();
      await title(page, 'Help').waitFor();
      await check('help-from-sign-in');
      await page.getByRole('button', { name: 'back' }).click();
      await signIn(page);
      await page.getByText('Officer Signature').first().waitFor({ timeout: 30_000 });
      await dismissDialogs(page);
      await check('officer-signature');
      // Saving with nothing drawn brings up the message to be checked; the real signature follows
      // once it is dismissed.
      await page.getByRole('button', { name: 'save' }).click();
      await page.getByText('the signature pad is empty').waitFor();
      await check('empty-signature-message');
      await dismissDialogs(page);
      await drawSignature(page, page.getByTestId('signature-pad'));
      await page.getByRole('button', { name: 'save' }).click();
      await waitForDashboard(page);
      await dismissDialogs(page);
      await check('home-dashboard');
      await page.getByRole('tab', { name: 'Incidents' }).click();
      await check('home-incidents');
      await page.getByRole('button', { name: 'open drawer' }).click();
      await page.getByRole('dialog', { name: 'Navigate To' }).waitFor();
      await check('side-drawer');
      for (const [entry, name, screen] of [
        ['Application Settings', 'Application Settings', 'application-settings'],
        ['Device Settings', 'Device Settings', 'device-settings'],
        ['Help', 'Help', 'help'],
      ] as const) {
        // On the first pass the drawer is still open from the check above; later passes come back
        // from a screen and may find it closed. isVisible answers at once without waiting, so it
        // suits this choice.
        if (!(await page.getByRole('dialog', { name: 'Navigate To' }).isVisible())) {
          await page.getByRole('button', { name: 'open drawer' }).click();
        }
        await page.getByRole('dialog', { name: 'Navigate To' }).getByText(entry, { exact: true }).click();
        await title(page, name).waitFor();
        await check(screen);
        await page.getByRole('button', { name: 'back' }).click();
        await title(page, 'Home').waitFor();
      }
      console.log(
        `Contrast of the fixed colours (${colorScheme} theme), kept as the theme gives them:\n  ${[...fixed].join('\n  ')}`,
      );
      // Comparing with an empty list makes a failure print the findings themselves, not just their
      // number.
      expect(findings).toEqual([]);
      await context.close();
    },
  );
});
