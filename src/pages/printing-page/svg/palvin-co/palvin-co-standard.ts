/*
 * Draws a one-page Colorado citation as an SVG string: a frame with fixed captions and rules, and
 * the incident's values laid over them at fixed coordinates. The exported function first condenses
 * the warning, summons and court facts into one Citation object. The charge rows, the total, the
 * court line and the signature area read that object, so they agree on what counts as a warning or
 * a mandatory appearance. Captions and values are tied only by their coordinates, so moving a
 * caption means moving its value, and usually a rule, by the same amount.
 */
import type { PrintContext } from '../../print-context';
import type { PrintIncident, PrintOfficer, PrintTicket } from '../../print-records';
import { StringExtensions } from '../../../../utils/string-extensions';
import { formatAddressFull } from '../../svg-functions/address-functions';
import { formatDateShort, formatDateTime, formatTime } from '../../svg-functions/datetime-functions';
import { defendantHeight, dlState, formatPhoneDefendant } from '../../svg-functions/defendant-functions';
import {
  emptyIfNullInt,
  equalsIgnoreCase,
  safeAccess,
  subStrSvg,
} from '../../svg-functions/general-functions';
import {
  getCourtDateTicket,
  getSpeedingTicket,
  valueOrSuppressedNA,
} from '../../svg-functions/incident-functions';
import { formatNameLFM } from '../../svg-functions/name-functions';
import { showOfficerSignature } from '../../svg-functions/officer-functions';
import { tagState } from '../../svg-functions/vehicle-functions';
import {
  BOLD,
  canvas,
  type Label,
  labels,
  line,
  markBox,
  rect,
  type Rule,
  rules,
  text,
} from '../svg-elements';
import { allChargesWarnings, keyOf, money, textEn } from '../print-values';

const MUNICIPAL_COURT_LINE = 'PALVIN MUNICIPAL COURT';
const CAPTION = { size: 15 } as const;
const SIZE_17 = { size: 17 } as const;
/**
 * Only tells chargeRow which row is the last one. The number of rows drawn comes from the length
 * of ROWS, so the two must change together.
 */
const CHARGE_ROWS = 6;

/**
 * Each entry is x, y, text and an optional style. The frame ends at y 2418, so the second legal
 * notice at 2440 stands below it. CHARGE(S) has a negative x because it is turned by 270 degrees:
 * a turn about the origin takes (-1269, 58) to x 58, y 1269, inside the narrow column left of the
 * charge rows.
 */
