/*
 * Turns the measurements of the finished runs into console output: first a table of figures, then
 * the aims those figures are held against. A value is picked from the runs into a series with one
 * number per run, and the series is summed up as a median with its lowest and highest. A step that
 * was not measured travels as `undefined` through the helpers, so its row, ratio or aim drops out
 * without a check at the place of printing. Nothing is measured or returned here, so the runs must
 * be complete before the call.
 */
import { PHONE_VIEWPORT } from '../../e2e/support/shell-steps';
import { type Aim, figureText, percentile, printAims, ratiosOf, type Spread, spreadOf } from '../bench-kit';
import type { DemoRun } from './demo-device';
import type { CacheFill, OffenderRun } from './offender-device';
import {
  KEYS,
  KEY_ROUNDS,
  OFFENDERS,
  OFFENDER_DEVICE_STORED,
  RUNS,
  STORED,
  type Stored,
  TAB_TAPS,
  THROTTLE,
  UNREPORTED_MS,
  measures,
} from './settings';
import { type StoredRun, seededPhotoBytes } from './stored-incidents';

export function report(demo: readonly DemoRun[], offenders: readonly OffenderRun[]): void {
  type Series = readonly number[] | undefined;
  /** One figure of every run, or none where FORM_STEPS left its step out. */
  const of = (pick: (run: DemoRun) => number | undefined): Series => {
    const values = demo.map(pick);
    // One run without the value drops the whole series, so position i stays the same run in every
    // series taken from `demo`, and the cast to numbers holds.
    return values.some((value) => value === undefined) ? undefined : (values as number[]);
  };
  const median = (values: readonly number[]) => spreadOf(values).median;
  const p95 = (values: readonly number[]) => percentile(values, 0.95);
  // Reduces the many keys or taps of a run to one number first, so the spread printed later is
  // between runs, not between keystrokes. Three runs with key medians of 12, 14 and 20 ms give the
  // series [12, 14, 20] and the row's median 14.
  const perRun = (pick: (run: DemoRun) => number[] | undefined, sum: (values: readonly number[]) => number) =>
    of((run) => {
      const values = pick(run);
      return values === undefined ? undefined : sum(values);
    });
  // Mapping an empty list would give an empty series, which `row` and `aim` do not skip; no
  // offender runs must therefore become `undefined`.
  const offenderSignIn: Series = offenders.length > 0 ? offenders.map((run) => run.signIn) : undefined;
  const offenderHeap: Series = offenders.length > 0 ? offenders.map((run) => run.heap) : undefined;
  const ms = (values: readonly number[]) => figureText(spreadOf(values), 'ms').padEnd(24);
  // A missing series prints no line at all, while a missing baseline only leaves the ratio column
  // blank. The figure itself is still shown, for instance when the step it is compared with was
  // left out.
  const row = (label: string, values: Series, baseline?: Series, against = '') => {
    if (values === undefined) return;
    const ratio = baseline === undefined ? '' : `${figureText(ratiosOf(values, baseline))} ${against}`;
    console.log(`${label.padEnd(44)}${ms(values)}${ratio}`);
  };
  console.log(
    `Chromium at ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}, CPU throttled ${THROTTLE}× unless said; ${RUNS} runs, median (lowest–highest)`,
  );
  // The widths 44 and 24 are those `row` and `ms` pad to; change them together or the headings no
  // longer stand over their columns.
  console.log(`${''.padEnd(44)}${'measured'.padEnd(24)}against the baseline`);
  const firstOpen = of((run) => run.firstOpen);
  const firstQuiet = of((run) => run.firstQuiet);
  const longestTask = of((run) => run.longestTask);
  const longestAfterShown = of((run) => run.longestAfterShown);
  const keys = perRun((run) => run.keys, median);
  const keys95 = perRun((run) => run.keys, p95);
  const settling95 = perRun((run) => run.settlingKeys, p95);
  const taps = perRun((run) => run.taps, median);
  const firstPrint = of((run) => run.firstPrint);
  // A count that some run did not seed has no entry in `stored`, which makes the series
  // `undefined` through `of`.
  const storedAt = (count: Stored, pick: (run: StoredRun) => number) =>
    of((run) => {
      const stored = run.stored[count];
      return stored === undefined ? undefined : pick(stored);
    });
  // Takes the demo data and the stored counts alike, so that the same function gives a row's
  // figure, its baseline, and both sides of `growth`.
  const openAt = (count: 'demo' | Stored) =>
    count === 'demo' ? of((run) => run.open.demo) : storedAt(count, (run) => run.opening.open);
  const listAt = (count: 'demo' | Stored) =>
    count === 'demo' ? of((run) => run.list.demo) : storedAt(count, (run) => run.list);
  const toHomeAt = (count: Stored) => storedAt(count, (run) => run.toHome);
  const openedAfterShownAt = (count: Stored) => storedAt(count, (run) => run.opening.longestAfterShown);
  // The percentile is taken within each run's own keys, as `perRun` does, before the runs are
  // compared.
  const openKeysAt = (count: Stored) => storedAt(count, (run) => p95(run.opening.keys));
  const signIn = of((run) => run.signIn);
  const heap = of((run) => run.heap);
  row(
    'first sign-in: dashboard until quiet, longest task',
    of((run) => run.homeLongest),
  );
  row('first form opening: "New incident" → form', firstOpen, openAt('demo'), 'of a later opening');
  row('  … until the main thread is quiet', firstQuiet);
  row('  … its longest task', longestTask);
  row('  … its longest task once the first field shows', longestAfterShown);
  row('  … keys meanwhile, 95th percentile', settling95);
  row(
    `keystroke, median of ${KEYS.length * KEY_ROUNDS}`,
    keys,
    perRun((run) => run.keysAt1, median),
    'of 1×',
  );
  row(
    `keystroke, 95th percentile`,
    keys95,
    perRun((run) => run.keysAt1, p95),
    'of 1×',
  );
  row(
    `tab tap, median of ${TAB_TAPS.length}`,
    taps,
    perRun((run) => run.tapsAt1, median),
    'of 1×',
  );
  row('first print preview: Print → preview', firstPrint);
  // A median, because the label has room for one number while every run brings its own count.
  const demoIncidents = `the demo steps' ${spreadOf(demo.map((run) => run.demoStored)).median}`;
  row(`"New incident" → form, ${demoIncidents}`, openAt('demo'));
  row(`Incidents tab → list, ${demoIncidents}`, listAt('demo'));
  // An imported binding is live: the value read is the one at the time of the report, not at
  // import.
  if (seededPhotoBytes > 0)
    console.log(
      `(each stored incident: a charge, the defendant's signature and a photo of ${Math.round(seededPhotoBytes / 1000)} kB)`,
    );
  for (const count of STORED) {
    const stored = count === 0 ? 'none stored' : `${count} stored`;
    // With none stored the row is its own baseline, so its ratio comes to 1.
    row(`later sign-in ${THROTTLE}×, ${stored}: "Sign in" → home`, toHomeAt(count), toHomeAt(0), 'of none');
    row(
      '  … its longest task',
      storedAt(count, (run) => run.longestToHome),
    );
    row(
      '  … until the dashboard is quiet',
      storedAt(count, (run) => run.homeQuiet),
    );
    row(
      "  … the dashboard's longest task",
      storedAt(count, (run) => run.longestOnHome),
    );
    row('  first "New incident" → form', openAt(count), openAt('demo'), 'of the demo data');
    row(
      '  … until the main thread is quiet',
      storedAt(count, (run) => run.opening.quiet),
    );
    row('  … its longest task once the first field shows', openedAfterShownAt(count));
    row('  … keys meanwhile, 95th percentile', openKeysAt(count));
    row('  then Incidents tab → list', listAt(count), listAt('demo'), 'of the demo data');
  }
  const offenderCount = OFFENDERS.toLocaleString('en-US');
  row('later sign-in, demo data, 1×', signIn);
  row(`later sign-in, ${offenderCount} offenders, 1×`, offenderSignIn, signIn, 'of the demo data');
  // Both figures share one line, so either one missing leaves the line out; the heap aim further
  // down needs the offenders' figure alone.
  if (heap !== undefined && offenderHeap !== undefined)
    console.log(
      `heap at home after a later sign-in: demo data ${figureText(spreadOf(heap), 'MB')}, ` +
        `${offenderCount} offenders ${figureText(spreadOf(offenderHeap), 'MB')}`,
    );
  const fills = offenders.map((run) => run.fill);
  const fill = (pick: (run: CacheFill) => number): Series => (fills.length > 0 ? fills.map(pick) : undefined);
  // The same condition decides in `offenderDevice` whether incidents are stored before the fill,
  // so the label names what that device held.
  const offenderStored = measures('stored') ? `, ${OFFENDER_DEVICE_STORED} stored` : '';
  row(
    `later sign-in ${THROTTLE}×, ${offenderCount} offenders${offenderStored} → home`,
    fill((run) => run.toHome),
  );
  row(
    '  … its longest task',
    fill((run) => run.longestToHome),
  );
  // Counted from the frame that showed home to the offenders' mark, so it is negative if the mark
  // came first: home at 5,000 and the mark at 4,800 give -200.
  row(
    '  home → the offenders in memory',
    fill((run) => run.homeToCache),
  );
  row(
    '  … the longest task meanwhile',
    fill((run) => run.longestWhileFilling),
  );
  console.log(`(a key or tap under the Event Timing API's 16 ms threshold counts as ${UNREPORTED_MS} ms)`);

  const at4 = `at ${THROTTLE}×`;
  // Answers a list of one aim or none, so that the call below can spread it in place and an
  // unmeasured figure leaves no gap.
  const aim = (
    name: string,
    figure: Spread | undefined,
    limit: number,
    unit: Aim['unit'],
    below: boolean,
  ): Aim[] => (figure === undefined ? [] : [{ name, figure, limit, unit, below }]);
  const spread = (values: Series) => (values === undefined ? undefined : spreadOf(values));
  /** A step with more stored against the same step with fewer, in each run. */
  const growth = (
    step: string,
    at: (count: Stored) => Series,
    more: Stored = 200,
    fewer: Stored = 100,
  ): Aim[] => {
    // Both series come from the same demo runs in the same order. A run that took 500 ms with 100
    // stored and 600 ms with 200 has the ratio 1.2, exactly the limit.
    const [many, few] = [at(more), at(fewer)];
    const against = fewer === 0 ? 'none' : `${fewer} stored`;
    return aim(
      `${step}, ${more} stored / ${against}, ${at4}`,
      many === undefined || few === undefined ? undefined : ratiosOf(many, few),
      1.2,
      '×',
      false,
    );
  };
  // The counts are written out here rather than taken from `STORED`: an aim for a count that was
  // not run disappears, and a count newly added to `STORED` gets table rows but no aim.
  printAims([
    ...aim(`"New incident" → form, 100 stored, ${at4}`, spread(openAt(100)), 1_000, 'ms', true),
    ...aim(`Incidents tab → list, 100 stored, ${at4}`, spread(listAt(100)), 1_000, 'ms', true),
    ...growth('"New incident" → form', openAt),
    ...growth('Incidents tab → list', listAt),
    ...growth('later sign-in: "Sign in" → home', toHomeAt, 200, 0),
    ...growth('later sign-in: "Sign in" → home', toHomeAt, 400, 200),
    ...aim(
      `first "New incident" after a later sign-in, 200 stored: longest task once its first field shows, ${at4}`,
      spread(openedAfterShownAt(200)),
      50,
      'ms',
      false,
    ),
    ...aim(
      `keystroke 95th percentile while that opening settles, 200 stored, ${at4}`,
      spread(openKeysAt(200)),
      50,
      'ms',
      true,
    ),
    ...aim(`Chromium: keystroke median, ${at4}`, spread(keys), 16, 'ms', true),
    ...aim(`Chromium: keystroke 95th percentile, ${at4}`, spread(keys95), 50, 'ms', true),
    ...aim(`tab tap, input to paint, ${at4}`, spread(taps), 100, 'ms', true),
    ...aim(`first form opening quiet, ${at4}`, spread(firstQuiet), 1_000, 'ms', false),
    ...aim(`first form opening, longest task, ${at4}`, spread(longestTask), 200, 'ms', false),
    ...aim(
      `first form opening, longest task once its first field shows, ${at4}`,
      spread(longestAfterShown),
      50,
      'ms',
      false,
    ),
    ...aim(
      `keystroke 95th percentile while the first opening settles, ${at4}`,
      spread(settling95),
      50,
      'ms',
      true,
    ),
    ...aim(`first print preview, ${at4}`, spread(firstPrint), 1_500, 'ms', true),
    ...aim(
      `later sign-in, ${offenderCount} offenders / demo data, 1×`,
      offenderSignIn === undefined || signIn === undefined ? undefined : ratiosOf(offenderSignIn, signIn),
      2,
      '×',
      false,
    ),
    ...aim(`heap at home, ${offenderCount} offenders`, spread(offenderHeap), 80, 'MB', true),
    ...aim(
      `longest task while ${offenderCount} offenders fill the cache, ${at4}`,
      spread(fill((run) => run.longestWhileFilling)),
      200,
      'ms',
      false,
    ),
    ...aim(
      `longest task from "Sign in" to home, ${offenderCount} offenders${measures('stored') ? `, ${OFFENDER_DEVICE_STORED} stored` : ''}, ${at4}`,
      spread(fill((run) => run.longestToHome)),
      200,
      'ms',
      false,
    ),
  ]);
}
