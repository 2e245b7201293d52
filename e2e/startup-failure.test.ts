import type { Browser } from 'playwright-core';
import type { RunningHost } from '../host/host-server';
import { startAppHost } from './support/app-host';
import { launchBrowser, screenshot } from './support/browser';
import { PHONE_VIEWPORT } from './support/shell-steps';

// A poor link can drop any of start-up's chunks (first load, or an update before the service worker
// holds the app): the page then says what happened and starts the app when asked to try again.
describe('a start-up step whose code does not load', () => {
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

  it.each(['react-dom', 'start-in-tab', 'app-root'])(
    'shows the failure screen when the %s chunk fails, and starts the app on "Try again"',
    async (stage) => {
      // Without the worker, every request of the page passes the route below.
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const chunk = new RegExp(`/assets/${stage}-[\\w-]{8}\\.js$`);
      const aborted: string[] = [];
      await page.route(chunk, (route) => {
        aborted.push(route.request().url());
        return route.abort('connectionreset');
      });
      await page.goto(host.url);
      const failure = page.getByTestId('startup-failure');
      await failure.waitFor({ timeout: 30_000 });
      expect(aborted.length).toBeGreaterThan(0);
      expect(await failure.getByRole('heading').textContent()).toBe('QuilLET could not start');
      expect(await failure.textContent()).toContain('A part of the app could not be loaded');
      await screenshot(page, `startup-failure-${stage}`);

      await page.unroute(chunk);
      await failure.getByRole('button', { name: 'Try again' }).click();
      await page.getByRole('button', { name: 'Scan QR Code' }).waitFor({ timeout: 30_000 });
      expect(await page.getByTestId('startup-failure').count()).toBe(0);
      // The failure was told on the page, not left as an unhandled error.
      expect(errors, errors.join('\n')).toEqual([]);
      await context.close();
    },
  );
});
