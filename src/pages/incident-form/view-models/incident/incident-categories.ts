/*
 * Models check boxes, containers and small dropdowns whose answers live on the incident, not in
 * the models. A tick is turned into a coded parameter, stored as parameter and id together, and
 * read back by comparing the stored id with a fresh lookup. Containers work out their visibility
 * from the same stored answer, so a change handler has to store first and then ask the form to
 * redraw what depends on it. Some answers reach further: one also decides the court on Palvin, and
 * another opens a follow-up field.
 */
import { CustomerEnum } from '../../../../models/customer-enum';
import type { Parameter } from '../../../../models/parameter';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import { defaultStringValidator } from '../../../../utils/validators/string-validators';
import { PalvinCo } from '../../customer-rules/palvin-co';
import type { DropdownItem, FieldInit } from '../../../form-kit/field-model';
import { MyCheckbox } from '../../../form-kit/my-checkbox';
import { MyContainer } from '../../../form-kit/my-container';
import { MyIntDropdown } from '../../../form-kit/my-int-dropdown';
import { type KeyboardKind, MyTextFormField } from '../../../form-kit/my-text-form-field';
import type { IncidentFormX } from '../../incident-form-x';
import { INCIDENT_TAB } from '../court/court-rules';
import { upperCaseUpTo } from '../field-rules';
import { reselectPalvinCourt } from '../court/palvin-court';

const E = CustomerEnum;

/** An incident-tab check box; its tab is fixed whatever page holds it. */
abstract class IncidentTabCheckbox extends MyCheckbox<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    // The fixed values follow the spread, so they replace whatever tab and focus nodes the page
    // passed in.
    super({ ...init, tabName: INCIDENT_TAB, focusNode: null, nextFocusNode: null });
  }
}

function lookup(form: IncidentFormX, category: string, key: string): Parameter | null {
  return form.parameters.lookupByCategoryAndKey(category, key);
}

/** Whether an id is that of a parameter; a missing parameter and a missing id count as equal. */
function isIdOf(id: number | null, parameter: Parameter | null): boolean {
  // A missing parameter is turned into null before comparing: id 7 against a parameter with id 7
  // is true, and id null against an existing parameter is false.
  return id === (parameter?.parameterId ?? null);
}

/** "Subject in Custody" (Mostavel, Tarvelle), held as the category-1 parameter "TRUE" or "FALSE". */
export class SubjectInCustodyCat1 extends IncidentTabCheckbox {
  label(): string {
    return 'Subject in Custody';
  }
  getValue(): boolean | null {
    const incident = this.form.incident;
    // Reading can write here. An unanswered incident gets "FALSE" stored on the first read, so
    // drawing the box is enough to record an answer; if the store has no such parameter, the id
    // stays null.
    if (incident.category1ParameterId === null) this.onChanged(false);
    return isIdOf(incident.category1ParameterId, lookup(this.form, 'IncidentCategories1', 'TRUE'));
  }
  onChanged(value: boolean | null): void {
    // Anything but true, null included, is stored as "FALSE".
    const chosen = lookup(this.form, 'IncidentCategories1', value === true ? 'TRUE' : 'FALSE');
    // The id and the parameter are written in the same call so that both describe the same answer.
    this.form.incident.category1ParameterId = chosen?.parameterId ?? null;
    this.form.incident.category1 = chosen;
  }
}

/** "Interpreter" (Palvin), held in category 1; on Palvin it also decides the court. */
export class InterpreterIncidentCat1 extends IncidentTabCheckbox {
  label(): string {
    return 'Interpreter';
  }
  getValue(): boolean | null {
    return interpreterTicked(this.form);
  }
  onChanged(value: boolean | null): void {
    const form = this.form;
    const chosen = lookup(form, 'IncidentCategories1', value === true ? 'TRUE' : 'FALSE');
    form.incident.category1 = chosen;
    form.incident.category1ParameterId = chosen?.parameterId ?? null;
    // Category 1 is stored before this call because the court choice depends on it. On Palvin a
    // false result ends the change here, without the redraw below; other editions skip the court
    // step.
    if (form.customer === E.palvinCo && !reselectPalvinCourt(form, 'InterpreterIncidentCat1')) return;
    // The container's visibility follows the tick just stored, so it has to be redrawn to appear
    // or vanish.
    form.update(['InterpreterIncidentCat1Container']);
  }
}

/**
 * Shared by the box and its container, so the two cannot disagree about what counts as ticked.
 */
function interpreterTicked(form: IncidentFormX): boolean {
  return isIdOf(form.incident.category1ParameterId, lookup(form, 'IncidentCategories1', 'TRUE'));
}

export class InterpreterIncidentCat1Container extends MyContainer<IncidentFormX> {
  isVisible(): boolean {
    return interpreterTicked(this.form);
  }
}

