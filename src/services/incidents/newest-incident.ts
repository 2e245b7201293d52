import type { Incident } from '../../models/incident';

/** The most recently created of the incidents, or none; of two created at once, the first listed. */
export function newestIncident(incidents: readonly Incident[]): Incident | null {
  let newest: Incident | null = null;
  for (const incident of incidents) {
    if (newest === null || incident.createDate.compareTo(newest.createDate) > 0) newest = incident;
  }
  return newest;
}
