import { mkdtemp, rename } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { type RunningHost, startHost } from '../host/host-server';
import { launchBrowser } from './support/browser';

const ROOT = join(import.meta.dirname, '..');

interface RecordStorePage {
  write(label: string, colour: string): Promise<void>;
  readAll(): Promise<{ label: string; colour: string }[]>;
  rawBox(): Promise<string>;
}

async function buildPage(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'record-store-page-'));
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(ROOT, 'e2e', 'record-store-page.html') },
    },
    worker: { format: 'es' },
  });
  await rename(join(outDir, 'e2e', 'record-store-page.html'), join(outDir, 'index.html'));
  return outDir;
}

describe('the record store in Chromium', () => {
  let host: RunningHost;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    host = await startHost({ distDir: await buildPage() });
    browser = await launchBrowser();
    page = await (await browser.newContext()).newPage();
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
  });

  async function open() {
    await page.goto(host.url);
    await page.locator('#status', { hasText: /ready|failed/ }).waitFor();
    expect(await page.locator('#status').textContent()).toBe('ready');
  }

  const call = <T>(fn: (store: RecordStorePage) => Promise<T>) =>
    page.evaluate(`(${fn.toString()})(window.recordStore)`) as Promise<T>;

  it('writes an encrypted store through OPFS and finds it again after a reload', async () => {
    await open();
    await call((store) => store.write('SECRET-LABEL', 'teal'));
    expect(await call((store) => store.rawBox())).not.toContain('SECRET-LABEL');
    await page.reload();
    await open();
    expect(await call((store) => store.readAll())).toEqual([{ label: 'SECRET-LABEL', colour: 'teal' }]);
  });
});
