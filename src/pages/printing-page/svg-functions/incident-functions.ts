/*
 * Derives the court, citation, location and flag texts of a printed incident from its tickets and
 * a court lookup. Most court texts take one path: pick the ticket that stands for the court, look
 * its court up by id, and format one field, with an empty text when a step finds nothing. The
 * court type and the must-appear mark read the first ticket instead, so on an incident with
 * several tickets they can speak of another court than the address does. Nothing is stored or
 * changed.
 */
import { StringExtensions } from '../../../utils/string-extensions';
import type { CourtLookup } from '../print-context';
import type { PrintCourt, PrintIncident, PrintTicket } from '../print-records';
import { formatAddressFull, formatAddressLine1, formatAddressLine2, formatCity } from './address-functions';
import { formatDateShort, formatDateTime, formatTime } from './datetime-functions';
import { equalsIgnoreCase, formattedPhoneNumber, notEmpty } from './general-functions';

const MARK = 'X';
/**
 * Serves both as the printed word and as the prefix by which citationNumber knows a warning;
 * changing it changes both.
 */
const WARNING = 'WARNING';

/** The ticket that stands for the incident's court: the first with a court date, else the first. */
export function getCourtDateTicket(incident: PrintIncident): PrintTicket | undefined {
  // Ticket order matters when several have a court date. With no tickets the result is undefined,
  // which the callers allow for.
  return incident.tickets.find((ticket) => ticket.courtDate) ?? incident.tickets[0];
}

// Courts are looked up afresh by id, not taken from the ticket's own court object.
function courtOf(ticket: PrintTicket | undefined, courts: CourtLookup): PrintCourt | null {
  return ticket ? courts.getCourtById(ticket.courtId) : null;
}

/**
 * The court texts below share this lookup, so address, phone and web address come from the same
 * court. A null court reaches the formatters as undefined and prints empty.
 */
function court(incident: PrintIncident, courts: CourtLookup): PrintCourt | null {
  return courtOf(getCourtDateTicket(incident), courts);
}

export const courtPhysicalAddress = (incident: PrintIncident, courts: CourtLookup): string =>
  formatAddressFull(court(incident, courts)?.address);
export const courtPhysicalAddressLine1 = (incident: PrintIncident, courts: CourtLookup): string =>
  formatAddressLine1(court(incident, courts)?.address);
export const courtPhysicalAddressLine2 = (incident: PrintIncident, courts: CourtLookup): string =>
  formatAddressLine2(court(incident, courts)?.address);
export const courtPhysicalCity = (incident: PrintIncident, courts: CourtLookup): string =>
  formatCity(court(incident, courts)?.address);
export const courtMailingAddress = (incident: PrintIncident, courts: CourtLookup): string =>
  formatAddressFull(court(incident, courts)?.mailingAddress);
export const courtMailingAddressLine1 = (incident: PrintIncident, courts: CourtLookup): string =>
  formatAddressLine1(court(incident, courts)?.mailingAddress);
export const courtMailingAddressLine2 = (incident: PrintIncident, courts: CourtLookup): string =>
  formatAddressLine2(court(incident, courts)?.mailingAddress);
export const courtUrl = (incident: PrintIncident, courts: CourtLookup): string =>
  court(incident, courts)?.url ?? '';
export const formatCourtPrimaryPhone = (incident: PrintIncident, courts: CourtLookup): string =>
  formattedPhoneNumber(court(incident, courts)?.primaryPhoneNumber);
export const formatCourtSecondaryPhone = (incident: PrintIncident, courts: CourtLookup): string =>
  formattedPhoneNumber(court(incident, courts)?.secondaryPhoneNumber);

export function formatCourtPhones(incident: PrintIncident, courts: CourtLookup): string {
  const found = court(incident, courts);
  const primary = formattedPhoneNumber(found?.primaryPhoneNumber);
  const secondary = found?.secondaryPhoneNumber;
  // An empty secondary phone is still present and gets its label; only null or undefined leaves it
  // off.
  return secondary === null || secondary === undefined
    ? primary
    : `${primary} 2nd. ${formattedPhoneNumber(secondary)}`;
}

/** The printed text for the court type of the first ticket's court; "" when the map or the list lacks it. */
export function courtTypeName(
  incident: PrintIncident,
  names: Readonly<Record<string, string>>,
  courts: CourtLookup,
): string {
  // This goes by the first ticket, not by the one getCourtDateTicket picks.
  const key = courtOf(incident.tickets[0], courts)?.courtType?.key;
  // Object.hasOwn keeps a key such as "constructor" from finding an inherited member of the map.
  // Keys must match in case.
  return key !== undefined && Object.hasOwn(names, key) ? names[key] : '';
}

/**
 * With this single entry courtTypeName returns a text for a district court and "" for any other,
 * which makes it a yes-or-no test in courtDateAndTime.
 */
const DISTRICT_ONLY: Readonly<Record<string, string>> = { DISTRICT: 'DISTRICT COURT' };

/**
 * A null or absent isWarning counts as no warning. For an empty ticket list every() is true, so
 * the date functions that ask this print "WARNING" there.
 */
const allWarnings = (incident: PrintIncident): boolean =>
  incident.tickets.every((ticket) => ticket.isWarning === true);

/** A district court's date is never printed: it is to be notified until the court sets it. */
export function courtDateAndTime(incident: PrintIncident, courts: CourtLookup): string {
  if (allWarnings(incident)) return WARNING;
  // The court type comes from the first ticket, while the date below may come from a later one.
  const district = courtTypeName(incident, DISTRICT_ONLY, courts) === 'DISTRICT COURT';
  const date = getCourtDateTicket(incident)?.courtDate;
  // A district court with a date leaves the field blank, and one without a date prints the notice.
  if (district) return date ? '' : 'TO BE NOTIFIED';
  return date ? `${formatDateShort(date)} at ${formatTime(date)}` : '';
}

