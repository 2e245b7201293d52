/*
 * Draws the Fallowmere citation as one SVG string of 830 by 2400 units. Fixed labels and rules are
 * module constants, while svgRawFallowmereLA adds the incident's values at coordinates matched by
 * hand to those labels, and leaves the speeding line and the five charge rows to violationLine and
 * chargeRow. Nothing is laid out automatically, so moving a label means moving its value and its
 * rule as well. Missing data leaves blanks rather than shifting anything, and no state is kept
 * between calls.
 */
import type { PrintContext } from '../../print-context';
import type { PrintIncident, PrintOfficer } from '../../print-records';
import {
  format24HourMinute,
  formatDateShort,
  formatDayNumber,
  formatMonthName,
  formatYear,
} from '../../svg-functions/datetime-functions';
import {
  defendantAge,
  defendantHeight,
  defendantName,
  defendantSignatureValue,
  formatPhoneDefendant,
} from '../../svg-functions/defendant-functions';
import { emptyIfNullInt, equalsIgnoreCase, subStrSvg } from '../../svg-functions/general-functions';
import {
  atOrNearLocation,
  checkedIfMustAppear,
  courtDateOrToBeNotifiedIfNull,
  courtPhysicalAddress,
  courtTypeName,
  formatCourtPrimaryPhone,
  formatCourtSecondaryPhone,
  getSpeedingTicket,
  isConstruction,
  isSchoolZone,
  rootCitationNumber,
} from '../../svg-functions/incident-functions';
import { showOfficerSignature } from '../../svg-functions/officer-functions';
import { hasTicket, ordinanceCat1Text, ordinanceIsMisdemeanor } from '../../svg-functions/ticket-functions';
import {
  BOLD,
  BOLD_27,
  canvas,
  type Label,
  labels,
  line,
  markBox,
  rect,
  rules,
  rulesAt,
  SIZE_27,
  text,
} from '../svg-elements';
import { keyOf, textEn } from '../print-values';
import { louisianaGrounds } from '../sections/louisiana-statements';

/**
 * Keyed by court type. The name goes in front of the fixed "Court" label at x 722, and a type not
 * listed here prints an empty text there.
 */
const COURT_NAMES = { MUNICIPAL: 'FALLOWMERE CITY', DISTRICT: 'DISTRICT' };

/**
 * Each entry is x, y, text and an optional style. Values are drawn separately on about the same y:
 * "Name" stands at (10, 296) and the defendant's name at (83, 298). The last entry is rotated
 * about the page origin, so (327, -793) lands at (793, 327) in the right margin.
 */
