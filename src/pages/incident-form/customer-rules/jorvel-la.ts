/*
 * Derives the courts, the court date and the district court choice of an incident from the
 * signed-in officer's primary group. The group name leads through a table to a court type, and the
 * court service turns that type into courts. One agency can also use a district court, and one
 * court type has its date set some months ahead. Nothing is stored here, so a changed group takes
 * effect on the next call.
 */
import type { Court } from '../../../models/court';
import type { Incident } from '../../../models/incident';
import { DateTimeExtends } from '../../../utils/date-time-extends';
import type { DateTime } from '../../../utils/date-time';
import { StateError } from '../../../errors/state-error';
import { assignedOrNull, courtTypeOf, first, keyOf } from '../record-reading';
import type { RuleServices } from './rule-services';
import { wholeNumber } from './whole-number';

/** The agencies of the parish by primary group name, with the court type of their municipal court. */
const AGENCY_COURT_TYPES: Readonly<Record<string, string>> = {
  'COBBENY POLICE DEPARTMENT': 'COBBENYMUNICIPAL',
  'HADROW POLICE DEPARTMENT': 'HADROWMUNICIPAL',
  'QUENNEL PD': 'QUENNELMUNICIPAL',
  'YESTLE PD': 'YESTLEMUNICIPAL',
  'DRIMSEY PD': 'DRIMSEYMUNICIPAL',
  'ORLESK LA POLICE DEPARTMENT': 'ORLESKMUNICIPAL',
  'PELLMARSH PD': 'PELLMARSHMUNICIPAL',
  'TAVRIN PD': 'TAVRINMUNICIPAL',
};
const DISTRICT_AGENCY = 'TAVRIN PD';
const DISTRICT_COURT_TYPE = 'VARNJDC';
const MONTHS_AHEAD_AGENCY = 'COBBENY POLICE DEPARTMENT';
const MONTHS_AHEAD_COURT_TYPE = 'COBBENYMUNICIPAL';
const DEFAULT_MONTHS_AHEAD = 2;
/**
 * Upper limit on the dates fetched when looking for one in the target month.
 */
const MONTHS_AHEAD_SEARCH = 100;

function agency(services: RuleServices): string {
  const name = services.session.primaryGroupName();
  if (name === null) throw new StateError('Jorvel: the signed-in officer has no primary group');
  return name;
}

/**
 * Logs before throwing, so the message is recorded even if a caller catches the error. The never
 * return type lets callers use it as the last operand of an expression.
 */
function noCourts(services: RuleServices, name: string, where: string): never {
  const message = `No courts found for group ${name} in ${where}`;
  services.log.error(message);
  throw new StateError(message);
}

/** The rules of the Jorvel edition, whose courts follow the signed-in officer's agency. */
export const JorvelLa = {
  figureOutCourtTypeKey(services: RuleServices): string {
    const name = agency(services);
    // The own-property check keeps a group named like an inherited object member, such as
    // 'constructor', from passing as an agency.
    const key = Object.hasOwn(AGENCY_COURT_TYPES, name) ? AGENCY_COURT_TYPES[name] : undefined;
    return key ?? noCourts(services, name, 'figureOutCourtTypeKey()');
  },

  getCourts(services: RuleServices): readonly Court[] {
    const name = agency(services);
    if (!Object.hasOwn(AGENCY_COURT_TYPES, name)) noCourts(services, name, 'getCourts()');
    const own = services.courts.getCourtsByCourtType(JorvelLa.figureOutCourtTypeKey(services));
    if (name !== DISTRICT_AGENCY) return own;
    // The agency's own courts come first, so getCourt() prefers the municipal court.
    return [...own, ...services.courts.getCourtsByCourtType(DISTRICT_COURT_TYPE)];
  },

  getCourt(services: RuleServices): Court {
    return first(JorvelLa.getCourts(services));
  },

  figureOutCourt(isDistrictCourt: boolean, services: RuleServices): Court {
    if (agency(services) !== DISTRICT_AGENCY) return JorvelLa.getCourt(services);
    const type = isDistrictCourt ? DISTRICT_COURT_TYPE : AGENCY_COURT_TYPES[DISTRICT_AGENCY];
    return first(services.courts.getCourtsByCourtType(type ?? ''));
  },

  // The rule follows the type of the given court, not the officer's agency.
  async getCourtDate(
    court: Court,
    isDistrictCourt: boolean,
    incidentDate: DateTime,
    createDate: DateTime,
    services: RuleServices,
  ): Promise<DateTime | null> {
    const next = await services.courts.getNextAvailableCourtDate(court, incidentDate);
    const courtType = keyOf(courtTypeOf(court, services.parameters));
    if (courtType === MONTHS_AHEAD_COURT_TYPE) {
      if (next === null) throw new StateError(`Jorvel: court ${court.courtId} has no available court date`);
      const months =
        wholeNumber(services.parameters.lookupByCategoryAndKey('CourtDateLogic', 'MunMonthsAhead')?.textEn) ??
        DEFAULT_MONTHS_AHEAD;
      // Created on 5 March with the next date on 20 March, the target is two months on, in May. If
      // the next date is in another month, or not after the creation day, one more month is added,
      // giving June.
      const sameMonthLater = next.month === createDate.month && createDate.day < next.day;
      const target = DateTimeExtends.addMonths(createDate, sameMonthLater ? months : months + 1);
      const dates = await services.courts.getNextXAvailableCourtDates(
        court,
        incidentDate,
        MONTHS_AHEAD_SEARCH,
      );
      return first(dates.filter((date) => date.month === target.month));
    }
    // The municipal court of the district agency gets no date once the district court is chosen.
    if (courtType === AGENCY_COURT_TYPES[DISTRICT_AGENCY] && isDistrictCourt) return null;
    return next;
  },

  atOrNearLocations(services: RuleServices): readonly string[] {
    if (agency(services) !== MONTHS_AHEAD_AGENCY) return [];
    return services.parameters.lookupByCategory('CommonLocations').map((parameter) => parameter.textEn);
  },

  // Reads the group directly, so an officer without one gets false here, where agency() would
  // throw.
  showJorvelLaDistrictCourt(services: RuleServices): boolean {
    return services.session.primaryGroupName() === DISTRICT_AGENCY;
  },

  // For the district agency, a juvenile defendant is enough; otherwise one ticket at a district
  // court decides.
  checkForJorvelLaDistrictCourt(incident: Incident, services: RuleServices): boolean {
    if (agency(services) !== DISTRICT_AGENCY) return false;
    if (incident.defendant?.isJuvenile === true) return true;
    return incident.tickets.some(
      (ticket) =>
        keyOf(
          courtTypeOf(
            assignedOrNull(() => ticket.court),
            services.parameters,
          ),
        ) === DISTRICT_COURT_TYPE,
    );
  },
};
