import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/support/browser';
import { startHost } from '../../host/host-server';
import {
  type Aim,
  benchRuns,
  ms,
  printAims,
  printInfo,
  ratioText,
  ratiosOf,
  spreadOf,
  step,
} from '../bench-kit';
import { buildBenchPage } from '../bench-page';
import type { OpeningPage } from './page';

// Opening the incident box, in headless Chromium over OPFS with the page's CPU throttled 4× over CDP
// (as a field phone runs the app): a box of 400 stored citations each holding a photo of the camera
// screen's size (about 290 MB) against one of 400 citations without photos (about 1 MB), each opened
// in a fresh page, the two in turn in every run. Opening reads the frames' heads, so the photos' bytes
// should cost the page next to nothing: the page's busy time (its main thread's tasks, as Chromium
// counts them) in the first opening is held within 1.5× of the second. The time from start to end is
// printed beside it: there the file worker's reads, one per large frame, count as well.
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

/** What one opening cost: its time from start to end, and the page's own busy time in it. */
interface Opening {
  readonly ms: number;
  readonly pageMs: number;
}

/** The page's main-thread busy time so far, in milliseconds, as Chromium counts it. */
async function pageBusyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Opens the box in a fresh page throttled `THROTTLE`×. */
async function openedIn(context: BrowserContext, name: string): Promise<Opening> {
  const page = await benchPage(context);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const busyBefore = await pageBusyMs(cdp);
    const opened = await callPage(page, 'openTimed', name);
    const pageMs = (await pageBusyMs(cdp)) - busyBefore;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (opened.keys !== CITATIONS) throw new Error(`${name}: ${opened.keys} keys found, not ${CITATIONS}`);
    return { ms: opened.ms, pageMs };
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
  const photos: Opening[] = [];
  const typed: Opening[] = [];
  for (let run = 0; run < RUNS; run++) {
    await step(`run ${run + 1}`, async () => {
      photos.push(await openedIn(context, NAMES.photos));
      typed.push(await openedIn(context, NAMES.typed));
    });
  }
  const of = (runs: Opening[], key: keyof Opening) => runs.map((run) => run[key]);
  console.log(`${''.padEnd(34)}${'page busy'.padStart(11)}${'start to end'.padStart(14)}`);
  for (const [label, runs] of [
    ['opening, with photos', photos],
    ['opening, without photos', typed],
  ] as const)
    console.log(
      `${label.padEnd(34)}${ms(spreadOf(of(runs, 'pageMs')).median)}   ${ms(spreadOf(of(runs, 'ms')).median)}`,
    );
  const ratio = ratiosOf(of(photos, 'pageMs'), of(typed, 'pageMs'));
  const wallRatio = ratiosOf(of(photos, 'ms'), of(typed, 'ms'));
  console.log(`${'with photos / without'.padEnd(34)}${ratioText(ratio)}   ${ratioText(wallRatio)}`);
  const cleanup = await benchPage(context);
  await callPage(cleanup, 'remove', [NAMES.photos, NAMES.typed]);
  await cleanup.close();
  const aims: Aim[] = [
    { name: `opening the incident box at ${THROTTLE}×, page busy: photos / none`, figure: ratio, limit: 1.5 },
  ];
  printInfo(`opening the incident box at ${THROTTLE}×, start to end: photos / none`, ratioText(wallRatio));
  printAims(aims);
} finally {
  await browser.close();
  await host.close();
  await rm(pageDir, { recursive: true, force: true });
}
