/*
 * Builds the SVG of one citation page, 830 by 2400, that serves as either a traffic ticket or a
 * misdemeanour summons. The category of the incident picks the form once, and that choice then
 * switches headings, the violation line and the sworn statement, while labels and rules common to
 * both come from constants built at load. Values are read from the incident through helper
 * functions and placed at fixed coordinates. Everything ends in one list handed to `canvas`, which
 * flattens it, drops `false` entries and writes the elements in list order.
 */
import type { PrintContext } from '../../print-context';
import type { PrintIncident, PrintOfficer } from '../../print-records';
import { formatDateShort, formatMilitaryTime, formatMonthName } from '../../svg-functions/datetime-functions';
import {
  defendantAge,
  defendantHeight,
  defendantName,
  defendantSignatureValue,
  dlClass,
  dlNumber,
  dlState,
  formatPhoneDefendant,
} from '../../svg-functions/defendant-functions';
import { emptyIfNullInt, subStrSvg } from '../../svg-functions/general-functions';
import {
  atOrNearLocation,
  courtDateAndTime,
  courtPhysicalAddressLine1,
  courtPhysicalCity,
  formatCourtPhones,
  getSpeedingTicket,
  incidentIsMisdemeanor,
  incidentNumberText,
  rootCitationNumber,
} from '../../svg-functions/incident-functions';
import { badgeNumber, showOfficerSignature } from '../../svg-functions/officer-functions';
import { tagState } from '../../svg-functions/vehicle-functions';
import { hasTicket, ordinanceDescription, ordinanceName } from '../../svg-functions/ticket-functions';
import {
  BOLD,
  BOLD_27,
  canvas,
  type Label,
  labels,
  line,
  markBox,
  rules,
  rulesAt,
  SIZE_27,
  text,
} from '../svg-elements';
import { keyOf } from '../print-values';

/**
 * Holds labels that both forms print; wording that depends on the form is placed in the main
 * function. The last entry is in the turned frame: (300, -800) rotated by 90 degrees lands at x
 * 800, y 300, and the name value at (400, -800) follows it 100 units further down the page.
 */
const STATIC_LABELS: readonly Label[] = [
  [10, 107, 'STATE OF LOUISIANA', BOLD],
  [522, 117, 'NO.', BOLD_27],
  [10, 136, 'PARISH OF LUDMORE'],
  [485, 142, 'ITEM NO.'],
  [10, 169, 'IN THE CITY OF SOLLICK'],
  [10, 202, 'The undersigned being duly sworn upon his oath deposes and says'],
  [10, 239, 'On the '],
  [150, 239, 'day of'],
  [430, 239, '.'],
  [580, 239, 'at'],
  [730, 239, 'Hrs.'],
  [10, 274, 'Name'],
  [10, 309, 'Address'],
  [10, 344, 'City'],
  [470, 344, 'State'],
  [620, 344, 'Zip'],
  [10, 379, 'DOB'],
  [200, 379, 'Age'],
  [310, 379, 'Race'],
  [430, 379, 'Sex'],
  [540, 379, 'Ht.'],
  [660, 379, 'Eyes'],
  [10, 414, 'OLN'],
  [400, 414, 'State'],
  [600, 414, 'Class'],
  [10, 447, 'SSN'],
  [10, 480, 'Phone'],
  [277, 480, 'Employer'],
  [609, 480, 'Accident Involved'],
  [121, 539, 'Year'],
  [350, 539, 'Make'],
  [121, 574, 'Type'],
  [350, 574, 'Color'],
  [10, 609, 'Veh. Lic.'],
  [380, 609, 'State'],
  [570, 609, 'Year'],
  [10, 644, 'VIN'],
  [10, 679, 'Location'],
  [39, 1455, 'RANK AND SIGNATURE'],
  [649, 1455, 'Badge #'],
  [20, 1498, 'Court'],
  [20, 1521, 'Appearance'],
  [181, 1498, 'Juv.'],
  [255, 1498, 'Signed Personal'],
  [230, 1521, 'Recognizance'],
  [436, 1498, 'Booked'],
  [538, 1498, 'Other'],
  [627, 1498, 'No Court Date Issued'],
  [602, 1521, 'Contact Agency Below'],
  [20, 1566, 'Date / Time'],
  [500, 1566, 'Phone  '],
  [20, 1599, 'At'],
  [500, 1599, 'City'],
  [728, 1599, ', LA'],
  [10, 1652, 'In lieu of arrest, I hereby promise to appear in court at the time and place'],
  [10, 1685, 'specified above. My signature does not enter a guilty plea but only promises'],
  [10, 1718, 'that I will be present in court at the specified time.'],
  [20, 1809, "Defendant's Signature", SIZE_27],
  [300, -800, 'NAME:', { rotate: 90 }],
];

