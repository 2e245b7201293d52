/*
 * Starts the app host and a browser, opens the start page and expects its root view without
 * uncaught errors.
 */
import type { Browser } from 'playwright-core';
import type { RunningHost } from '../host/host-server';
import { startAppHost } from './support/app-host';
import { launchBrowser, screenshot } from './support/browser';

describe('the app in a real browser', () => {
  let browser: Browser;
  let host: RunningHost;
  beforeAll(async () => {
    host = await startAppHost();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Either may be unset if the set-up failed part way.
    await browser?.close();
    await host?.close();
  });

  it('opens and shows the root view', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    // Attached before the navigation, so errors thrown during loading are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(host.url);
    await page.getByTestId('root-view').waitFor();
    await screenshot(page, 'smoke-root-view');
    expect(errors).toEqual([]);
  });
});
