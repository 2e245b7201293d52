import type { Page } from 'playwright-core';
import { INCIDENT_SAVED_MARK, INCIDENT_UNSAVED_MARK } from '../../src/pages/form-kit/form-saving';

/**
 * Waits until the store holds the open incident as it is: the form's saver marks the first change not
 * yet saved and each moment nothing is left to save, and the latter is the later of the two.
 */
export async function untilIncidentSaved(page: Page): Promise<void> {
  await page.waitForFunction(
    ([saved, unsaved]) => {
      const latest = (name: string) => performance.getEntriesByName(name, 'mark').at(-1)?.startTime ?? -1;
      return latest(saved) > latest(unsaved);
    },
    [INCIDENT_SAVED_MARK, INCIDENT_UNSAVED_MARK] as const,
    { polling: 100, timeout: 60_000 },
  );
}
