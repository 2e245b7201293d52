/*
 * Settles the court and court date after the charges of an incident change, along with what some
 * editions tie to them: parking flags, an admin fee, a mandatory-summons category or a photo
 * reminder. afterChargesSet picks one rule by the form's edition and awaits it; an edition without
 * a rule is left as it is. The rules share no state of their own: they read and write the form's
 * opening and incident directly. Most find a court by name or type, then ask for its next date
 * counted from the incident date.
 */
import { CustomerEnum } from '../../models/customer-enum';
import type { Court } from '../../models/court';
import { DateTime } from '../../utils/date-time';
import { StateError } from '../../errors/state-error';
import { JorvelLa } from './customer-rules/jorvel-la';
import { PalvinCo } from './customer-rules/palvin-co';
import { okDialog } from './form-scans';
import type { IncidentFormState } from './incident-form-state';
import { courtTypeOf, first, keyOf } from './record-reading';

const E = CustomerEnum;

type CourtRule = (form: IncidentFormState) => Promise<void>;

/**
 * Upper-casing lets the rules compare with names such as DISTRICT whatever the case of the stored
 * key.
 */
function courtTypeKey(form: IncidentFormState): string {
  return keyOf(courtTypeOf(form.opening.court, form.parameters)).toUpperCase();
}

/**
 * A null result means that no date was found, and callers either store it or keep the old date.
 */
function nextDate(form: IncidentFormState, court: Court): Promise<DateTime | null> {
  return form.courts.getNextAvailableCourtDate(court, form.incident.incidentDate);
}

/**
 * Keeps the calendar day and drops minutes: 2 April 09:30 with hour 15 becomes 2 April 15:00 UTC.
 */
function atHourUtc(date: DateTime, hour: number): DateTime {
  return DateTime.utc(date.year, date.month, date.day, hour);
}

/**
 * A missing defendant or an unset flag counts as not juvenile.
 */
function isJuvenile(form: IncidentFormState): boolean {
  return form.incident.defendant?.isJuvenile === true;
}

/** The municipal court and its next date unless the officer chose a district (or tribal) court. */
const municipalUnlessChosen =
  (kept: readonly string[]): CourtRule =>
  async (form) => {
    if (kept.includes(courtTypeKey(form))) {
      form.opening.courtDate = null;
      return;
    }
    // Court and date are both fetched before either is written, so a missing court, for which
    // first throws, leaves the previous pair intact.
    const court = first(form.courts.getCourtsByCourtType('MUNICIPAL'));
    const date = await nextDate(form, court);
    form.opening.court = court;
    form.opening.courtDate = date;
  };

const kelbrin: CourtRule = async (form) => {
  if (form.opening.tempTickets.length === 0) return;
  const parking = keyOf(form.incident.category3).toLowerCase() === 'parking';
  // The flag is written in both directions, so changing the incident type away from parking clears
  // it again on every charge.
  for (const { ticket } of form.opening.tempTickets) ticket.isParking = parking;
};

const palvin: CourtRule = async (form) => {
  for (const { ticket } of form.opening.tempTickets) ticket.court = form.opening.court;
  const mustAppear = PalvinCo.getMustAppearValue(form.incident, form.opening.tempTickets, form.ruleServices);
  form.incident.category2 = mustAppear;
  // The object and its id are stored side by side and have to change together.
  form.incident.category2ParameterId = mustAppear.parameterId;
  form.update(['MandatorySummonsIncidentCat2']);
  form.update(['County']);
};

const PHOTO_REMINDER = 'A violation that requires a photo has been selected, please remember to take a photo';

const sollick: CourtRule = async (form) => {
  const incident = form.incident;
  if (incident.category1 === null) throw new StateError('Sollick court: the incident has no violation type');
  // The officer and division checks come before the branch, so a state violation also fails
  // without them, although only the municipal court name uses the division.
  const officer = form.deps.session().currentOfficer;
  if (officer === null) throw new StateError('Sollick court: no officer is signed in');
  const division = form.parameters.lookupById(officer.divisionParameterId);
  if (division === null) {
    throw new StateError(`Sollick court: division parameter ${officer.divisionParameterId} is not cached`);
  }
  if (incident.category1.key === 'STATE') {
    form.opening.court = first(
      form.courts.getCourtsByName(isJuvenile(form) ? 'STATE JUVENILE COURT' : 'STATE COURT'),
    );
    form.opening.courtDate = null;
  } else {
    const court = first(form.courts.getCourtsByName(`MUNICIPAL COURT ${division.key}`));
    const date = await nextDate(form, court);
    form.opening.court = court;
    form.opening.courtDate = date;
  }
  // Only the last charge in the list can trigger the reminder; an empty list gives null and no
  // dialog. Court and date are already set when the dialog opens.
  const last = form.opening.tempTickets.at(-1)?.ticket.ordinance ?? null;
  if (keyOf(last?.category2) === 'YES' && incident.photos.length === 0) {
    await okDialog(form, 'Warning', PHOTO_REMINDER);
  }
};

