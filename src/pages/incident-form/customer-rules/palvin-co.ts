/*
 * Decides, for a Palvin citation, which court it goes to, whether the defendant must appear, which
 * fine, admin fee and points apply, and which citation mask fits the court. The functions keep no
 * state: each works on the incident, charges and services it is handed and returns a value, except
 * the licence check, which writes to the defendant. The must-appear checks feed both the YES/NO
 * value and the lock on editing it, while the fine and the points read the YES already stored on
 * the incident.
 */
import type { Court } from '../../../models/court';
import type { Incident } from '../../../models/incident';
import type { Parameter } from '../../../models/parameter';
import type { Ticket } from '../../../models/ticket';
import { nowLocal } from '../../../models/supporting/record-environment';
import { DateTime } from '../../../utils/date-time';
import type { TempTicket } from '../../form-kit/temp-ticket';
import { assignedOrNull, courtTypeOf, first, keyOf } from '../record-reading';
import type { RuleServices } from './rule-services';
import { wholeNumber } from './whole-number';

const TRAFFIC_CATEGORIES = new Set(['TIA', 'TIB', 'MT1', 'MT2', 'TI']);

function externalId(court: Court): string {
  return court.externalId ?? '';
}

/**
 * Matches any part of the external id, case-sensitively, so a longer id that contains the word is
 * found too.
 */
function firstContaining(courts: readonly Court[], word: string): Court {
  return first(courts.filter((court) => externalId(court).includes(word)));
}

function mustAppearParameter(services: RuleServices, key: 'YES' | 'NO'): Parameter {
  const parameter = services.parameters.lookupByCategoryAndKey('IncidentCategories2', key);
  if (parameter === null)
    throw new Error(`Palvin must-appear: parameter IncidentCategories2/${key} is missing`);
  return parameter;
}

/**
 * An unset flag counts as no warning; the ticket is left out only on an explicit true.
 */
function isNotWarning(ticket: Ticket): boolean {
  return ticket.isWarning !== true;
}

