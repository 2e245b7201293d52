import type { Incident } from '../../models/incident';
import type { Result } from '../../utils/result';

/**
 * What the log tells of an incident: its key, what it holds (counts) and its state, never the
 * person's data it carries.
 */
export function incidentSummary(incident: Incident | null): string {
  if (incident === null) return 'Incident{none}';
  const counts = [
    `tickets: ${incident.tickets.length}`,
    `photos: ${incident.photos.length}`,
    `witnesses: ${incident.witnesses.length}`,
    `voiceNotes: ${incident.voiceNotes.length}`,
    `restitutions: ${incident.restitutions.length}`,
  ];
  const parts = [
    `key: ${incident.incidentKey}`,
    `defendant: ${incident.defendant !== null}`,
    `vehicle: ${incident.vehicle !== null}`,
    ...counts,
    `moduleState: ${incident.moduleState ?? 0}`,
  ];
  return `Incident{${parts.join(', ')}}`;
}

/** The outcome of an incident upload for the log: success or the failure, and the incident's summary. */
export function incidentResultSummary(result: Result<Incident>): string {
  const outcome = result.isFailure ? `failure: ${result.errorString}` : 'success';
  return `Result{${outcome}, ${incidentSummary(result.value ?? null)}}`;
}