const STATIC_LABELS: readonly Label[] = [
  [280, 26, 'THIS IS A LEGAL DOCUMENT', BOLD],
  [280, 2440, 'THIS IS A LEGAL DOCUMENT', BOLD],
  [35, 59, 'THE PEOPLE OF THE STATE OF COLORADO VS:'],
  [519, 71, 'Ticket #:', CAPTION],
  [35, 86, "Defendant's Name:", CAPTION],
  [524, 107, 'Case #:', CAPTION],
  [35, 117, 'Date of Birth:', CAPTION],
  [35, 150, "Defendant's Address:", CAPTION],
  [35, 218, 'Defendant Mailing Address', CAPTION],
  [35, 283, "Driver's Lic. Number", CAPTION],
  [273, 283, 'DL Class', CAPTION],
  [369, 283, 'State', CAPTION],
  [433, 283, 'Phone', CAPTION],
  [585, 283, 'County', CAPTION],
  [62, 348, 'Race', CAPTION],
  [150, 348, 'Ethnicity', CAPTION],
  [273, 348, 'Height', CAPTION],
  [369, 348, 'Sex', CAPTION],
  [446, 348, 'Eyes', CAPTION],
  [588, 348, 'Weight', CAPTION],
  [691, 348, 'Hair', CAPTION],
  [124, 421, 'CDL', SIZE_17],
  [319, 421, 'Hazmat', SIZE_17],
  [493, 421, 'CMV', SIZE_17],
  [641, 421, 'Construction', SIZE_17],
  [124, 449, 'Accident', SIZE_17],
  [319, 449, 'Injuries', SIZE_17],
  [493, 449, 'School', SIZE_17],
  [35, 484, 'Veh. Lic. Number', CAPTION],
  [273, 484, 'State', CAPTION],
  [359, 484, 'Veh. Year', CAPTION],
  [468, 484, 'Vehicle Color', CAPTION],
  [588, 484, 'Model', CAPTION],
  [691, 484, 'Body Style', CAPTION],
  [35, 559, 'Vehicle Make', CAPTION],
  [359, 559, 'VIN', CAPTION],
  [37, 621, 'Registered Owner', CAPTION],
  [49, 647, 'Name:', CAPTION],
  [49, 674, 'Address:', CAPTION],
  [37, 711, 'Approximate Location of Violation State of Colorado', CAPTION],
  [684, 735, 'Dir. of Travel', CAPTION],
  [55, 755, 'At', CAPTION],
  [41, 797, 'Violation Date', CAPTION],
  [223, 797, 'Approx.Time of Viol.', CAPTION],
  [429, 799, 'County'],
  [51, 865, 'Court:', BOLD],
  [55, 888, 'Address:', BOLD],
  [588, 888, 'Interpreter'],
  [91, 911, 'Date:', BOLD],
  [345, 911, 'Time:', BOLD],
  [-1269, 58, 'CHARGE(S)', { weight: 'bold', size: 27, rotate: 270 }],
  [35, 1679, 'Speed Limit', CAPTION],
  [177, 1679, 'Cited Speed', CAPTION],
  [409, 1679, 'Detection Method', CAPTION],
  [570, 1679, 'TOTAL TO BE PAID BY MAIL', CAPTION],
  [570, 1696, '(FINE AND SURCHARGE)', CAPTION],
  [133, 1770, 'SUMMONS'],
  [507, 1770, 'PENALTY ASSESSMENT'],
  [39, 1813, 'Without admitting guilt, I promise to appear at the', CAPTION],
  [42, 2007, 'DEFENDANT'],
  [403, 2007, 'DEFENDANT'],
  [42, 2032, 'NOTICE: SEE INSTRUCTIONS BELOW', CAPTION],
  [403, 2032, 'NOTICE: SEE INSTRUCTIONS BELOW', CAPTION],
  [53, 2066, 'THE UNDERSIGNED HAS PROBABLE CAUSE TO BELIEVE THAT THE DEFENDANT COMMITTED THE', CAPTION],
  [53, 2083, 'OFFENSE(S) AGAINST THE PEACE AND DIGNITY OF THE PEOPLE OF THE STATE OF COLORADO', CAPTION],
  [53, 2100, 'AND AFFIRMS THAT A COPY OF THIS SUMMONS & COMPLAINT OR PENALTY ASSESSMENT WAS', CAPTION],
  [53, 2117, 'SERVED UPON THE DEFENDANT', CAPTION],
  [53, 2176, 'OFFICER:'],
  [53, 2221, 'OFFICER LAST NAME:'],
  [85, 2248, 'Badge No:', SIZE_17],
  [299, 2355, 'AGENCY:', BOLD],
  [394, 2355, 'PALVIN POLICE DEPARTMENT'],
  [52, 2361, 'DATE ISSUED: '],
  [65, 2384, 'MO. DAY YR.'],
];

const vertical = (x: number, from: number, to: number): Rule => [x, from, x, to];

/**
 * Built once when the module loads and reused by each page, so nothing that depends on the
 * incident may go in here. Verticals start and stop on the horizontals around them: the dividers
 * at 256, 357 and 573 run from 260 to 325, between two full-width rules. Moving a horizontal means
 * adjusting the verticals that meet it. The rules between charge rows are not here but in
 * chargeRow.
 */
const STATIC_RULES = rules([
  vertical(493, 35, 130),
  [30, 130, 800, 130],
  [30, 194, 800, 194],
  [30, 260, 800, 260],
  [30, 325, 800, 326],
  [30, 390, 800, 390],
  ...[256, 357, 573].map((x) => vertical(x, 260, 325)),
  vertical(424, 260, 390),
  ...[132, 357, 573, 678].map((x) => vertical(x, 325, 390)),
  vertical(256, 326, 390),
  [30, 465, 800, 467],
  ...[338, 462, 575, 678].map((x) => vertical(x, 465, 530)),
  vertical(256, 467, 530),
  [30, 530, 800, 533],
  vertical(338, 533, 601),
  [30, 601, 800, 601],
  [30, 691, 800, 691],
  [86, 758, 666, 758],
  [30, 772, 800, 772],
  ...[193, 403].map((x) => vertical(x, 772, 837)),
  [30, 837, 800, 837],
  [563, 916, 774, 916],
  [30, 931, 800, 931],
  vertical(70, 931, 1661),
  ...[169, 394, 543].map((x) => vertical(x, 1661, 1735)),
  [30, 1735, 800, 1735],
  [30, 1795, 800, 1795],
  vertical(396, 1795, 2042),
  [168, 2012, 379, 2012],
  [536, 2012, 785, 2012],
  [31, 2042, 800, 2042],
  [151, 2184, 385, 2184],
  [263, 2226, 428, 2226],
  [263, 2256, 428, 2256],
  [30, 2337, 252, 2337],
  vertical(252, 2337, 2418),
  [394, 2360, 791, 2360],
]);

