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
    for (let tap = 0; tap < 3; tap++) await target.dispatchEvent('pointerdown');
    await page.getByText('Onboarding Dropdown').waitFor();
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
});
