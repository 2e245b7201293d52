/*
 * Drives one drop-down whose parameter list, label, default and side effects all depend on the
 * edition in form.customer. The selection is not stored here: getValue derives it from the form's
 * court, violation type or category 1, and onChanged writes those back through the rule chosen for
 * the edition. Reading can also write, because on several editions getValue calls onChanged to
 * fill in a default court. Those calls pass updateUIX as false, so they change and log the form
 * without asking for a redraw.
 */
import { CustomerEnum } from '../../../../models/customer-enum';
import { TwoValues } from '../../../../utils/two-values';
import type { FieldInit } from '../../../form-kit/field-model';
import { MyParameterDropdown } from '../../../form-kit/my-parameter-dropdown';
import type { IncidentFormX } from '../../incident-form-x';
import { courtTypeOf, keyOf } from '../../record-reading';
import { logChange, parameterItems, ruleOf, textOf } from '../field-rules';
import { CHARGES_TAB, firstCourtOfType, isCiteAndRelease, isJuvenile } from './court-rules';
import { reselectPalvinCourt } from './palvin-court';

const E = CustomerEnum;

/**
 * The category serves both as the source of the items and as the list in which defaultKey is
 * looked up, so the two must be changed together.
 */
interface Choices {
  readonly category: string;
  readonly label: string;
  readonly defaultKey: string;
}

function choicesOf(edition: CustomerEnum): Choices {
  return ruleOf<Choices>(
    edition,
    [
      [[E.palvinCo], { category: 'CourtTypes', label: 'Violation Type*', defaultKey: 'Municipal' }],
      [[E.sollickLa], { category: 'IncidentCategories1', label: 'Court Type', defaultKey: 'TRAFFIC' }],
      [
        [E.jorvelLa, E.fallowmereLa],
        { category: 'CourtViolationTypes', label: 'Court/Violation Type', defaultKey: 'MUNICIPALTRAFFIC' },
      ],
    ],
    { category: 'CourtTypes', label: 'Court Type', defaultKey: 'Municipal' },
  );
}

/**
 * Keys left out of the list for this form. Two editions depend on category 3 and one on the user's
 * primary group, so the answer can change while the form is open.
 */
function excludedKeys(form: IncidentFormX): readonly string[] {
  const edition = form.customer;
  if (edition === E.kelbrinOk || edition === E.mostavelMo) {
    // A substring test, so CITEANDRELEASEDISTRICT hides TRIBAL as well.
    return keyOf(form.incident.category3).includes('CITEANDRELEASE') ? ['TRIBAL'] : [];
  }
  if (edition === E.laveckOk) {
    return form.ruleServices.session.primaryGroupName() === 'ANIMAL CONTROL' ? ['DISTRICT'] : [];
  }
  return ruleOf(
    edition,
    [
      [[E.dunmarrowOk, E.fennickOk], ['TRIBAL']],
      [[E.tarvelleMo], ['ASSOCIATE']],
    ],
    [],
  );
}

/**
 * 'normalPlusDidCourtChange' and 'wrendle' run the same method, which tells Wrendle apart by its
 * edition.
 */
type ChangeRule =
  'normal' | 'normalPlusDidCourtChange' | 'wrendle' | 'palvin' | 'sollick' | 'violationType' | 'none';

function changeRuleOf(edition: CustomerEnum): ChangeRule {
  // With this rule onChanged does nothing, so getValue may show the default id while the form's
  // court stays null.
  if (edition === E.vantrellparishLa) return 'none';
  return ruleOf<ChangeRule>(
    edition,
    [
      [[E.irvoOk, E.renquilOk, E.mostavelMo, E.tarvelleMo], 'normalPlusDidCourtChange'],
      [[E.wrendleOk], 'wrendle'],
      [[E.palvinCo], 'palvin'],
      [[E.sollickLa], 'sollick'],
      [[E.jorvelLa, E.fallowmereLa], 'violationType'],
    ],
    'normal',
  );
}

