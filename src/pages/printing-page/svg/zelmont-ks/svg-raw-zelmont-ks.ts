/*
 * Draws a Kansas municipal complaint and notice to appear as one 830 by 2400 drawing, returned as
 * a string. Labels, rules and charge row positions are tables set up at load, and the page
 * function adds the values of one incident. Before drawing, it derives two flags from the tickets
 * and passes them to the functions for the row fines, the court cost and the total, so that these
 * agree on when to print WARNING, COURT or an amount. The court's address comes from settings
 * bound in advance.
 */
import type { CitationTemplate } from '../../citation-templates';
import type { PrintContext } from '../../print-context';
import type { PrintIncident, PrintOfficer } from '../../print-records';
import { formatDateShort, formatDateTime, formatHourMinute } from '../../svg-functions/datetime-functions';
import { defendantAge, dlClass, dlNumber, dlState } from '../../svg-functions/defendant-functions';
import { emptyIfNullInt, subStrSvg } from '../../svg-functions/general-functions';
import {
  atOrNearLocation,
  getCourtDateTicket,
  getSpeedingTicket,
  isConstruction,
  isSchoolZone,
  rootCitationNumber,
} from '../../svg-functions/incident-functions';
import { officerName, showOfficerSignature } from '../../svg-functions/officer-functions';
import { speedingFineAmount, speedingFineText } from '../../svg-functions/speeding-fine-rule';
import { hasTicket, ordinanceDescription, ordinanceName } from '../../svg-functions/ticket-functions';
import { tagMonthYear, tagNumber, tagState } from '../../svg-functions/vehicle-functions';
import {
  BOLD,
  canvas,
  type Label,
  labels,
  line,
  markBox,
  type Rule,
  rules,
  rulesAt,
  SIZE_27,
  type Stroke,
  text,
  rulesDown,
} from '../svg-elements';
import { allChargesWarnings, keyOf, money, textEn } from '../print-values';

/** Where the city's court sits; printed in the notice to appear. */
export interface ZelmontSettings {
  /** The court's five-digit zip code. */
  readonly courtZipCode: string;
  /** The court's street address with a note on which end of the city building to enter. */
  readonly courtStreetAddress: string;
}

/**
 * The zip code is printed with ', at' after it and the street address follows on the same line, so
 * neither value should bring its own joining words.
 */
export const DEFAULT_ZELMONT_SETTINGS: ZelmontSettings = {
  courtZipCode: '00000',
  courtStreetAddress: '100 Example Street (enter at the east end of City Hall)',
};

const THICK: Stroke = { style: 'fill:none; stroke:#000000; stroke-width:3' };
/**
 * Without fill:none the tick boxes would be painted solid black, which is SVG's default fill.
 */
const BOX: Stroke = { style: 'fill:none; stroke:#000000; stroke-width:2.5' };
/**
 * Stands in for a charge's fine, the court cost, the total and the court date.
 */
const WARNING = 'WARNING';
/**
 * Printed in place of an amount that is left to the court.
 */
const COURT = 'COURT';

/**
 * Entries are x, y, text and an optional font. In the boxed upper part the value usually sits 25
 * below its heading, as with 'LAST' at 288 and the surname at 313, so the two have to be moved
 * together. 'Violation:', 'Section No.' and 'Fine' are drawn by chargeRow because they repeat with
 * each row.
 */
