/*
 * Builds the yes/no boxes and the two comment boxes of the incident form, which read and write
 * members of form.incident directly. A shared base stores the answer and picks the tab name for
 * the log; subclasses supply the member, the label and any follow-up work. A change goes from
 * onChanged into the incident, then into values derived from it, such as ticket fines, the summons
 * category or the racial profile, and form.update names the parts to refresh. Derived values are
 * worked out from the incident, so the answer has to be stored before they are computed.
 */
import { CustomerEnum } from '../../../../models/customer-enum';
import type { Incident } from '../../../../models/incident';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import { regexStringValidator } from '../../../../utils/validators/string-validators';
import { CHARGES_FORM_BUILDER_ID } from '../../builder-ids';
import { KelbrinOK } from '../../customer-rules/kelbrin-ok';
import { PalvinCo } from '../../customer-rules/palvin-co';
import type { FieldInit } from '../../../form-kit/field-model';
import { MyCheckbox } from '../../../form-kit/my-checkbox';
import { MyContainer } from '../../../form-kit/my-container';
import { type KeyboardKind, MyTextFormField } from '../../../form-kit/my-text-form-field';
import type { IncidentFormX } from '../../incident-form-x';
import { keyOf } from '../../record-reading';
import { INCIDENT_TAB } from '../court/court-rules';
import { logChange, ruleOf, upperCaseUpTo } from '../field-rules';
import { VEHICLE_TAB } from '../vehicle/plate-fields';
import { ACTIVITY_TAB } from './incident-dates';

const E = CustomerEnum;

type Flag =
  | 'isDriverRegisteredOwner'
  | 'isDwiBac'
  | 'hasFatality'
  | 'isTowed'
  | 'hasDamage'
  | 'hasInjuries'
  | 'isEndangerOther'
  | 'isRaceKnownPrior'
  | 'isLicenseWithdrawn';

/** A check box over one yes/no member of the incident; no value is stored as false. */
abstract class IncidentFlag extends MyCheckbox<IncidentFormX> {
  /**
   * Key of the incident member that getValue reads and onChanged writes. The label may vary by
   * customer while this key stays the same.
   */
  protected abstract readonly flag: Flag;
  /**
   * Null makes the log use tabName; a subclass that sets a name here is logged under it wherever
   * the box stands.
   */
  protected readonly fixedTab: string | null = null;

  constructor(init: FieldInit<IncidentFormX>) {
    // The nulls come after the spread, so focus nodes passed in init are dropped.
    super({ ...init, focusNode: null, nextFocusNode: null });
  }

  protected get tab(): string {
    return this.fixedTab ?? this.tabName;
  }
  override log(): void {
    this.userAction('tapped', this.tab, this.label());
  }
  getValue(): boolean | null {
    return this.form.incident[this.flag];
  }
  onChanged(value: boolean | null): void {
    // The null is replaced on writing, not on reading: getValue passes the member on as it stands.
    this.form.incident[this.flag] = value ?? false;
  }
  /** "changed with new value:", the blanks the field writes, and the value. */
  protected logValue(value: boolean | null, blanks = ' '): void {
    // The raw value is logged, so a null appears as "null" although false is what gets stored.
    this.form.log.userAction(`changed with new value:${blanks}${value}`, this.tab, this.label());
  }
}

export class IsDwiBac extends IncidentFlag {
  protected readonly flag = 'isDwiBac';
  protected override readonly fixedTab = ACTIVITY_TAB;
  label(): string {
    return 'DWI/BAC';
  }
}

/**
 * Fennick's "Tribal" answer is kept in isTowed, while Laveck's box of the same label keeps it in
 * isRaceKnownPrior, so the label alone does not tell which member holds it.
 */
export class IsTowed extends IncidentFlag {
  protected readonly flag = 'isTowed';
  protected override readonly fixedTab = 'Charges Tab';
  label(): string {
    return this.form.customer === E.fennickOk ? 'Tribal' : 'Towed';
  }
}

export class IsRaceKnownPrior extends IncidentFlag {
  protected readonly flag = 'isRaceKnownPrior';
  protected override readonly fixedTab = 'Charges Tab';
  label(): string {
    return this.form.customer === E.laveckOk ? 'Tribal' : 'Is Race Known Prior';
  }
}

