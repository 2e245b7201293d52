import type { DateTime } from '../../utils/date-time';

/** The most recently created of the incidents (or their summaries), or none; of two created at once, the first listed. */
export function newestIncident<T extends { readonly createDate: DateTime }>(
  incidents: readonly T[],
): T | null {
  let newest: T | null = null;
  for (const incident of incidents) {
    if (newest === null || incident.createDate.compareTo(newest.createDate) > 0) newest = incident;
  }
  return newest;
}
