/*
 * Runs the camera, geolocation and print contracts against the browser's real ports. The test page
 * is built into a directory, served by a local host and opened once; every case then runs in that
 * one page, and its outcome is compared here. The contracts are imported on this side for their
 * case names, which become the test titles.
 */
import { rm } from 'node:fs/promises';
import { type Browser, chromium, type Page } from 'playwright-core';
import { type RunningHost, startHost } from '../host/host-server';
import {
  cameraCaptureContract,
  geolocationContract,
  printChannelContract,
} from '../src/platform/contracts/media-ports-contract.test-support';
import type { MediaPortsPage, MediaSuite } from './media-ports-page-api';
import { chromiumPath } from './support/browser';
import { buildTestPage } from './support/build-test-page';

const SUITES: readonly [MediaSuite, readonly { name: string }[]][] = [
  ['camera', cameraCaptureContract],
  ['geolocation', geolocationContract],
  ['printChannel', printChannelContract],
];

describe('camera, position and print ports in Chromium', () => {
  let pageDir: string;
  let host: RunningHost;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    pageDir = await buildTestPage('media-ports-page.html');
    host = await startHost({ distDir: pageDir });
    const args = [
      '--disable-gpu',
      '--no-first-run',
      // Chromium's own test camera, granted without a prompt.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ];
    // Chromium does not start as root with its sandbox on. `getuid` is missing on Windows, hence
    // the optional call.
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
    const context = await browser.newContext({
      permissions: ['geolocation'],
      geolocation: { latitude: 36.15, longitude: -95.99 },
    });
    page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(host.url);
    await page.locator('#status', { hasText: 'ready' }).waitFor();
  });
  afterAll(async () => {
    // The optional calls and the check on `pageDir` let the cleanup run when the setup stopped
    // halfway, so its own error is not buried under a second one.
    await browser?.close();
    await host?.close();
    if (pageDir) await rm(pageDir, { recursive: true, force: true });
  });

  for (const [suite, cases] of SUITES) {
    describe(suite, () => {
      it.each(cases.map((c) => c.name))('%s', async (name) => {
        // Just the two strings cross into the page: a case's `run` function cannot be serialised,
        // so the page looks it up by name.
        const outcome = await page.evaluate(
          ([s, n]) => (window as unknown as { mediaPorts: MediaPortsPage }).mediaPorts.runContractCase(s, n),
          [suite, name] as const,
        );
        expect(outcome).toEqual({ ok: true });
      });
    });
  }

  // Depends on the print cases above having run in the same page, since the frames counted here
  // are the ones they left behind.
  it('prints through a hidden frame of the page', async () => {
    const frames = await page.evaluate(() =>
      (window as unknown as { mediaPorts: MediaPortsPage }).mediaPorts.printFrames(),
    );
    expect(frames).toBeGreaterThan(0);
  });
});