const STATE_PROMISE: readonly Label[] = [
  [400, 1868, 'My signature is a promise to pay this penalty assessment', CAPTION],
  [400, 1885, 'within 20 days. With payment, I acknowledge guilt of all', CAPTION],
  [400, 1902, 'charges listed above and understand the points indicated', CAPTION],
  [400, 1919, "will be assessed against my driver's license. If I do not pay,", CAPTION],
  [400, 1936, 'my signature is a promise to appear in court.', CAPTION],
];

/**
 * Three lines that start at 1813, level with the "Without admitting guilt" line in the left half,
 * and so higher than the state wording.
 */
const MUNICIPAL_PROMISE: readonly Label[] = [
  [403, 1813, 'My signature is a promise to pay this penalty assessment', CAPTION],
  [403, 1830, 'within 7 days before the listed court date. If I choose not to', CAPTION],
  [403, 1847, 'pay, my signature is a promise to appear in court.', CAPTION],
];

/**
 * Keyed by the court type of the first ticket. A type without an entry prints no promise text at
 * all; there is no default wording.
 */
const PROMISES: Readonly<Record<string, readonly Label[]>> = {
  STATE: STATE_PROMISE,
  MUNICIPAL: MUNICIPAL_PROMISE,
};

/** What the money and points rules of one citation read. */
interface Citation {
  /**
   * In the incident's own order: index i is both the ticket and the charge row it is printed in.
   */
  readonly tickets: readonly PrintTicket[];
  /**
   * Puts WARNING in place of the court date and the total, and blanks the PTS figure. Single rows
   * do not use it; they look at their own ticket's flag.
   */
  readonly allWarnings: boolean;
  /** Category 2 is exactly "YES": the money columns read "SUMMONS". */
  readonly summonsExact: boolean;
  /** Category 2 is "YES" in any letter case: the defendant must appear, so no points are shown. */
  readonly mustAppear: boolean;
  /**
   * Taken from the first ticket alone and applied to the whole page: the court line, the surcharge
   * rule and the promise text. Undefined when there is no ticket, court or type.
   */
  readonly firstCourtType: string | undefined;
  /** The one charge that carries the surcharge at a court other than the state's. */
  readonly surchargedCharge: number;
}

/**
 * Gives false for an index past the last ticket, so an unused row gets no WARNING stamp.
 */
const isWarningAt = (citation: Citation, i: number): boolean => citation.tickets[i]?.isWarning === true;

/**
 * Works out the page-wide facts once, before any cell is drawn. With no tickets, or with warnings
 * only, surchargedCharge is -1, which matches no row.
 */
function citationOf(incident: PrintIncident): Citation {
  const { tickets } = incident;
  // A missing category 2 becomes empty text, so it is neither a summons nor a mandatory
  // appearance. The key is compared twice below, exactly for the money columns and without regard
  // to case for the points.
  const category2 = incident.category2?.key ?? '';
  return {
    tickets,
    allWarnings: allChargesWarnings(tickets, (i) => {
      // A later ticket that is not a warning breaks "all warnings" only if its ordinance has an
      // English description. For example, a warning followed by a ticket without an ordinance
      // still counts as all warnings. An empty description is neither null nor undefined, so it
      // does count.
      const description = tickets[i].ordinance?.descriptionEn;
      return description !== null && description !== undefined;
    }),
    summonsExact: category2 === 'YES',
    mustAppear: equalsIgnoreCase(category2, 'YES'),
    firstCourtType: safeAccess(tickets, 0)?.court?.courtType?.key,
    // An absent warning flag counts as "not a warning", as it does for every other rule of the page.
    surchargedCharge: tickets.findIndex((t) => t.isWarning !== true),
  };
}

