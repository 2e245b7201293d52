/*
 * Supplies the driver licence fields of the defendant and decides, edition by edition, when each
 * is marked and required. `licenceFacts` reads number, state and parking from the form, a table
 * picks the edition's relief, and `relieved` applies one to the other; label and check often use
 * different tables, so a mark and a requirement may disagree. The fields also act on each other
 * through `form.defendant`: a no-licence marker can set state and class, and a state can set the
 * class. Values are stored before dependent fields are redrawn, because those read the form again.
 */
import { CustomerEnum } from '../../../../models/customer-enum';
import { DateTime } from '../../../../utils/date-time';
import { track } from '../../../../utils/pending-work';
import { twoDigits } from '../../../../utils/two-digits';
import { TwoValues } from '../../../../utils/two-values';
import { conditionalIntValidator } from '../../../../utils/validators/int-validators';
import { conditionalStringValidator } from '../../../../utils/validators/string-validators';
import type { FieldInit, FieldValidator } from '../../../form-kit/field-model';
import { MyMonthYearPicker } from '../../../form-kit/my-month-year-picker';
import { byEdition, editions } from '../../customer-rules/edition-sets';
import { PalvinCo } from '../../customer-rules/palvin-co';
import type { IncidentFormX } from '../../incident-form-x';
import {
  isNoDlNumber,
  isNoDlState,
  isParking,
  isParkingCategory,
  requiredText,
  requiredUnlessParking,
  starred,
  WITHHELD,
} from './person-field-rules';
import {
  type CodedSlot,
  CodedDropdown,
  PersonAutocomplete,
  PersonCheckbox,
  PersonTextField,
} from './person-kinds';

const E = CustomerEnum;

/** The editions that call the licence an operator licence, marked "NO OLN" when there is none. */
export const OLN_EDITIONS = editions(E.sollickLa, E.jorvelLa, E.fallowmereLa);

/** The text in the number field that says the person has no licence. */
export function noLicenceMarker(edition: CustomerEnum): string {
  if (OLN_EDITIONS.has(edition)) return 'NO OLN';
  // Zelmont gives "NONE", the three operator-licence editions have already returned "NO OLN", and
  // the rest give "NO DL".
  return edition === E.zelmontKs ? 'NONE' : 'NO DL';
}

/** The editions on which the marker also sets the licence state and class to "NA". */
const MARKER_SETS_STATE = editions(
  E.kelbrinOk,
  E.renquilOk,
  E.laveckOk,
  E.fennickOk,
  E.wrendleOk,
  E.ostryOk,
  E.marrowickOk,
  E.cindralOk,
  E.eldmoorOk,
  E.sollickLa,
  E.jorvelLa,
  E.fallowmereLa,
);

/** The editions on which a state keyed "NA" or "OTHER" sets the class to "NA". */
const STATE_SETS_CLASS = editions(
  E.kelbrinOk,
  E.laveckOk,
  E.fennickOk,
  E.wrendleOk,
  E.palvinCo,
  E.marrowickOk,
  E.sollickLa,
  E.bexhollowOk,
  E.jorvelLa,
  E.cindralOk,
  E.nestropOk,
  E.eldmoorOk,
  E.vantrellparishLa,
  E.fallowmereLa,
);

/** What relieves the licence fields of being required, read from the form at the moment of asking. */
export interface LicenceFacts {
  /** The number is the edition's marker, ignoring case. */
  readonly marker: boolean;
  /** The number is exactly the edition's marker. */
  readonly exactMarker: boolean;
  /**
   * Looks for the literal "NO DL", ignoring case, whatever the edition's own marker is. On Zelmont
   * "NONE" makes `marker` true and this false.
   */
  readonly noDl: boolean;
  /**
   * Case counts here: "no dl" makes `noDl` true but leaves this false.
   */
  readonly exactNoDl: boolean;
  readonly parking: boolean;
  /**
   * Separate from `parking`, and used by Kelbrin, where the parking flag alone relieves neither
   * state, class nor expiration.
   */
  readonly parkingCategory: boolean;
  /** The state's key is "NA" or "OTHER", ignoring case. */
  readonly naOther: boolean;
  /**
   * Narrower than `naOther`: a state keyed "OTHER" makes that one true and this one false.
   */
  readonly na: boolean;
}