const STATIC_LABELS: readonly Label[] = [
  [234, 28, 'COMPLAINT AND NOTICE TO APPEAR'],
  [97, 58, 'ZELMONT, KANSAS UNIFORM COMPLAINT AND NOTICE TO APPEAR', BOLD],
  [515, 89, 'Shift', BOLD],
  [85, 91, 'Unit No.', BOLD],
  [85, 121, 'Case #', BOLD],
  [515, 121, 'Citation #', BOLD],
  [96, 161, 'UNIFORM COMPLAINT AND NOTICE TO APPEAR', SIZE_27],
  [10, 196, 'STATE OF KANSAS, COUNTY OF ELLISFORD, CITY OF ZELMONT:'],
  [15, 222, 'ON OR ABOUT'],
  [215, 222, 'AT OR NEAR (LOCATION)'],
  [507, 222, 'AT (TIME)'],
  [18, 288, 'FULL NAME'],
  [215, 288, 'LAST'],
  [431, 288, 'FIRST'],
  [644, 288, 'MI'],
  [18, 347, 'ADDRESS'],
  [548, 347, 'EMPLOYER'],
  [18, 404, 'CITY'],
  [518, 404, 'STATE'],
  [703, 404, 'ZIP'],
  [63, 461, 'BIRTH DATE'],
  [249, 461, 'AGE'],
  [363, 461, 'RACE'],
  [495, 461, 'SEX'],
  [579, 461, 'HEIGHT'],
  [696, 461, 'WEIGHT'],
  [630, 486, 'in'],
  [18, 518, "DRIVER'S LICENSE NUMBER"],
  [485, 518, 'STATE'],
  [583, 518, 'CLASS'],
  [708, 518, 'CDL'],
  [77, 575, 'DID'],
  [190, 575, 'YEAR'],
  [275, 575, 'VEHICLE MAKE'],
  [473, 575, 'MODEL'],
  [608, 575, 'STYLE'],
  [716, 575, 'COLOR'],
  [31, 598, 'UNLAWFULLY'],
  [49, 621, 'OPERATE'],
  [42, 649, 'STATE'],
  [175, 649, 'LICENSE NO.'],
  [390, 649, 'EXPIRES'],
  [546, 649, 'COM. VEH'],
  [688, 649, 'HAZ. MAT.'],
  [18, 708, 'VIN'],
  [30, 763, 'Charged:'],
  [238, 763, 'Posted:'],
  [411, 763, 'Actual:'],
  [620, 763, 'Determination'],
  [72, 791, 'School Zone'],
  [263, 791, 'Construction Zone'],
  [503, 791, 'Accident'],
  [533, 1393, 'Court Cost:'],
  [556, 1426, 'Total Fine:'],
  [18, 1490, 'I swear or verify under penalty of perjury the above is true and correct'],
  [693, 1490, 'OFF. NO.'],
  [18, 1516, 'to the best of my knowledge.'],
  [18, 1575, 'SUBSCRIBED AND SWORN TO BEFORE ME THIS DATE'],
  [575, 1575, 'DATE'],
  [684, 1575, 'APPT. EXP.'],
  [371, 1648, 'NAME & TITLE'],
  [15, 1684, 'THIS COMPLAINT IS NOT REQUIRED TO BE SWORN IF IT IS SIGNED BY A LAW'],
  [15, 1710, 'ENFORCEMENT OFFICER.'],
  [315, 1733, 'NOTICE TO APPEAR'],
  [10, 1758, 'THE CITY OF ZELMONT, KANSAS TO THE ABOVE PERSON:'],
  [25, 1784, 'You are hereby summoned to appear before the Municipal court of Zelmont, Kansas'],
  [15, 1835, 'On:'],
  [15, 1862, 'answer to the above complaint or pay fine. If you fail to appear, a Warrant will be issued'],
  [15, 1888, "for your arrest. A WARRANT FEE MAY APPLY, AND YOUR DRIVER'S LICENSE MAY"],
  [15, 1914, 'BE SUSPENDED.'],
  [15, 1972, 'By'],
  [15, 1995, 'officer'],
  [460, 1995, 'Dated'],
  [15, 2023, 'I agree to appear in said court at said time and place to post bond or pay the fine.'],
  [15, 2049, 'My signature is not an admission of guilt.'],
  [15, 2075, 'E-Statement Response:'],
  [185, 2140, 'COURTHOUSE CLOSES AT 1:00 PM ON FRIDAYS', BOLD],
  [82, 2163, 'Please disregard information regarding court closure on the back of this ticket'],
];

/**
 * Takes the x position first and then the two heights, and returns them in the x1, y1, x2, y2
 * order of a rule.
 */
const vertical = (x: number, from: number, to: number): Rule => [x, from, x, to];
/**
 * Spans the table from its left edge at 13 to its right edge at 803, the same two positions used
 * for its vertical sides in THIN_RULES.
 */
const across = (y: number): Rule => [13, y, 803, y];

/**
 * The dividers go with the text positions in the page function. In the vehicle row they stand at
 * 175, 258, 433, 581 and 697, and the values start 5 to the right of each, at 180, 263, 438, 586
 * and 702. Moving a divider alone would run it into the text.
 */
