// Shared by the benchmarks: medians with their spread, and the aims each benchmark checks.

/** Median, lowest and highest of a set of runs. */
export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
}

export function spreadOf(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no runs to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/** The value below which that share (0–1) of the values lie, by the nearest rank. */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

/** The per-run quotients of two equally long series (run i of one against run i of the other). */
export function ratiosOf(ours: readonly number[], anchor: readonly number[]): Spread {
  return spreadOf(ours.map((value, i) => value / anchor[i]));
}

export const ms = (value: number): string => `${value.toFixed(1).padStart(8)} ms`;
export const us = (value: number): string => `${(value * 1000).toFixed(1).padStart(7)} µs`;

/** What an aim's figure counts: a ratio, or milliseconds, megabytes, bytes, things counted. */
export type Unit = '×' | 'ms' | 'MB' | 'B' | 'count';

function amount(value: number, unit: Unit): string {
  switch (unit) {
    case '×':
      return value.toFixed(2);
    case 'ms':
      return value.toFixed(value < 100 ? 1 : 0);
    case 'MB':
      return value.toFixed(1);
    case 'B':
    case 'count':
      return Math.round(value).toLocaleString('en-US');
  }
}

function withUnit(text: string, unit: Unit): string {
  if (unit === 'count') return text;
  return unit === '×' ? `${text}×` : `${text} ${unit}`;
}

/** "1.23× (1.10–1.40)", "812 ms (790–834)": the median and its spread over the runs. */
export function figureText(spread: Spread, unit: Unit = '×'): string {
  const range = spread.runs === 1 ? '' : ` (${amount(spread.min, unit)}–${amount(spread.max, unit)})`;
  return `${withUnit(amount(spread.median, unit), unit)}${range}`;
}

export const ratioText = (spread: Spread): string => figureText(spread, '×');

export interface Aim {
  readonly name: string;
  /** The measured figure over the runs: a ratio against an anchor of the same run, or a unit's. */
  readonly figure: Spread;
  /** The figure the median must not exceed (or must stay below, with `below`; or reach, with `atLeast`). */
  readonly limit: number;
  readonly unit?: Unit;
  readonly below?: boolean;
  /** The median must be the limit or more: a score. */
  readonly atLeast?: boolean;
}

export const isMet = (aim: Aim): boolean =>
  aim.atLeast
    ? aim.figure.median >= aim.limit
    : aim.below
      ? aim.figure.median < aim.limit
      : aim.figure.median <= aim.limit;

/** "aim ≤ 2×", "aim < 16 ms", "aim ≥ 95". */
export function aimText(aim: Aim): string {
  const unit = aim.unit ?? '×';
  const relation = aim.atLeast ? '≥' : aim.below ? '<' : '≤';
  return `aim ${relation} ${withUnit(amount(aim.limit, unit), unit)}`;
}

/** The separator of the fields of an "aim:" or "info:" line, which bench/run.ts reads back. */
export const FIELD_SEPARATOR = ' | ';

/**
 * Prints each aim on a line of its own, beginning "aim:", which bench/run.ts gathers into the summary
 * at the end and into the benchmarks' tables in bench/README.md.
 */
export function printAims(aims: readonly Aim[]): void {
  console.log('');
  for (const aim of aims) {
    const fields = [
      isMet(aim) ? 'met    ' : 'NOT met',
      aim.name.padEnd(56),
      figureText(aim.figure, aim.unit).padEnd(26),
      aimText(aim),
    ];
    console.log(`aim: ${fields.join(FIELD_SEPARATOR)}`);
  }
}

/** A measured figure without an aim, printed for the benchmark's table ("info:" lines). */
export function printInfo(name: string, text: string): void {
  console.log(`info: ${[name.padEnd(56), text].join(FIELD_SEPARATOR)}`);
}

/** How many runs a benchmark takes: `BENCH_RUNS`, or its own default; a median needs at least three. */
export function benchRuns(defaultRuns: number): number {
  const runs = Number(process.env.BENCH_RUNS ?? defaultRuns);
  if (!(runs >= 3)) throw new Error('BENCH_RUNS: a median needs at least three runs');
  return runs;
}

export const collectGarbage = (): void => (globalThis as { gc?: () => void }).gc?.();

/** How long one step of a benchmark may take before the benchmark fails. */
export const STEP_TIMEOUT_MS = 10 * 60_000;

/** The work, failed when it takes longer than the time-out; `what` names the step in the error. */
export async function bounded<T>(what: string, timeoutMs: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: not done within ${timeoutMs / 1000} s`)), timeoutMs);
  });
  try {
    return await Promise.race([work, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One step of a benchmark, bounded by a time-out: a step that waits fails when the time is up; one
 * that holds the thread all along fails as soon as it returns late.
 */
export async function step<T>(
  what: string,
  run: () => T | Promise<T>,
  timeoutMs: number = STEP_TIMEOUT_MS,
): Promise<T> {
  const started = performance.now();
  const value = await bounded(what, timeoutMs, Promise.resolve().then(run));
  if (performance.now() - started > timeoutMs)
    throw new Error(`${what}: not done within ${timeoutMs / 1000} s`);
  return value;
}
