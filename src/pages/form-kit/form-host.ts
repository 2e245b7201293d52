import type { Redrawable } from '../../controllers/base-controller';
import type { Incident } from '../../models/incident';
import type { Parameter } from '../../models/parameter';
import { nowLocal } from '../../models/supporting/record-environment';
import type { DateTime } from '../../utils/date-time';

/** The user-action log a field writes to. */
export interface FormHostLog {
  userAction(action: string, pageName: string, controlLabel?: string): void;
}

/** The parameter lookups of the field kinds (a dropdown's default entry). */
export interface FormHostParameters {
  lookupByCategoryAndKey(category: string, key: string): Parameter | null;
}

/** Where the month and time pickers take "now" from. */
export interface FormHostClock {
  now(): DateTime;
}

/** The local time of the record environment, which tests pin. */
export const RECORD_CLOCK: FormHostClock = { now: () => nowLocal() };

/** The defaults in which the two generations of the form differ; each controller names its own. */
export interface KitOptions {
  /** The length limit a text field adds after upper-casing by default, or none. */
  readonly textMaxLength: number | null;
}

export const FIRST_GENERATION_KIT: KitOptions = { textMaxLength: 50 };
export const SECOND_GENERATION_KIT: KitOptions = { textMaxLength: null };

/**
 * What the field kit needs of the form that holds its fields: the redraw by builder id, the lock test,
 * the incident under edit, the log, parameter lookups, the court-date staleness and the clock. Both
 * form controllers implement it; field models of a generation may ask more of their own controller.
 */
export interface FormHost extends Redrawable {
  update(ids: readonly string[]): void;
  isFieldLocked(builderId: string): boolean;
  /** Told after the officer changed the incident; the form saves it a moment later. */
  incidentChanged(): void;
  readonly incident: Incident;
  /** The working state of the opening now open; while its `courtDatesStale` is true, the court-date dropdown reloads its entries at every redraw. */
  readonly opening: { readonly courtDatesStale: boolean };
  readonly log: FormHostLog;
  readonly parameters: FormHostParameters;
  readonly clock: FormHostClock;
  readonly kitOptions: KitOptions;
}
