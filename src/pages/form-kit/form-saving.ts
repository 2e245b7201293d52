import { type StoreTrouble, storeTroubleOf } from '../../data/store-trouble';
import type { Timers } from '../../platform/scheduler';
import type { Timeline } from '../../platform/timeline';
import { track } from '../../utils/pending-work';
import { translate } from '../../utils/translation';
import type { SavePacing } from './save-pacing';
import type { SaveOptions } from './form-ticket-module';
import { type HiddenPageSource, type SaveFailure, WorkingIncidentSaver } from './working-incident-saver';

export const SAVE_FAILED_TITLE_KEY = 'incidentForm.saving.title';
export const OUT_OF_STORAGE_KEY = 'incidentForm.saving.outOfStorage';
export const SAVE_FAILED_KEY = 'incidentForm.saving.failed';
export const STORE_UNREADABLE_KEY = 'incidentForm.saving.storeUnreadable';
export const STORED_AFRESH_TITLE_KEY = 'incidentForm.saving.storedAfreshTitle';
export const STORED_AFRESH_KEY = 'incidentForm.saving.storedAfresh';

const SAVE_FAILURE_KEYS: Readonly<Record<StoreTrouble | 'other', string>> = {
  outOfStorage: OUT_OF_STORAGE_KEY,
  unreadable: STORE_UNREADABLE_KEY,
  other: SAVE_FAILED_KEY,
};

/**
 * The timeline marks of the open incident: the first change after the last save began, and each moment
 * the store holds the incident as it is, nothing left to save. The later of the two tells which holds.
 */
export const INCIDENT_UNSAVED_MARK = 'working-incident-unsaved';
export const INCIDENT_SAVED_MARK = 'working-incident-saved';

/** What the saver of an opening needs of its form. */
export interface SavingForm {
  /** The save of a tab change: the working state finalised into the incident, then stored. */
  saveWorkingIncident(options?: SaveOptions): Promise<void>;
  readonly log: { error(message: string, error?: unknown): void };
  readonly dialogs: { easyDialog(title: string, body: string): Promise<void> };
}

/** How the saver of an opening waits: its timer, its pace and the page it listens to. */
export interface SaverSettings {
  /** The timers the saver waits with: the platform's scheduler, as start-up registered it. */
  readonly timer: Timers;
  readonly pacing?: SavePacing;
  readonly page?: HiddenPageSource | null;
  /** Where the moments the store holds the incident as it is are marked; none without it. */
  readonly timeline?: Timeline;
  /** Opens the device's store afresh when its files are gone; without it a save only fails. */
  readonly storeRenewal?: { reopenIfGone(error: unknown): Promise<boolean> };
}

/**
 * The message of a failed save: a full device and a store that cannot be read or written are named as
 * such, any other failure told plainly.
 */
export function saveFailureNotice(error: unknown): { readonly title: string; readonly body: string } {
  return {
    title: translate(SAVE_FAILED_TITLE_KEY),
    body: translate(SAVE_FAILURE_KEYS[storeTroubleOf(error) ?? 'other']),
  };
}

/**
 * Whether the officer hears of a failed save: always of one they asked for, and of the saver's own
 * saves only the first failure after a save that worked, so the quiet retries neither show nor log.
 */
export function isFailureTold(failure: SaveFailure): boolean {
  return failure.kind === 'asked' || failure.first;
}

/**
 * The saver of one opening of a form: a failure the officer is told of is logged (by kind, never the
 * incident's data) and shown; the saver tries again.
 */
export function openingSaver(form: SavingForm, settings: SaverSettings): WorkingIncidentSaver {
  return new WorkingIncidentSaver({
    save: () => form.saveWorkingIncident(),
    saveAlongside: () => form.saveWorkingIncident({ alongside: true }),
    timer: settings.timer,
    pacing: settings.pacing,
    page: settings.page,
    unsaved: () => settings.timeline?.mark(INCIDENT_UNSAVED_MARK),
    settled: () => settings.timeline?.mark(INCIDENT_SAVED_MARK),
    recover: async (error) => {
      try {
        return (await settings.storeRenewal?.reopenIfGone(error)) === true;
      } catch (renewalError) {
        form.log.error('Opening the store afresh failed', renewalError);
        return false;
      }
    },
    recovered: () => {
      form.log.error("The store's files were gone: the incident is stored in the store opened afresh");
      track(
        'IncidentForm.storedAfreshNotice',
        form.dialogs.easyDialog(translate(STORED_AFRESH_TITLE_KEY), translate(STORED_AFRESH_KEY)),
      );
    },
    failed: (error, failure) => {
      if (!isFailureTold(failure)) return;
      const trouble = storeTroubleOf(error);
      form.log.error(`Saving the incident failed${trouble === null ? '' : `: store ${trouble}`}`, error);
      const notice = saveFailureNotice(error);
      track('IncidentForm.saveFailureNotice', form.dialogs.easyDialog(notice.title, notice.body));
    },
  });
}
