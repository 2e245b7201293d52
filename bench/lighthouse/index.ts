import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { type RunningAgencyServer, startAgencyServer } from '../../agency-server/agency-server';
import { startAppHost } from '../../e2e/support/app-host';
import { chromiumArgs, chromiumPath, screenshot } from '../../e2e/support/browser';
import buildApp from '../../e2e/support/global-setup';
import {
  dismissDialogs,
  onboard,
  signFirstTime,
  signIn,
  waitForDashboard,
  writeOnboardingImage,
} from '../../e2e/support/shell-steps';
import { PRINT_PREPARED_MARK } from '../../src/controllers/print-preparation';
import {
  type Aim,
  benchRuns,
  bounded,
  figureText,
  printAims,
  printInfo,
  type Spread,
  spreadOf,
  step,
} from '../bench-kit';
import {
  FORM_SHOWN,
  HOME_SHOWN,
  quietAfter,
  quietHome,
  tapUntilShownAt,
} from '../form-timings/opening-steps';
import { installProbes, pageNow } from '../form-timings/page-probes';
import { loadTools, type Tools, type UserFlow } from './lighthouse-tools';
import { type StepFigures, stepFigures } from './step-figures';

// Lighthouse's mobile user flow over the production build, against the stand-in and the host, each
// run a fresh device in a browser of its own: a navigation to the onboarding page of the new device,
// then (onboarded, the service worker installed) a navigation to its sign-in page, both with
// Lighthouse's default mobile settings (a Moto G Power's screen, simulated slow 4G and 4× CPU); then
// the demo officer signs in for the first time and, once the dashboard is quiet, a timespan holds the
// tap on "New incident" until the form's first field shows and the main thread is quiet (as
// form-timings waits for it: two seconds without a long task, the first print readied), with
// Lighthouse's default timespan throttling (4× CPU and slow 4G, applied by DevTools). It prints the
// performance scores, their metrics, the points each metric loses and what Lighthouse says costs
// them, medians of the runs; each run's flow report is written to bench/results/. Lighthouse and
// puppeteer-core are this benchmark's own (lighthouse-tools.ts), installed on first use.
const RUNS = benchRuns(3);
// BENCH_TRACE=directory writes the Chromium trace Lighthouse took of each step there, one file per
// step and run, for finding where a step's time goes.
const TRACE_DIR = process.env.BENCH_TRACE;
const SCORE_AIM = 95;
const RESULTS_DIR = join(import.meta.dirname, '..', 'results');
const STEP_TIMEOUT_MS = 3 * 60_000;
const DEVICE_TIMEOUT_MS = 15 * 60_000;
/** Lighthouse's categories but performance are left out: they take time and are not measured here. */
const FLOW_FLAGS = { onlyCategories: ['performance'] };

interface DeviceRun {
  readonly onboarding: StepFigures;
  readonly signIn: StepFigures;
  readonly newIncident: StepFigures;
  /** What the page's own probes saw of the timespan: tap to first field, tap to quiet, longest task. */
  readonly shownMs: number;
  readonly quietMs: number;
  readonly longestMs: number;
}

/** Chromium as the other benchmarks start it, through puppeteer-core, which Lighthouse drives. */
function launch(tools: Tools) {
  return tools.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs(),
    defaultViewport: null,
    protocolTimeout: STEP_TIMEOUT_MS,
  });
}

/**
 * The demo officer's first sign-in from the sign-in page, the phone's screen set again, until the
 * dashboard has been quiet a while.
 */
async function signInToQuietHome(page: Page, emulatePhone: () => Promise<void>): Promise<void> {
  await signIn(page);
  await signFirstTime(page);
  await waitForDashboard(page);
  await dismissDialogs(page);
  // Once more, should a Lighthouse step's end have left another screen.
  await emulatePhone();
  await quietHome(page);
}

/** One fresh device: the three Lighthouse steps, and the flow report written. */
/** Writes each step's trace when BENCH_TRACE names a directory. */
async function writeStepTraces(flow: UserFlow, run: number): Promise<void> {
  if (TRACE_DIR === undefined) return;
  await mkdir(TRACE_DIR, { recursive: true });
  const names = ['onboarding', 'sign-in', 'new-incident'];
  const steps = flow.createArtifactsJson().gatherSteps;
  for (const [index, { artifacts }] of steps.entries())
    await writeFile(
      join(TRACE_DIR, `lighthouse-${names[index] ?? index}-${run}.json`),
      JSON.stringify(artifacts.Trace),
    );
}

