import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { startHost } from '../../host/host-server';
import { launchBrowser } from '../../e2e/support/browser';
import { buildBenchPage } from '../bench-page';
import { type Aim, ms, printAims, ratioText, ratiosOf, spreadOf } from '../bench-kit';
import type { StoreFigures } from './page';

// The record store over OPFS (its worker and sync access handles) against Dexie over IndexedDB, in
// headless Chromium, storing the same records: batch write, read all, random reads (one at a time
// and as one batch) and reopen with a first read. IndexedDB is what a web developer would pick
// instead, so the store should be ahead of it. Neither side asks for a flush: OPFS writes go to the
// file as they are made, and Chromium commits IndexedDB transactions with its default durability.
const RECORDS = Number(process.env.BROWSER_RECORDS ?? 10_000);
const RANDOM_READS = 1_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

const pageDir = await buildBenchPage(join(import.meta.dirname, 'page.html'));
const host = await startHost({ distDir: pageDir });
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(host.url);
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  const figures = (await page.evaluate(
    (options) =>
      (
        globalThis as unknown as {
          runStoreBench(o: typeof options): Promise<{ store: StoreFigures[]; dexie: StoreFigures[] }>;
        }
      ).runStoreBench(options),
    { records: RECORDS, randomReads: RANDOM_READS, runs: RUNS },
  )) as { store: StoreFigures[]; dexie: StoreFigures[] };
  console.log(
    `Chromium ${browser.version()}: ${RECORDS} records of about 2 KB, ${RANDOM_READS} random reads; ${RUNS} runs, median (lowest–highest)`,
  );
  console.log(`${''.padEnd(30)}${'OPFS store'.padStart(11)}${'IndexedDB'.padStart(14)}   store/Dexie`);
  const rows: [string, Exclude<keyof StoreFigures, 'fileRead'>][] = [
    ['batch write', 'write'],
    ['read all', 'readAll'],
    ['random reads, one at a time', 'randomRead'],
    ['random reads, one batch', 'batchRandomRead'],
    ['reopen + first read', 'reopen'],
  ];
  const aims: Aim[] = [];
  for (const [name, key] of rows) {
    const ours = figures.store.map((run) => run[key]);
    const theirs = figures.dexie.map((run) => run[key]);
    const ratio = ratiosOf(ours, theirs);
    console.log(
      `${name.padEnd(28)} ${ms(spreadOf(ours).median)}   ${ms(spreadOf(theirs).median)}   ${ratioText(ratio)}`,
    );
    aims.push({ name: `browser: ${name} / IndexedDB (Dexie)`, figure: ratio, limit: 1 });
  }
  const fileRead = figures.store.map((run) => run.fileRead);
  console.log(
    `reopen against a plain read of the box file over OPFS: ${ms(spreadOf(fileRead).median)}, ${ratioText(
      ratiosOf(
        figures.store.map((run) => run.reopen),
        fileRead,
      ),
    )}`,
  );
  printAims(aims);
} finally {
  await browser.close();
  await host.close();
  await rm(pageDir, { recursive: true, force: true });
}