const STATIC_LABELS: readonly Label[] = [
  [63, 56, 'LOUISIANA UNIFORM TRAFFIC TICKET & COMPLAINT', BOLD_27],
  [10, 104, 'STATE OF LOUISIANA'],
  [522, 130, 'NO.', BOLD_27],
  [10, 135, 'PARISH OF TAVERNAY', SIZE_27],
  [459, 165, 'SS'],
  [722, 166, 'Court'],
  [432, 193, 'COMPLAINT NO.'],
  [10, 222, 'The undersigned being duly sworn upon his oath deposes and says'],
  [10, 255, 'On the '],
  [155, 255, 'day of'],
  [435, 255, ','],
  [576, 255, 'at'],
  [718, 255, 'Hrs.'],
  [10, 296, 'Name'],
  [10, 332, 'Address'],
  [10, 365, 'City'],
  [357, 365, 'State'],
  [504, 365, 'Zip'],
  [10, 398, 'DOB'],
  [228, 398, 'Age'],
  [340, 398, 'Race'],
  [457, 398, 'Sex'],
  [547, 398, 'Ht.'],
  [654, 398, 'Eyes'],
  [10, 431, 'OLN'],
  [428, 431, 'State'],
  [604, 431, 'Class'],
  [10, 465, 'Phone'],
  [322, 465, 'Employer'],
  [35, 508, 'Carrying'],
  [35, 531, 'Haz. Mat.'],
  [165, 508, 'Comm.'],
  [165, 531, 'Veh.'],
  [275, 508, 'CDL'],
  [384, 508, 'Ins.'],
  [384, 531, 'Chkd.'],
  [554, 513, 'Prop.'],
  [554, 536, 'Acc.'],
  [641, 513, 'Inj.'],
  [641, 536, 'Acc.'],
  [715, 513, 'Fatal'],
  [715, 536, 'Acc.'],
  [35, 564, 'School Zone'],
  [275, 564, 'Construction Zone'],
  [500, 564, 'Report No:'],
  [10, 599, 'Unlawfully'],
  [117, 614, 'Year'],
  [376, 614, 'Make'],
  [10, 622, 'Operated'],
  [117, 647, 'Type'],
  [376, 647, 'Color'],
  [557, 647, 'Model'],
  [10, 680, 'Veh. Lic.'],
  [376, 680, 'State'],
  [557, 680, 'Year'],
  [10, 713, 'VIN'],
  [10, 746, 'Location'],
  ...louisianaGrounds(1119, 22),
  [30, 1280, 'RANK AND SIGNATURE'],
  [715, 1280, 'DATA #'],
  [19, 1321, 'Sworn to before me this'],
  [373, 1321, 'day of'],
  [431, 1411, 'NOTARY OR EX OFFICIO NOTARY'],
  [15, 1450, 'Court'],
  [15, 1476, 'Appearance'],
  [169, 1455, 'Juv.'],
  [241, 1455, 'Signed Personal'],
  [241, 1478, 'Recog.'],
  [420, 1455, 'Booked'],
  [526, 1455, 'Other'],
  [609, 1455, 'No Court Date Issued'],
  [584, 1481, 'Contact Agency Below'],
  [20, 1513, 'Court Date / Time'],
  [20, 1541, 'Physical Address'],
  [20, 1569, 'Phone'],
  [390, 1569, 'Fax'],
  [20, 1597, "FORMS OF PAYMENT: MONEY ORDER, CASHIER'S CHECK, or"],
  [20, 1625, 'Pay online at'],
  [20, 1683, 'I understand the terms and conditions of the summons and promise to appear at the time'],
  [20, 1705, 'and place shown above.  Failure to appear will be cause for the suspension of my driving'],
  [20, 1727, 'privileges and the imposition of additional fines and/or fees by the Louisiana Department of'],
  [20, 1749, 'Public Safety and Corrections.'],
  [15, 1832, "Defendant's Signature", SIZE_27],
  [338, 1866, 'SIGNATURE IS NOT AN ADMISSION OF GUILT'],
  [327, -793, 'NAME:', { rotate: 90 }],
];

/**
 * Entries are x1, y1, x2, y2; rulesAt gives several spans one shared y, so [84, 155] at 260 runs
 * from (84, 260) to (155, 260). The column rule at x 257 ends at 1091, the bottom of row E (871 +
 * 55 * 4), and has to change along with the number or height of the charge rows.
 */
const STATIC_RULES = rules([
  [485, 170, 722, 170],
  ...rulesAt(260, [
    [84, 155],
    [224, 435],
    [458, 576],
    [616, 718],
  ]),
  [83, 303, 789, 303],
  [106, 337, 789, 337],
  [58, 370, 789, 370],
  [64, 403, 789, 403],
  [68, 436, 789, 436],
  ...rulesAt(470, [
    [81, 312],
    [416, 789],
  ]),
  [10, 480, 789, 480],
  [10, 575, 789, 575],
  [488, 480, 488, 575],
  [165, 619, 789, 619],
  [165, 652, 789, 652],
  [84, 685, 789, 685],
  [51, 718, 789, 718],
  [86, 751, 789, 751],
  [10, 763, 789, 763],
  [10, 806, 789, 806],
  [10, 816, 789, 816],
  [257, 816, 257, 1091],
  [30, 1257, 789, 1257],
  ...rulesAt(1326, [
    [235, 368],
    [437, 756],
  ]),
  [411, 1390, 756, 1390],
  [10, 1427, 820, 1427],
  [10, 1485, 820, 1485],
  [10, 1761, 820, 1761],
  [10, 1427, 10, 1761],
  [820, 1427, 820, 1763],
  [134, 1427, 134, 1485],
  [179, 1518, 789, 1518],
  [179, 1546, 789, 1546],
  [87, 1574, 380, 1574],
  [433, 1574, 789, 1574],
  [138, 1630, 789, 1630],
  [298, 1845, 789, 1845],
]);

/**
 * The length of this list sets the number of rows drawn; a sixth charge would get no row.
 */
const CHARGE_LETTERS = ['A', 'B', 'C', 'D', 'E'];

