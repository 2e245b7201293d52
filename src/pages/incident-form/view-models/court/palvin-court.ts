import { StateError } from '../../../../errors/state-error';
import type { IncidentFormX } from '../../incident-form-x';
import { palvinCourtOf } from '../../palvin-court-choice';

/**
 * Palvin chooses its court again from the incident's category 1 and county, the violation type, the
 * juvenile flag and the charges; the court dates follow the court. When no court of the reference
 * data fits, the form keeps the court it had and the caller's change stops there: the log names the
 * field, and the officer's edit never ends in an uncaught failure. Answers whether a court was chosen.
 */
export function reselectPalvinCourt(form: IncidentFormX, field: string, redrawDates = true): boolean {
  try {
    form.opening.court = palvinCourtOf(form);
  } catch (error) {
    if (!(error instanceof StateError)) throw error;
    form.log.error(`${field}: no court found for the incident`, error);
    return false;
  }
  form.opening.courtDatesStale = true;
  if (redrawDates) form.update(['CourtDate']);
  return true;
}
