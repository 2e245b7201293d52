/*
 * Turns the charges of an incident into the strings printed for them. Rows are addressed by a
 * zero-based index, and most readers go through one lookup that gives undefined for a row that
 * does not exist, so a form with more rows than charges can ask for each without failing. The
 * category functions look at the first charge alone.
 */
import type { PrintIncident, PrintTicket } from '../print-records';
import { formatFine } from '../../../utils/format-fine';
import { equalsIgnoreCase, subStrSvg } from './general-functions';

const WARNING = 'WARNING';

const ticketAt = (incident: PrintIncident, i: number): PrintTicket | undefined =>
  i >= 0 ? incident.tickets[i] : undefined;

export function hasTicket(incident: PrintIncident, i: number): boolean {
  return i >= 0 && i < incident.tickets.length;
}

export function ordinanceName(incident: PrintIncident, i: number): string {
  return ticketAt(incident, i)?.ordinance?.nameEn ?? '';
}

/**
 * Without a citation number the label is empty, whatever the ordinance. `WARNING-3` prints as
 * `WARNING`, dropping the rest of the number.
 */
export function ordinanceNameWithLabel(incident: PrintIncident, i: number): string {
  const ticket = ticketAt(incident, i);
  const number = ticket?.citationNumber ?? '';
  if (number === '') return '';
  const name = ticket?.ordinance?.nameEn ?? '';
  return `${number.startsWith(WARNING) ? WARNING : number} - Statute/Ordinance #${name}`;
}

/**
 * `line` counts from 0 and picks one wrapped line, so a caller prints a long description by asking
 * for successive lines with the same `maxLength`.
 */
export function ordinanceDescription(
  incident: PrintIncident,
  i: number,
  maxLength: number,
  line: number,
): string {
  return subStrSvg(ticketAt(incident, i)?.ordinance?.descriptionEn, maxLength, line);
}

export function notations(incident: PrintIncident, i: number): string {
  return subStrSvg(ticketAt(incident, i)?.otherComments, 45, 0);
}

export function isOrdinanceMISC(incident: PrintIncident, i: number): boolean {
  return ticketAt(incident, i)?.ordinance?.nameEn === 'MISC';
}

/**
 * The warning is tested before `showFine`, so a warning is printed even where fines are hidden.
 */
export function fine(
  incident: PrintIncident,
  i: number,
  { showFine = true }: { readonly showFine?: boolean } = {},
): string {
  const ticket = ticketAt(incident, i);
  if (ticket?.isWarning === true) return WARNING;
  return showFine ? `Fine: ${formatFine(ticket?.fine).toUpperCase()}` : '';
}

export function fineNoLabel(incident: PrintIncident, i: number): string {
  const ticket = ticketAt(incident, i);
  return ticket?.isWarning === true ? WARNING : formatFine(ticket?.fine).toUpperCase();
}

export function ordinanceIsMisdemeanor(incident: PrintIncident): boolean {
  return equalsIgnoreCase(incident.tickets[0]?.ordinance?.category1?.key, 'SUMMONS');
}

/**
 * Anything but a summons, including an absent category or charge, reads as a complaint.
 */
export function ordinanceCat1Text(incident: PrintIncident): string {
  return ordinanceIsMisdemeanor(incident) ? 'SUMMONS' : 'COMPLAINT - AFFIDAVIT';
}
