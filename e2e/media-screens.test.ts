/*
 * Drives the real printing and camera screens through a test page served by a local host. The host
 * and the browser are started once, while each test loads the page afresh, so print counts and
 * camera answers start from nothing. Steps are taken through visible controls, and
 * `window.mediaScreens` serves to open a screen and to read what it reported.
 */
import { rm } from 'node:fs/promises';
import { type Browser, chromium, type Page } from 'playwright-core';
import { type RunningHost, startHost } from '../host/host-server';
import type { MediaScreensPage } from './media-screens-page-api';
import { chromiumPath, screenshot } from './support/browser';
import { buildTestPage } from './support/build-test-page';

type Screens = { mediaScreens: MediaScreensPage };

describe('printing and camera screens in Chromium', () => {
  let pageDir: string;
  let host: RunningHost;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    pageDir = await buildTestPage('media-screens-page.html');
    host = await startHost({ distDir: pageDir });
    const args = [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  });
  // Headless Chromium has no print dialog to show, and a page that printed a PDF frame may not
  // survive opening a camera afterwards, so each screen gets a page of its own.
  beforeEach(async () => {
    page = await browser.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(host.url);
    // The page sets this text after it has put `mediaScreens` on `window`; an earlier call would
    // find nothing there.
    await page.locator('#status', { hasText: 'ready' }).waitFor();
  });
  afterEach(async () => {
    await page?.close();
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
    if (pageDir) await rm(pageDir, { recursive: true, force: true });
  });

  it('previews the test page and prints it through the browser print dialog', async () => {
    const file = await page.evaluate(() => (window as unknown as Screens).mediaScreens.showPrintingScreen());
    expect(file.endsWith('/example.pdf')).toBe(true);
    await page.locator('[data-testid="pdf-preview"][data-state="shown"]').waitFor();
    expect(await page.getByTestId('pdf-page').count()).toBe(1);
    await page.getByRole('button', { name: 'Print Document' }).click();
    // The page shows the message key itself as its text, so the test looks for the key and not for
    // a translated sentence.
    await page.getByText('printingPage.snackbar.printingStarted').waitFor();
    // Waited for rather than read once, because the mark is not sure to be there as soon as the
    // message shows.
    await page.waitForFunction(() => (window as unknown as Screens).mediaScreens.printedCount() === 1);
    await screenshot(page, 'printing-screen');
    expect(await page.locator('[data-testid="print-frame"]').count()).toBe(1);
  });

  it('takes a picture with the camera and answers it as PNG', async () => {
    await page.evaluate(() => (window as unknown as Screens).mediaScreens.showCameraScreen());
    await page.getByTestId('camera-preview').waitFor();
    const take = page.getByRole('button', { name: 'take picture' });
    await expect.poll(() => take.isEnabled()).toBe(true);
    // A video element reports a width of 0 until it knows the size of its stream; a picture taken
    // before that would have no size.
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && video.videoWidth > 0;
    });
    await screenshot(page, 'camera-screen');
    await take.click();
    const answer = await page.evaluate(() => (window as unknown as Screens).mediaScreens.cameraAnswer());
    expect(answer).not.toBeNull();
    // A PNG file starts with the byte 0x89 and then the letters P, N and G, so bytes 1 to 3 must
    // spell PNG. This also proves that the answer is bare base64: a data URL prefix would decode
    // to other bytes.
    expect(
      Buffer.from(answer ?? '', 'base64')
        .subarray(1, 4)
        .toString('latin1'),
    ).toBe('PNG');
    // The photo list is drawn after the camera's answer, and it is empty because the test page
    // passes it no photos.
    await page.getByText('photoManagerPage.noPhotos').waitFor();
  });
});
