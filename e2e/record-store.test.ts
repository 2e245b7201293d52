/*
 * Checks in Chromium that a record survives a reload and that its label is not readable in the
 * stored file. The page owns the store; the test sends it small functions and compares what they
 * return.
 */
import type { Browser, Page } from 'playwright-core';
import { type RunningHost, startHost } from '../host/host-server';
import { launchBrowser } from './support/browser';
import { buildTestPage } from './support/build-test-page';

interface RecordStorePage {
  write(label: string, colour: string): Promise<void>;
  readAll(): Promise<{ label: string; colour: string }[]>;
  rawBox(): Promise<string>;
}

describe('the record store in Chromium', () => {
  let host: RunningHost;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    host = await startHost({ distDir: await buildTestPage('record-store-page.html') });
    browser = await launchBrowser();
    page = await (await browser.newContext()).newPage();
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
  });

  async function open() {
    await page.goto(host.url);
    // Waits for either result, so a failed start shows its message in the comparison below instead
    // of a timeout.
    await page.locator('#status', { hasText: /ready|failed/ }).waitFor();
    expect(await page.locator('#status').textContent()).toBe('ready');
  }

  // The function travels as source text and runs in the page, so it must use its parameter and
  // literals, never variables of this file.
  const call = <T>(fn: (store: RecordStorePage) => Promise<T>) =>
    page.evaluate(`(${fn.toString()})(window.recordStore)`) as Promise<T>;

  it('writes an encrypted store through OPFS and finds it again after a reload', async () => {
    await open();
    await call((store) => store.write('SECRET-LABEL', 'teal'));
    expect(await call((store) => store.rawBox())).not.toContain('SECRET-LABEL');
    // Reloading discards the page's memory, so what is read next must come from storage.
    await page.reload();
    await open();
    expect(await call((store) => store.readAll())).toEqual([{ label: 'SECRET-LABEL', colour: 'teal' }]);
  });
});