/**
 * These are finished SVG strings, built once and shared by every page, so they must not be changed
 * while drawing. Writing rules sit about 7 units below the baseline of their text: the date values
 * at y 239 have theirs at 246, where the pair [80, 140] becomes the line (80, 246) to (140, 246).
 */
const STATIC_RULES = rules([
  ...rulesAt(246, [
    [80, 140],
    [220, 420],
    [460, 570],
    [620, 720],
  ]),
  [90, 281, 780, 281],
  [100, 316, 780, 316],
  [70, 351, 780, 351],
  [70, 386, 780, 386],
  [70, 421, 780, 421],
  [84, 452, 790, 452],
  ...rulesAt(485, [
    [84, 267],
    [370, 570],
  ]),
  [180, 546, 780, 546],
  [180, 581, 780, 581],
  [110, 616, 780, 616],
  [70, 651, 780, 651],
  [100, 686, 780, 686],
  [10, 699, 780, 699],
  [10, 739, 780, 739],
  [10, 749, 780, 749],
  [200, 749, 200, 1243],
  [590, 1383, 590, 1431],
  [590, 1383, 780, 1383],
  [780, 1383, 780, 1431],
  [10, 1431, 780, 1431],
  [10, 1470, 780, 1470],
  [10, 1536, 780, 1536],
  [10, 1624, 780, 1624],
  [10, 1470, 10, 1624],
  [140, 1470, 140, 1536],
  [150, 1573, 470, 1573],
  [580, 1573, 730, 1573],
  [120, 1606, 470, 1606],
  [550, 1606, 720, 1606],
  [314, 1820, 770, 1820],
]);

const TRAFFIC_STATEMENT: readonly Label[] = [
  [20, 1281, 'The undersigned further states that he has just and reasonable grounds to believe, and'],
  [20, 1304, 'does believe, that the person named above committed the offense herein set forth,'],
  [20, 1327, 'contrary to law in such case made and provided and against the peace and dignity'],
  [20, 1350, 'of the same.'],
];

/**
 * The first and last lines start at x 51 to clear the check boxes, which begin at x 26 and are 21
 * wide, so end at 47. Moving either line means moving its box in the main function too.
 */
const SUMMONS_STATEMENT: readonly Label[] = [
  [51, 1281, 'The undersigned further states that he has just and reasonable grounds to '],
  [26, 1304, 'believe, and does believe that the person named above committed the'],
  [26, 1327, 'offense set forth, contrary to law.'],
  [51, 1350, 'This offense was committed in my presence.'],
];

/**
 * Eight rows fill the space above the statement: the last row's rule is at 811 + 62 * 7 = 1245 and
 * the statement starts at 1281. A ninth rule would fall at 1307, across the statement. Tickets
 * past the eighth are not printed.
 */
const CHARGE_ROWS = 8;
/**
 * Must equal, letter for letter, the text `courtDateAndTime` gives when no date is set. If the two
 * drift apart, the "No Court Date Issued" box stays empty and the helper's own wording is printed.
 */
const NOT_NOTIFIED = 'TO BE NOTIFIED';

