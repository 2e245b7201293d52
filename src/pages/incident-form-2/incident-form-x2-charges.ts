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
import { afterChargeListChanged } from '../form-kit/charge-list-saving';
import { retirePrintedNumber } from '../charge-editor/printed-citation-numbers';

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
    afterChargeListChanged(form.saver, Promise.resolve(), () => form.chargeListChanged()),
  );
}

export function removeTicket(form: IncidentFormState2, index: number): void {
  checkIndex(form, index);
  const retired = retirePrintedNumber(
    form.incident,
    form.tempTickets[index].ticket,
    form.services.printedNumbers(),
  );
  form.tempTickets.splice(index, 1);
  track(
    'IncidentFormX2.chargeListChanged',
    afterChargeListChanged(form.saver, retired, () => form.chargeListChanged()),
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
