import type { Incident } from '../../models/incident';
import type { Ticket } from '../../models/ticket';
import type { ChargeNumberFormat, ChargeNumbering } from '../../services/ticket-books/charge-numbering';

/** What both generations of the form ask the owner of the citation numbers (`CitationNumberService`). */
export interface FormCitationNumbers {
  /** The numbering of the working charges: which keep their numbers, and what the others take. */
  numbering(incident: Incident, tickets: readonly Ticket[]): Promise<ChargeNumbering>;
  /** Numbers the working charges by the edition's format; answers how many were left without a number. */
  numberCharges(incident: Incident, tickets: readonly Ticket[], format: ChargeNumberFormat): Promise<number>;
  /** Keeps a printed charge's number before the charge leaves the list; fails when it cannot be stored. */
  retireCharge(incident: Incident, ticket: Ticket): Promise<void>;
}

/**
 * How many charges the incident can hold, for the add-charge refusal: those keeping their numbers and
 * one per free number; none when the numbers cannot be read.
 */
export async function chargeCapacity(
  numbers: FormCitationNumbers,
  incident: Incident,
  tickets: readonly Ticket[],
): Promise<number> {
  try {
    return (await numbers.numbering(incident, tickets)).capacity;
  } catch {
    return 0;
  }
}