/**
 * Takes a fresh reading and keeps nothing. On Sollick the number "no oln" gives `marker` true, but
 * `exactMarker`, `noDl` and `exactNoDl` false.
 */
export function licenceFacts(form: IncidentFormX): LicenceFacts {
  const defendant = form.defendant;
  const number = defendant.dLNumber;
  const marker = noLicenceMarker(form.customer);
  return {
    marker: isNoDlNumber(number, marker),
    exactMarker: number === marker,
    noDl: isNoDlNumber(number, 'NO DL'),
    exactNoDl: number === 'NO DL',
    parking: isParking(form),
    parkingCategory: isParkingCategory(form),
    naOther: isNoDlState(defendant.dLState, ['NA', 'OTHER']),
    na: isNoDlState(defendant.dLState, ['NA']),
  };
}

/** A relief: true when the field is not required (or its label has no mark). */
type Relief = (facts: LicenceFacts) => boolean;
/**
 * Each row pairs a set of editions with its relief. An edition without a row gets the fallback
 * passed to `relieved`, so a new edition silently takes the common rule until a row is added.
 */
type ReliefTable = readonly (readonly [ReadonlySet<CustomerEnum>, Relief])[];

const always: Relief = () => true;
const noDlOrParking: Relief = (f) => f.noDl || f.parking;
const noDlOrCategory: Relief = (f) => f.noDl || f.parkingCategory;
const noDlParkingNaOther: Relief = (f) => f.noDl || f.parking || f.naOther;
const noDlParkingNa: Relief = (f) => f.noDl || f.parking || f.na;
const markerParkingNaOther: Relief = (f) => f.marker || f.parking || f.naOther;
const STANDARD_FOUR = editions(E.dunmarrowOk, E.ostryOk, E.devOvazuRora, E.derErizaR);
/**
 * The editions whose marker is not "NO DL". Their class and expiration are judged by `marker`,
 * since `noDl` would not recognise it.
 */
const OLN_AND_ZELMONT = editions(E.sollickLa, E.jorvelLa, E.fallowmereLa, E.zelmontKs);

/**
 * True means relieved, so callers negate the result to get "required" or "marked".
 */
function relieved(table: ReliefTable, fallback: Relief, form: IncidentFormX): boolean {
  return byEdition(table, form.customer, fallback)(licenceFacts(form));
}

const caption = (form: IncidentFormX, dl: string, oln: string): string =>
  OLN_EDITIONS.has(form.customer) ? oln : dl;

/**
 * Builder ids to redraw after a change of number. The licence fields listed here take their marks
 * and requirements from it.
 */
const REDRAWN_BY_NUMBER = ['DlClass', 'DlExpiration', 'DlState', 'DOB'];

export class DlNumber extends PersonAutocomplete {
  label(): string {
    if (OLN_EDITIONS.has(this.form.customer)) return starred('OLN', !isParking(this.form));
    return starred('DL Number', requiredUnlessParking(this.form));
  }

  validator(): FieldValidator<string | null> | null {
    return requiredText(requiredUnlessParking(this.form));
  }

  getOptions(): readonly string[] {
    return [noLicenceMarker(this.form.customer)];
  }

  /**
   * A parking citation of the operator-licence editions takes the marker as soon as the field is
   * drawn. The fields it changes are redrawn once the drawing is over, not in the middle of it.
   */
  getValue(): string | null {
    const form = this.form;
    const number = form.defendant.dLNumber;
    // Once the marker is stored the number is no longer empty, so the next drawing skips this
    // branch and does not ask for another redraw.
    if (OLN_EDITIONS.has(form.customer) && (number === null || number === '') && isParking(form)) {
      this.store('NO OLN');
      track(
        'DlNumber.marker redraw',
        Promise.resolve().then(() => form.update(REDRAWN_BY_NUMBER)),
      );
      // `number` was read before the store and is still empty, so the marker is returned
      // explicitly.
      return 'NO OLN';
    }
    return number;
  }

