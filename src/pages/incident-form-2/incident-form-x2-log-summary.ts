import type { Incident } from '../../models/incident';

/**
 * What the form's log tells of an incident: its key, state and counts. The log never carries the
 * person, vehicle or place written in it.
 */
export function incidentSummary(incident: Incident): string {
  return JSON.stringify({
    incidentKey: incident.incidentKey,
    moduleState: incident.moduleState ?? 0,
    tickets: incident.tickets.length,
    photos: incident.photos.length,
  });
}
