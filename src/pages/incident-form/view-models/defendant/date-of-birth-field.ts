import { CustomerEnum } from '../../../../models/customer-enum';
import type { Clock } from '../../../../platform/clock';
import { formatDate } from '../../../../utils/date-format';
import { DateTime } from '../../../../utils/date-time';
import { DateTextFormatter } from '../../../../utils/formatters/date-text-formatter';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import { track } from '../../../../utils/pending-work';
import { nonFutureDateValidator, nonPastDateValidator } from '../../../../utils/validators/date-validators';
import type { FieldValidator } from '../../../form-kit/field-model';
import { LengthLimitingTextInputFormatter } from '../../../form-kit/length-limiting-formatter';
import type { KeyboardKind } from '../../../form-kit/my-text-form-field';
import { byEdition, editions } from '../../customer-rules/edition-sets';
import { JorvelLa } from '../../customer-rules/jorvel-la';
import { PalvinCo } from '../../customer-rules/palvin-co';
import { reselectPalvinCourt } from '../court/palvin-court';
import type { IncidentFormX } from '../../incident-form-x';
import {
  ALWAYS_REQUIRED,
  isNoDlNumber,
  isParking,
  isParkingCategory,
  patternCheck,
  starred,
} from './person-field-rules';
import { PersonTextField } from './person-kinds';

const E = CustomerEnum;

export const DATE_REG_EXP = /^\d{2}\/\d{2}\/\d{4}$/;
export const DATE_MESSAGE = 'Must be MM/DD/YYYY';

/**
 * The calendar date the text spells, as local midnight, or none. The parse is strict: a month or day
 * out of range (02/30/1990, 13/01/1990) is no date at all rather than a date rolled into the next month.
 */
export function parseDateOfBirth(text: string): DateTime | null {
  if (!DATE_REG_EXP.test(text)) return null;
  const [month, day, year] = text.split('/').map((part) => Number.parseInt(part, 10));
  if (year === undefined || month === undefined || day === undefined || year < 1) return null;
  const date = DateTime.local(year, month, day);
  return date.year === year && date.month === month && date.day === day ? date : null;
}

/** Whether the date is required: the rule of the edition, given the form. */
type Requirement = (form: IncidentFormX) => boolean;

const noDl = (form: IncidentFormX): boolean => form.defendant.dLNumber === 'NO DL';
const byParking: Requirement = (form) => !isParking(form);

const REQUIREMENTS: readonly (readonly [ReadonlySet<CustomerEnum>, Requirement])[] = [
  [ALWAYS_REQUIRED, (form) => !noDl(form)],
  [editions(E.kelbrinOk), (form) => !isParkingCategory(form)],
  [editions(E.bexhollowOk, E.kirrowbyOk), (form) => !noDl(form) && !isParking(form)],
];

const LABEL_STARS: readonly (readonly [ReadonlySet<CustomerEnum>, Requirement])[] = [
  [ALWAYS_REQUIRED, () => true],
  [editions(E.kelbrinOk), (form) => !isParkingCategory(form)],
  [
    editions(E.bexhollowOk, E.kirrowbyOk),
    (form) => !isNoDlNumber(form.defendant.dLNumber, 'NO DL') && !isParking(form),
  ],
];

/** Editions whose date of birth is frozen while the charge list holds a charge. */
const LOCKED_BY_CHARGES = editions(
  E.mostavelMo,
  E.palvinCo,
  E.sollickLa,
  E.tarvelleMo,
  E.jorvelLa,
  E.fallowmereLa,
);

/** What the edition does once a date of birth has been stored, the juvenile flag being set. */
type FollowUp = (form: IncidentFormX, juvenile: boolean) => void;

const PARENT_AND_DOB = ['DOB', 'ParentNameContainer'];

function ensureParentFor(form: IncidentFormX, juvenile: boolean): void {
  if (juvenile) form.ensureParent();
}

const standard: FollowUp = (form, juvenile) => {
  ensureParentFor(form, juvenile);
  form.update(PARENT_AND_DOB);
};

const palvin: FollowUp = (form, juvenile) => {
  standard(form, juvenile);
  if (!reselectPalvinCourt(form, 'DOB')) return;
  const incident = form.incident;
  const services = form.ruleServices;
  const mustAppear = PalvinCo.getMustAppearValue(incident, form.opening.tempTickets, services);
  incident.category2 = mustAppear;
  incident.category2ParameterId = mustAppear?.parameterId ?? null;
  form.update(['MandatorySummonsIncidentCat2']);
};

const sollick: FollowUp = (form, juvenile) => {
  if (juvenile) {
    form.ensureParent();
    const state = form.parameters.lookupByCategoryAndKey('IncidentCategories1', 'STATE');
    form.incident.category1 = state;
    form.incident.category1ParameterId = state?.parameterId ?? null;
  }
  form.update(PARENT_AND_DOB);
  form.update(['CourtTypeDropDown']);
};