  onChanged(value: string): void {
    // Stored first, because the fields redrawn next read the number and perhaps the new state and
    // class.
    this.store(value);
    this.form.update(REDRAWN_BY_NUMBER);
  }

  /** The number, and on the marker-setting editions the "NA" state and class that the marker brings. */
  private store(value: string): void {
    const form = this.form;
    const defendant = form.defendant;
    defendant.dLNumber = value;
    // Compared with the edition's own marker, ignoring case. Any other number, including a foreign
    // marker, leaves state and class as they are.
    if (MARKER_SETS_STATE.has(form.customer) && isNoDlNumber(value, noLicenceMarker(form.customer))) {
      defendant.setDlState(form.parameters);
      defendant.dLClass = 'NA';
    }
  }
}

/**
 * Decides the mark only. On the operator-licence editions a state keyed "OTHER" removes the mark,
 * while `STATE_RELIEF` still requires a state.
 */
const STATE_LABEL_RELIEF: ReliefTable = [
  [editions(E.kelbrinOk), noDlOrCategory],
  [editions(E.zelmontKs), (f) => f.marker || f.parking],
  [STANDARD_FOUR, (f) => f.exactNoDl],
  [OLN_EDITIONS, (f) => f.exactMarker || f.parking || f.naOther],
];

/**
 * Decides the check, and compares markers exactly. A lower-case "no dl" set without the field's
 * upper-casing therefore still requires a state, even where the label has lost its mark.
 */
const STATE_RELIEF: ReliefTable = [
  [editions(E.kelbrinOk), (f) => f.exactNoDl || f.parkingCategory],
  [
    editions(
      E.irvoOk,
      E.renquilOk,
      E.mostavelMo,
      E.fennickOk,
      E.wrendleOk,
      E.palvinCo,
      E.tarvelleMo,
      E.eldmoorOk,
    ),
    (f) => f.exactNoDl || f.parking,
  ],
  [editions(E.zelmontKs), (f) => f.exactMarker || f.parking],
  [OLN_EDITIONS, (f) => f.exactMarker || f.parking || f.na],
];

/** The editions whose empty licence state takes the "OK" state when drawn. */
const STATE_DEFAULT_OK = editions(E.irvoOk, E.dunmarrowOk, E.devOvazuRora, E.derErizaR);

export class DlState extends CodedDropdown {
  readonly category = 'States';

  slot(): CodedSlot {
    const form = this.form;
    return {
      readId: () => form.defendant.dLStateParameterId,
      write: (id, parameter) => {
        form.defendant.dLStateParameterId = id;
        if (parameter !== undefined) form.defendant.dLState = parameter;
        return true;
      },
    };
  }

  override defaultValueKey(): TwoValues<string, string> {
    return STATE_DEFAULT_OK.has(this.form.customer) ? new TwoValues('States', 'OK') : new TwoValues('', '');
  }

  label(): string {
    const relief = relieved(STATE_LABEL_RELIEF, noDlOrParking, this.form);
    return starred(caption(this.form, 'DL State', 'OLN State'), !relief);
  }

  validator(): FieldValidator<number | null> {
    // The relief is worked out inside the returned function, so a validator obtained earlier still
    // judges the form as it is when the check runs.
    return (id) => conditionalIntValidator(id, !relieved(STATE_RELIEF, (f) => f.exactNoDl, this.form));
  }

  /** An empty state takes the edition's default (none on most editions) as it is drawn. */
  override getValue(): number | null {
    const id = this.form.defendant.dLStateParameterId;
    if (id !== null) return id;
    // False suppresses the redraw of class and expiration, because this call happens while the
    // field is being drawn.
    this.onChanged(this.defaultId, false);
    return this.defaultId;
  }

