import type { Court } from '../../models/court';
import { PalvinCo } from './customer-rules/palvin-co';
import type { IncidentFormState } from './incident-form-state';
import { keyOf } from './record-reading';

/**
 * The court Palvin chooses from the incident's category 1 and county, the violation type, the
 * juvenile flag and the charges; throws a StateError when no court of the reference data fits.
 */
export function palvinCourtOf(form: IncidentFormState): Court {
  const incident = form.incident;
  return PalvinCo.updateSelectedCourt(
    keyOf(incident.category1),
    keyOf(incident.county),
    form.opening.courtViolationType,
    incident.defendant?.isJuvenile ?? false,
    form.opening.tempTickets.map((charge) => charge.ticket),
    form.ruleServices,
  );
}
