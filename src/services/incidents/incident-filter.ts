/** Which of an officer's incidents a list shows; both flags start set. */
export class IncidentFilter {
  constructor(
    public showCompleteIncidents = true,
    public showInCompleteIncidents = true,
  ) {}

  /** Both flags: every incident; one: only the complete or only the incomplete ones; none: nothing. */
  passes(incident: { readonly isComplete: boolean }): boolean {
    return incident.isComplete ? this.showCompleteIncidents : this.showInCompleteIncidents;
  }
}