  override onChanged(id: number | null, updateUIX = true): void {
    const form = this.form;
    const defendant = form.defendant;
    // Comes first, because the lines below read `dLState`, which the slot's `write` updates.
    this.store(id);
    if (id !== null) {
      const state = defendant.dLState;
      // Both keys give the class "NA"; a state keyed "OTHER" is not copied as "OTHER".
      if (STATE_SETS_CLASS.has(form.customer) && state !== null && isNoDlState(state, ['NA', 'OTHER']))
        defendant.dLClass = 'NA';
      // Both fields have reliefs that look at the state's key, so their marks can change with it.
      if (updateUIX) form.update(['DlClass', 'DlExpiration']);
    }
    // Stands outside the id test, so the in-state rule is also run when the state is cleared.
    if (form.customer === E.palvinCo) PalvinCo.isValidInstateLicense(form.incident);
    this.userAction(`changed with new value: ${WITHHELD}`, this.tabName, this.label());
  }
}

/**
 * For the mark on the class. Editions without a row are also relieved by a state keyed "NA" or
 * "OTHER"; Irvo, Renquil and Fennick have a row that leaves the state out.
 */
const CLASS_LABEL_RELIEF: ReliefTable = [
  [editions(E.irvoOk, E.renquilOk, E.fennickOk), noDlOrParking],
  [editions(E.kelbrinOk), noDlOrCategory],
  [STANDARD_FOUR, (f) => f.noDl],
  [editions(E.palvinCo), always],
  [OLN_AND_ZELMONT, markerParkingNaOther],
];

/**
 * For the check on the class. Bexhollow's row looks only at the number, so there a parking
 * citation still requires a class although the label shows no mark.
 */
const CLASS_RELIEF: ReliefTable = [
  [editions(E.irvoOk), noDlOrParking],
  [editions(E.kelbrinOk), noDlOrCategory],
  [editions(E.dunmarrowOk, E.ostryOk, E.bexhollowOk, E.devOvazuRora, E.derErizaR), (f) => f.noDl],
  [OLN_AND_ZELMONT, markerParkingNaOther],
];

export class DlClass extends PersonAutocomplete {
  constructor(init: FieldInit<IncidentFormX>) {
    // The width is written after the spread, so it wins over one given in `init`.
    super({ ...init, maxOptionsWidth: 'halfScreen' });
  }

  label(): string {
    const relief = relieved(CLASS_LABEL_RELIEF, noDlParkingNaOther, this.form);
    return starred(caption(this.form, 'DL Class', 'OLN Class'), !relief);
  }

  validator(): FieldValidator<string | null> | null {
    if (this.form.customer === E.palvinCo) return null;
    return (text) => conditionalStringValidator(text, !relieved(CLASS_RELIEF, noDlParkingNaOther, this.form));
  }

  getOptions(): readonly string[] {
    // Offers the display texts, not the codes, and the chosen text is what gets stored.
    return this.form.parameters.lookupByCategory('DLClasses').map((parameter) => parameter.getText());
  }

  getValue(): string {
    return this.form.defendant.dLClass ?? '';
  }

  onChanged(value: string): void {
    this.form.defendant.dLClass = value;
  }
}

/**
 * For the mark on the expiration. The standard four compare "NO DL" exactly here but ignore case
 * in the check, so "no dl" keeps the mark without requiring a date.
 */
const EXPIRATION_LABEL_RELIEF: ReliefTable = [
  [editions(E.kelbrinOk), noDlOrCategory],
  [editions(E.palvinCo), always],
  [editions(E.bexhollowOk), noDlParkingNaOther],
  [editions(E.wrendleOk, E.marrowickOk, E.cindralOk), noDlParkingNa],
  [OLN_AND_ZELMONT, markerParkingNaOther],
  [STANDARD_FOUR, (f) => f.exactNoDl],
];

/**
 * For the check on the expiration. Laveck and Nestrop appear here but not in the label table, so a
 * state keyed "NA" relieves the date while the mark stays.
 */