/** On Sollick "Committed in my presence", which may change only for a misdemeanour. */
export class IsEndangerOther extends IncidentFlag {
  protected readonly flag = 'isEndangerOther';
  protected override readonly fixedTab = INCIDENT_TAB;
  label(): string {
    return this.form.customer === E.sollickLa ? 'Committed in my presence' : 'Is Endanger Other';
  }
  override isLockedDowned(): boolean {
    const locked = this.form.isFieldLocked(this.builderId);
    if (this.form.customer !== E.sollickLa) return locked;
    // On Sollick the box opens when two things hold: the form has not locked the field, and the
    // key of the first category is exactly MISDEMEANOR. Another key keeps it locked even if
    // isFieldLocked gives false.
    return locked || keyOf(this.form.incident.category1) !== 'MISDEMEANOR';
  }
}

/** The licence-withdrawn box logs under the tab of the page that holds it. */
export class IsLicenseWithdrawn extends IncidentFlag {
  protected readonly flag = 'isLicenseWithdrawn';
  label(): string {
    return 'License Withdrawn';
  }
  override onChanged(value: boolean | null): void {
    super.onChanged(value);
    this.logValue(value);
  }
}

export class IsFatality extends IncidentFlag {
  protected readonly flag = 'hasFatality';
  protected override readonly fixedTab = ACTIVITY_TAB;
  label(): string {
    return 'Fatality';
  }
  override onChanged(value: boolean | null): void {
    // Logged ahead of the store and with two blanks, whereas the licence box stores first and
    // writes one.
    this.logValue(value, '  ');
    super.onChanged(value);
  }
}

/** Property damage and personal injury recompute Kelbrin's fines; damage decides Palvin's summons. */
abstract class HarmFlag extends IncidentFlag {
  protected override readonly fixedTab = ACTIVITY_TAB;

  override onChanged(value: boolean | null): void {
    this.logValue(value, '  ');
    // The store has to come before the fines, because getFineValue is handed the incident and
    // would otherwise price the tickets from the old answer.
    super.onChanged(value);
    const form = this.form;
    if (form.customer === E.kelbrinOk) {
      for (const charge of form.opening.tempTickets) {
        charge.ticket.fine = KelbrinOK.getFineValue(form.incident, charge.ticket, form.ruleServices);
        // Inside the loop, so three tickets cause three refreshes and an empty list causes none.
        form.update([CHARGES_FORM_BUILDER_ID]);
      }
    }
  }
}

/**
 * Editions in no row get the last argument. The wording differs, but the answer goes to hasDamage
 * in each case.
 */
const damageLabel = (edition: CustomerEnum) =>
  ruleOf(
    edition,
    [
      [[E.mostavelMo, E.tarvelleMo, E.zelmontKs, E.palvinCo], 'Accident'],
      [[E.sollickLa], 'Crash'],
      [[E.jorvelLa, E.fallowmereLa], 'PA'],
    ],
    'Property Damage',
  );

const injuryLabel = (edition: CustomerEnum) =>
  ruleOf(
    edition,
    [
      [[E.palvinCo], 'Injuries'],
      [[E.jorvelLa, E.fallowmereLa], 'IA'],
    ],
    'Personal Injury',
  );

export class IsPropertyDamage extends HarmFlag {
  protected readonly flag = 'hasDamage';
  label(): string {
    return damageLabel(this.form.customer);
  }
  override onChanged(value: boolean | null): void {
    // The base runs first so that hasDamage already holds the new answer when getMustAppearValue
    // receives the incident.
    super.onChanged(value);
    const form = this.form;
    if (form.customer !== E.palvinCo) return;
    const mustAppear = PalvinCo.getMustAppearValue(
      form.incident,
      form.opening.tempTickets,
      form.ruleServices,
    );
    // Category and id are written as a pair: a null result clears both, so an old id cannot
    // outlive its category.
    form.incident.category2 = mustAppear;
    form.incident.category2ParameterId = mustAppear?.parameterId ?? null;
    form.update(['MandatorySummonsIncidentCat2']);
  }
}

export class IsPersonalInjury extends HarmFlag {
  protected readonly flag = 'hasInjuries';
  label(): string {
    return injuryLabel(this.form.customer);
  }
}

