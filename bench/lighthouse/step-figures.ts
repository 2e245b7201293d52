import type { LighthouseAudit, LighthouseResult } from './lighthouse-tools';

// What the benchmark reads from one step of a Lighthouse flow: the performance score, its metrics,
// the points each scored metric loses, the diagnostics that fail, and the long tasks with the
// scripts that ran them.

export interface StepFigures {
  /** 0–100, as the report shows it. */
  readonly score: number;
  /** Metric values by acronym (TBT, LCP, FCP, CLS, SI, INP): milliseconds, CLS unitless. */
  readonly metrics: Readonly<Record<string, number>>;
  /** Points of the score each scored metric loses, by acronym. */
  readonly lost: Readonly<Record<string, number>>;
  /** Failing diagnostics and opportunities, most savings first: "id (what it says)". */
  readonly failing: readonly string[];
  /** The longest tasks, longest first, with the script Lighthouse lays them to. */
  readonly longTasks: readonly { readonly url: string; readonly duration: number }[];
  /** Main-thread time by script, most first. */
  readonly scripts: readonly { readonly url: string; readonly total: number; readonly scripting: number }[];
}

const METRIC_IDS: Readonly<Record<string, string>> = {
  'total-blocking-time': 'TBT',
  'largest-contentful-paint': 'LCP',
  'first-contentful-paint': 'FCP',
  'cumulative-layout-shift': 'CLS',
  'speed-index': 'SI',
  'interaction-to-next-paint': 'INP',
};

/**
 * The simulated navigation to the sign-in page wraps the page's `requestIdleCallback` (so that idle
 * work sees the simulated CPU's deadlines); the app's work that runs in an idle callback, or after
 * one resolves a promise, then has Lighthouse's wrapper at the bottom of its stack, and Lighthouse
 * lays it to its own script.
 */
const IDLE_WRAPPER = '_lighthouse-eval.js';

/** A script's address without the host's origin (which changes each run). */
const shortUrl = (url: unknown): string => {
  if (typeof url !== 'string' || url === '') return '(unattributed)';
  if (url.endsWith(IDLE_WRAPPER)) return '(idle-callback work)';
  try {
    const parsed = new URL(url);
    return parsed.protocol.startsWith('http') ? parsed.pathname : url;
  } catch {
    return url;
  }
};

const items = (audit: LighthouseAudit | undefined): readonly Record<string, unknown>[] =>
  audit?.details?.items ?? [];

const savingsOf = (audit: LighthouseAudit): number =>
  Math.max(
    audit.details?.overallSavingsMs ?? 0,
    ...Object.values(audit.metricSavings ?? {}).filter((value) => typeof value === 'number'),
  );

export function stepFigures(lhr: LighthouseResult): StepFigures {
  const performance = lhr.categories.performance;
  const audit = (id: string) => lhr.audits[id];
  const metrics: Record<string, number> = {};
  for (const [id, acronym] of Object.entries(METRIC_IDS)) {
    const value = audit(id)?.numericValue;
    if (typeof value === 'number') metrics[acronym] = value;
  }
  const scored = performance.auditRefs.filter(
    (ref) => ref.weight > 0 && audit(ref.id)?.score !== null && audit(ref.id) !== undefined,
  );
  const totalWeight = scored.reduce((sum, ref) => sum + ref.weight, 0);
  const lost: Record<string, number> = {};
  for (const ref of scored)
    lost[METRIC_IDS[ref.id] ?? ref.id] = (ref.weight / totalWeight) * (1 - (audit(ref.id).score ?? 0)) * 100;
  const failing = performance.auditRefs
    .filter((ref) => ref.weight === 0 && ref.group !== 'hidden' && ref.group !== 'metrics')
    .map((ref) => audit(ref.id))
    .filter(
      (found): found is LighthouseAudit =>
        found !== undefined &&
        found.score !== null &&
        found.score < 0.9 &&
        ['numeric', 'binary', 'metricSavings'].includes(found.scoreDisplayMode),
    )
    .sort((a, b) => savingsOf(b) - savingsOf(a))
    .map((found) => (found.displayValue ? `${found.id} (${found.displayValue})` : found.id));
  const longTasks = items(audit('long-tasks'))
    .map((item) => ({ url: shortUrl(item.url), duration: Number(item.duration) }))
    .sort((a, b) => b.duration - a.duration);
  const scripts = items(audit('bootup-time'))
    .map((item) => ({
      url: shortUrl(item.url),
      total: Number(item.total),
      scripting: Number(item.scripting),
    }))
    .sort((a, b) => b.total - a.total);
  return {
    score: (performance.score ?? 0) * 100,
    metrics,
    lost,
    failing,
    longTasks,
    scripts,
  };
}