async function device(tools: Tools, agency: RunningAgencyServer, appUrl: string, run: number) {
  const reset = await fetch(new URL('/__admin/reset', agency.url), { method: 'POST' });
  if (!reset.ok) throw new Error(`the stand-in's reset answered ${reset.status}`);
  const browser = await step('starting Chromium', () => launch(tools), 60_000);
  // Playwright takes the officer's steps in the same tab, over its own connection.
  let driver: Awaited<ReturnType<typeof chromium.connectOverCDP>> | undefined;
  try {
    driver = await step('connecting Playwright', () => chromium.connectOverCDP(browser.wsEndpoint()), 60_000);
    const context = driver.contexts()[0];
    const lighthousePage = (await browser.pages())[0];
    const page = context?.pages()[0];
    if (page === undefined || lighthousePage === undefined || context.pages().length !== 1)
      throw new Error('the new browser has not exactly one tab');
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await installProbes(context);
    // The phone Lighthouse emulates, between its steps too: Lighthouse clears it as each step ends,
    // and a page resized as the timespan starts would be laid out again within it, its tap landing
    // elsewhere.
    const screen = tools.mobileScreen;
    const emulatePhone = () =>
      lighthousePage.setViewport({
        width: screen.width,
        height: screen.height,
        deviceScaleFactor: screen.deviceScaleFactor,
        isMobile: screen.mobile,
        hasTouch: screen.mobile,
      });
    await emulatePhone();
    const flow = await tools.startFlow(lighthousePage, { name: `Quillet, device ${run}`, flags: FLOW_FLAGS });

    await step(
      'onboarding page, Lighthouse navigation',
      () => flow.navigate(appUrl, { name: 'Onboarding page' }),
      STEP_TIMEOUT_MS,
    );
    await emulatePhone();
    await step(
      'onboarding the device',
      async () => {
        await onboard(page, await writeOnboardingImage(agency));
        await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
      },
      STEP_TIMEOUT_MS,
    );
    await step(
      'sign-in page, Lighthouse navigation',
      () => flow.navigate(appUrl, { name: 'Sign-in page', disableStorageReset: true }),
      STEP_TIMEOUT_MS,
    );
    await emulatePhone();
    await step('signing in', () => signInToQuietHome(page, emulatePhone), STEP_TIMEOUT_MS);
    // The pixel ratio set between Lighthouse's steps stays 1 (Chromium keeps the ratio Lighthouse's
    // own connection left): the timespan starts by setting 1.75 again, a repaint of the same layout.
    const [width, height] = await page.evaluate(() => [innerWidth, innerHeight]);
    if (width !== tools.mobileScreen.width || height !== tools.mobileScreen.height)
      throw new Error(`the page is ${width}×${height}, not the emulated phone's screen`);

    let since = 0;
    const opened = await step(
      '"New incident" until the first field shows',
      () =>
        tapUntilShownAt(page, page.locator(HOME_SHOWN), FORM_SHOWN, undefined, async () => {
          await flow.startTimespan({ name: '"New incident" → form' });
          since = await pageNow(page);
        }),
      STEP_TIMEOUT_MS,
    );
    const quiet = await step(
      'the form quiet',
      () => quietAfter(page, since, opened, PRINT_PREPARED_MARK),
      STEP_TIMEOUT_MS,
    );
    await step('the timespan ended', () => flow.endTimespan(), STEP_TIMEOUT_MS);
    const result = await step('the flow audited', () => flow.createFlowResult(), STEP_TIMEOUT_MS);
    await mkdir(RESULTS_DIR, { recursive: true });
    const reportPath = join(RESULTS_DIR, `lighthouse-flow-${run}.html`);
    await writeFile(reportPath, tools.flowReportHtml(result));
    await writeFile(reportPath.replace(/\.html$/, '.json'), JSON.stringify(result));
    await writeStepTraces(flow, run);
    console.log(`device ${run}: flow report ${reportPath}`);
    for (const { lhr, name } of result.steps)
      for (const warning of lhr.runWarnings) console.log(`  ${name}: Lighthouse warns: ${warning}`);
    const [onboarding, signInPage, newIncident] = result.steps.map((flowStep) => stepFigures(flowStep.lhr));
    return {
      onboarding,
      signIn: signInPage,
      newIncident,
      shownMs: opened.millis,
      quietMs: quiet.quiet,
      longestMs: quiet.longest,
    } satisfies DeviceRun;
  } catch (error) {
    for (const [index, open] of (driver?.contexts()[0]?.pages() ?? []).entries())
      console.error(
        `screenshot: ${await screenshot(open, `lighthouse-failed-${run}-${index}`).catch(() => '-')}`,
      );
    throw error;
  } finally {
    await driver?.close().catch(() => undefined);
    await browser.close();
  }
}

const round = (value: number) => Math.round(value);

/** One step's figures of a run, on a line or a few. */
function printStep(label: string, figures: StepFigures): void {
  const metrics = Object.entries(figures.metrics)
    .map(([name, value]) => `${name} ${name === 'CLS' ? value.toFixed(3) : `${round(value)} ms`}`)
    .join(', ');
  const lost = Object.entries(figures.lost)
    .filter(([, points]) => points >= 0.05)
    .map(([name, points]) => `${name} ${points.toFixed(1)}`)
    .join(', ');
  console.log(`  ${label}: score ${round(figures.score)}; ${metrics}; points lost: ${lost || 'none'}`);
  if (figures.failing.length > 0) console.log(`    failing: ${figures.failing.slice(0, 6).join('; ')}`);
  if (figures.longTasks.length > 0)
    console.log(
      `    long tasks: ${figures.longTasks
        .slice(0, 6)
        .map((task) => `${round(task.duration)} ms ${task.url}`)
        .join(', ')}`,
    );
  if (figures.scripts.length > 0)
    console.log(
      `    main thread by script: ${figures.scripts
        .slice(0, 4)
        .map((script) => `${script.url} ${round(script.total)} ms (scripting ${round(script.scripting)})`)
        .join(', ')}`,
    );
}

