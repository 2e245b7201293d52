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

/** The per-run quotients of two equally long series (run i of one against run i of the other). */
export function ratiosOf(ours: readonly number[], anchor: readonly number[]): Spread {
  return spreadOf(ours.map((value, i) => value / anchor[i]));
}

export const ms = (value: number): string => `${value.toFixed(1).padStart(8)} ms`;
export const us = (value: number): string => `${(value * 1000).toFixed(1).padStart(7)} µs`;

/** "1.23× (1.10–1.40)": the median ratio and its spread over the runs. */
export function ratioText(spread: Spread): string {
  return `${spread.median.toFixed(2)}× (${spread.min.toFixed(2)}–${spread.max.toFixed(2)})`;
}

export interface Aim {
  readonly name: string;
  readonly ratio: Spread;
  /** The ratio the median must not exceed. */
  readonly limit: number;
}

/**
 * Prints each aim on a line of its own, beginning "aim:", which bench/run.ts gathers into the summary
 * at the end; an aim is met when the median ratio is at most its limit.
 */
export function printAims(aims: readonly Aim[]): void {
  console.log('');
  for (const aim of aims) {
    const met = aim.ratio.median <= aim.limit;
    console.log(
      `aim: ${met ? 'met    ' : 'NOT met'}  ${aim.name.padEnd(52)} ${ratioText(aim.ratio).padEnd(22)} aim ≤ ${aim.limit}×`,
    );
  }
}

export const collectGarbage = (): void => (globalThis as { gc?: () => void }).gc?.();
