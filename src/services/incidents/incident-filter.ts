/** Which of an officer's incidents a list shows; both flags start set. */
export class IncidentFilter {
  constructor(
    public showCompleteIncidents = true,
    public showInCompleteIncidents = true,
  ) {}
}

export type IncidentFilterFlags = Pick<IncidentFilter, 'showCompleteIncidents' | 'showInCompleteIncidents'>;

/** Both flags: every incident; one: only the complete or only the incomplete ones; none: nothing. */
export function passesIncidentFilter(
  filter: IncidentFilterFlags,
  incident: { readonly isComplete: boolean },
): boolean {
  return incident.isComplete ? filter.showCompleteIncidents : filter.showInCompleteIncidents;
}
