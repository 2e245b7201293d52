import type { Court } from '../../../../models/court';
import { StringExtensions } from '../../../../utils/string-extensions';
import type { IncidentFormX } from '../../incident-form-x';
import { courtTypeOf, keyOf } from '../../record-reading';

const { equalsIgnoreCase } = StringExtensions;

export const INCIDENT_TAB = 'Incident Tab';
export const CHARGES_TAB = 'Charges Tab';

/** The key of the form's court's court type; "" without a court. */
export function courtTypeKey(form: IncidentFormX, court: Court | null = form.opening.court): string {
  return keyOf(courtTypeOf(court, form.parameters));
}

export function courtIsDistrict(form: IncidentFormX): boolean {
  return form.opening.court !== null && equalsIgnoreCase(courtTypeKey(form), 'DISTRICT');
}

/** The charge list is not empty and every charge is a warning. */
export function allChargesAreWarnings(form: IncidentFormX): boolean {
  return (
    form.opening.tempTickets.length > 0 &&
    form.opening.tempTickets.every((charge) => charge.ticket.isWarning === true)
  );
}

export function resolutionKey(form: IncidentFormX): string {
  return keyOf(form.incident.resolution);
}

export function isJailed(form: IncidentFormX): boolean {
  return equalsIgnoreCase(resolutionKey(form), 'JAIL');
}

export function isCiteAndRelease(form: IncidentFormX): boolean {
  const key = keyOf(form.incident.category3);
  return equalsIgnoreCase(key, 'CITEANDRELEASE') || equalsIgnoreCase(key, 'CITEANDRELEASEDISTRICT');
}

export function isJuvenile(form: IncidentFormX): boolean {
  return form.incident.defendant?.isJuvenile === true;
}

/** The first court of a court type (keys ignoring case), or none when the agency has none. */
export function firstCourtOfType(form: IncidentFormX, key: string): Court | null {
  return form.courts.getCourtsByCourtType(key)[0] ?? null;
}

/** The first court of the type of the form's court, "Municipal" without one. */
export function firstCourtLikeTheForms(form: IncidentFormX, fallbackType = 'Municipal'): Court | null {
  return firstCourtOfType(form, form.opening.court === null ? fallbackType : courtTypeKey(form));
}