/** The amount of a money column, or the word that stands in for it. */
function moneyCell(citation: Citation, i: number, amount: (t: PrintTicket) => number | null | undefined) {
  const ticket = citation.tickets[i];
  // Null means the row has no amount to speak of, either because it is unused or because it is a
  // warning. It is tested before the summons case so that a warning row never reads SUMMONS under
  // its WARNING stamp.
  if (!ticket || isWarningAt(citation, i)) return null;
  if (citation.summonsExact) return 'SUMMONS';
  // Without an ordinance there is no amount to look up, and the cell ends up blank.
  const value = ticket.ordinance ? amount(ticket) : null;
  // Zero is blanked here, so the "$0.00" form of money() does not appear in the fine and surcharge
  // columns. It can still appear in the total.
  return value === null || value === undefined || value === 0 ? '' : money(value);
}

function pFine(citation: Citation, i: number): string {
  return moneyCell(citation, i, (t) => t.ordinance?.fine1) ?? '';
}

/**
 * A state court prints each charge's own surcharge; elsewhere only one row may show it. With a
 * warning first and two citable charges after it, surchargedCharge is 1, so row 1 shows its
 * surcharge and row 2 stays blank. If row 1 has no surcharge amount, it is blank too and the
 * amount does not pass on to row 2.
 */
function pCalculateSurcharge(citation: Citation, i: number): string {
  const cell = moneyCell(citation, i, (t) => t.ordinance?.fine2);
  if (cell === null) return '';
  // SUMMONS leaves here before the one-row rule, so it appears in the surcharge cell of each
  // non-warning row.
  if (cell === 'SUMMONS' || cell === '' || citation.firstCourtType === 'STATE') return cell;
  return i === citation.surchargedCharge ? cell : '';
}

/**
 * Uses mustAppear, not summonsExact, so a category 2 of "yes" in lower case blanks the points
 * while the money columns still show amounts. The PTS figure beside the total is not summed from
 * these cells; it prints incident.assistingOfficerInfo.
 */
function pCalculatePointValue(citation: Citation, i: number): string {
  const ticket = citation.tickets[i];
  if (!ticket || isWarningAt(citation, i)) return '';
  const points = ticket.ordinance?.category5?.key;
  // The key "RA" is kept off the page like a missing value; other keys are printed as they are.
  if (points === 'RA' || citation.mustAppear) return '';
  return points ?? '';
}

function pOrdClass(ticket: PrintTicket | undefined): string {
  return valueOrSuppressedNA(ticket?.ordinance?.category3?.key) ?? '';
}

/**
 * The order of the tests matters: an all-warning page reads WARNING even when category 2 is YES.
 */
function totalFinePlusAdminFee(incident: PrintIncident, citation: Citation): string {
  if (citation.allWarnings) return 'WARNING';
  if (citation.summonsExact) return 'SUMMONS';
  // Adds each ticket's own fine, not the ordinance amounts printed in the rows, so the total need
  // not equal the columns. It covers all tickets, including those beyond the sixth. Fines of 100
  // and null with an admin fee of 25 give 100 + 0 + 25 = 125.
  const fines = incident.tickets.reduce((sum, t) => sum + (t.fine ?? 0), 0);
  return money(fines + (incident.adminFee ?? 0));
}

/**
 * Any court type other than STATE, and a missing one too, falls back to the fixed municipal line.
 * A state court without a name prints blank.
 */
function courtTypeName1(citation: Citation): string {
  return citation.firstCourtType === 'STATE'
    ? (citation.tickets[0]?.court?.name ?? '')
    : MUNICIPAL_COURT_LINE;
}

/**
 * Chooses the wording by the key of the place type. "ADD" gives number, direction and name, "INT"
 * gives two street names around a slash, and anything else, including no place, gives just the
 * name.
 */
function location(incident: PrintIncident): string {
  const place = incident.atOrNear;
  const name = place?.name ?? '';
  switch (place?.type?.key) {
    case 'ADD':
      // The two spaces are fixed, so a missing direction leaves a double space: 100, nothing and
      // MAIN ST give "100  MAIN ST".
      return `${place.number ?? ''} ${valueOrSuppressedNA(place.preDirection) ?? ''} ${name}`;
    case 'INT':
      return `${name} / ${place.xName ?? ''}`;
    default:
      return name;
  }
}

/**
 * Tests for null and undefined rather than falsiness, so a speed of 0 prints as "0MPH" and only a
 * missing speed is blank.
 */