/** The court type (or violation type) of the charges; choosing one picks the form's court. */
export class CourtTypeDropDown extends MyParameterDropdown<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: CHARGES_TAB, focusNode: null, nextFocusNode: null });
  }

  private get choices(): Choices {
    return choicesOf(this.form.customer);
  }

  async items() {
    return parameterItems(this.form, this.choices.category, excludedKeys(this.form));
  }
  override defaultValueKey(): TwoValues<string, string> {
    return new TwoValues(this.choices.category, this.choices.defaultKey);
  }
  label(): string {
    return this.choices.label;
  }
  validator() {
    return null;
  }

  /**
   * Not a plain read: where the court or violation type is missing, it applies the default to the
   * form first.
   */
  getValue(): number | null {
    const form = this.form;
    switch (form.customer) {
      case E.palvinCo:
        return form.opening.courtViolationType?.parameterId ?? null;
      case E.sollickLa:
        return form.incident.category1ParameterId;
      case E.jorvelLa:
      case E.fallowmereLa: {
        const violation = form.opening.courtViolationType;
        if (violation === null) {
          this.onChanged(this.defaultId, false);
          return this.defaultId;
        }
        if (isJuvenile(form)) form.opening.court = firstCourtOfType(form, 'DISTRICT');
        // Running the rule again on each read lets the court follow a juvenile flag that changed
        // elsewhere; it also logs and marks the court dates stale again.
        this.onChanged(violation.parameterId, false);
        return violation.parameterId;
      }
      default:
        // If the agency has no court of the default type, the court is still null afterwards and
        // the next read applies the default again.
        if (form.opening.court === null) {
          this.onChanged(this.defaultId, false);
          return this.defaultId;
        }
        return courtTypeOf(form.opening.court, form.parameters)?.parameterId ?? null;
    }
  }

  /**
   * Passing false for updateUIX suppresses the redraw requests but not the writes or the log
   * entry; the Sollick rule does not take the flag.
   */
  onChanged(id: number | null, updateUIX = true): void {
    switch (changeRuleOf(this.form.customer)) {
      case 'normal':
        this.normal(id, updateUIX);
        return;
      case 'normalPlusDidCourtChange':
      case 'wrendle':
        this.normalPlusDidCourtChange(id, updateUIX);
        return;
      case 'palvin':
        this.palvinViolationType(id, updateUIX);
        return;
      case 'sollick':
        this.sollickCategory(id);
        return;
      case 'violationType':
        this.courtFromViolationType(id, updateUIX);
        return;
      case 'none':
        return;
    }
  }

  /**
   * The id is turned into a parameter key and the first court of that type wins. A type without
   * courts clears the form's court instead of keeping the previous one.
   */
  private pickCourt(id: number | null): void {
    const form = this.form;
    if (id === null || id < 1) {
      form.opening.court = null;
      return;
    }
    form.opening.court = firstCourtOfType(form, keyOf(form.parameters.lookupById(id)));
  }

  /**
   * Must run after the court is chosen, since it logs the type of the new court. The id is logged
   * too, which still shows the choice when no court was found.
   */
  private logCourt(id: number | null): void {
    const type =
      this.form.opening.court === null ? null : courtTypeOf(this.form.opening.court, this.form.parameters);
    logChange(this.form, this.tabName, this.label(), `${textOf(type)} Id: ${id ?? 'null'}`);
  }

  private normal(id: number | null, updateUIX: boolean): void {
    this.pickCourt(id);
    this.logCourt(id);
    if (updateUIX) this.form.update(['CourtDate']);
  }

  private normalPlusDidCourtChange(id: number | null, updateUIX: boolean): void {
    this.pickCourt(id);
    this.logCourt(id);
    // Set even when no redraw is requested, so the dates count as stale after a default applied by
    // getValue.
    this.form.opening.courtDatesStale = true;
    if (updateUIX) this.form.update(['CourtDate', 'CourtDateTimeContainer']);
    if (updateUIX && this.form.customer === E.wrendleOk) this.form.update(['TribalContainer']);
  }

  private courtFromViolationType(id: number | null, updateUIX: boolean): void {
    const form = this.form;
    if (id === null || id < 1) {
      form.opening.court = null;
    } else {
      const parameter = form.parameters.lookupById(id);
      if (parameter === null) {
        form.opening.court = null;
        form.opening.courtViolationType = null;
      } else {
        // The juvenile flag outranks the key, and MUNICIPAL is tested before DISTRICT.
        // MUNICIPALTRAFFIC gives MUNICIPAL for an adult but DISTRICT for a juvenile; a key
        // containing neither word leaves an adult without a court.
        const type = isJuvenile(form)
          ? 'DISTRICT'
          : parameter.key.includes('MUNICIPAL')
            ? 'MUNICIPAL'
            : parameter.key.includes('DISTRICT')
              ? 'DISTRICT'
              : null;
        form.opening.courtViolationType = parameter;
        form.opening.court = type === null ? null : firstCourtOfType(form, type);
      }
    }
    this.logCourt(id);
    form.opening.courtDatesStale = true;
    if (updateUIX) form.update(['CourtDate']);
  }

  private palvinViolationType(id: number | null, updateUIX: boolean): void {
    const form = this.form;
    // Stored before the court is chosen again, because that choice reads it. If no court fits, the
    // new violation type stays beside the old court.
    form.opening.courtViolationType = id === null ? null : form.parameters.lookupById(id);
    reselectPalvinCourt(form, 'CourtTypeDropDown', updateUIX);
  }

  /**
   * On Sollick the choice is an incident category, so the form's court is not touched.
   */
  private sollickCategory(id: number | null): void {
    const incident = this.form.incident;
    incident.category1ParameterId = id;
    if (id !== null) incident.category1 = this.form.parameters.lookupById(id);
    logChange(this.form, this.tabName, this.label(), `${textOf(incident.category1)} id: ${id ?? 'null'}`);
    this.form.update(['IsEndangerOther']);
  }

  override resetValue(): void {
    this.form.opening.court = null;
    // Sollick's value lives in category 1, so clearing the court alone would leave the old
    // selection showing.
    if (this.form.customer === E.sollickLa) {
      this.form.incident.category1 = null;
      this.form.incident.category1ParameterId = null;
    }
  }

  /**
   * A charge in the list locks the type on every edition, as the court it selects must not change
   * under charges already written. Kelbrin also locks for cite and release, Sollick for a
   * juvenile.
   */
  override isLockedDowned(): boolean {
    const form = this.form;
    const hasCharges = form.opening.tempTickets.length > 0;
    if (form.customer === E.kelbrinOk) return hasCharges || isCiteAndRelease(form);
    if (form.customer === E.sollickLa) return hasCharges || isJuvenile(form);
    return hasCharges;
  }
}