/**
 * Builds row r of the charge table, counted from 0 and matched to tickets[r]. Rows are 55 units
 * high, so row C (r = 2) starts 110 lower, with its letter at 853 + 110 = 963.
 */
function chargeRow(incident: PrintIncident, r: number): string[] {
  const top = 55 * r;
  // The letter and closing rule are drawn even for an unused row, which keeps the printed table
  // complete with one charge.
  const row = [text(18, 853 + top, CHARGE_LETTERS[r], BOLD), line(10, 871 + top, 789, 871 + top)];
  // The first row is always printed; further rows only for charges the incident has.
  if (r > 0 && !hasTicket(incident, r)) return row;
  // Row A gets here even when the incident has no tickets, so the ordinance may be undefined; the
  // headings then print with blank values.
  const ordinance = incident.tickets[r]?.ordinance;
  const header = 839 + top;
  const value = 864 + top;
  // The description is split into pieces of at most 40 characters. Piece 0 follows its heading at
  // x 393, piece 1 goes on the line below at x 262, and further pieces are not asked for.
  return [
    ...row,
    text(60, header, 'Title / Section', BOLD),
    text(262, header, 'Description -', BOLD),
    text(393, header, subStrSvg(ordinance?.descriptionEn, 40, 0)),
    text(60, value, ordinance?.nameEn ?? ''),
    text(262, value, subStrSvg(ordinance?.descriptionEn, 40, 1)),
  ];
}

/** Speed, method and the lidar distance or radar number of the speeding charge. */
function violationLine(incident: PrintIncident): string[] {
  // The speeding charge need not be the first ticket, and there may be none; the optional chaining
  // below then leaves its values blank.
  const speeding = getSpeedingTicket(incident);
  const method = speeding?.speedDetermination?.key;
  // A pair of label and value. The key must match exactly; any other method, or none, gives two
  // blanks.
  const measure =
    method === 'LIDAR'
      ? ['Distance:', speeding?.relatedTicketInfo]
      : method === 'RADAR'
        ? ['Radar #', speeding?.radarNumber]
        : ['', ''];
  // Built before the branch because both wordings print it. The lidar or radar detail may be
  // missing, hence the fallback to an empty text.
  const measured = [text(566, 791, measure[0]), text(655, 791, measure[1] ?? '')];
  // A summons replaces the speeds, the zone and the method with the ordinance wording, but keeps
  // the lidar or radar detail.
  if (ordinanceIsMisdemeanor(incident)) {
    return [text(10, 791, 'Did Violate Ordinance/Statute Number'), ...measured];
  }
  // The rule under the detail at x 655 is added here and not in STATIC_RULES, because the summons
  // wording is printed without it.
  return [
    text(10, 791, 'Speeding'),
    text(96, 791, emptyIfNullInt(speeding?.actualSpeed)),
    text(159, 791, 'M.P.H.   in a'),
    text(272, 791, emptyIfNullInt(speeding?.postedSpeed)),
    text(322, 791, 'Zone'),
    text(389, 791, 'Method:'),
    text(468, 791, textEn(speeding?.speedDetermination)),
    ...rules([[655, 796, 789, 796]]),
    ...measured,
  ];
}

/**
 * Returns the finished drawing for one incident, whose charges share this single page. Defendant,
 * vehicle, resolution and tickets may all be missing; their places are then left blank or their
 * boxes unmarked.
 */