const withMph = (speed: number | null | undefined): string =>
  speed === null || speed === undefined ? '' : `${speed}MPH`;

interface RowPlaces {
  readonly top: number;
  readonly bottom: number;
}

/**
 * Each bottom is the next row's top, so neighbouring rows share one rule. The first four rows are
 * 122 high and the last two 121, which lets the last one end at 1661, where the dividers of the
 * speed section begin.
 */
const ROWS: readonly RowPlaces[] = [
  { top: 931, bottom: 1053 },
  { top: 1053, bottom: 1175 },
  { top: 1175, bottom: 1297 },
  { top: 1297, bottom: 1419 },
  { top: 1419, bottom: 1540 },
  { top: 1540, bottom: 1661 },
];

const COLUMN_CAPTIONS: readonly (readonly [number, string])[] = [
  [152, 'SECTION'],
  [329, 'CLASS'],
  [423, 'CODE'],
  [520, 'FINE'],
  [606, 'SURCHARGE'],
  [725, 'POINTS'],
];

/**
 * Draws one row whether or not a ticket exists: captions and rules always appear, while the values
 * come out blank. The offsets hang on the row's top. Row 1 starts at 1053, so its captions are at
 * 1070, its values at 1097, the middle rule at 1113 and the description lines at 1139 and 1162.
 */
function chargeRow(citation: Citation, place: RowPlaces, i: number) {
  const ticket = citation.tickets[i];
  const ordinance = ticket?.ordinance;
  const caption = place.top + 17;
  const value = place.top + 44;
  const middle = place.top + 60;
  // The lower band's second line sits 23 below the first, except in the first row.
  const description = place.top + 86;
  const second = i === 0 ? 1042 : description + 23;
  // The large WARNING starts in the fine column and is wider than it. It does not run into other
  // figures because the fine, surcharge and points of a warning row are blank. The closing rule
  // starts at x 70, leaving the CHARGE(S) column undivided, except in the last row, where it
  // starts at the frame's edge at 30 to close that column as well.
  return [
    ...COLUMN_CAPTIONS.map(([x, label]) => text(x, caption, label, CAPTION)),
    text(90, value, subStrSvg(ordinance?.nameEn, 25, 0)),
    text(329, value, pOrdClass(ticket)),
    text(417, value, valueOrSuppressedNA(ordinance?.otherEn) ?? ''),
    text(497, value, pFine(citation, i)),
    text(612, value, pCalculateSurcharge(citation, i)),
    text(726, value, pCalculatePointValue(citation, i)),
    isWarningAt(citation, i) && text(492, value + 2, 'WARNING', { weight: 'bold', size: 27 }),
    text(84, description, subStrSvg(ordinance?.descriptionEn, 60, 0)),
    text(84, second, subStrSvg(ordinance?.descriptionEn, 60, 1)),
    ...[316, 404, 491, 600, 711].map((x) => line(x, place.top, x, middle)),
    line(70, middle, 800, middle),
    line(i === CHARGE_ROWS - 1 ? 30 : 70, place.bottom, 800, place.bottom),
  ];
}

