import type { Incident } from '../../models/incident';
import type { Result } from '../../utils/result';
import type { RunOptions } from '../web-api/web-api-core';

export const SYNC_INCIDENT_ENDPOINT = 'SyncIncident';
export const SYNC_INCIDENT_ANSWER_TYPE = 'Incident';

/** The part of the web API core an upload runs through. */
export interface ApiRunner {
  run<T>(options: RunOptions<T>): Promise<Result<T>>;
}

export interface IncidentUploader {
  uploadIncident(incident: Incident): Promise<Result<Incident>>;
}

/**
 * Uploads an incident as its server JSON. A success answer (a code below 100 and the expected type)
 * accepts the upload whatever its "Data" holds: the echo is never read back, so an accepted incident
 * is not kept and sent again. Only an envelope is an answer: a 200 without one keeps the incident.
 */
export function webApiIncidentUploader(api: () => ApiRunner): IncidentUploader {
  return {
    uploadIncident: (incident) =>
      api().run({
        endpoint: SYNC_INCIDENT_ENDPOINT,
        expectedType: SYNC_INCIDENT_ANSWER_TYPE,
        reader: () => incident,
        values: [['incident', incident.toJson()]],
        requiresAcknowledgement: true,
      }),
  };
}
