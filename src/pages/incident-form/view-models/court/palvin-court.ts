import { StateError } from '../../../../errors/state-error';
import { PalvinCo } from '../../customer-rules/palvin-co';
import type { IncidentFormX } from '../../incident-form-x';
import { keyOf } from '../../record-reading';

/**
 * Palvin chooses its court again from the incident's category 1 and county, the violation type, the
 * juvenile flag and the charges; the court dates follow the court. When no court of the reference
 * data fits, the form keeps the court it had and the caller's change stops there: the log names the
 * field, and the officer's edit never ends in an uncaught failure. Answers whether a court was chosen.
 */
export function reselectPalvinCourt(form: IncidentFormX, field: string, redrawDates = true): boolean {
  const incident = form.incident;
  try {
    form.court = PalvinCo.updateSelectedCourt(
      keyOf(incident.category1),
      keyOf(incident.county),
      form.courtViolationType,
      incident.defendant?.isJuvenile ?? false,
      form.tempTickets.map((charge) => charge.ticket),
      form.ruleServices,
    );
  } catch (error) {
    if (!(error instanceof StateError)) throw error;
    form.log.error(`${field}: no court found for the incident`, error);
    return false;
  }
  form.courtDatesStale = true;
  if (redrawDates) form.update(['CourtDate']);
  return true;
}
