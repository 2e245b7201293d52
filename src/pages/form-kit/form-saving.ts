import { isOutOfSpace } from '../../platform/file-system';
import { track } from '../../utils/pending-work';
import { translate } from '../../utils/translation';
import { type SaveTimer, WorkingIncidentSaver } from './working-incident-saver';

export const SAVE_FAILED_TITLE_KEY = 'incidentForm.saving.title';
export const OUT_OF_STORAGE_KEY = 'incidentForm.saving.outOfStorage';
export const SAVE_FAILED_KEY = 'incidentForm.saving.failed';

/** What the saver of an opening needs of its form. */
export interface SavingForm {
  /** The save of a tab change: the working state finalised into the incident, then stored. */
  saveWorkingIncident(): Promise<void>;
  readonly log: { error(message: string, error?: unknown): void };
  readonly dialogs: { easyDialog(title: string, body: string): Promise<void> };
}

/** The message of a failed save: a full device is named as such, any other failure told plainly. */
export function saveFailureNotice(error: unknown): { readonly title: string; readonly body: string } {
  return {
    title: translate(SAVE_FAILED_TITLE_KEY),
    body: translate(isOutOfSpace(error) ? OUT_OF_STORAGE_KEY : SAVE_FAILED_KEY),
  };
}

/**
 * The saver of one opening of a form: every failure is logged (by kind, never the incident's data),
 * and the officer is told once at the first failure after a save that worked; the saver tries again.
 */
export function openingSaver(form: SavingForm, timer?: SaveTimer): WorkingIncidentSaver {
  return new WorkingIncidentSaver({
    save: () => form.saveWorkingIncident(),
    timer,
    failed: (error, first) => {
      form.log.error(`Saving the incident failed${isOutOfSpace(error) ? ': out of storage' : ''}`, error);
      if (!first) return;
      const notice = saveFailureNotice(error);
      track('IncidentForm.saveFailureNotice', form.dialogs.easyDialog(notice.title, notice.body));
    },
  });
}