const EXPIRATION_RELIEF: ReliefTable = [
  [editions(E.kelbrinOk), noDlOrCategory],
  [editions(E.laveckOk, E.bexhollowOk), noDlParkingNaOther],
  [STANDARD_FOUR, (f) => f.noDl],
  [editions(E.wrendleOk, E.marrowickOk, E.cindralOk, E.nestropOk), noDlParkingNa],
  [editions(E.palvinCo), always],
  [OLN_AND_ZELMONT, markerParkingNaOther],
];

export const INVALID_YEAR = 'Invalid Year';

export class DlExpiration extends MyMonthYearPicker<IncidentFormX> {
  label(): string {
    return starred('Expiration', !relieved(EXPIRATION_LABEL_RELIEF, noDlOrParking, this.form));
  }

  /** A whole month and year must lie within 200 years of now; a missing one is judged by the edition. */
  validator(): FieldValidator<string | null> | null {
    if (this.form.customer === E.palvinCo) return null;
    // Ignores the text passed in and judges the stored month and year, so these must be up to date
    // before the check.
    return () => {
      const { dLMonth: month, dLYear: year } = this.form.defendant;
      if (month !== null && year !== null) {
        const now = this.form.clock.now().toUtc().year;
        // All three dates use the entered month, so only the years decide. If now is 2030, June
        // 2230 equals the latest date and passes, while June 2231 is refused.
        const entered = DateTime.local(year, month, 1).toUtc();
        const earliest = DateTime.local(now - 200, month, 1).toUtc();
        const latest = DateTime.local(now + 200, month, 1).toUtc();
        // Returns before any relief is consulted, so an impossible year is refused even where the
        // expiration is optional.
        return entered.isBefore(earliest) || entered.isAfter(latest) ? INVALID_YEAR : null;
      }
      // Reached when month or year is missing, so a half-filled date counts as no date.
      return relieved(EXPIRATION_RELIEF, noDlOrParking, this.form) ? null : 'Required';
    };
  }

  getValue(): string | null {
    const { dLMonth: month, dLYear: year } = this.form.defendant;
    // Month 5 and year 2027 give "05/2027"; if either is missing the result is null.
    return month === null || year === null ? null : `${twoDigits(String(month))}/${year}`;
  }

  /** The first day of the month after the expiry month. */
  validTill(): DateTime | null {
    const { dLMonth: month, dLYear: year } = this.form.defendant;
    // December passes month 13, which rolls into the next year: 12/2027 gives 1 January 2028.
    return month === null || year === null ? null : DateTime.local(year, month + 1, 1);
  }

  /** A dismissed picker clears the expiry. */
  onChanged(month: DateTime | null): void {
    const form = this.form;
    const defendant = form.defendant;
    if (month === null) {
      defendant.dLMonth = null;
      defendant.dLYear = null;
      return;
    }
    defendant.dLMonth = month.month;
    defendant.dLYear = month.year;
    this.userAction(`changed with new value: ${WITHHELD}`, this.tabName, this.label());
    form.update(['DlExpiration']);
    // Runs last, after the new month and year have been stored.
    if (form.customer === E.palvinCo) PalvinCo.isValidInstateLicense(form.incident);
  }
}

export class DlEndorsement extends PersonTextField {
  label(): string {
    return 'Endorsement';
  }

  validator(): null {
    return null;
  }

  getValue(): string | null {
    return this.form.defendant.endorsement;
  }

  onChanged(value: string): void {
    this.form.defendant.endorsement = value;
  }
}

export class DlRestriction extends PersonTextField {
  label(): string {
    return 'Restriction';
  }

  validator(): null {
    return null;
  }

  getValue(): string | null {
    return this.form.defendant.restriction;
  }

  onChanged(value: string): void {
    this.form.defendant.restriction = value;
  }
}

export class IsCDL extends PersonCheckbox {
  label(): string {
    return 'CDL';
  }

  getValue(): boolean | null {
    return this.form.defendant.isCDL;
  }

  onChanged(value: boolean | null): void {
    // No answer is stored as false, and the store precedes the redraw so that the employer block
    // finds the new value.
    this.form.defendant.isCDL = value ?? false;
    if (this.form.customer === E.mostavelMo) this.form.update(['EmployerContainer']);
    this.logChange();
  }
}