/** Per form, the number of the newest court-date lookup: an older lookup that ends later is dropped. */
const jorvelRequests = new WeakMap<IncidentFormX, number>();

const jorvel: FollowUp = (form, juvenile) => {
  const redraw = () => {
    form.update(PARENT_AND_DOB);
    form.update(['CourtTypeDropDown', 'JorvelLaDistrictCourt']);
  };
  const request = (jorvelRequests.get(form) ?? 0) + 1;
  jorvelRequests.set(form, request);
  if (!juvenile) {
    redraw();
    return;
  }
  form.ensureParent();
  form.opening.isDistrictCourt = true;
  const services = form.ruleServices;
  const court = JorvelLa.figureOutCourt(true, services);
  form.opening.court = court;
  const incident = form.incident;
  const lookup = JorvelLa.getCourtDate(court, true, incident.incidentDate, incident.createDate, services);
  track(
    'DOB.onChanged court date',
    lookup
      .then((date) => {
        if (jorvelRequests.get(form) === request) form.opening.courtDate = date;
      })
      .finally(redraw),
  );
};

const kirrowby: FollowUp = (form, juvenile) => {
  ensureParentFor(form, juvenile);
  form.opening.courtDatesStale = true;
  form.update([...PARENT_AND_DOB, 'CourtDate']);
};

const fallowmere: FollowUp = (form, juvenile) => {
  standard(form, juvenile);
  form.update(['CourtTypeDropDown']);
};

const FOLLOW_UPS: readonly (readonly [ReadonlySet<CustomerEnum>, FollowUp])[] = [
  [editions(E.devOvazuRora, E.derErizaR), (form) => form.update(['DOB'])],
  [editions(E.palvinCo), palvin],
  [editions(E.sollickLa), sollick],
  [editions(E.jorvelLa), jorvel],
  [editions(E.kirrowbyOk), kirrowby],
  [editions(E.fallowmereLa), fallowmere],
];

function clockOf(form: IncidentFormX): Clock {
  return {
    nowMillis: () => form.clock.now().millisecondsSinceEpoch,
    nowMicros: () => BigInt(form.clock.now().microsecondsSinceEpoch),
  };
}

/** The date of birth: typed as MM/DD/YYYY; a whole date sets the juvenile flag and its follow-ups. */
export class DOB extends PersonTextField {
  label(): string {
    return starred('Date of Birth', byEdition(LABEL_STARS, this.form.customer, byParking)(this.form));
  }

  /** The stored date is judged first (missing, in the future, too old), then the text on screen. */
  validator(): FieldValidator<string | null> {
    const form = this.form;
    const required = byEdition(REQUIREMENTS, form.customer, byParking)(form);
    const typed = patternCheck(DATE_REG_EXP.source, DATE_MESSAGE, required);
    return (text) => {
      const stored = form.defendant.dateOfBirth;
      const clock = clockOf(form);
      const shape = typed(text);
      const strict = shape === null && text !== null && text !== '' && parseDateOfBirth(text) === null;
      return (
        nonFutureDateValidator(stored, required, clock) ??
        nonPastDateValidator(stored, required, clock) ??
        shape ??
        (strict ? DATE_MESSAGE : null)
      );
    };
  }

  override keyBoardType(): KeyboardKind {
    return 'number';
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return [new DateTextFormatter(), new LengthLimitingTextInputFormatter(10)];
  }

  getValue(): string | null {
    const date = this.form.defendant.dateOfBirth;
    return date === null ? null : formatDate(date, 'MM/dd/yyyy');
  }

  override bannerText(): string {
    const date = this.form.defendant.dateOfBirth;
    return date !== null && !this.isAdult(date) ? 'JUV' : '';
  }

  /** Whether the birthday of age `juvenileYears`, at local midnight, lies before the incident date. */
  isAdult(date: DateTime): boolean {
    const years = this.form.ticketModule.juvenileYears();
    return DateTime.local(date.year + years, date.month, date.day).isBefore(this.form.incident.incidentDate);
  }

  /** A text that is not a whole, real date changes nothing: the date stored last stays. */
  onChanged(text: string): void {
    const date = parseDateOfBirth(text);
    if (date === null) return;
    const form = this.form;
    const defendant = form.defendant;
    defendant.setDateOfBirth(date, form.incident.incidentDate, () => form.ticketModule.juvenileYears());
    byEdition(FOLLOW_UPS, form.customer, standard)(form, defendant.isJuvenile === true);
  }

  override isLockedDowned(): boolean {
    if (LOCKED_BY_CHARGES.has(this.form.customer)) return this.form.opening.tempTickets.length > 0;
    return super.isLockedDowned();
  }
}