const THIN_RULES: readonly Rule[] = [
  [10, 201, 806, 201],
  [10, 256, 804, 256],
  ...[267, 324, 381, 438, 495, 552, 626, 719].map(across),
  [13, 683, 804, 683],
  ...rulesAt(768, [
    [126, 226],
    [313, 394],
    [480, 552],
  ]),
  [649, 1398, 803, 1398],
  [649, 1431, 803, 1431],
  [10, 1552, 806, 1552],
  [10, 1656, 806, 1656],
  [104, 1814, 501, 1814],
  [52, 1839, 806, 1839],
  ...rulesAt(2000, [
    [74, 443],
    [525, 743],
  ]),
  [236, 2080, 479, 2080],
  [10, 2192, 806, 2192],
  ...rulesDown([13, 803], 267, 719),
  vertical(543, 324, 381),
  ...rulesDown([465, 626], 381, 438),
  ...rulesDown([220, 314, 465, 565, 665], 438, 495),
  ...rulesDown([465, 565, 665], 495, 552),
  ...rulesDown([175, 258, 433, 581, 697], 552, 626),
  ...rulesDown([131, 340, 523, 664], 626, 683),
  vertical(606, 731, 813),
  vertical(661, 1467, 1656),
  vertical(540, 1552, 1656),
];

/**
 * Drawn with the THICK stroke. The last entry separates the row numbers from the charge texts and
 * ends at 1365, where the eighth row's closing rule lies: 882.5 + 7 × 69 = 1365.5.
 */
const THICK_RULES: readonly Rule[] = [
  [610, 94.5, 759, 94.5],
  [167, 96.5, 380, 96.5],
  ...rulesAt(126.5, [
    [167, 380],
    [611, 760],
  ]),
  [13, 731.5, 803, 731.5],
  [13, 813.5, 803, 813.5],
  [13, 1467.5, 803, 1467.5],
  ...rulesDown([210.5, 502.5], 201, 256),
  ...rulesDown([13.5, 803.5], 731, 1467),
  vertical(94.5, 813, 1365),
];

/** The places of one charge row; the rows drift a little towards the foot of the form. */
interface ChargeRow {
  readonly violationY: number;
  readonly violationX: number;
  /**
   * Height first, then the left and right ends. This differs from the Rule order, and chargeRow
   * unpacks it by position.
   */
  readonly violationRule: readonly [number, number, number];
  readonly sectionY: number;
  readonly sectionX: number;
  /**
   * Same order as violationRule. Its height also serves the underline of the fine, so the two stay
   * level.
   */
  readonly sectionRule: readonly [number, number, number];
  /**
   * Right end of the fine's underline, which starts at x 644.
   */
  readonly fineRuleTo: number;
  readonly numberY: number;
  readonly endY: number;
  /**
   * Right end of the thick closing rule, which starts at x 13.
   */
  readonly endTo: number;
}

/**
 * Gives the regular position of row r and lets fields replace single members. A replaced rule is a
 * whole triple, so its height must be the final one and not an offset from top.
 */
const row = (r: number, fields: Partial<ChargeRow> = {}): ChargeRow => {
  // Rows are 69 apart: row 2 starts 138 lower, which puts its violation text at 836 + 138 = 974.
  const top = 69 * r;
  return {
    violationY: 836 + top,
    violationX: 216,
    violationRule: [839 + top, 211, 806],
    sectionY: 862 + top,
    sectionX: 264,
    sectionRule: [865 + top, 264, 592],
    fineRuleTo: 806,
    numberY: 874 + top,
    endY: 882.5 + top,
    endTo: 803,
    ...fields,
  };
};

/**
 * From the sixth row on, the underlines lie 2 lower than the regular pitch: row(5) would give 839
 * + 345 = 1184 and is set to 1186. The texts keep their regular heights. The number of entries
 * limits the printed charges but not the total, which adds up the whole ticket list.
 */
const CHARGE_ROWS: readonly ChargeRow[] = [
  row(0),
  row(1),
  row(2),
  row(3),
  row(4),
  row(5, { violationRule: [1186, 214, 806], sectionRule: [1212, 264, 592], endTo: 806 }),
  row(6, { violationRule: [1255, 214, 784], sectionRule: [1281, 264, 592], fineRuleTo: 784 }),
  row(7, {
    violationX: 206,
    violationRule: [1324, 204, 794],
    sectionX: 254,
    sectionRule: [1350, 254, 592],
    fineRuleTo: 784,
  }),
];

/**
 * Worked out once for each page and shared, so the rows, the cost line and the total cannot reach
 * different answers about the same tickets.
 */
interface Fines {
  /**
   * Turns the cost, the total and the court date into WARNING. The rows do not use it; they look
   * at their own ticket.
   */
  readonly allWarnings: boolean;
  /** Some charge has no base fine: the court sets every amount. */
  readonly courtSetsFines: boolean;
}

/**
 * Reads the whole ticket list, including charges beyond the printed rows.
 */