/**
 * Differs from courtDateAndTime in having no district rule, so it needs no court list and prints a
 * date for any type of court.
 */
export function courtDateAndTimeAllCourt(incident: PrintIncident): string {
  if (allWarnings(incident)) return WARNING;
  const date = getCourtDateTicket(incident)?.courtDate;
  return date ? `${formatDateShort(date)} at ${formatTime(date)}` : '';
}

/**
 * Warnings are not looked at here: an incident of warnings without a court date prints "To Be
 * Notified".
 */
export function courtDateOrToBeNotifiedIfNull(incident: PrintIncident): string {
  const date = getCourtDateTicket(incident)?.courtDate;
  return date ? formatDateTime(date) : 'To Be Notified';
}

export function checkedIfMustAppear(incident: PrintIncident): string {
  const first = incident.tickets[0];
  const ownCourt = first?.court;
  // Reads the court object on the ticket rather than the lookup, and a ticket without one counts
  // as must appear, as does an incident without tickets. The district key is matched without
  // regard to case, unlike in courtTypeName.
  const mustAppear =
    !ownCourt ||
    equalsIgnoreCase(ownCourt.courtType?.key, 'DISTRICT') ||
    incident.defendant?.isJuvenile === true;
  return mustAppear ? MARK : '';
}

export function citationNumber(incident: PrintIncident): string {
  const number = incident.tickets[0]?.citationNumber ?? '';
  // "WARNING-77" prints as "WARNING"; other numbers stay whole.
  return number.startsWith(WARNING) ? WARNING : number;
}

export function rootCitationNumber(incident: PrintIncident): string {
  // Starts from the shortened number, so a warning gives "WARNING" here as well; "A123.1.2" gives
  // "A123".
  const number = citationNumber(incident);
  return StringExtensions.substringBefore(number);
}

export function citationNumberRange(incident: PrintIncident): string {
  const { tickets } = incident;
  if (tickets.length === 0) return '';
  const first = tickets[0].citationNumber;
  // The ends are the first and last tickets as listed; nothing is sorted, and gaps between the
  // numbers do not show.
  return tickets.length === 1 ? first : `${first} - ${tickets[tickets.length - 1].citationNumber}`;
}

const NUMBERS_ON_LINE_1 = 4;

export function citationNumberListLine1(incident: PrintIncident): string {
  const numbers = incident.tickets.map((ticket) => ticket.citationNumber);
  if (numbers.length <= NUMBERS_ON_LINE_1) return numbers.join(', ');
  return numbers
    .slice(0, NUMBERS_ON_LINE_1)
    .map((number) => `${number}, `)
    .join('');
}

export function citationNumberListLine2(incident: PrintIncident): string {
  return incident.tickets
    .slice(NUMBERS_ON_LINE_1)
    .map((ticket) => ticket.citationNumber)
    .join(', ');
}

export function incidentNumberText(incident: PrintIncident, prefix: string): string {
  const number = incident.incidentNumber;
  if (!notEmpty(number)) return '';
  return prefix === '' ? number : `${prefix} ${number}`;
}

/**
 * Suppressed text becomes undefined, so a caller can supply its own fallback with ??, as part
 * does.
 */
export function valueOrSuppressedNA(text: string | null | undefined): string | null | undefined {
  return equalsIgnoreCase(text, 'NA') ? undefined : text;
}

function part(text: string | null | undefined, suppressNA: boolean): string {
  return (suppressNA ? valueOrSuppressedNA(text) : text) ?? '';
}

/** Number, pre-direction, name, post-direction and suffix, one blank between each pair even when empty. */
export function atOrNearLocation(incident: PrintIncident, suppressNA: boolean): string {
  const place = incident.atOrNear;
  // The name decides whether there is a location at all; the other parts may be missing and then
  // leave only their blanks.
  if (!place || place.name === null || place.name === undefined) return '';
  return [place.number, place.preDirection, place.name, place.postDirection, place.suffix]
    .map((text) => part(text, suppressNA))
    .join(' ');
}

export function atOrNearLocationIntersection(incident: PrintIncident, suppressNA: boolean): string {
  const line = atOrNearLocation(incident, suppressNA);
  // Empty can only mean that no name was given, since a named place has at least the four joining
  // blanks.
  if (line === '') return '';
  const place = incident.atOrNear;
  return `${line} / ${part(place?.xPreDirection, suppressNA)} ${part(place?.xName, suppressNA)}`;
}

export function showDefendantSignature(incident: PrintIncident): boolean {
  // Only the exact key "JAIL" hides the signature; a missing resolution shows it.
  return incident.resolution?.key !== 'JAIL';
}

export function incidentIsMisdemeanor(incident: PrintIncident): boolean {
  return equalsIgnoreCase(incident.category1?.key, 'MISDEMEANOR');
}

/**
 * The comparison with true makes null and undefined flags count as not set, and without tickets
 * the mark is empty.
 */
const markIfAny = (
  incident: PrintIncident,
  flag: (ticket: PrintTicket) => boolean | null | undefined,
): string => (incident.tickets.some((ticket) => flag(ticket) === true) ? MARK : '');

export const isConstruction = (incident: PrintIncident): string =>
  markIfAny(incident, (t) => t.isConstruction);
export const isSchoolZone = (incident: PrintIncident): string => markIfAny(incident, (t) => t.isSchoolZone);
export const isWorkerPresent = (incident: PrintIncident): string =>
  markIfAny(incident, (t) => t.isWorkerPresent);

export function getSpeedingTicket(incident: PrintIncident): PrintTicket | undefined {
  return incident.tickets.find((ticket) => ticket.ordinance?.isSpeeding === true);
}