/** "Mandatory Summons" (Palvin), held in category 2; the edition's must-appear rule may lock it. */
export class MandatorySummonsIncidentCat2 extends IncidentTabCheckbox {
  label(): string {
    return 'Mandatory Summons';
  }
  getValue(): boolean | null {
    // "NO" and no answer both read as unticked. Unlike the custody box, reading stores nothing.
    return isIdOf(this.form.incident.category2ParameterId, lookup(this.form, 'IncidentCategories2', 'YES'));
  }
  onChanged(value: boolean | null): void {
    const chosen = lookup(this.form, 'IncidentCategories2', value === true ? 'YES' : 'NO');
    this.form.incident.category2 = chosen;
    this.form.incident.category2ParameterId = chosen?.parameterId ?? null;
  }
  override isLockedDowned(): boolean {
    // Either lock is enough: the must-appear rule, judged from the incident and the charges on the
    // list, or the form's own lock for this builder id.
    return (
      PalvinCo.userCanNotUpdateMustAppear(this.form.incident, this.form.opening.tempTickets) ||
      this.form.isFieldLocked(this.builderId)
    );
  }
}

/** The damage, injury and fatality boxes: on Jorvel and Fallowmere only once the crash is answered. */
export class CrashContainer extends MyContainer<IncidentFormX> {
  isVisible(): boolean {
    const edition = this.form.customer;
    // The parameter's key is read, not the id, and compared exactly. On Jorvel "YES" shows the
    // boxes while "ISCRASH" or no answer hides them; on Fallowmere it is "ISCRASH" that shows
    // them.
    const key = this.form.incident.category2?.key ?? null;
    if (edition === E.jorvelLa) return key === 'YES';
    if (edition === E.fallowmereLa) return key === 'ISCRASH';
    return true;
  }
}

/** The interpreter's language (Palvin). */
export class ResolutionInfo extends MyTextFormField<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: INCIDENT_TAB, focusNode: null, nextFocusNode: null });
  }
  label(): string {
    return 'Language*';
  }
  override keyBoardType(): KeyboardKind {
    return 'name';
  }
  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCaseUpTo(50);
  }
  getValue(): string | null {
    return this.form.incident.resolutionInfo;
  }
  validator() {
    return (value: string | null) => defaultStringValidator(value);
  }
  onChanged(value: string): void {
    this.form.incident.resolutionInfo = value;
  }
}

/**
 * The dropdown's own value for "Yes". The incident holds a boolean, so getValue and onChanged
 * translate between the two.
 */
const YES = 1;

/** "Will Read E-Statement*" (Zelmont): one choice, "Yes"; the form is not valid until it is made. */
export class EStatementDropdown extends MyIntDropdown<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: INCIDENT_TAB });
  }
  items(): DropdownItem<number>[] {
    return [{ value: YES, text: 'Yes' }];
  }
  label(): string {
    return 'Will Read E-Statement*';
  }
  getValue(): number | null {
    // False and unset both give null, so the dropdown shows no choice in either case.
    return this.form.incident.willReadStatement === true ? YES : null;
  }
  validator() {
    // The value passed in is ignored and the incident is read instead, so the result depends on
    // onChanged having stored the answer.
    return () => (this.form.incident.willReadStatement === true ? null : 'Please select a value');
  }
  onChanged(value: number | null): void {
    // A cleared choice stores false, not null.
    const answer = value === YES;
    this.form.incident.willReadStatement = answer;
    this.form.log.userAction(`changed with new value:  ${answer}`, INCIDENT_TAB, this.label());
    // The response field is visible only while willReadStatement is true, so it is redrawn along
    // with this dropdown, after the answer is stored.
    this.form.update(['EStatementResponse', this.builderId]);
  }
}

/** The number of occupants (stop reports): 0 to 15, asked for while a vehicle stop is not parking. */
export class MalePassengers extends MyIntDropdown<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: 'Search Tab' });
  }
  /**
   * One rule drives both the star in the label and the validator, so they stay in step. An unset
   * isParking counts as not parking.
   */
  private get asked(): boolean {
    return this.form.opening.isParking !== true && this.form.opening.isVehicleInvolved;
  }
  items(): DropdownItem<number>[] {
    // Sixteen entries, because 0 is a choice of its own: the indexes run from 0 to 15.
    return Array.from({ length: 16 }, (_, n) => ({ value: n, text: String(n) }));
  }
  label(): string {
    return this.asked ? 'Number of Occupants*' : 'Number of Occupants';
  }
  getValue(): number | null {
    return this.form.incident.malePassengers;
  }
  validator() {
    // Only null counts as missing; 0 occupants is a valid answer.
    return (value: number | null) => (value === null && this.asked ? 'Required*' : null);
  }
  onChanged(value: number | null): void {
    this.form.incident.malePassengers = value;
    this.form.log.userAction(`changed with new value: ${value ?? 'null'}`, 'Search Tab', this.label());
  }
  override resetValue(): void {
    this.form.incident.malePassengers = null;
  }
  /** Read-only once the incident is complete, whatever the lock-down list holds. */
  override isLockedDowned(): boolean {
    return this.form.incident.isComplete;
  }
}
