import type { Incident } from '../../models/incident';
import { translate } from '../../utils/translation';
import type { FormCitationNumbers } from './form-citation-numbers';
import type { TempTicket } from './temp-ticket';
import type { WorkingIncidentSaver } from './working-incident-saver';

export const CHARGE_NOT_REMOVED_TITLE_KEY = 'incidentForm.charges.notRemovedTitle';
export const CHARGE_NOT_REMOVED_KEY = 'incidentForm.charges.notRemoved';

/** What a change of the charge list needs of the form, in both generations. */
export interface ChargeListForm {
  readonly incident: Incident;
  readonly tempTickets: TempTicket[];
  readonly saver: WorkingIncidentSaver;
  readonly citationNumbers: FormCitationNumbers;
  readonly log: { error(message: string, error?: unknown): void };
  readonly dialogs: { easyDialog(title: string, body: string): Promise<void> };
}

/**
 * What follows a change of the charge list in both generations: the charges are numbered, then the
 * incident is stored at once, numbered or not, so that a charge listed survives a crash and its
 * number is not given again. A failed numbering reaches the caller, after the save was tried.
 */
export async function afterChargeListChanged(
  saver: WorkingIncidentSaver,
  renumber: () => Promise<void>,
): Promise<void> {
  try {
    await renumber();
  } finally {
    await saver.run();
  }
}

/**
 * Removes a charge from the list, in both generations. A printed charge's number is kept for good
 * first; when it cannot be stored the charge stays, nothing changes and the officer is told why (a
 * later try stores it). The entry, not its index, is removed: the list may change meanwhile.
 */
export async function removeCharge(
  form: ChargeListForm,
  entry: TempTicket,
  renumber: () => Promise<void>,
): Promise<void> {
  try {
    await form.citationNumbers.retireCharge(form.incident, entry.ticket);
  } catch (error) {
    form.log.error('A printed charge was not removed: its number could not be kept', error);
    await form.dialogs.easyDialog(translate(CHARGE_NOT_REMOVED_TITLE_KEY), translate(CHARGE_NOT_REMOVED_KEY));
    return;
  }
  const index = form.tempTickets.indexOf(entry);
  if (index < 0) return;
  form.tempTickets.splice(index, 1);
  await afterChargeListChanged(form.saver, renumber);
}
