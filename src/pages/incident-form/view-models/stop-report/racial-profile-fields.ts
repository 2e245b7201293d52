/*
 * Turns picks in the stop-report dropdowns into ids, parameters and keys on the incident, and
 * reads them back for display. The fields keep no copy of an answer: each getValue goes through
 * the form to the opening, the racial profile or the vehicle search, so replacing the whole
 * profile object is enough to empty them. The abstract classes carry the locking, the item list
 * and the id handling, while the concrete ones supply category, slot, label and validator.
 * Handlers change the data first and call form.update afterwards, because the redrawn fields read
 * the new state.
 */
import type { Parameter } from '../../../../models/parameter';
import type { RacialProfile } from '../../../../models/racial-profile';
import { RacialProfile as NewRacialProfile } from '../../../../models/racial-profile';
import type { RacialProfileSearch } from '../../../../models/racial-profile-search';
import { defaultIntValidator } from '../../../../utils/validators/int-validators';
import type { FieldValidator } from '../../../form-kit/field-model';
import { MyParameterDropdown } from '../../../form-kit/my-parameter-dropdown';
import type { IncidentFormX } from '../../incident-form-x';
import { parameterItems } from '../location/location-rules';
import { SEARCH_DETAIL_IDS } from './stop-report-boxes';
import { removeGroups, stoppedWithVehicle, vehicleSearch } from './vehicle-search';

/** The answers of the racial profile that a new, empty report shows empty. */
const REPORT_ANSWER_IDS = [
  'OfficerAssignmentRPCat1',
  'StopReasonContainer',
  'RacialProfileGroupParameter',
  'SearchWasConducted',
  'SearchWasConductedContainer',
  'ContrabandWasFoundContainer',
  ...SEARCH_DETAIL_IDS,
];

/**
 * Passes on the value alone, so defaultIntValidator runs with its defaults whatever else a caller
 * of the validator supplies.
 */
const intRequired: FieldValidator<number | null> = (value) => defaultIntValidator(value);

/** A dropdown of the stop report: read-only exactly while the incident is complete. */
abstract class StopReportDropdown extends MyParameterDropdown<IncidentFormX> {
  protected abstract readonly category: string;

  /**
   * The category is read when the function is called, not when it is created: subclasses assign it
   * after this initializer has run.
   */
  items = () => parameterItems(this.form, this.category);

  override isLockedDowned(): boolean {
    return this.form.incident.isComplete;
  }
}

/**
 * Used to build property names: 'category1' leads to category1ParameterId for the id and category1
 * for the parameter itself.
 */
type Slot = 'category1' | 'category2';

/**
 * The shape shared by the racial profile and its search, which lets one implementation write to
 * either.
 */
interface ParameterHolder {
  category1ParameterId: number | null;
  category1: Parameter | null;
  category2ParameterId: number | null;
  category2: Parameter | null;
}

/** A plain parameter link of the racial profile or of the vehicle search. */
abstract class ParameterLink extends StopReportDropdown {
  protected abstract readonly slot: Slot;
  /**
   * Looked up afresh on every use, since the profile can be replaced while the field lives. Null
   * means there is nowhere to store an answer.
   */
  protected abstract holder(): ParameterHolder | null;

  /**
   * Reads only the id, never the linked parameter object, so the id alone decides what the
   * dropdown shows as chosen.
   */
  getValue = () => this.holder()?.[`${this.slot}ParameterId`] ?? null;

  /**
   * Without a holder the pick is dropped silently, and getValue keeps returning null.
   */
  onChanged = (id: number | null) => {
    const holder = this.holder();
    if (holder === null) return;
    holder[`${this.slot}ParameterId`] = id;
    if (id !== null) holder[this.slot] = this.form.parameters.lookupById(id);
  };

  override resetValue(): void {
    const holder = this.holder();
    if (holder) holder[`${this.slot}ParameterId`] = null;
  }
}

abstract class ProfileLink extends ParameterLink {
  protected holder(): RacialProfile | null {
    return this.form.incident.racialProfile;
  }
}

abstract class SearchLink extends ParameterLink {
  /**
   * Even a read through this can add the vehicle search to the profile, because vehicleSearch
   * creates a missing one first.
   */
  protected holder(): RacialProfileSearch | null {
    return vehicleSearch(this.form);
  }
}

/** Whether stop data is collected at all; any answer but "YES" empties the stop report. */
export class CollectRPDataTicketCat1 extends StopReportDropdown {
  protected readonly category = 'TicketCategories1';
  label = () => 'Collect RP Data*';
  validator = () => intRequired;

