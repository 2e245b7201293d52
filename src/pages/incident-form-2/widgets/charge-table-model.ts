import { formatFine } from '../../../utils/format-fine';
import type { IncidentFormX2 } from '../incident-form-x2';

export interface ChargeTableRow {
  readonly description: string;
  /** The fine as money text, or "WARNING" for a warning. */
  readonly amount: string;
}

/** The charges with their fines, in list order; a charge without an ordinance has an empty description. */
export function chargeTableRows(form: IncidentFormX2): readonly ChargeTableRow[] {
  return form.opening.tempTickets.map(({ ticket }) => ({
    description: ticket.ordinance?.descriptionEn ?? '',
    amount: ticket.isWarning === true ? 'WARNING' : formatFine(ticket.fine),
  }));
}
