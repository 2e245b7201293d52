import { rm } from 'node:fs/promises';
import { join } from 'node:path';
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
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ReopenFigures, StoreBenchFigures, StoreBenchOptions, StoreFigures, StorePage } from './page';
import { storeNames } from './store-names';

// The record store over OPFS (its worker and sync access handles), plain and encrypted as the app's
// stores are, against Dexie over IndexedDB, in headless Chromium, storing the same records: batch
// write, read all, random reads (one at a time and as one batch) and reopen with a first read; for
// records of about 2 KB and for 100,000 of about 100 B (the frequent-offender store's shape).
// IndexedDB is what a web developer would pick instead, so the store should be ahead of it. Neither
// side asks for a flush: OPFS writes go to the file as they are made, and Chromium commits IndexedDB
// transactions with its default durability. Each reopen, and the plain read of the box file, is
// measured in a fresh page of the same browser, as an app that starts again meets its stores.
const RUNS = benchRuns(3);
const SHAPES = [
  { label: '2 KB', records: Number(process.env.BROWSER_RECORDS ?? 10_000), notesLength: 1850 },
  { label: '100 B', records: Number(process.env.BROWSER_SMALL_RECORDS ?? 100_000), notesLength: 0 },
] as const;
const RANDOM_READS = 1_000;

/** The figures of one run of one side: those of the first page and the fresh page's reopen. */
type RunFigures = StoreFigures & ReopenFigures;

const ROWS: [string, Exclude<keyof RunFigures, 'fileRead'>][] = [
  ['batch write', 'write'],
  ['read all', 'readAll'],
  ['random reads, one at a time', 'randomRead'],
  ['random reads, one batch', 'batchRandomRead'],
  ['reopen + first read', 'reopen'],
];

type Shape = (typeof SHAPES)[number];

interface ShapeFigures {
  readonly plain: RunFigures[];
  readonly encrypted: RunFigures[];
  readonly dexie: RunFigures[];
}

function report(shape: Shape, figures: ShapeFigures, aims: Aim[]): void {
  const dexie = (key: keyof RunFigures) => figures.dexie.map((run) => run[key]);
  const label = shape.label;
  console.log(
    `\n${shape.records.toLocaleString('en-US')} records of ${label}; ${RUNS} runs, median (lowest–highest)`,
  );
  console.log(
    `${''.padEnd(30)}${'OPFS store'.padStart(11)}${'encrypted'.padStart(14)}${'IndexedDB'.padStart(14)}   ${'store/Dexie'.padEnd(22)}encrypted/Dexie`,
  );
  for (const [name, key] of ROWS) {
    const plain = figures.plain.map((run) => run[key]);
    const encrypted = figures.encrypted.map((run) => run[key]);
    const [plainRatio, encryptedRatio] = [ratiosOf(plain, dexie(key)), ratiosOf(encrypted, dexie(key))];
    console.log(
      `${name.padEnd(28)} ${ms(spreadOf(plain).median)}   ${ms(spreadOf(encrypted).median)}   ${ms(spreadOf(dexie(key)).median)}   ${ratioText(plainRatio).padEnd(22)}${ratioText(encryptedRatio)}`,
    );
    // The store's reopen is held to 5× IndexedDB's; the rest to IndexedDB's own, for 2 KB records.
    if (key === 'reopen') {
      aims.push(
        { name: `browser, ${label}: ${name} / IndexedDB`, figure: plainRatio, limit: 5 },
        { name: `browser, ${label}, encrypted: ${name} / IndexedDB`, figure: encryptedRatio, limit: 5 },
      );
    } else if (shape === SHAPES[0]) {
      aims.push({ name: `browser, ${label}: ${name} / IndexedDB`, figure: plainRatio, limit: 1 });
      printInfo(`browser, ${label}, encrypted: ${name} / IndexedDB`, ratioText(encryptedRatio));
    } else {
      printInfo(`browser, ${label}: ${name} / IndexedDB`, ratioText(plainRatio));
      printInfo(`browser, ${label}, encrypted: ${name} / IndexedDB`, ratioText(encryptedRatio));
    }
  }
  const fileRead = figures.plain.map((run) => run.fileRead);
  console.log(
    `reopen against a plain read of the box file over OPFS (fresh pages): ${ms(spreadOf(fileRead).median)}, ${ratioText(
      ratiosOf(
        figures.plain.map((run) => run.reopen),
        fileRead,
      ),
    )}`,
  );
}

const pageDir = await buildBenchPage(join(import.meta.dirname, 'page.html'));
const host = await startHost({ distDir: pageDir });
const browser: Browser = await launchBrowser();

/** A page of the bench, loaded and ready. */
async function benchPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(host.url);
  await page.locator('#status', { hasText: 'ready' }).waitFor({ timeout: 60_000 });
  return page;
}

/** Calls the page's function in a fresh page, which is closed afterwards. */
async function inFreshPage<T>(context: BrowserContext, call: (page: Page) => Promise<T>): Promise<T> {
  return step('a call in a fresh page', () => inPage(context, call));
}

async function inPage<T>(context: BrowserContext, call: (page: Page) => Promise<T>): Promise<T> {
  const page = await benchPage(context);
  try {
    return await call(page);
  } finally {
    await page.close();
  }
}

/** Calls one of the page's functions with its arguments. */
function callPage<K extends keyof StorePage>(
  page: Page,
  name: K,
  ...args: Parameters<StorePage[K]>
): Promise<Awaited<ReturnType<StorePage[K]>>> {
  return page.evaluate(
    ({ called, given }) => {
      const functions = (globalThis as unknown as { storePage: Record<string, (...a: unknown[]) => unknown> })
        .storePage;
      return functions[called](...given);
    },
    { called: name as string, given: args as unknown[] },
  ) as Promise<Awaited<ReturnType<StorePage[K]>>>;
}

try {
  const context = await browser.newContext();
  console.log(`Chromium ${browser.version()}, ${RANDOM_READS} random reads`);
  const aims: Aim[] = [];
  for (const shape of SHAPES) {
    const options: StoreBenchOptions = {
      records: shape.records,
      notesLength: shape.notesLength,
      randomReads: RANDOM_READS,
      runs: RUNS,
    };
    const stored: StoreBenchFigures = await inFreshPage(context, (page) =>
      callPage(page, 'runStoreBench', options),
    );
    const key = stored.firstKey;
    const figures: ShapeFigures = { plain: [], encrypted: [], dexie: [] };
    for (let run = 0; run < RUNS; run++) {
      const names = storeNames(run);
      const box = (name: string, encrypted: boolean) =>
        inFreshPage(context, (page) => callPage(page, 'reopenBox', name, encrypted, key));
      figures.plain.push({ ...stored.plain[run], ...(await box(names.plain, false)) });
      figures.encrypted.push({ ...stored.encrypted[run], ...(await box(names.encrypted, true)) });
      const dexie = await inFreshPage(context, (page) => callPage(page, 'reopenDexie', names.dexie, key));
      figures.dexie.push({ ...stored.dexie[run], ...dexie });
    }
    const all = Array.from({ length: RUNS }, (_, run) => storeNames(run));
    await inFreshPage(context, (page) =>
      callPage(
        page,
        'removeStores',
        all.flatMap((names) => [names.plain, names.encrypted]),
        all.map((names) => names.dexie),
      ),
    );
    report(shape, figures, aims);
  }
  printAims(aims);
} finally {
  await browser.close();
  await host.close();
  await rm(pageDir, { recursive: true, force: true });
}
