import type { CDPSession } from 'playwright-core';
import { benchRuns } from '../bench-kit';
import type { ShownText } from './page-probes';

// The settings of the form timings: runs, throttling, the parts measured, what is typed and tapped.
export const RUNS = benchRuns(3);
export const THROTTLE = 4;
export const OFFENDERS = Number(process.env.FORM_OFFENDERS ?? 100_000);
export const STORED = [0, 100, 200, 400] as const;
export type Stored = (typeof STORED)[number];
/** The incidents stored on the device of the later sign-in with the large offender set. */
export const OFFENDER_DEVICE_STORED = 200;
export const CUSTOMER = 'devOvazuRora';
export const ENVIRONMENT = 'Staging';
export const KEYS = 'QUILLANDORFENSKY';
/** Rounds of the keys, the field emptied between them: 48 keys, so that the 95th percentile is not the slowest. */
export const KEY_ROUNDS = 3;
export const TAB_TAPS = ['License', 'Vehicle', 'Defendant', 'Location', 'Incident', 'Defendant'];
/** A key or tap shorter than the API's least threshold is not reported; it counts as this much. */
export const UNREPORTED_MS = 8;
export const LONG_WAIT = { timeout: 180_000 };
/** How long one device's steps may take before the run fails. */
export const DEVICE_TIMEOUT_MS = 30 * 60_000;
/**
 * FORM_STEPS=first,print,stored,offenders (any of them; all by default) measures only those steps:
 * the first opening with its keys and taps, the first print preview, the later sign-ins with incidents
 * stored (with the form and the list after them), the later sign-ins with the large offender set. The demo data's opening and list, their baseline, are always measured.
 * A partial run says so in a line beginning "partial:", and `npm run bench` leaves its table alone.
 */
export const STEP_NAMES = ['first', 'print', 'stored', 'offenders'] as const;
export type Step = (typeof STEP_NAMES)[number];
export const STEPS = new Set(
  (process.env.FORM_STEPS ?? STEP_NAMES.join(',')).split(',').map((part) => part.trim()),
);
for (const part of STEPS)
  if (!(STEP_NAMES as readonly string[]).includes(part)) throw new Error(`FORM_STEPS: no part "${part}"`);
export const measures = (part: Step) => STEPS.has(part);
/** FORM_KEYS_DETAIL=1 prints, for each opening with keys typed while it settles, every interaction and long task. */
export const KEYS_DETAIL = process.env.FORM_KEYS_DETAIL === '1';

export const LIST_SHOWN = '[data-testid="incident-card"]';
/** A list without incidents is shown when its count says so. */
export const EMPTY_LIST_SHOWN: ShownText = { selector: '[data-testid="incident-count"]', text: '0/0' };
export const PREVIEW_SHOWN = '[data-testid="pdf-preview"][data-state="shown"]';

export const throttle = (cdp: CDPSession, rate: number) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate });
