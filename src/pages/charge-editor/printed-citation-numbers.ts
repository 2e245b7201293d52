import type { Incident } from '../../models/incident';
import type { Ticket } from '../../models/ticket';
import { freeNumbers } from '../../services/ticket-books/ticket-book-service';
import { assignedOrNull } from '../incident-form/record-reading';

/** The device's record of the numbers that left a printed charge (`PrintedNumbersService`). */
export interface PrintedNumbers {
  keep(numbers: readonly string[]): Promise<void>;
}

/**
 * Whether a charge keeps the citation number it has: once the incident has been printed its numbers
 * stand on paper, so removing or adding a charge never gives a printed charge another number.
 */
export function keepsPrintedNumber(incident: Incident, ticket: Ticket): boolean {
  return incident.isPrinted && (assignedOrNull(() => ticket.citationNumber) ?? '') !== '';
}

/**
 * Called before a charge leaves the list: a printed charge's number is kept on the device, so that no
 * charge of any incident takes it again, after a save, a reopening or a restart. Ends once it is stored.
 */
export function retirePrintedNumber(
  incident: Incident,
  ticket: Ticket,
  printed: PrintedNumbers,
): Promise<void> {
  if (!keepsPrintedNumber(incident, ticket) || ticket.rawCitationNumber === null) return Promise.resolve();
  return printed.keep([ticket.rawCitationNumber]);
}

/**
 * The free numbers without those on a printed charge of the incident; the free numbers already leave
 * out those kept on the device.
 */
export function withoutPrintedNumbers(
  incident: Incident,
  tickets: readonly Ticket[],
  available: readonly number[],
): number[] {
  const printed = tickets.filter((ticket) => keepsPrintedNumber(incident, ticket));
  return freeNumbers(
    available,
    printed.map((ticket) => ticket.rawCitationNumber),
  );
}
