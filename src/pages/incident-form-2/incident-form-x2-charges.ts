import {
  customStringFormat,
  formatDecimalPattern,
  getFormattedCitationNumber as citationNumberByMask,
} from '../incident-form/citation-number-mask';
import type { Ticket } from '../../models/ticket';
import { track } from '../../utils/pending-work';
import type { IncidentFormState2 } from './incident-form-state-2';
import type { FormCitationSettings } from './incident-form-x2-services';
import { TempTicket } from '../form-kit/temp-ticket';
import { afterChargeListChanged, removeCharge } from '../form-kit/charge-list-saving';

function checkIndex(form: IncidentFormState2, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= form.tempTickets.length) {
    throw new RangeError(`No charge at index ${index} of ${form.tempTickets.length}`);
  }
}

/** Index −1 appends; any other index replaces that existing charge. Renumbering is not awaited. */
export function saveCharge(form: IncidentFormState2, index: number, ticket: Ticket, isValid: boolean): void {
  const entry = new TempTicket(isValid, ticket);
  if (index === -1) {
    form.tempTickets.push(entry);
  } else {
    checkIndex(form, index);
    form.tempTickets[index] = entry;
  }
  track(
    'IncidentFormX2.chargeListChanged',
    afterChargeListChanged(form.saver, () => form.chargeListChanged()),
  );
}

/** Removes the charge once a printed number it holds is kept; otherwise it stays and the officer is told. */
export function removeTicket(form: IncidentFormState2, index: number): void {
  checkIndex(form, index);
  const list = {
    incident: form.incident,
    tempTickets: form.tempTickets,
    saver: form.saver,
    citationNumbers: form.services.citationNumbers(),
    log: form.services.log(),
    dialogs: form.services.dialogs(),
  };
  track(
    'IncidentFormX2.chargeListChanged',
    removeCharge(list, form.tempTickets[index], () => form.chargeListChanged()),
  );
}

/** The charge to edit: an existing entry, or a fresh one that is not put into the list. */
export function getCharge(form: IncidentFormState2, index: number): TempTicket {
  return index >= 0 && index < form.tempTickets.length ? form.tempTickets[index] : TempTicket.blank();
}

/** The citation number of the charge at `index` made from a ticket number by the configured mask. */
export function getFormattedCitationNumber(
  settings: FormCitationSettings,
  number: number,
  index: number,
): string {
  return citationNumberByMask(number, index, settings);
}

export { customStringFormat, formatDecimalPattern };