/** "Subject Arrested" (Mostavel, Tarvelle); it keeps its answer in the registered-owner flag. */
export class Arrested extends IncidentFlag {
  protected readonly flag = 'isDriverRegisteredOwner';
  protected override readonly fixedTab = 'Arrest Tab';
  label(): string {
    return 'Subject Arrested';
  }
  override isLockedDowned(): boolean {
    // Asks the incident alone: the answer stays open until the incident is complete, whatever
    // isFieldLocked would say.
    return this.form.incident.isComplete;
  }
  override onChanged(value: boolean | null): void {
    super.onChanged(value);
    const incident = this.form.incident;
    const profile = incident.racialProfile;
    // An arrest removes the profile's RP_JailedReason entries and keeps the others. Unticking does
    // not bring them back, and without a profile there is nothing to filter.
    if (incident.isDriverRegisteredOwner === true && profile !== null) {
      profile.groupedParameters = profile.groupedParameters.filter((p) => p.groupKey !== 'RP_JailedReason');
    }
    // ArrestedContainer takes its visibility from the flag just stored, so it is refreshed after
    // the store.
    this.form.update(['ArrestedContainer']);
  }
}

export class ArrestedContainer extends MyContainer<IncidentFormX> {
  isVisible(): boolean {
    // The strict comparison keeps the container hidden for null as well as for false.
    return this.form.incident.isDriverRegisteredOwner === true;
  }
}

/** Ticked while the incident has no proof of insurance; the VIN rules of some editions follow it. */
export class NoInsurance extends MyCheckbox<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: VEHICLE_TAB, focusNode: null, nextFocusNode: null });
  }
  label(): string {
    return 'No Insurance';
  }
  getValue(): boolean | null {
    const insured = this.form.incident.hasProofOfInsurance;
    // The box shows the opposite of the stored member: false gives a ticked box, true an unticked
    // one, and an unknown null is also shown unticked.
    return insured === null ? false : !insured;
  }
  onChanged(value: boolean | null): void {
    // Mirror of getValue: ticking stores false, unticking stores true, and null counts as
    // unticked.
    this.form.incident.hasProofOfInsurance = value === null ? true : !value;
    // The VIN fields are refreshed along with the box, after the store, so that rules depending on
    // insurance meet the new answer.
    this.form.update(['NoInsurance', 'VinAutocomplete', 'VinTextField']);
    logChange(this.form, VEHICLE_TAB, 'No Insurance', String(value));
  }
}

abstract class CommentField extends MyTextFormField<IncidentFormX> {
  protected abstract readonly member: 'comments' | 'otherComments';
  getValue(): string | null {
    // Null is shown as empty text without being written back, so a comment nobody touches stays
    // null in the incident.
    return (this.form.incident as Pick<Incident, 'comments' | 'otherComments'>)[this.member] ?? '';
  }
  onChanged(value: string): void {
    this.form.incident[this.member] = value;
  }
}

export class Comments extends CommentField {
  protected readonly member = 'comments';
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: 'Finish Tab' });
  }
  label(): string {
    return 'Comments';
  }
  override keyBoardType(): KeyboardKind {
    return 'multiline';
  }
  override maxLines(): number {
    return 10;
  }
  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCaseUpTo(2000);
  }
  validator() {
    return null;
  }
}

/** Other comments; on Zelmont the officer's unit number. */
export class OtherComments extends CommentField {
  protected readonly member = 'otherComments';
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: INCIDENT_TAB, focusNode: null, nextFocusNode: null });
  }
  /**
   * One switch for the whole field: label, keyboard, height, length limit and validator all ask
   * it, so the settings of the unit number and of the free comment change together. Both texts are
   * stored in otherComments.
   */
  private get unit(): boolean {
    return this.form.customer === E.zelmontKs;
  }
  label(): string {
    return this.unit ? 'Unit #*' : 'Other Comments';
  }
  override keyBoardType(): KeyboardKind {
    return this.unit ? 'text' : 'multiline';
  }
  override maxLines(): number {
    return this.unit ? 1 : 10;
  }
  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCaseUpTo(this.unit ? 4 : 2000);
  }
  validator() {
    if (!this.unit) return null;
    // The {1,4} agrees with the limit of 4 in inputFormatters: "7B04" matches, "7-B" fails on the
    // dash. The ^$ branch lets empty text through the pattern, so demanding an entry rests on
    // isRequired.
    return (value: string | null) =>
      regexStringValidator(value, '^$|^[A-Za-z0-9]{1,4}$', 'Must be between 1 and 4 characters', {
        isRequired: true,
      });
  }
}