function fines(incident: PrintIncident): Fines {
  const { tickets } = incident;
  // The callback reports whether charge i has a description. A following charge that is no warning
  // clears the flag only if it has one: a warning followed by an undescribed $40 charge still
  // counts as all warnings.
  const allWarnings = allChargesWarnings(tickets, (i) => Boolean(tickets[i].ordinance?.descriptionEn));
  // Tests for null and undefined only, so a base fine of 0 is a set amount. A warning without a
  // base fine raises the flag too, because isWarning is not looked at here.
  const courtSetsFines = tickets.some((t) => t.ordinance?.fine1 === null || t.ordinance?.fine1 === undefined);
  return { allWarnings, courtSetsFines };
}

/**
 * Needs an index that has a ticket. The warning test comes first, so a warning keeps its word even
 * on a citation whose other amounts are left to the court.
 */
function chargeFine(incident: PrintIncident, i: number, state: Fines, context: PrintContext): string {
  const ticket = incident.tickets[i];
  if (ticket.isWarning === true) return WARNING;
  return state.courtSetsFines ? COURT : speedingFineText(ticket, context.parameters);
}

/**
 * The warnings flag is tested before the fee, so a citation made up of warnings prints WARNING
 * even if a fee is recorded.
 */
function courtCost(incident: PrintIncident, state: Fines): string {
  if (state.allWarnings) return WARNING;
  const fee = incident.adminFee;
  // Compares with null and undefined instead of testing for a falsy value, because a fee of 0 must
  // print as $0.00 and not as COURT.
  if (fee === null || fee === undefined || state.courtSetsFines) return COURT;
  return money(fee);
}

/**
 * Repeats the conditions of courtCost in the same order, so that the two lines always switch to
 * WARNING or COURT together. A change to one function has to be made in the other.
 */
function totalFine(incident: PrintIncident, state: Fines, context: PrintContext): string {
  if (state.allWarnings) return WARNING;
  const fee = incident.adminFee;
  if (fee === null || fee === undefined || state.courtSetsFines) return COURT;
  // Starts from the fee and adds one amount for each charge: with a fee of 76, a speeding fine of
  // 220 and four fines of 50, the result is 496. The check above ensures that fee is a number;
  // starting from undefined would give NaN.
  const sum = incident.tickets.reduce((total, t) => total + speedingFineAmount(t, context.parameters), fee);
  return money(sum);
}

/**
 * Frame and headings are drawn for each place on the form, and the charge's texts only where a
 * ticket exists. Entries without a ticket become false instead of a drawing and are passed on to
 * canvas in that form.
 */
function chargeRow(
  incident: PrintIncident,
  place: ChargeRow,
  i: number,
  state: Fines,
  context: PrintContext,
) {
  const [violationRuleY, violationFrom, violationTo] = place.violationRule;
  const [sectionRuleY, sectionFrom, sectionTo] = place.sectionRule;
  // Guards the three texts below. Since && stops at false, chargeFine is not called for an unused
  // row, where reading isWarning of a missing ticket would throw.
  const present = hasTicket(incident, i);
  return [
    text(115, place.violationY, 'Violation:'),
    text(115, place.sectionY, 'Section No.'),
    text(599, place.sectionY, 'Fine'),
    text(31, place.numberY, String(i + 1), { weight: 'bold', size: 27 }),
    line(violationFrom, violationRuleY, violationTo, violationRuleY),
    line(sectionFrom, sectionRuleY, sectionTo, sectionRuleY),
    line(644, sectionRuleY, place.fineRuleTo, sectionRuleY),
    line(13, place.endY, place.endTo, place.endY, THICK),
    present && text(place.violationX, place.violationY, ordinanceDescription(incident, i, 45, 0)),
    present && text(place.sectionX, place.sectionY, ordinanceName(incident, i)),
    present && text(649, place.sectionY, chargeFine(incident, i, state, context)),
  ];
}

/**
 * A missing vehicle or an unset flag prints N, so the two vehicle fields are never left blank.
 */
const yesNo = (flag: boolean | null | undefined): string => (flag === true ? 'Y' : 'N');

/**
 * Binds the settings and returns the template that is called for each citation. Nothing is kept
 * between calls.
 */
