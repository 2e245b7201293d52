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
