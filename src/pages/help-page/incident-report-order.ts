/** What the incident report shows of a stored incident. */
export interface ReportedIncident {
  readonly incidentDate: { compareTo(other: ReportedIncident['incidentDate']): number } | null;
  readonly isComplete: boolean;
  readonly isPrinted: boolean;
  readonly officerId: number | null;
  readonly tickets: readonly { readonly citationNumber?: string | null }[];
}

function rank(flag: boolean): number {
  return flag ? 0 : 1;
}

/** Complete first, then printed, then the rest; each group oldest first (an incident without date last). */
export function sortForIncidentReport<T extends ReportedIncident>(incidents: readonly T[]): T[] {
  return [...incidents].sort((a, b) => {
    const byState = rank(a.isComplete) - rank(b.isComplete) || rank(a.isPrinted) - rank(b.isPrinted);
    if (byState !== 0) return byState;
    if (a.incidentDate === null || b.incidentDate === null) {
      return (a.incidentDate === null ? 1 : 0) - (b.incidentDate === null ? 1 : 0);
    }
    return a.incidentDate.compareTo(b.incidentDate);
  });
}
