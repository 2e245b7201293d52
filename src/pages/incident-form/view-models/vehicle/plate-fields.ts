/*
 * Holds the fields for a vehicle's plate, its issuing state and its expiry, with the per-edition
 * table of plate markers that ties them together. A change to the plate is stored on the vehicle
 * and looked up in that table, may set the state, and then redraws the dependent fields. State and
 * expiration keep no copy of the plate: they ask plateIsExempt for each label and validation, so
 * the star and the required check move together. The values live in form.vehicle, which the three
 * fields share.
 */
import { CustomerEnum } from '../../../../models/customer-enum';
import { DateTime } from '../../../../utils/date-time';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import { TwoValues } from '../../../../utils/two-values';
import { conditionalIntValidator } from '../../../../utils/validators/int-validators';
import { defaultStringValidator } from '../../../../utils/validators/string-validators';
import type { FieldInit } from '../../../form-kit/field-model';
import { MyAutocomplete } from '../../../form-kit/my-autocomplete';
import { MyMonthYearPicker } from '../../../form-kit/my-month-year-picker';
import { MyParameterDropdown } from '../../../form-kit/my-parameter-dropdown';
import type { IncidentFormX } from '../../incident-form-x';
import {
  defaultIdOf,
  logChange,
  parameterItems,
  ruleOf,
  textOf,
  upperCaseUpTo,
  withinTwoHundredYears,
} from '../field-rules';

export const VEHICLE_TAB = 'Vehicle Tab';

const E = CustomerEnum;
const NO_TAG = 'NO TAG';
const TEMP_TAG = 'TEMP TAG';
const PAPER_TAG = 'PAPER TAG';
const NO_PLATE = 'NO PLATE';

/** What the plate markers mean on an edition: offered, exempting the state and expiration, setting "NA". */
export interface PlateMarkers {
  /**
   * The three lists are independent. On renquilOk "TEMP TAG" is not offered, yet typing it still
   * exempts the state and expiration.
   */
  readonly offered: readonly string[];
  readonly exempting: readonly string[];
  readonly settingState: readonly string[];
  /** The builder ids the plate field redraws after every change, in order. */
  readonly redraws: readonly string[];
}

const STATE_AND_EXPIRATION = ['TagState', 'TagExpiration'];
const BOTH = [NO_TAG, TEMP_TAG];

/**
 * Applies to editions without a row in plateMarkers, and is the base that several rows override.
 * "TEMP TAG" exempts here but leaves the state as it was; only "NO TAG" sets it.
 */
const STANDARD_MARKERS: PlateMarkers = {
  offered: BOTH,
  exempting: BOTH,
  settingState: [NO_TAG],
  redraws: STATE_AND_EXPIRATION,
};

/**
 * Looks up the edition's row and falls back to STANDARD_MARKERS. A row that spreads the standard
 * set changes only the lists it names, so an edit to the standard reaches those editions too; rows
 * written out in full do not follow it.
 */
export function plateMarkers(edition: CustomerEnum): PlateMarkers {
  return ruleOf<PlateMarkers>(
    edition,
    [
      [[E.kelbrinOk, E.bexhollowOk], { ...STANDARD_MARKERS, settingState: BOTH }],
      [[E.renquilOk, E.mostavelMo, E.tarvelleMo, E.zelmontKs], { ...STANDARD_MARKERS, offered: [NO_TAG] }],
      [[E.fennickOk], { ...STANDARD_MARKERS, redraws: ['VinTextField', ...STATE_AND_EXPIRATION] }],
      [
        [E.wrendleOk, E.jorvelLa],
        { ...STANDARD_MARKERS, settingState: BOTH, redraws: [...STATE_AND_EXPIRATION, 'VinAutocomplete'] },
      ],
      [
        [E.palvinCo],
        { offered: [NO_PLATE], exempting: [NO_PLATE], settingState: [], redraws: STATE_AND_EXPIRATION },
      ],
      [
        [E.sollickLa, E.eldmoorOk],
        {
          offered: [NO_TAG, TEMP_TAG, PAPER_TAG],
          exempting: [NO_TAG, TEMP_TAG, PAPER_TAG],
          settingState: [NO_TAG, TEMP_TAG, PAPER_TAG],
          redraws: STATE_AND_EXPIRATION,
        },
      ],
      [
        [E.cindralOk, E.nestropOk],
        {
          offered: [NO_TAG],
          exempting: [NO_TAG],
          settingState: [NO_TAG],
          redraws: ['VinTextField', ...STATE_AND_EXPIRATION],
        },
      ],
      [
        [E.fallowmereLa],
        { offered: [NO_TAG], exempting: [NO_TAG], settingState: [NO_TAG], redraws: STATE_AND_EXPIRATION },
      ],
    ],
    STANDARD_MARKERS,
  );
}

/** Whether the plate text is, whole and case-sensitively, one of the edition's exempting markers. */
export function plateIsExempt(form: IncidentFormX): boolean {
  // A null plate is never exempt. The match is exact, so "NO TAG " with a trailing space counts as
  // an ordinary plate number.
  const tag = form.vehicle.tagData;
  return tag !== null && plateMarkers(form.customer).exempting.includes(tag);
}

