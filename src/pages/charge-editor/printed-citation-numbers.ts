import type { Incident } from '../../models/incident';
import type { Ticket } from '../../models/ticket';
import { assignedOrNull } from '../incident-form/record-reading';

/**
 * Whether a charge keeps the citation number it has: once the incident has been printed its numbers
 * stand on paper, so removing or adding a charge never gives a printed charge another number.
 */
export function keepsPrintedNumber(incident: Incident, ticket: Ticket): boolean {
  return incident.isPrinted && (assignedOrNull(() => ticket.citationNumber) ?? '') !== '';
}

/** The numbers of printed charges removed from an incident: they stay on paper, so no charge takes them. */
const retired = new WeakMap<Incident, Set<string>>();

/** Called before a charge leaves the list: a printed charge's number is never handed out again. */
export function retirePrintedNumber(incident: Incident, ticket: Ticket): void {
  if (!keepsPrintedNumber(incident, ticket) || ticket.rawCitationNumber === null) return;
  const numbers = retired.get(incident) ?? new Set<string>();
  numbers.add(ticket.rawCitationNumber);
  retired.set(incident, numbers);
}

/** The free numbers without those that printed charges of the incident keep or kept. */
export function withoutPrintedNumbers(
  incident: Incident,
  tickets: readonly Ticket[],
  available: readonly number[],
): number[] {
  const kept = new Set<string | null>(retired.get(incident));
  for (const ticket of tickets) if (keepsPrintedNumber(incident, ticket)) kept.add(ticket.rawCitationNumber);
  return available.filter((number) => !kept.has(String(number)));
}