export function zelmontPage(settings: ZelmontSettings): CitationTemplate {
  return (incident: PrintIncident, officer: PrintOfficer, context: PrintContext): string => {
    // Derived before anything is drawn because the charge rows, both amount lines and the court
    // date depend on it.
    const state = fines(incident);
    const { defendant, vehicle } = incident;
    const address = defendant?.address;
    const date = incident.incidentDate;
    // Supplies the three speeds and the determination method only; the fines are worked out from
    // each ticket separately.
    const speeding = getSpeedingTicket(incident);
    // Checked for null and undefined when printed, so that a missing height leaves the field empty
    // instead of printing two lone inch marks. A height of 70 prints as 70''.
    const height = defendant?.height;
    // The date line near the foot tries three texts in order: WARNING if the flag is set, then
    // this date, then 'To Be Notified'. A recorded date is therefore not shown when the flag is
    // set.
    const courtDate = getCourtDateTicket(incident)?.courtDate;
    // SVG paints later elements over earlier ones, so if the listed order is kept, values and
    // marks land on top of the fixed form. The time is formatted only when an incident date
    // exists. Free texts such as comments and names are cut to a width chosen for their field, for
    // example 23 for a name and 9 for the vehicle make, which stops them from running into the
    // next column.
    return canvas(830, 2400, [
      labels(STATIC_LABELS),
      text(15, 1809, `${settings.courtZipCode}, at`),
      text(144, 1809, settings.courtStreetAddress),
      rules(THIN_RULES),
      rules(THICK_RULES, THICK),
      text(167, 91, subStrSvg(incident.otherComments, 23, 0)),
      text(167, 121, subStrSvg(incident.incidentNumber, 23, 0)),
      text(611, 121, rootCitationNumber(incident)),
      text(20, 245, formatDateShort(date)),
      text(220, 245, atOrNearLocation(incident, false)),
      text(512, 245, date ? formatHourMinute(date) : ''),
      text(215, 313, subStrSvg(defendant?.lastName, 23, 0)),
      text(431, 313, subStrSvg(defendant?.firstName, 23, 0)),
      text(644, 313, subStrSvg(defendant?.middleName, 23, 0)),
      text(23, 372, subStrSvg(address?.line1, 45, 0)),
      text(553, 372, defendant?.employer?.firstName),
      text(23, 429, subStrSvg(address?.city, 29, 0)),
      text(475, 429, keyOf(address?.state)),
      text(636, 429, address?.zipCode),
      text(23, 486, formatDateShort(defendant?.dateOfBirth)),
      text(230, 486, defendantAge(incident)),
      text(329, 486, keyOf(defendant?.race)),
      text(480, 486, keyOf(defendant?.gender)),
      text(580, 486, height === null || height === undefined ? '' : `${height}''`),
      text(670, 486, emptyIfNullInt(defendant?.weight)),
      text(23, 543, dlNumber(defendant)),
      text(482, 543, dlState(defendant)),
      text(581, 543, dlClass(defendant)),
      text(727, 543, defendant?.isCDL === true ? 'X' : ''),
      text(180, 603, emptyIfNullInt(vehicle?.modelYear)),
      text(263, 603, subStrSvg(vehicle?.make, 9, 0)),
      text(438, 603, subStrSvg(vehicle?.model, 9, 0)),
      text(586, 603, subStrSvg(textEn(vehicle?.vehicleType), 9, 0)),
      text(702, 603, subStrSvg(textEn(vehicle?.vehicleColor), 9, 0)),
      text(18, 674, tagState(vehicle), { short: keyOf(vehicle?.tagState) }),
      text(136, 674, tagNumber(vehicle)),
      text(345, 674, tagMonthYear(vehicle)),
      text(580, 674, yesNo(vehicle?.isCommercial)),
      text(720, 674, yesNo(vehicle?.hazMatPlacard)),
      text(131, 708, vehicle?.vin),
      text(136, 763, emptyIfNullInt(speeding?.chargedSpeed)),
      text(323, 763, emptyIfNullInt(speeding?.postedSpeed)),
      text(490, 763, emptyIfNullInt(speeding?.actualSpeed)),
      markBox(30, 773, isSchoolZone(incident) === 'X', 22, BOX),
      markBox(221, 773, isConstruction(incident) === 'X', 22, BOX),
      markBox(461, 773, incident.hasDamage === true, 22, BOX),
      text(630, 791, keyOf(speeding?.speedDetermination)),
      CHARGE_ROWS.flatMap((place, i) => chargeRow(incident, place, i, state, context)),
      text(649, 1393, courtCost(incident, state)),
      text(649, 1426, totalFine(incident, state, context)),
      text(681, 1513, officer.badgeNumber),
      text(114, 1542, officerName(officer)),
      text(57, 1835, state.allWarnings ? WARNING : courtDate ? formatDateTime(courtDate) : 'To Be Notified'),
      showOfficerSignature(officer, 58, 116, 1943),
      text(525, 1995, formatDateShort(incident.createDate)),
    ]);
  };
}

/**
 * Created once at load with the default court address and usable for any number of citations.
 */
export const svgRawZelmontKS: CitationTemplate = zelmontPage(DEFAULT_ZELMONT_SETTINGS);