/** Bexhollow never replaces the chosen court; it only picks the date. */
const bexhollow: CourtRule = async (form) => {
  if (courtTypeKey(form) === 'DISTRICT') {
    form.opening.courtDate = null;
    return;
  }
  const defendant = form.incident.defendant;
  if (defendant === null) throw new StateError('Bexhollow court: the incident has no defendant');
  // Kept as a function so that the charges are examined only for a juvenile. An adult's charge
  // without an ordinance therefore raises no error here.
  const classOne = () =>
    form.opening.tempTickets.some(({ ticket }) => {
      if (ticket.ordinance === null) throw new StateError('Bexhollow court: a charge has no ordinance');
      return keyOf(ticket.ordinance.category1).toUpperCase() === '1';
    });
  if (defendant.isJuvenile === true && classOne()) {
    const [juvenileCourt] = form.courts.getCourtsByName('BEXHOLLOW JUVENILE COURT');
    // Unlike the rules that use first, a missing court is no error here: the date stays as it was.
    if (juvenileCourt === undefined) return;
    const date = await nextDate(form, juvenileCourt);
    if (date !== null) form.opening.courtDate = date;
    return;
  }
  const [municipal] = form.courts.getCourtsByName('BEXHOLLOW MUNICIPAL COURT');
  if (municipal === undefined) return;
  const date = await nextDate(form, municipal);
  if (date === null) return;
  // The hour depends on the day of the incident, not of the court date: day 15 gives 14:00, day 16
  // gives 15:00.
  form.opening.courtDate = atHourUtc(date, form.incident.incidentDate.day > 15 ? 15 : 14);
};

const jorvel: CourtRule = async (form) => {
  const services = form.ruleServices;
  const court = JorvelLa.figureOutCourt(form.opening.isDistrictCourt, services);
  // The court is written before the date is awaited, so it stays set even if the date lookup
  // fails.
  form.opening.court = court;
  const incident = form.incident;
  form.opening.courtDate = await JorvelLa.getCourtDate(
    court,
    form.opening.isDistrictCourt,
    incident.incidentDate,
    incident.createDate,
    services,
  );
  form.update(['CourtDateLabel']);
};

const cindral: CourtRule = async (form) => {
  const juvenile = isJuvenile(form);
  if (courtTypeKey(form) === 'DISTRICT') {
    form.opening.courtDate = null;
    return;
  }
  const court = first(form.courts.getCourtsByName('CINDRAL MUNICIPAL COURT'));
  let date = await nextDate(form, court);
  // Only juveniles are moved to 15:00; others keep the time the court's date came with.
  if (juvenile && date !== null) date = atHourUtc(date, 15);
  form.opening.court = court;
  form.opening.courtDate = date;
};

const zelmont: CourtRule = async (form) => {
  const incident = form.incident;
  if (form.opening.tempTickets.length > 0) {
    const lastName = incident.defendant?.lastName ?? null;
    if (lastName !== null) {
      const name = /^[A-Ma-m]/.test(lastName)
        ? 'ZELMONT MUNICIPAL COURT (A-M)'
        : 'ZELMONT MUNICIPAL COURT (N-Z)';
      form.opening.court = first(form.courts.getCourtsByName(name));
    }
    // The fee starts from zero on each run, so removing a charge also removes its fee. With an
    // empty charge list this block is skipped and the old fee stays.
    incident.adminFee = 0.0;
    let municipalFee = false;
    for (const { ticket } of form.opening.tempTickets) {
      const ordinance = ticket.ordinance;
      const courtType = keyOf(courtTypeOf(ordinance, form.parameters));
      if (courtType === 'DUI/DRUG' || keyOf(ordinance?.category4) === 'ISDUIVIOLATION') {
        // A DUI charge overrides the court chosen by last name, wherever it stands in the list.
        form.opening.court = first(form.courts.getCourtsByCourtType('DUI/DRUG'));
      }
      const category = keyOf(ordinance?.category1);
      // The first M charge fixes the fee at 149 and blocks later T charges. T then M ends at 149
      // as well, because M overwrites the 76.
      if (category === 'M' && !municipalFee) {
        incident.adminFee = 149.0;
        municipalFee = true;
      } else if (category === 'T' && !municipalFee) {
        incident.adminFee = 76.0;
      }
    }
  }
  // The date comes last because the loop above may still have changed the court.
  form.opening.courtDate = form.opening.court === null ? null : await nextDate(form, form.opening.court);
};

const COURT_RULES: ReadonlyMap<CustomerEnum, CourtRule> = new Map<CustomerEnum, CourtRule>([
  [E.kelbrinOk, kelbrin],
  [E.laveckOk, municipalUnlessChosen(['DISTRICT', 'TRIBAL'])],
  [E.marrowickOk, municipalUnlessChosen(['DISTRICT', 'TRIBAL'])],
  [E.palvinCo, palvin],
  [E.sollickLa, sollick],
  [E.bexhollowOk, bexhollow],
  [E.jorvelLa, jorvel],
  [E.cindralOk, cindral],
  [E.zelmontKs, zelmont],
]);

/** The court and court date of the charges, settled per edition after they are numbered. */
export async function afterChargesSet(form: IncidentFormState): Promise<void> {
  await COURT_RULES.get(form.customer)?.(form);
}
