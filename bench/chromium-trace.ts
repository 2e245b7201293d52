import { join } from 'node:path';
import type { Page } from 'playwright-core';

// BENCH_TRACE=directory writes a Chromium trace of a measured step there (one file per step and
// run), for finding where its time goes; a traced run's figures are slower than others.
const TRACE_DIR = process.env.BENCH_TRACE;
let traces = 0;

/** Starts tracing the page when BENCH_TRACE names a directory; answers how to stop, or nothing. */
export async function startTrace(
  page: Page,
  step: string,
): Promise<{ stop(): Promise<unknown> } | undefined> {
  const browser = page.context().browser();
  if (TRACE_DIR === undefined || browser === null) return undefined;
  await browser.startTracing(page, {
    path: join(TRACE_DIR, `${step}-${++traces}.json`),
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'blink.user_timing',
      'loading',
      'disabled-by-default-v8.cpu_profiler',
    ],
  });
  return { stop: () => browser.stopTracing() };
}