export function palvinCoStandard(
  incident: PrintIncident,
  officer: PrintOfficer,
  _context: PrintContext,
): string {
  const citation = citationOf(incident);
  const { defendant, vehicle, tickets } = incident;
  // The citation number, court address, construction box and school zone box come from the first
  // ticket and stand for the whole page.
  const first = safeAccess(tickets, 0);
  // The posted speed, cited speed and detection method are read from this one ticket, so they
  // always belong to the same charge.
  const speeding = getSpeedingTicket(incident);
  // Comes from the ticket that getCourtDateTicket picks, which need not be the first one.
  const courtDate = getCourtDateTicket(incident)?.courtDate;
  // Kept raw for the two boxes: exactly YES ticks SUMMONS, exactly NO ticks PENALTY ASSESSMENT,
  // and any other value leaves both empty.
  const category2 = incident.category2?.key;
  // A custodial arrest suppresses the "Physical Citation Served" stamp. Otherwise it is printed
  // once, on the left signature line if the defendant must appear and on the right one if not.
  const served = !equalsIgnoreCase(incident.resolution?.key, 'CUSTODIAL ARREST');
  const promise = PROMISES[citation.firstCourtType ?? ''] ?? [];
  const date = incident.incidentDate;
  // The frame runs from (30, 35) to (800, 2418), the limits that the full-width rules and the
  // lowest divider are drawn to. Conditional entries leave false in the list where there is
  // nothing to print.
  return canvas(830, 2500, [
    rect(30, 35, 770, 2383),
    labels(STATIC_LABELS),
    STATIC_RULES,
    text(581, 75, StringExtensions.substringBefore(first?.citationNumber ?? '')),
    text(172, 90, formatNameLFM(defendant?.lastName, defendant?.firstName, defendant?.middleName)),
    text(581, 111, incident.incidentNumber),
    text(137, 121, formatDateShort(defendant?.dateOfBirth)),
    text(35, 181, formatAddressFull(defendant?.address)),
    text(35, 246, formatAddressFull(defendant?.secondaryAddress)),
    text(44, 314, valueOrSuppressedNA(defendant?.dLNumber) ?? ''),
    text(273, 314, defendant?.dLClass),
    text(372, 314, dlState(defendant)),
    text(429, 314, formatPhoneDefendant(defendant)),
    text(581, 314, textEn(incident.county)),
    text(53, 378, keyOf(defendant?.race)),
    text(147, 378, keyOf(defendant?.ethnicity)),
    text(279, 378, defendantHeight(defendant)),
    text(367, 378, keyOf(defendant?.gender)),
    text(441, 378, keyOf(defendant?.eyeColor)),
    text(596, 378, emptyIfNullInt(defendant?.weight)),
    text(691, 378, keyOf(defendant?.hairColor)),
    markBox(99, 406, defendant?.isCDL === true),
    markBox(294, 406, vehicle?.hazMatPlacard === true),
    markBox(468, 406, vehicle?.isCommercial === true),
    markBox(616, 406, first?.isConstruction === true),
    markBox(99, 434, incident.hasDamage === true),
    markBox(294, 434, incident.hasInjuries === true),
    markBox(468, 434, first?.isSchoolZone === true),
    text(38, 514, vehicle?.tagData),
    text(277, 514, tagState(vehicle), { short: keyOf(vehicle?.tagState) }),
    text(359, 514, emptyIfNullInt(vehicle?.modelYear)),
    text(470, 514, keyOf(vehicle?.vehicleColor)),
    text(588, 514, vehicle?.model),
    text(697, 514, keyOf(vehicle?.vehicleType)),
    text(38, 588, vehicle?.make),
    text(374, 588, vehicle?.vin),
    text(
      110,
      651,
      incident.isDriverRegisteredOwner === true ? 'SAME AS DEFENDANT' : vehicle?.registeredOwner?.lastName,
    ),
    text(122, 678, vehicle?.registeredOwner?.address?.line1),
    text(86, 753, location(incident)),
    text(684, 756, valueOrSuppressedNA(incident.atOrNear?.travelDirection) ?? ''),
    text(430, 822, textEn(incident.county), BOLD),
    text(41, 823, `${formatDateShort(date)} `),
    text(223, 823, `${formatTime(date)} `),
    text(127, 865, courtTypeName1(citation), BOLD),
    text(154, 888, formatAddressFull(first?.court?.address)),
    markBox(563, 871, incident.category1?.key === 'TRUE'),
    text(150, 911, citation.allWarnings ? 'WARNING' : formatDateShort(courtDate)),
    text(412, 911, formatTime(courtDate)),
    text(563, 911, incident.resolutionInfo),
    ROWS.flatMap((place, i) => chargeRow(citation, place, i)),
    text(49, 1708, withMph(speeding?.postedSpeed)),
    text(177, 1708, withMph(speeding?.chargedSpeed)),
    text(410, 1708, textEn(speeding?.speedDetermination)),
    text(581, 1719, totalFinePlusAdminFee(incident, citation)),
    text(
      689,
      1719,
      citation.allWarnings || citation.mustAppear ? '' : `PTS: ${incident.assistingOfficerInfo ?? ''}`,
    ),
    markBox(108, 1753, category2 === 'YES'),
    markBox(482, 1753, category2 === 'NO'),
    labels(promise),
    served &&
      citation.mustAppear &&
      text(170, 2004, 'Physical Citation Served', { weight: 'bold', size: 17 }),
    served && !citation.mustAppear && text(542, 2007, 'Physical Citation Served', BOLD),
    showOfficerSignature(officer, 58, 151, 2123),
    text(263, 2221, officer.lastName),
    text(263, 2251, officer.badgeNumber),
    text(43, 2407, formatDateTime(incident.arrestDate)),
  ]);
}
