import { CustomerEnum } from '../../../../models/customer-enum';
import type { GroupedParameter } from '../../../../models/grouped-parameter';
import type { FieldInit } from '../../../form-kit/field-model';
import { MyCheckbox } from '../../../form-kit/my-checkbox';
import { MyContainer } from '../../../form-kit/my-container';
import type { IncidentFormX } from '../../incident-form-x';
import {
  answers,
  CONTRABAND_GROUPS,
  ensureSearchExists,
  newAnswer,
  removeGroups,
  SEARCH_REASON_GROUPS,
  vehicleSearch,
} from './vehicle-search';

/**
 * The ids whose answers a change of the search clears. Their views keep what they last drew until
 * their own id is redrawn, so the change redraws them with the blocks that show them.
 */
export const SEARCH_BOX_ID = 'RacialProfileSearchGroupParameter';
export const SEARCH_DETAIL_IDS = [
  SEARCH_BOX_ID,
  'SearchedObjectsRPSCat1',
  'SearchDuration',
  'ContrabandWasFound',
];

/** A box of the stop report: read-only exactly while the incident is complete. */
abstract class StopReportBox extends MyCheckbox<IncidentFormX> {
  override isLockedDowned(): boolean {
    return this.form.incident.isComplete;
  }
}

/** What a page gives a box of a group: the group (a parameter category), its label and its key. */
export interface GroupBoxInit extends FieldInit<IncidentFormX> {
  readonly groupKey: string;
  readonly text: string;
  readonly parameterKey: string;
}

/** One answer of a multi-choice question, kept as a grouped parameter while ticked. */
abstract class GroupBox extends StopReportBox {
  readonly groupKey: string;
  readonly parameterKey: string;
  private readonly text: string;
  protected abstract readonly ownerName: string;

  constructor(init: GroupBoxInit) {
    super(init);
    this.groupKey = init.groupKey;
    this.parameterKey = init.parameterKey;
    this.text = init.text;
  }

  /** The list the answers of the box live in, made where the box needs it; none without a profile. */
  protected abstract entries(): GroupedParameter[] | null;

  label = () => this.text;

  getValue = () => this.entries()?.some((entry) => answers(entry, this.groupKey, this.parameterKey)) ?? false;

  onChanged = (value: boolean | null) => {
    const entries = this.entries();
    if (entries === null) return;
    const ticked = entries.some((entry) => answers(entry, this.groupKey, this.parameterKey));
    if (value === true) {
      if (ticked) return;
      const entry = newAnswer(this.form, this.ownerName, this.groupKey, this.parameterKey);
      if (entry !== null) entries.push(entry);
    } else if (ticked) {
      for (let index = entries.length - 1; index >= 0; index--) {
        const entry = entries[index];
        if (entry && answers(entry, this.groupKey, this.parameterKey)) entries.splice(index, 1);
      }
    }
  };
}

/** A box of the racial profile's own questions (driver, stop-reason details, jailed reasons). */
export class RacialProfileGroupParameter extends GroupBox {
  protected readonly ownerName = 'RacialProfile';

  protected entries(): GroupedParameter[] | null {
    return this.form.incident.racialProfile?.groupedParameters ?? null;
  }
}

/** A box of the vehicle search's questions (search reasons, contraband found); logs on the search tab. */
export class RacialProfileSearchGroupParameter extends GroupBox {
  protected readonly ownerName = 'RacialProfileSearch';

  constructor(init: GroupBoxInit) {
    super({ ...init, tabName: 'Search Tab' });
  }

  protected entries(): GroupedParameter[] | null {
    ensureSearchExists(this.form);
    return vehicleSearch(this.form)?.groupedParameters ?? null;
  }
}

/**
 * Whether the vehicle was searched. Unticking it drops every detail of the search, the search reasons
 * and contraband of both stop-report layouts included, so an untaken search carries no answers.
 */
export class SearchWasConducted extends StopReportBox {
  label = () => 'Search was Conducted';
  getValue = () => vehicleSearch(this.form)?.isConducted ?? null;

  onChanged = (value: boolean | null) => {
    const search = vehicleSearch(this.form);
    if (search !== null) {
      search.isConducted = value ?? false;
      if (search.isConducted !== true) {
        removeGroups(search.groupedParameters, [...CONTRABAND_GROUPS, ...SEARCH_REASON_GROUPS]);
        search.isContraband = false;
        search.searchDuration = null;
        search.category1ParameterId = null;
        search.category1 = null;
      }
    }
    this.form.update(['SearchWasConductedContainer', 'ContrabandWasFoundContainer', ...SEARCH_DETAIL_IDS]);
  };
}

export class ContrabandWasFound extends StopReportBox {
  label = () =>
    this.form.customer === CustomerEnum.zelmontKs ? 'Found During Stop' : 'Contraband Was Found';
  getValue = () => vehicleSearch(this.form)?.isContraband ?? null;

  onChanged = (value: boolean | null) => {
    const search = vehicleSearch(this.form);
    if (search !== null) {
      search.isContraband = value ?? false;
      if (search.isContraband !== true) removeGroups(search.groupedParameters, ['RPS_ContrabandType']);
    }
    this.form.update(['ContrabandWasFoundContainer', SEARCH_BOX_ID]);
  };
}

export class CollectDataContainer extends MyContainer<IncidentFormX> {
  isVisible = () => this.form.collectRPDataIsTrue;
}

export class SearchWasConductedContainer extends MyContainer<IncidentFormX> {
  isVisible = () => vehicleSearch(this.form)?.isConducted === true;
}

export class ContrabandWasFoundContainer extends MyContainer<IncidentFormX> {
  isVisible = () => vehicleSearch(this.form)?.isContraband === true;
}

/** The builder id under which the Reason page redraws the stop-reason details. */
export const STOP_REASON_CONTAINER = 'StopReasonContainer';

/**
 * The details of one kind of stop reason: shown while the stop reason's key is exactly that kind
 * ("MOVING" or "INVESTIGATE"). Both blocks redraw under "StopReasonContainer".
 */
export class StopReasonKindContainer extends MyContainer<IncidentFormX> {
  constructor(
    init: FieldInit<IncidentFormX>,
    private readonly reasonKey: string,
  ) {
    super({ ...init, builderId: STOP_REASON_CONTAINER });
  }

  isVisible = () => this.form.incident.racialProfile?.stopReason?.key === this.reasonKey;
}