/** The plate number, or a marker in its place. */
export class Tag extends MyAutocomplete<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: VEHICLE_TAB, maxOptionsWidth: 'halfScreen' });
  }

  label(): string {
    return this.form.customer === E.palvinCo ? 'Plate #*' : 'Tag*';
  }
  getValue(): string | null {
    return this.form.vehicle.tagData;
  }
  getOptions(): readonly string[] {
    return plateMarkers(this.form.customer).offered;
  }
  override inputFormatters(): readonly TextInputFormatter[] {
    // The markers are compared in upper case, so this formatter is what lets a typed "no tag" be
    // recognised as "NO TAG".
    return upperCaseUpTo(50);
  }
  validator() {
    return (value: string | null) => defaultStringValidator(value);
  }
  /**
   * Stores the plate first, because the redrawn fields read it back through plateIsExempt. The
   * state is set before the update for the same reason: the redraw must already find it. A later
   * plate number matches no marker, so a state set by an earlier marker stays.
   */
  onChanged(value: string): void {
    const vehicle = this.form.vehicle;
    vehicle.tagData = value;
    const markers = plateMarkers(this.form.customer);
    if (markers.settingState.includes(value)) vehicle.setTagState(this.form.parameters);
    this.form.update(markers.redraws);
  }
}

const DEFAULT_STATE_OK = [E.irvoOk, E.dunmarrowOk, E.eldmoorOk, E.devOvazuRora, E.derErizaR];

/** The plate's issuing state; some editions start it at "OK". */
export class TagState extends MyParameterDropdown<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: VEHICLE_TAB });
  }

  async items() {
    return parameterItems(this.form, 'States');
  }
  override defaultValueKey(): TwoValues<string, string> {
    return DEFAULT_STATE_OK.includes(this.form.customer)
      ? new TwoValues('States', 'OK')
      : new TwoValues('', '');
  }
  label(): string {
    const exempt = plateIsExempt(this.form);
    if (this.form.customer === E.palvinCo) return exempt ? 'Plate State' : 'Plate State*';
    return exempt ? 'Tag State' : 'Tag State*';
  }
  /**
   * Not a pure read: with no stored state it can write the default through onChanged. That call
   * stores the id, so the next read returns at the first check and the default is not logged
   * again.
   */
  getValue(): number | null {
    const id = this.form.vehicle.tagStateParameterId;
    if (id !== null) return id;
    // Drawing (or validating) the field without a state applies the edition's default, logged like a choice.
    const defaultId = this.defaultId ?? defaultIdOf(this);
    if (defaultId !== null) this.onChanged(defaultId);
    return defaultId;
  }
  validator() {
    // Exemption is worked out when the validator runs, not when it is created, so a validator
    // obtained before a plate change still follows the new plate.
    return (value: number | null) =>
      conditionalIntValidator(value, !plateIsExempt(this.form), { errorMessage: 'Required' });
  }
  /**
   * Keeps the id and the looked-up parameter in step for a chosen state, then logs both under the
   * label in force at that moment.
   */
  onChanged(id: number | null): void {
    const vehicle = this.form.vehicle;
    vehicle.tagStateParameterId = id;
    if (id !== null) vehicle.tagState = this.form.parameters.lookupById(id);
    logChange(this.form, VEHICLE_TAB, this.label(), `${textOf(vehicle.tagState)} id: ${id ?? 'null'}`);
  }
  /**
   * Clears the id, which is the value getValue tests, so an edition with a default gets it applied
   * again on the next read.
   */
  override resetValue(): void {
    this.form.vehicle.tagStateParameterId = null;
  }
}

/** The plate's expiry month and year. */
export class TagExpiration extends MyMonthYearPicker<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: VEHICLE_TAB });
  }

  label(): string {
    return plateIsExempt(this.form) ? 'Expiration' : 'Expiration*';
  }
  getValue(): string | null {
    const { tagMonth, tagYear } = this.form.vehicle;
    // Month and year count only as a pair; if either is missing the field is empty.
    if (tagMonth === null || tagYear === null) return null;
    // Pads the month to two digits, so month 3 of 2026 reads "03/2026".
    return `${String(tagMonth).padStart(2, '0')}/${tagYear}`;
  }
  /**
   * Gives the first day of the month after the expiry, so 3/2026 yields 1 April 2026. December has
   * its own branch because the year must move as well: 12/2026 yields 1 January 2027.
   */
  validTill(): DateTime | null {
    const { tagMonth, tagYear } = this.form.vehicle;
    if (tagMonth === null || tagYear === null) return null;
    return tagMonth === 12 ? DateTime.local(tagYear + 1, 1, 1) : DateTime.local(tagYear, tagMonth + 1, 1);
  }
  validator() {
    // Reads the vehicle instead of a passed value. A date that is present is range-checked even on
    // an exempt plate; the exemption only excuses a missing one.
    return () => {
      const { tagMonth, tagYear } = this.form.vehicle;
      if (tagMonth !== null && tagYear !== null) {
        return withinTwoHundredYears(this.form.clock.now(), tagYear, tagMonth) ? null : 'Invalid Year';
      }
      return plateIsExempt(this.form) ? null : 'Required';
    };
  }
  onChanged(month: DateTime | null): void {
    const vehicle = this.form.vehicle;
    // Clearing empties both halves and returns early, so it neither logs nor asks for a redraw.
    if (month === null) {
      vehicle.tagMonth = null;
      vehicle.tagYear = null;
      return;
    }
    vehicle.tagMonth = month.month;
    vehicle.tagYear = month.year;
    this.form.log.userAction(
      `changed with new value: Month: ${month.month} Year: ${month.year}`,
      VEHICLE_TAB,
      this.label(),
    );
    // Redraws this field by its own builder id, after month and year are both stored.
    this.form.update([this.builderId]);
  }
}