/**
 * Here `r` counts from 0 and the printed number from 1. Row 1, for example, prints "2" at y 849,
 * its headings at 835, its values at 862 and its closing rule at 873.
 */
function chargeRow(incident: PrintIncident, r: number): string[] {
  const step = 62 * r;
  const row = [text(19, 787 + step, String(r + 1), BOLD), line(10, 811 + step, 780, 811 + step)];
  // A row without a ticket keeps its number and rule, so the grid has the same height for any
  // number of charges. The check also guards the direct `incident.tickets[r]` read below.
  if (!hasTicket(incident, r)) return row;
  const header = 773 + step;
  const value = 800 + step;
  // The description takes two lines: part 0 stands on the heading line and part 1 on the value
  // line beneath it. WARNING needs `isWarning` to be exactly true; otherwise an empty text holds
  // its place.
  return [
    ...row,
    text(62, header, 'Title / Section'),
    text(210, header, 'Description'),
    text(320, header, ordinanceDescription(incident, r, 45, 0)),
    text(50, value, ordinanceName(incident, r)),
    text(210, value, ordinanceDescription(incident, r, 45, 1)),
    text(631, value, incident.tickets[r].isWarning === true ? 'WARNING' : '', BOLD),
  ];
}

function violationLine(incident: PrintIncident, summons: boolean): string[] {
  if (summons) return [text(10, 727, 'Did Violate City Ordinance Number')];
  // There may be no speeding ticket, so each read is optional; the labels and the rule are printed
  // all the same. With 63 in a 45 zone the line reads "Speeding 63 M.P.H. in a 45 Zone".
  const speeding = getSpeedingTicket(incident);
  return [
    text(10, 727, 'Speeding'),
    text(110, 727, emptyIfNullInt(speeding?.actualSpeed)),
    text(190, 727, 'M.P.H.   in a'),
    text(310, 727, emptyIfNullInt(speeding?.postedSpeed)),
    text(390, 727, 'Zone'),
    text(456, 727, 'Determination:'),
    text(590, 727, keyOf(speeding?.speedDetermination)),
    line(590, 732, 780, 732),
  ];
}

