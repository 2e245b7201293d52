import type { Ticket } from '../../models/ticket';
import { track } from '../../utils/pending-work';
import type { IncidentFormX2 } from './incident-form-x2';
import type { FormCitationSettings } from './incident-form-x2-services';
import { TempTicket } from './models/temp-ticket';

function checkIndex(form: IncidentFormX2, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= form.tempTickets.length) {
    throw new RangeError(`No charge at index ${index} of ${form.tempTickets.length}`);
  }
}

/** Index −1 appends; any other index replaces that existing charge. Renumbering is not awaited. */
export function saveCharge(form: IncidentFormX2, index: number, ticket: Ticket, isValid: boolean): void {
  const entry = new TempTicket(isValid, ticket);
  if (index === -1) {
    form.tempTickets.push(entry);
  } else {
    checkIndex(form, index);
    form.tempTickets[index] = entry;
  }
  track('IncidentFormX2.chargeListChanged', form.chargeListChanged());
}

export function removeTicket(form: IncidentFormX2, index: number): void {
  checkIndex(form, index);
  form.tempTickets.splice(index, 1);
  track('IncidentFormX2.chargeListChanged', form.chargeListChanged());
}

/** The charge to edit: an existing entry, or a fresh one that is not put into the list. */
export function getCharge(form: IncidentFormX2, index: number): TempTicket {
  return index >= 0 && index < form.tempTickets.length ? form.tempTickets[index] : TempTicket.fresh();
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Fills "{n}" and "{n:pad}" placeholders. The first placeholder of a position in the mask decides how
 * every placeholder of that position is filled; a pad left-fills the value with its first character.
 */
export function customStringFormat(mask: string, values: readonly unknown[]): string {
  let result = mask;
  values.forEach((value, position) => {
    const pattern = `\\{${escapeForPattern(String(position))}[^}]*\\}`;
    const first = new RegExp(pattern).exec(mask)?.[0];
    const text = String(value);
    let replacement = text;
    if (first?.includes(':')) {
      const pad = first.slice(1, -1).split(':')[1];
      // An empty pad names no fill character, so the value stands as it is.
      replacement = pad.length > 0 ? text.padStart(pad.length, pad[0]) : text;
    }
    result = result.replace(new RegExp(pattern, 'g'), () => replacement);
  });
  return result;
}

/** The citation number of the charge at `index` made from a ticket number by the configured mask. */
export function getFormattedCitationNumber(
  settings: FormCitationSettings,
  number: number,
  index: number,
): string {
  const values = [
    number,
    '',
    String.fromCharCode('A'.charCodeAt(0) + index),
    String.fromCharCode('a'.charCodeAt(0) + index),
    String(index + 1),
  ];
  const formatted = customStringFormat(settings.citationNumberMask, values);
  const minimum = settings.minCitationLength;
  if (!(minimum > 0) || formatted.length >= minimum) return formatted;
  const digits = String(number);
  return formatted.split(digits).join('0'.repeat(minimum - formatted.length) + digits);
}

/**
 * A whole number in a decimal number pattern such as "0000000" (1234 → "0001234"): every "0" is a
 * digit always shown, "#" one shown when needed, other characters outside the digits stay as text.
 */
export function formatDecimalPattern(value: number, pattern: string): string {
  const digits = /[0#,]+/.exec(pattern);
  const text = String(Math.trunc(Math.abs(value)));
  const sign = value < 0 ? '-' : '';
  if (!digits) return `${pattern}${sign}${text}`;
  const minimum = (digits[0].match(/0/g) ?? []).length;
  const body = text.padStart(minimum, '0');
  return `${pattern.slice(0, digits.index)}${sign}${body}${pattern.slice(digits.index + digits[0].length)}`;
}
