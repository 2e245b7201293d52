/*
 * Starts the application host and one browser for the whole suite, then loads the application in a
 * fresh browser context for each case, so colour scheme and stored preferences do not carry over.
 * One case follows the way from onboarding to the dropdown page and compares computed colours in
 * both themes. The other plants a stored customer before loading and expects a dialog, then the
 * environment ribbon on the help route. Both collect uncaught page errors from before the
 * navigation and expect none at the end.
 */
import type { Browser } from 'playwright-core';
import type { RunningHost } from '../host/host-server';
import { startAppHost } from './support/app-host';
import { launchBrowser, screenshot } from './support/browser';

describe('the application frame in a real browser', () => {
  let browser: Browser;
  let host: RunningHost;
  beforeAll(async () => {
    host = await startAppHost();
    browser = await launchBrowser();
  });
  // Optional calls let the cleanup run when setup failed halfway, for example with the host
  // started but no browser launched.
  afterAll(async () => {
    await browser?.close();
    await host?.close();
  });

  it.each([
    ['light', 'rgb(250, 250, 250)'],
    ['dark', 'rgb(48, 48, 48)'],
  ] as const)('opens on onboarding and draws the frame in the %s theme', async (colorScheme, background) => {
    const context = await browser.newContext({ colorScheme, viewport: { width: 412, height: 732 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(host.url);
    await page.getByRole('button', { name: 'Scan QR Code' }).waitFor();
    expect(await page.title()).toBe('QuilLET');
    expect(await page.locator('[data-route]').getAttribute('data-route')).toBe('/onboarding');
    await screenshot(page, `frame-onboarding-${colorScheme}`);
    const target = page.getByTestId('tripleTapMe');
    // The events are dispatched straight at the element, without the pointer movement or
    // visibility checks of a real click. Three of them bring up the dropdown page awaited next.
    for (let tap = 0; tap < 3; tap++) await target.dispatchEvent('pointerdown');
    await page.getByText('Onboarding Dropdown').waitFor();
    // The lookup is limited to the dropdown route, so a frame of another route still in the
    // document cannot supply the colours. A missing element gives an empty string, which fails the
    // comparison below instead of throwing inside the page.
    const colours = await page.evaluate(() => {
      const shown = document.querySelector('[data-route="/OnboardingDropdownPage"]');
      const frame = shown?.querySelector('[data-testid="scaffold"]');
      const bar = shown?.querySelector('header');
      return {
        frame: frame ? getComputedStyle(frame).backgroundColor : '',
        bar: bar ? getComputedStyle(bar).backgroundColor : '',
      };
    });
    expect(colours).toEqual({ frame: background, bar: 'rgb(70, 130, 180)' });
    await screenshot(page, `frame-${colorScheme}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('names a test environment in the corner ribbon and shows a failed start in a dialog', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 732 } });
    const customer = {
      url: 'https://127.0.0.1:9/irvook_staging/api/2.0/',
      name: 'irvoOk',
      environment: 'Staging',
    };
    // Init scripts run before the page's own scripts, so the customer is already stored when the
    // application starts. The value is encoded twice, once in the argument and once here: the
    // entry is a JSON string whose content is itself JSON.
    await context.addInitScript((stored) => {
      localStorage.setItem('quillet.preferences.customer', JSON.stringify(stored));
    }, JSON.stringify(customer));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(host.url);
    const ok = page.getByRole('button', { name: 'OK' });
    await ok.waitFor();
    // The dialog fades in; the picture is taken once it is fully drawn.
    await page.waitForFunction(() => {
      const container = document.querySelector('.MuiDialog-container');
      return container !== null && getComputedStyle(container).opacity === '1';
    });
    await screenshot(page, 'frame-dialog');
    await ok.click();
    await page.getByTestId('environment-banner').waitFor();
    expect(await page.getByTestId('environment-banner').textContent()).toBe('Staging');
    expect(await page.locator('[data-route]').getAttribute('data-route')).toBe('/help');
    await screenshot(page, 'frame-environment-banner');
    expect(errors).toEqual([]);
    await context.close();
  });
});