/** The rules of the Palvin edition: court division, must-appear, fees, points and the citation mask. */
export const PalvinCo = {
  updateSelectedCourt(
    category1Key: string,
    countyKey: string,
    violationType: Parameter | null,
    juvenile: boolean,
    tickets: readonly Ticket[],
    services: RuleServices,
  ): Court {
    const courts = services.courts.cache;
    // `every` is true for an empty list, so a municipal citation without tickets counts as all
    // traffic. One ticket outside the set is enough to turn it to CRIMINAL.
    const allTraffic = tickets.every((ticket) =>
      TRAFFIC_CATEGORIES.has(keyOf(ticket.ordinance?.category3).toUpperCase()),
    );
    const violation = violationType?.key;
    // The order sets the priority: a category 1 of TRUE wins over a juvenile, and a juvenile wins
    // over the kind of charges. A municipal violation never reaches the court type lookup below.
    if (violation === 'MUNICIPAL') {
      if (category1Key === 'TRUE') return firstContaining(courts, 'INTERPRETER');
      if (juvenile) return firstContaining(courts, 'JUVENILE');
      return firstContaining(courts, allTraffic ? 'TRAFFIC' : 'CRIMINAL');
    }
    if (violation === 'STATE' && countyKey === 'ULVERCOTE') return firstContaining(courts, 'ULVERCOTE');
    if (violation === 'STATE' && countyKey === 'GASTMERE') return firstContaining(courts, 'GASTMERE');
    // Reached by a STATE violation in another county, by other violation types and by none at all;
    // without a type, or a court of that type, the CRIMINAL court is the fallback.
    const ofType =
      violationType === null
        ? undefined
        : courts.find((court) => court.courtTypeParameterId === violationType.parameterId);
    return ofType ?? firstContaining(courts, 'CRIMINAL');
  },

  // Compares the whole court id, unlike the partial match used to select a court. A juvenile with
  // no charges passes, because `every` holds for an empty list.
  mustAppearCheckJuvenilesMunicipal(incident: Incident, charges: readonly TempTicket[]): boolean {
    return (
      incident.defendant?.isJuvenile === true &&
      charges.every((charge) => assignedOrNull(() => charge.ticket.court)?.externalId === 'PALVINJUVENILE')
    );
  },

  mustAppearCheckAccident(incident: Incident): boolean {
    return incident.hasDamage === true;
  },

  mustAppearCheckOrdinanceCat2(charges: readonly TempTicket[]): boolean {
    return charges.some((charge) => {
      const ordinance = charge.ticket.ordinance;
      // Tested before the warning flag, so even a warning needs an ordinance here; charges after
      // the first match are not looked at.
      if (ordinance === null) throw new Error('Palvin must-appear: a charge has no ordinance');
      return isNotWarning(charge.ticket) && keyOf(ordinance.category2) === 'YES';
    });
  },

  getMustAppearValue(incident: Incident, charges: readonly TempTicket[], services: RuleServices): Parameter {
    // Both parameters are fetched up front, so a missing one throws whatever the answer would be.
    const yes = mustAppearParameter(services, 'YES');
    const no = mustAppearParameter(services, 'NO');
    const mustAppear =
      PalvinCo.mustAppearCheckOrdinanceCat2(charges) ||
      PalvinCo.mustAppearCheckAccident(incident) ||
      incident.category2ParameterId === yes.parameterId ||
      PalvinCo.mustAppearCheckJuvenilesMunicipal(incident, charges);
    return mustAppear ? yes : no;
  },

  // Leaves out the incident's own category 2, which `getMustAppearValue` does accept: a YES that
  // rests on that value alone stays editable.
  userCanNotUpdateMustAppear(incident: Incident, charges: readonly TempTicket[]): boolean {
    return (
      PalvinCo.mustAppearCheckJuvenilesMunicipal(incident, charges) ||
      PalvinCo.mustAppearCheckOrdinanceCat2(charges) ||
      PalvinCo.mustAppearCheckAccident(incident)
    );
  },

  /** Writes the defendant's in-state licence flag, kept in `isEmployedToDrive` on this edition. */
  isValidInstateLicense(incident: Incident): void {
    const defendant = incident.defendant;
    if (defendant === null) return;
    const inState = keyOf(defendant.dLState).toUpperCase() === 'CO';
    const month = defendant.dLMonth;
    const year = defendant.dLYear;
    // Without a full expiry the flag keeps whatever value it had.
    if (month === null || year === null) return;
    const now = nowLocal();
    let current = now.isBefore(DateTime.local(year, month, 1));
    if (!current) current = month === 0 ? year >= now.year : false;
    defendant.isEmployedToDrive = inState && current;
  },

  getFineValue(incident: Incident, ticket: Ticket): number | null {
    if (ticket.isWarning === true) return null;
    if (keyOf(incident.category2) === 'YES') return null;
    return ticket.ordinance?.fine1 ?? null;
  },

  calculateAdminFee(charges: readonly TempTicket[], services: RuleServices): number {
    const fees: number[] = [];
    for (const charge of charges) {
      const fee = charge.ticket.ordinance?.fine2;
      if (isNotWarning(charge.ticket) && fee !== null && fee !== undefined) fees.push(fee);
    }
    if (fees.length === 0) return 0.0;
    const firstTicket = charges[0]?.ticket;
    const firstCourt = firstTicket === undefined ? null : assignedOrNull(() => firstTicket.court);
    // Municipal courts charge one fee per citation, others one per charge: fees of 10 and 15 give
    // 10 or 25. The court comes from the first charge even if that one is a warning without a fee.
    if (keyOf(courtTypeOf(firstCourt, services.parameters)) === 'MUNICIPAL') return fees[0] as number;
    return fees.reduce((sum, fee) => sum + fee, 0);
  },

  calculatePointTotal(incident: Incident, charges: readonly TempTicket[]): string | null {
    if (keyOf(incident.category2) === 'YES') return '';
    // Starts as null to tell "nothing counted" from a real zero: keys 3, RA and 4 give "7", a
    // single key 0 gives "0", and RA alone gives null.
    let total: number | null = null;
    for (const charge of charges) {
      const key = charge.ticket.ordinance?.category5?.key;
      if (!isNotWarning(charge.ticket) || key === undefined || key.toUpperCase() === 'RA') continue;
      // A key that is not a number counts as nothing.
      const points = wholeNumber(key);
      if (points === null) continue;
      total = (total ?? 0) + points;
    }
    return total === null ? null : String(total);
  },

  figureOutMask(court: Court | null): string {
    const id = court?.externalId ?? '';
    if (court === null || id.includes('GASTMERE')) return 'GP{0:0000000}.{4}';
    if (id.includes('ULVERCOTE')) return 'UP{0:0000000}.{4}';
    return 'P{0:0000000}.{4}';
  },
};
