import { REQUEST_TIMEOUT_PAGE_SETTING } from '../bridge-protocol';
import { isTimeoutInRange } from '../timeout-bound';

/** A setting the host wrote into the served page as a meta element, or null. */
export function pageSetting(name: string): string | null {
  return document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? null;
}

/** The time-out of server calls the host asks for (a test's short one), or undefined for the default. */
export function pageRequestTimeoutMs(): number | undefined {
  const text = pageSetting(REQUEST_TIMEOUT_PAGE_SETTING);
  const value = text === null || text.trim() === '' ? Number.NaN : Number(text);
  return isTimeoutInRange(value) && value > 0 ? value : undefined;
}

/**
 * The page setting that sets how long the citation form waits after a change before it saves it, in
 * milliseconds (the quiet moment and the longest wait alike): a test that must see the page's own
 * signals save sets it long.
 */
export const SAVE_WAIT_PAGE_SETTING = 'save-wait-ms';
const MAX_SAVE_WAIT_MS = 600_000;

/** The save wait the host asks for, or undefined for the app's own. */
export function pageSaveWaitMs(): number | undefined {
  const text = pageSetting(SAVE_WAIT_PAGE_SETTING);
  const value = text === null || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isInteger(value) && value > 0 && value <= MAX_SAVE_WAIT_MS ? value : undefined;
}
