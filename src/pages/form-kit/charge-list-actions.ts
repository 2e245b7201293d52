import type { Incident } from '../../models/incident';
import type { Ticket } from '../../models/ticket';
import { troubleText } from '../../controllers/store-trouble-message';
import { citationNumberOf } from '../../services/ticket-books/citation-number-service';
import { track } from '../../utils/pending-work';
import { translate, translateFormat } from '../../utils/translation';
import type { FormCitationNumbers } from './form-citation-numbers';
import { TempTicket } from './temp-ticket';
import type { WorkingIncidentSaver } from './working-incident-saver';

export const CHARGE_NOT_REMOVED_TITLE_KEY = 'incidentForm.charges.notRemovedTitle';
export const CHARGE_NOT_REMOVED_KEY = 'incidentForm.charges.notRemoved';
export const CHARGE_UNNUMBERED_TITLE_KEY = 'incidentForm.charges.unnumberedTitle';
export const CHARGE_UNNUMBERED_KEY = 'incidentForm.charges.unnumbered';
export const CHARGE_NUMBERING_FAILED_KEY = 'incidentForm.charges.numberingFailed';

/** What the charge-list actions need of the form, in both generations. */
export interface ChargeListForm {
  readonly incident: Incident;
  readonly tempTickets: TempTicket[];
  readonly saver: WorkingIncidentSaver;
  readonly citationNumbers: FormCitationNumbers;
  readonly log: { error(message: string, error?: unknown): void };
  readonly dialogs: { easyDialog(title: string, body: string): Promise<void> };
  /** The name the started recomputation is tracked under. */
  readonly work: string;
  /** Numbers the charges and redraws them; answers how many were left without a number. */
  chargeListChanged(): Promise<number>;
}

function checkIndex(list: readonly TempTicket[], index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new RangeError(`No charge at index ${index} of ${list.length}`);
  }
}

/** Whether every charge has its citation number: one of a book, or what its edition gives instead. */
export function everyChargeNumbered(list: readonly TempTicket[]): boolean {
  return list.every((entry) => citationNumberOf(entry.ticket) !== '');
}

function unnumberedCount(list: readonly TempTicket[]): number {
  return list.filter((entry) => citationNumberOf(entry.ticket) === '').length;
}

/**
 * What follows a change of the charge list: the charges are numbered, then the incident is stored at
 * once, numbered or not, so that a charge listed survives a crash and its number is not given again.
 * A charge left without a number, because none is free or because the numbers could not be read, is
 * stored so and the officer is told why; it holds up Finish and Print until a later change numbers it.
 */
async function afterChargeListChanged(form: ChargeListForm): Promise<void> {
  let unnumbered = 0;
  let failure: { readonly error: unknown } | null = null;
  try {
    unnumbered = await form.chargeListChanged();
  } catch (error) {
    failure = { error };
  } finally {
    await form.saver.run();
  }
  if (failure !== null) {
    const left = unnumberedCount(form.tempTickets);
    // A failure after the numbering (a charge's court, say) is only the log's.
    if (left === 0) throw failure.error;
    form.log.error(`${left} charge(s) left without a number: the numbers could not be read`, failure.error);
    await form.dialogs.easyDialog(
      translate(CHARGE_UNNUMBERED_TITLE_KEY),
      `${translateFormat(CHARGE_NUMBERING_FAILED_KEY, [String(left)])} ${troubleText(failure.error)}`,
    );
    return;
  }
  if (unnumbered > 0) {
    await form.dialogs.easyDialog(
      translate(CHARGE_UNNUMBERED_TITLE_KEY),
      translateFormat(CHARGE_UNNUMBERED_KEY, [String(unnumbered)]),
    );
  }
}

/**
 * A printed charge's number is kept for good first; when it cannot be stored the charge stays,
 * nothing changes and the officer is told why (a later try stores it). The entry, not its index, is
 * removed: the list may change meanwhile.
 */
async function removeCharge(form: ChargeListForm, entry: TempTicket): Promise<void> {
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
  await afterChargeListChanged(form);
}

/** The working list of charges of both generations: what the charges tab and charge pages do to it. */
export const ChargeListActions = {
  /** The charge to edit: an existing entry, or a fresh valid one that is not put into the list. */
  getCharge(list: readonly TempTicket[], index: number): TempTicket {
    return index >= 0 && index < list.length ? list[index]! : TempTicket.blank();
  },

  /** Index −1 appends; any other index replaces that existing charge. Renumbering is not awaited. */
  saveCharge(form: ChargeListForm, index: number, ticket: Ticket, isValid: boolean): void {
    const entry = new TempTicket(isValid, ticket);
    if (index === -1) form.tempTickets.push(entry);
    else {
      checkIndex(form.tempTickets, index);
      form.tempTickets[index] = entry;
    }
    track(form.work, afterChargeListChanged(form));
  },

  /** Removes the charge once a printed number it holds is kept; otherwise it stays and the officer is told. */
  removeTicket(form: ChargeListForm, index: number): void {
    checkIndex(form.tempTickets, index);
    track(form.work, removeCharge(form, form.tempTickets[index]!));
  },
};
