import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/support/browser';
import { startHost } from '../../host/host-server';
import { type Aim, benchRuns, ms, printAims, ratioText, ratiosOf, spreadOf, step } from '../bench-kit';
import { buildBenchPage } from '../bench-page';
import type { OpeningPage } from './page';

// Opening the incident box, in headless Chromium over OPFS with the page's CPU throttled 4× over CDP
// (as a field phone runs the app): a box of 400 stored citations each holding a photo of the camera
// screen's size (about 290 MB) against one of 400 citations without photos (about 1 MB), each opened
// in a fresh page, the two in turn in every run. Opening reads the frames' heads, so the photos' bytes
// should cost next to nothing: the first opening is held within 1.5× of the second.
const RUNS = benchRuns(5);
const CITATIONS = Number(process.env.BOX_OPENING_CITATIONS ?? 400);
const THROTTLE = 4;
const NAMES = { photos: 'incident-photos', typed: 'incident-typed' } as const;

const pageDir = await buildBenchPage(join(import.meta.dirname, 'page.html'));
const host = await startHost({ distDir: pageDir });
const browser: Browser = await launchBrowser();

async function benchPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(host.url);
  await page.locator('#status', { hasText: 'ready' }).waitFor({ timeout: 60_000 });
  return page;
}

function callPage<K extends keyof OpeningPage>(
  page: Page,
  name: K,
  ...args: Parameters<OpeningPage[K]>
): Promise<Awaited<ReturnType<OpeningPage[K]>>> {
  return page.evaluate(
    ({ called, given }) => {
      const functions = (
        globalThis as unknown as { openingPage: Record<string, (...a: unknown[]) => unknown> }
      ).openingPage;
      return functions[called](...given);
    },
    { called: name as string, given: args as unknown[] },
  ) as Promise<Awaited<ReturnType<OpeningPage[K]>>>;
}

/** Opens the box in a fresh page throttled `THROTTLE`×; answers the opening's milliseconds. */
async function openedIn(context: BrowserContext, name: string): Promise<number> {
  const page = await benchPage(context);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const opened = await callPage(page, 'openTimed', name);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (opened.keys !== CITATIONS) throw new Error(`${name}: ${opened.keys} keys found, not ${CITATIONS}`);
    return opened.ms;
  } finally {
    await page.close();
  }
}

try {
  const context = await browser.newContext();
  const setup = await benchPage(context);
  const sizes = await step('storing the citations', async () => ({
    photos: await callPage(setup, 'store', NAMES.photos, CITATIONS, true),
    typed: await callPage(setup, 'store', NAMES.typed, CITATIONS, false),
  }));
  await setup.close();
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  console.log(
    `Chromium ${browser.version()}, CPU ${THROTTLE}× throttled; ${CITATIONS} citations with a photo each (${mb(sizes.photos)}) and without (${mb(sizes.typed)}); ${RUNS} runs, median (lowest–highest)`,
  );
  const photos: number[] = [];
  const typed: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await step(`run ${run + 1}`, async () => {
      photos.push(await openedIn(context, NAMES.photos));
      typed.push(await openedIn(context, NAMES.typed));
    });
  }
  console.log(`${'opening, with photos'.padEnd(34)}${ms(spreadOf(photos).median)}`);
  console.log(`${'opening, without photos'.padEnd(34)}${ms(spreadOf(typed).median)}`);
  const ratio = ratiosOf(photos, typed);
  console.log(`${'with photos / without'.padEnd(34)}${ratioText(ratio)}`);
  const cleanup = await benchPage(context);
  await callPage(cleanup, 'remove', [NAMES.photos, NAMES.typed]);
  await cleanup.close();
  const aims: Aim[] = [
    { name: `opening the incident box at ${THROTTLE}×: with photos / without`, figure: ratio, limit: 1.5 },
  ];
  printAims(aims);
} finally {
  await browser.close();
  await host.close();
  await rm(pageDir, { recursive: true, force: true });
}
