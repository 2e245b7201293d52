/** Why an incident is deleted from the device; the member names are what callers pass. */
export enum IncidentDeleteBy {
  syncApiCall = 'syncApiCall',
  manuallyByOfficer = 'manuallyByOfficer',
}

/** The reason as the deletion entry of the log names it. */
export function incidentDeleteByText(reason: IncidentDeleteBy | string): string {
  return reason === IncidentDeleteBy.syncApiCall ? 'Sync api call' : 'Deleted By Officer';
}