  /**
   * Reading has a side effect: an unanswered question is stored as "YES" when that parameter
   * exists. After resetValue, the next read therefore brings "YES" back.
   */
  getValue = () => {
    this.form.opening.collectRPData ??= this.form.parameters.lookupByCategoryAndKey(
      'TicketCategories1',
      'YES',
    );
    return this.form.opening.collectRPData?.parameterId ?? null;
  };

  onChanged = (id: number | null) => {
    const form = this.form;
    if (id !== null) form.opening.collectRPData = form.parameters.lookupById(id);
    // Must follow the assignment above, so the check sees the new answer. Picking "NO" swaps in a
    // fresh profile, which discards the stop reason, the ticked boxes and the searches together.
    if (!form.collectRPDataIsTrue) form.incident.racialProfile = new NewRacialProfile();
    // A new, empty report: every answer drawn from the old one is drawn again.
    form.update(['StopReason', 'CollectDataContainer', ...REPORT_ANSWER_IDS]);
  };

  override resetValue(): void {
    this.form.opening.collectRPData = null;
  }
}

/** The reason of the stop; a new reason drops the details ticked for the old one. */
export class StopReason extends StopReportDropdown {
  protected readonly category = 'StopReasons';
  label = () => 'Stop Reason*';
  /**
   * Chosen on each call, so the field stops being required as soon as data collection is switched
   * off.
   */
  validator = () => (this.form.collectRPDataIsTrue ? intRequired : null);
  getValue = () => this.form.incident.racialProfile?.stopReasonParameterId ?? null;

  onChanged = (id: number | null) => {
    const profile = this.form.incident.racialProfile;
    if (profile === null) return;
    profile.stopReasonParameterId = id;
    // The parameter is stored beside the id because the stop-reason containers decide their
    // visibility by its key.
    profile.stopReason = id === null ? null : this.form.parameters.lookupById(id);
    // Both kinds are cleared, since the old reason may have been either. Other groups, such as
    // RP_Driver, stay in the list.
    removeGroups(profile.groupedParameters, ['RP_MovingStopReason', 'RP_InvestigateStopReason']);
    this.form.update(['StopReasonContainer', 'RacialProfileGroupParameter']);
  };

  override resetValue(): void {
    const profile = this.form.incident.racialProfile;
    if (profile) profile.stopReasonParameterId = null;
  }
}

export class OfficerAssignmentRPCat1 extends ProfileLink {
  protected readonly category = 'RP_OfficerAssignment';
  protected readonly slot = 'category1';
  label = () => 'Officer Assignment';
  validator = () => null;
}

export class OccupantsFriskedRPCat1 extends ProfileLink {
  protected readonly category = 'RacialProfileCategories1';
  protected readonly slot = 'category1';
  /**
   * Label and validator ask the same question, so the asterisk appears exactly when an answer is
   * required.
   */
  label = () => (stoppedWithVehicle(this.form) ? 'Were Occupants Frisked*' : 'Were Occupants Frisked');
  validator = () => (stoppedWithVehicle(this.form) ? intRequired : null);
}

export class StopResolutionRPCat2 extends ProfileLink {
  protected readonly category = 'RacialProfileCategories2';
  protected readonly slot = 'category2';
  label = () =>
    stoppedWithVehicle(this.form) ? 'Outcome of Stop for Driver:*' : 'Outcome of Stop for Driver:';
  validator = () => (stoppedWithVehicle(this.form) ? intRequired : null);
}

export class SearchedObjectsRPSCat1 extends SearchLink {
  protected readonly category = 'RacialProfileSearchCategories1';
  protected readonly slot = 'category1';
  label = () => 'Searched*';
  validator = () => intRequired;
}

/** How long the vehicle search took, kept as the key of a "SearchDurations" parameter. */
export class SearchDuration extends StopReportDropdown {
  protected readonly category = 'SearchDurations';
  label = () => 'Duration*';
  /**
   * Ignores the value handed in and checks the stored key instead; null and empty text both count
   * as unanswered.
   */
  validator = (): FieldValidator<number | null> => () =>
    vehicleSearch(this.form)?.searchDuration ? null : 'Required';

  /**
   * Works back from key to id: a stored '0-15' is looked up in the category and its parameterId
   * returned. A key with no parameter shows as no choice.
   */
  getValue = () =>
    this.form.parameters.lookupByCategoryAndKey(
      'SearchDurations',
      vehicleSearch(this.form)?.searchDuration ?? '',
    )?.parameterId ?? null;

  onChanged = (id: number | null) => {
    const search = vehicleSearch(this.form);
    if (search === null) return;
    // Stores the key rather than the id. A cleared choice or an id that finds no parameter becomes
    // empty text, which the validator rejects.
    search.searchDuration = (id === null ? null : this.form.parameters.lookupById(id)?.key) ?? '';
  };

  override resetValue(): void {
    const search = vehicleSearch(this.form);
    if (search) search.searchDuration = '';
  }
}