const tools = await loadTools();
if (process.env.BENCH_SKIP_BUILD !== '1') buildApp();
const agency = await startAgencyServer({ port: 0 });
const host = await startAppHost(process.env.BENCH_DIST ? { distDir: process.env.BENCH_DIST } : {});
const runs: DeviceRun[] = [];
try {
  for (let run = 1; run <= RUNS; run++) {
    const figures = await bounded(`device ${run}`, DEVICE_TIMEOUT_MS, device(tools, agency, host.url, run));
    printStep('onboarding page', figures.onboarding);
    printStep('sign-in page', figures.signIn);
    printStep('"New incident" timespan', figures.newIncident);
    console.log(
      `    the page's probes: first field at ${round(figures.shownMs)} ms, quiet at ${round(figures.quietMs)} ms, ` +
        `longest task ${round(figures.longestMs)} ms`,
    );
    runs.push(figures);
  }
} finally {
  await host.close();
  await agency.close();
}
report(runs);

function report(all: readonly DeviceRun[]): void {
  type Pick = (run: DeviceRun) => StepFigures;
  const spread = (values: readonly number[]): Spread => spreadOf(values);
  const scoreOf = (pick: Pick) => spread(all.map((run) => pick(run).score));
  const metric = (pick: Pick, name: string) => {
    const values = all.map((run) => pick(run).metrics[name]);
    return values.some((value) => value === undefined) ? undefined : spread(values);
  };
  const metricText = (pick: Pick, name: string) => {
    const figure = metric(pick, name);
    if (figure === undefined) return undefined;
    if (name !== 'CLS') return figureText(figure, 'ms');
    const at = (value: number) => value.toFixed(3);
    return `${at(figure.median)} (${at(figure.min)}–${at(figure.max)})`;
  };
  /** Median points lost per metric, most first. */
  const lostText = (pick: Pick) => {
    const names = Object.keys(pick(all[0]).lost);
    const lost = names
      .map((name) => ({ name, points: spread(all.map((run) => pick(run).lost[name] ?? 0)).median }))
      .filter((entry) => entry.points >= 0.05)
      .sort((a, b) => b.points - a.points);
    return lost.map((entry) => `${entry.name} ${entry.points.toFixed(1)}`).join(', ') || 'none';
  };
  /** The run whose score is the median one, for the lists that have no median. */
  const medianRun = (pick: Pick) => [...all].sort((a, b) => pick(a).score - pick(b).score)[all.length >> 1];

  const signInPage: Pick = (run) => run.signIn;
  const newIncident: Pick = (run) => run.newIncident;
  const onboarding: Pick = (run) => run.onboarding;
  const aims: Aim[] = [
    {
      name: 'Lighthouse mobile: sign-in page, performance score',
      figure: scoreOf(signInPage),
      limit: SCORE_AIM,
      unit: 'count',
      atLeast: true,
    },
    {
      name: 'Lighthouse mobile: "New incident" timespan, 4×, performance score',
      figure: scoreOf(newIncident),
      limit: SCORE_AIM,
      unit: 'count',
      atLeast: true,
    },
  ];
  printAims(aims);
  const infoMetrics = (label: string, pick: Pick, names: readonly string[]) => {
    for (const name of names) {
      const text = metricText(pick, name);
      if (text !== undefined) printInfo(`${label}, ${name}`, text);
    }
  };
  infoMetrics('sign-in page', signInPage, ['TBT', 'LCP', 'FCP', 'CLS']);
  printInfo('sign-in page, points lost (median)', lostText(signInPage));
  printInfo(
    'sign-in page, failing audits (median run)',
    medianRun(signInPage).signIn.failing.slice(0, 5).join('; ') || 'none',
  );
  infoMetrics('"New incident" timespan', newIncident, ['TBT', 'CLS', 'INP']);
  printInfo(
    '"New incident" timespan, longest task',
    figureText(spread(all.map((run) => run.newIncident.longTasks[0]?.duration ?? 0)), 'ms'),
  );
  printInfo('"New incident" timespan, points lost (median)', lostText(newIncident));
  printInfo(
    '"New incident" timespan, long tasks (median run)',
    medianRun(newIncident)
      .newIncident.longTasks.slice(0, 5)
      .map((task) => `${round(task.duration)} ms ${task.url}`)
      .join(', ') || 'none',
  );
  printInfo(
    '"New incident" timespan, failing audits (median run)',
    medianRun(newIncident).newIncident.failing.slice(0, 5).join('; ') || 'none',
  );
  printInfo('onboarding page, performance score', figureText(scoreOf(onboarding), 'count'));
  infoMetrics('onboarding page', onboarding, ['TBT', 'LCP', 'FCP', 'CLS']);
}
