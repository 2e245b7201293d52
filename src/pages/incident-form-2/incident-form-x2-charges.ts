/*
 * Connects the form state to the shared charge-list actions. Saving and removing a charge pass the
 * form through an adapter, while reading one needs just the list of temporary tickets. Citation
 * numbers go straight to the mask function, and two mask helpers are re-exported for importers of
 * this module.
 */
import {
  customStringFormat,
  formatDecimalPattern,
  getFormattedCitationNumber as citationNumberByMask,
} from '../incident-form/citation-number-mask';
import type { Ticket } from '../../models/ticket';
import type { IncidentFormState2 } from './incident-form-state-2';
import type { CitationNumberSettings } from '../form-kit/form-ticket-module';
import type { TempTicket } from '../form-kit/temp-ticket';
import { ChargeListActions, type ChargeListForm } from '../form-kit/charge-list-actions';

/** The form as the charge-list actions shared by both generations see it. */
function chargeListForm(form: IncidentFormState2): ChargeListForm {
  // Built afresh for each call, so the actions work on the incident and ticket list the form holds
  // at that moment; a kept object would go stale once the form takes another incident.
  return {
    incident: form.incident,
    tempTickets: form.opening.tempTickets,
    saver: form.saver,
    citationNumbers: form.services.citationNumbers(),
    log: form.services.log(),
    dialogs: form.services.dialogs(),
    work: 'IncidentFormX2.chargeListChanged',
    chargeListChanged: () => form.chargeListChanged(),
  };
}

export function saveCharge(form: IncidentFormState2, index: number, ticket: Ticket, isValid: boolean): void {
  ChargeListActions.saveCharge(chargeListForm(form), index, ticket, isValid);
}

export function removeTicket(form: IncidentFormState2, index: number): void {
  ChargeListActions.removeTicket(chargeListForm(form), index);
}

export function getCharge(form: IncidentFormState2, index: number): TempTicket {
  return ChargeListActions.getCharge(form.opening.tempTickets, index);
}

/** The citation number of the charge at `index` made from a ticket number by the configured mask. */
export function getFormattedCitationNumber(
  settings: CitationNumberSettings,
  number: number,
  index: number,
): string {
  // The argument order differs from this signature: number and index first, settings last. Number
  // and index share a type, so swapping them would still compile.
  return citationNumberByMask(number, index, settings);
}

export { customStringFormat, formatDecimalPattern };
