import type { Court } from '../../models/court';
import { type Incident, watchModuleState } from '../../models/incident';
import type { DateTime } from '../../utils/date-time';
import { AtOrNearTypeEnum } from './at-or-near-type-enum';
import type { TempTicket } from './temp-ticket';
import type { ViewData } from './view-data';
import type { WorkingIncidentSaver } from './working-incident-saver';

/**
 * The working state of one opening of a form: made fresh when the form opens and dropped when it
 * closes, so nothing entered for one citation is there when the next opens, but for the fields its
 * edition declares carried (`carryOver`). Work of an opening that ends late writes into its own
 * state, never into a later opening's.
 */
export class OpeningState {
  canChangePage = true;
  isVehicleInvolved = true;
  parentSameAddress = false;
  courtDatesStale = false;
  /** Set once the frequent-offender alert has been shown in this opening. */
  frequentOffenderChecked = false;
  isSchoolZone: boolean | null = false;
  isConstruction: boolean | null = false;
  tempTickets: TempTicket[] = [];
  isLockedDown = false;
  heightIn: number | null = null;
  heightFt: number | null = null;
  atOrNearType: AtOrNearTypeEnum = AtOrNearTypeEnum.add;
  possibleD1List: string[] = [];
  possibleNList: string[] = [];
  possibleNIgnoreRangeList: string[] = [];
  courtDate: DateTime | null = null;
  court: Court | null = null;
  viewData: ViewData | null = null;
  previousIncident: Incident | null = null;

  private incidentValue: Incident | null = null;
  private stopWatchingIncident: () => void = () => {};

  /** `saver` saves this opening's incident; it is told of every change of the incident's progress. */
  constructor(readonly saver: WorkingIncidentSaver) {}

  get incident(): Incident | null {
    return this.incidentValue;
  }

  set incident(incident: Incident | null) {
    this.incidentValue = incident;
    // Its progress (printed, locked as finalising, complete) is saved wherever it changes.
    this.stopWatchingIncident();
    this.stopWatchingIncident =
      incident === null ? () => {} : watchModuleState(incident, () => this.saver.changed());
  }

  /** Nothing of this opening is saved any more. */
  close(): void {
    this.saver.close();
    this.stopWatchingIncident();
  }
}

/**
 * The working fields one opening may take over from the opening before. The incident, its saver and
 * what the form sets at every opening are never carried; nor is `canChangePage`, which belongs to the
 * page view of its own opening (carried while a page moved, it would refuse every tab change), nor
 * `frequentOffenderChecked`: every opening shows the frequent-offender alert once of its own.
 */
export type CarriedField<S extends OpeningState> = Exclude<
  keyof S,
  | 'saver'
  | 'incident'
  | 'close'
  | 'viewData'
  | 'previousIncident'
  | 'canChangePage'
  | 'frequentOffenderChecked'
>;

/** Copies the carried fields of the state an opening left into the fresh state of the next; nothing else. */
export function carryOver<S extends OpeningState>(from: S, to: S, fields: readonly CarriedField<S>[]): void {
  for (const field of fields) carryField(from, to, field);
}

function carryField<S, K extends keyof S>(from: S, to: S, field: K): void {
  const value = from[field];
  // A list is copied, so late work of the opening before never changes the new opening's list.
  to[field] = (Array.isArray(value) ? [...value] : value) as S[K];
}