export function svgRawFallowmereLA(
  incident: PrintIncident,
  officer: PrintOfficer,
  context: PrintContext,
): string {
  const { defendant, vehicle } = incident;
  // Passed to the lookups of court name, address and phone numbers. The online payment address is
  // read from the first ticket's own court instead.
  const courts = context.courts;
  // Day, month, year and time are each guarded below, because the formatters are called only when
  // a date exists.
  const date = incident.incidentDate;
  const resolution = incident.resolution?.key;
  // Decides two things that must agree: the mark in the Booked box, and whether "BOOKED INTO JAIL"
  // takes the place of the defendant's signature. Letter case is ignored, so "Booked" counts too.
  const booked = equalsIgnoreCase(resolution, 'BOOKED');
  const address = defendant?.address;
  // Printed twice, beside "Name" and rotated in the margin after "NAME:", with the middle name in
  // full.
  const fullName = defendantName(defendant, { abbreviatedMiddle: false });
  // Entries may be strings, nested lists such as the charge rows, or false, as the booked
  // conditions yield. Flags are compared with true so that a missing one leaves its box unmarked,
  // and helpers that answer with 'X' are compared with that letter to give markBox a boolean. The
  // two rotated texts at the end repeat the name and citation number in the margin: (1776, -792)
  // lands at (792, 1776).
  return canvas(830, 2400, [
    labels(STATIC_LABELS),
    STATIC_RULES,
    text(351, 81, ordinanceCat1Text(incident), BOLD),
    text(585, 130, rootCitationNumber(incident), BOLD_27),
    text(495, 163, courtTypeName(incident, COURT_NAMES, courts), BOLD_27),
    text(587, 193, incident.incidentNumber),
    text(88, 255, date ? formatDayNumber(date) : ''),
    text(224, 255, date ? formatMonthName(date) : ''),
    text(458, 255, date ? formatYear(date) : ''),
    text(616, 255, date ? format24HourMinute(date) : ''),
    text(83, 298, fullName),
    text(106, 332, address?.line1),
    text(58, 365, address?.city),
    text(426, 365, textEn(address?.state), { short: keyOf(address?.state) }),
    text(562, 365, address?.zipCode),
    text(64, 398, formatDateShort(defendant?.dateOfBirth)),
    text(275, 398, defendantAge(incident)),
    text(390, 398, textEn(defendant?.race), { short: keyOf(defendant?.race) }),
    text(499, 398, textEn(defendant?.gender), { short: keyOf(defendant?.gender) }),
    text(584, 398, defendantHeight(defendant)),
    text(706, 398, textEn(defendant?.eyeColor)),
    text(68, 431, defendant?.dLNumber),
    text(483, 431, textEn(defendant?.dLState), { short: keyOf(defendant?.dLState) }),
    text(663, 431, defendant?.dLClass),
    text(81, 465, formatPhoneDefendant(defendant)),
    text(416, 465, defendant?.employer?.firstName),
    markBox(10, 491, vehicle?.hazMatPlacard === true),
    markBox(140, 491, vehicle?.isCommercial === true),
    markBox(250, 491, defendant?.isCDL === true),
    markBox(359, 491, incident.hasProofOfInsurance === true),
    markBox(529, 496, incident.hasDamage === true),
    markBox(616, 496, incident.hasInjuries === true),
    markBox(690, 496, incident.hasFatality === true),
    markBox(10, 547, isSchoolZone(incident) === 'X'),
    markBox(250, 547, isConstruction(incident) === 'X'),
    text(170, 614, emptyIfNullInt(vehicle?.modelYear)),
    text(436, 614, vehicle?.make),
    text(170, 647, textEn(vehicle?.vehicleType)),
    text(436, 647, textEn(vehicle?.vehicleColor)),
    text(617, 647, vehicle?.model),
    text(89, 680, vehicle?.tagData),
    text(436, 680, textEn(vehicle?.tagState), { short: keyOf(vehicle?.tagState) }),
    text(612, 680, emptyIfNullInt(vehicle?.tagYear)),
    text(56, 713, vehicle?.vin),
    text(91, 746, atOrNearLocation(incident, false)),
    violationLine(incident),
    CHARGE_LETTERS.flatMap((_, r) => chargeRow(incident, r)),
    showOfficerSignature(officer, 59, 146, 1199),
    rect(589, 1209, 200, 48),
    text(607, 1241, officer.badgeNumber),
    markBox(144, 1438, defendant?.isJuvenile === true),
    markBox(216, 1438, equalsIgnoreCase(resolution, 'SIGNED')),
    markBox(395, 1438, booked),
    markBox(501, 1438, equalsIgnoreCase(resolution, 'OTHER')),
    markBox(584, 1438, checkedIfMustAppear(incident) === 'X'),
    text(189, 1513, courtDateOrToBeNotifiedIfNull(incident)),
    text(189, 1541, courtPhysicalAddress(incident, courts)),
    text(97, 1569, formatCourtPrimaryPhone(incident, courts)),
    text(443, 1569, formatCourtSecondaryPhone(incident, courts)),
    text(148, 1625, incident.tickets[0]?.court?.url),
    !booked && defendantSignatureValue(defendant, 426, 1784),
    booked && text(415, 1832, 'BOOKED INTO JAIL', BOLD_27),
    text(408, -793, fullName, { rotate: 90 }),
    text(1776, -792, rootCitationNumber(incident), { weight: 'bold', rotate: 90 }),
  ]);
}