/** The traffic ticket, or the city's misdemeanour summons, by the incident's category. */
export function svgRawSollickLA(
  incident: PrintIncident,
  officer: PrintOfficer,
  context: PrintContext,
): string {
  // Defendant and vehicle can be missing, which is why every direct read of them below uses `?.`,
  // and `text` accepts undefined.
  const { defendant, vehicle } = incident;
  const courts = context.courts;
  const summons = incidentIsMisdemeanor(incident);
  const date = incident.incidentDate;
  // The key is compared exactly, case included, with the three resolutions that have a box; any
  // other key leaves those boxes unmarked.
  const resolution = incident.resolution?.key;
  // Being booked has three effects that belong together: its box is marked, the defendant's
  // signature is left out, and "BOOKED INTO JAIL" is printed in the signature area.
  const booked = resolution === 'BOOKED';
  const address = defendant?.address;
  const courtDate = courtDateAndTime(incident, courts);
  // One flag drives both the mark in the "No Court Date Issued" box and the change of wording to
  // "TO BE ANNOUNCED".
  const notNotified = courtDate === NOT_NOTIFIED;
  // On the summons this flag selects the statement "This offense was committed in my presence."
  // Null or undefined counts as not in presence, so exactly one of the two statement boxes is
  // marked.
  const inPresence = incident.isEndangerOther === true;
  // The list may be nested one level deep and no more, because `canvas` flattens once; that is why
  // the charge rows are flattened here and the summons labels are spread. Text that does not apply
  // is mostly passed as '' and still yields an empty element, whereas a `false` entry, as for the
  // signature of a booked defendant, yields none.
  return canvas(830, 2400, [
    labels(STATIC_LABELS),
    STATIC_RULES,
    text(205, 44, summons ? 'CITY OF SOLLICK POLICE DEPT.' : '', BOLD_27),
    text(55, 44, summons ? '' : 'LOUISIANA UNIFORM TRAFFIC TICKET & COMPLAINT', BOLD_27),
    text(290, 79, summons ? 'MISDEMEANOR SUMMONS' : '', BOLD),
    text(580, 117, rootCitationNumber(incident), BOLD_27),
    text(580, 142, incidentNumberText(incident, '')),
    text(523, 165, summons ? 'SUMMONS' : 'COMPLAINT AFFIDAVIT', BOLD),
    text(80, 239, date ? String(date.day) : ''),
    text(220, 239, date ? formatMonthName(date) : ''),
    text(460, 239, date ? String(date.year) : ''),
    text(620, 239, date ? formatMilitaryTime(date) : ''),
    text(90, 274, defendantName(defendant)),
    text(100, 309, subStrSvg(address?.line1, 45, 0)),
    text(70, 344, subStrSvg(address?.city, 29, 0)),
    text(530, 344, keyOf(address?.state)),
    text(670, 344, address?.zipCode),
    text(70, 379, formatDateShort(defendant?.dateOfBirth)),
    text(250, 379, defendantAge(incident)),
    text(370, 379, keyOf(defendant?.race)),
    text(480, 379, keyOf(defendant?.gender)),
    text(580, 379, defendantHeight(defendant)),
    text(720, 379, keyOf(defendant?.eyeColor)),
    text(70, 414, dlNumber(defendant)),
    text(470, 414, dlState(defendant)),
    text(670, 414, dlClass(defendant)),
    text(84, 447, subStrSvg(defendant?.socialSecurityNumber, 45, 0)),
    text(84, 480, formatPhoneDefendant(defendant)),
    text(370, 480, defendant?.employer?.firstName),
    markBox(584, 463, incident.hasDamage === true),
    text(10, 525, summons ? 'Motor' : 'Unlawfully'),
    text(10, 548, summons ? 'Vehicle' : 'Operated'),
    text(180, 539, emptyIfNullInt(vehicle?.modelYear)),
    text(420, 539, subStrSvg(vehicle?.make, 9, 0)),
    text(180, 574, keyOf(vehicle?.vehicleType)),
    text(420, 574, keyOf(vehicle?.vehicleColor)),
    text(110, 609, vehicle?.tagData),
    text(450, 609, tagState(vehicle), { short: keyOf(vehicle?.tagState) }),
    text(630, 609, emptyIfNullInt(vehicle?.tagYear)),
    text(70, 644, vehicle?.vin),
    text(100, 679, atOrNearLocation(incident, true)),
    violationLine(incident, summons),
    Array.from({ length: CHARGE_ROWS }, (_, r) => chargeRow(incident, r)).flat(),
    summons
      ? [markBox(26, 1264, !inPresence), markBox(26, 1333, inPresence), ...labels(SUMMONS_STATEMENT)]
      : labels(TRAFFIC_STATEMENT),
    showOfficerSignature(officer, 58, 191, 1367),
    text(610, 1415, badgeNumber(officer)),
    markBox(156, 1481, defendant?.isJuvenile === true),
    markBox(230, 1481, resolution === 'SIGNED PERSONAL RECOG'),
    markBox(411, 1481, booked),
    markBox(513, 1481, resolution === 'OTHER'),
    markBox(602, 1481, notNotified),
    text(150, 1566, notNotified ? 'TO BE ANNOUNCED' : courtDate),
    text(580, 1566, formatCourtPhones(incident, courts)),
    text(120, 1599, courtPhysicalAddressLine1(incident, courts)),
    text(550, 1599, courtPhysicalCity(incident, courts)),
    !booked && defendantSignatureValue(defendant, 436, 1749),
    booked && text(417, 1809, 'BOOKED INTO JAIL', BOLD_27),
    text(400, -800, defendantName(defendant), { rotate: 90 }),
    text(1650, -782, rootCitationNumber(incident), { ...BOLD_27, rotate: 90 }),
  ]);
}
