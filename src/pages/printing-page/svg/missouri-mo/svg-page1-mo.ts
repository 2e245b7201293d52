/*
 * Draws the front of a Missouri citation as one SVG string: a fixed form of labels, rules and
 * empty boxes, with the values of one charge laid over it. The fixed parts are built once at
 * module load and reused for each page, while small helpers turn incident data into printable
 * text. The values shared with the back page come from missouriCharge, so both sides agree on the
 * court date, warning state and citation number. Agency-specific texts and their places arrive in
 * the edition data. Coordinates are absolute on an 830 by 2400 canvas, so a field's label, rules
 * and value have to be moved together.
 */
import type { MissouriFrontTemplate } from '../../citation-templates';
import type { PrintContext } from '../../print-context';
import type { PrintDefendant, PrintIncident, PrintOfficer } from '../../print-records';
import { formatAddressCityStateZip, formatAddressFull } from '../../svg-functions/address-functions';
import { formatDateShort, formatMilitaryTime } from '../../svg-functions/datetime-functions';
import { defendantHeight } from '../../svg-functions/defendant-functions';
import { emptyIfNullInt, formattedPhoneNumber, subStrSvg } from '../../svg-functions/general-functions';
import { getSpeedingTicket } from '../../svg-functions/incident-functions';
import { formatNameLFM } from '../../svg-functions/name-functions';
import { showOfficerSignature } from '../../svg-functions/officer-functions';
import type { MoSvgData } from '../models/mo-svg-data';
import type { TextSvg } from '../models/text-svg';
import {
  BOLD,
  BOLD_27,
  canvas,
  type Label,
  labels,
  markBox,
  markText,
  type Rule,
  rect,
  rules,
  text,
  rulesDown,
} from '../svg-elements';
import { keyOf, textEn } from '../print-values';
import { MISSOURI_STROKE, missouriCharge } from './missouri-charge';

const BOLD_16 = { weight: 'bold', size: 16 } as const;

/**
 * Wording that does not depend on the incident, as x, y, text and an optional style. Most values
 * are drawn a little below their label at the same x: COURT DATE stands at 21, 380 and its value
 * at 21, 405.
 */
const STATIC_LABELS: readonly Label[] = [
  [206, 118, 'UNIFORM CITATION', BOLD],
  [21, 209, 'STATE OF MISSOURI'],
  [628, 209, 'DIVISION'],
  [21, 238, 'IN THE CIRCUIT COURT OF'],
  [21, 271, 'COURT ADDRESS (STREET, CITY, ZIP)'],
  [446, 379, 'ONLINE PAYMENT ADDRESS'],
  [21, 380, 'COURT DATE'],
  [156, 380, 'COURT TIME'],
  [286, 380, 'COURT PHONE'],
  [20, 463, 'I, KNOWING THAT FALSE STATEMENTS ON THIS FORM ARE PUNISHABLE BY LAW,', BOLD],
  [20, 486, 'STATE THAT I HAVE PROBABLE CAUSE TO BELIEVE THAT:', BOLD],
  [21, 520, 'ON / ABOUT'],
  [146, 520, 'AT TIME'],
  [258, 520, 'HWY CLASS'],
  [439, 520, 'UPON / AT OR NEAR (LOCATION)'],
  [205, 549, 'HRS'],
  [21, 581, 'WITHIN CITY/COUNTY AND STATE AFORESAID,', BOLD],
  [21, 615, 'NAME (LAST, FIRST, MIDDLE)'],
  [639, 615, 'PHONE'],
  [21, 674, 'STREET ADDRESS'],
  [21, 733, 'CITY'],
  [547, 733, 'STATE'],
  [662, 733, 'ZIP CODE'],
  [21, 792, 'DATE OF BIRTH'],
  [185, 792, 'RACE'],
  [409, 792, 'SEX'],
  [547, 792, 'HEIGHT'],
  [694, 792, 'WEIGHT'],
  [21, 851, "DRIVER'S LICENSE NUMBER"],
  [526, 851, 'CDL'],
  [694, 851, 'STATE'],
  [497, 877, 'YES'],
  [601, 877, 'NO'],
  [21, 910, 'EMPLOYER'],
  [639, 910, 'PHONE'],
  [21, 969, 'ADDRESS (STREET, CITY, STATE, ZIP)'],
  [19, 1027, 'DID UNLAWFULLY:', BOLD],
  [224, 1027, 'OPERATE/DRIVE', BOLD_16],
  [400, 1027, 'PARK', BOLD_16],
  [488, 1027, 'OTHER', BOLD_16],
  [592, 1027, 'C.M.V.', BOLD_16],
  [679, 1027, 'WITH HAZ MAT', BOLD_16],
  [43, 1086, 'YEAR'],
  [129, 1086, 'MAKE'],
  [205, 1086, 'MODEL'],
  [567, 1086, 'STYLE'],
  [692, 1086, 'COLOR'],
  [19, 1108, 'V'],
  [19, 1129, 'E'],
  [19, 1150, 'H'],
  [345, 1142, 'L'],
  [348, 1163, 'I'],
  [344, 1184, 'C'],
  [691, 1142, 'YEAR'],
  [43, 1145, 'VIN'],
  [368, 1145, 'NUMBER'],
  [567, 1145, 'STATE'],
  [25, 1216, 'DID THEN AND THERE COMMIT THE FOLLOWING OFFENSE, THE FACTS', BOLD],
  [25, 1239, 'SUPPORTING THIS BELIEF ARE AS FOLLOWS:', BOLD],
  [48, 1371, 'Must Appear in Court'],
  [48, 1421, 'SUBJECT TAKEN INTO CUSTODY'],
  [25, 1470, 'DRIVING', BOLD_16],
  [236, 1470, 'POSTED SPEED LIMIT', BOLD_16],
  [472, 1470, 'DETECTION METHOD', BOLD_16],
  [79, 1495, 'MPH'],
  [320, 1495, 'MPH'],
  [48, 1528, 'IN FATAL CRASH'],
  [243, 1528, 'IN CRASH'],
  [368, 1528, 'DWI / BAC'],
  [529, 1528, 'CONSTRUCTION'],
  [723, 1528, 'SCHOOL'],
  [23, 1566, 'OCN #:'],
  [23, 1609, "OFFICER'S"],
  [23, 1632, 'SIGNATURE'],
  [23, 1689, 'OFFICER'],
  [361, 1689, 'BADGE #'],
  [514, 1689, 'TRP/ZONE'],
  [698, 1689, 'DATE'],
  [25, 1753, 'ON INFORMATION UNDERSIGNED PROSECUTOR CHARGES'],
  [25, 1776, 'THE DEFENDANT AND INFORMS THE COURT THAT THE'],
  [25, 1799, 'ABOVE FACTS ARE TRUE AND PUNISHABLE BY:'],
  [749, 1751, 'RSMo'],
  [749, 1785, 'ORD.'],
  [19, 1844, "PROSECUTOR'S"],
  [19, 1869, 'SIGNATURE'],
  [620, 1841, 'DATE'],
  [19, 1924, 'I PROMISE TO DISPOSE OF THE CHARGES OF WHICH I AM ACCUSED'],
  [19, 1950, 'THROUGH COURT APPEARANCE OR PREPAYMENT OF FINE AND'],
  [19, 1976, 'COURT COSTS.'],
  [730, 1936, 'DR. LIC.'],
  [730, 1965, 'POSTED'],
  [755, 2008, 'YES'],
  [755, 2037, 'NO'],
];

/**
 * Heights of the horizontal rules that run from x 15 to 817. The column dividers below repeat
 * these numbers as their ends, so a row moved here needs its dividers moved as well, or they will
 * overshoot or stop short.
 */
const FULL_WIDTH_YS = [
  185, 247, 356, 440, 496, 558, 591, 650, 709, 768, 827, 886, 945, 1004, 1062, 1188, 1254, 1338, 1386, 1449,
  1502, 1539, 1581, 1665, 1720, 1820, 1898, 2065,
];

/**
 * Each rule is x1, y1, x2, y2. The left edge starts at 185 but the right one at 68, because the
 * box for the citation number, x 424 to 817, rises above the rest of the frame. A rulesDown call
 * gives one vertical for each x between two heights: [140, 252, 433] from 496 to 558 divides the
 * date, time, highway class and location cells. The rule at 1121 starts at 37 to leave room for
 * the upright V, E, H letters.
 */
const STATIC_RULES = rules(
  [
    [15, 185, 15, 2065],
    [817, 68, 817, 2067],
    [424, 68, 817, 68],
    [424, 68, 424, 185],
    ...FULL_WIDTH_YS.map((y): Rule => [15, y, 817, y]),
    [37, 1121, 817, 1121],
    [624, 1790, 716, 1790],
    ...rulesDown([620], 185, 247),
    ...rulesDown([150, 280, 440], 356, 440),
    ...rulesDown([140, 252, 433], 496, 558),
    ...rulesDown([633], 591, 650),
    ...rulesDown([633], 886, 945),
    ...rulesDown([541], 709, 827),
    ...rulesDown([656], 709, 768),
    ...rulesDown([179, 403], 768, 827),
    ...rulesDown([688], 768, 886),
    ...rulesDown([37, 561, 686], 1062, 1188),
    ...rulesDown([123, 199], 1062, 1121),
    ...rulesDown([340, 362], 1121, 1188),
    ...rulesDown([226, 464], 1449, 1502),
    ...rulesDown([355, 508, 692], 1665, 1720),
    ...rulesDown([614], 1820, 1898),
    ...rulesDown([720], 1898, 2065),
  ],
  MISSOURI_STROKE,
);

/**
 * These four stay unmarked on every page. They belong to the RSMo, ORD., YES and NO labels, whose
 * text starts 4 to the right of the box: 724 + 21 + 4 = 749.
 */
const EMPTY_BOXES = [
  [724, 1734],
  [724, 1768],
  [730, 1991],
  [730, 2020],
].map(([x, y]) => rect(x, y, 21, 21, MISSOURI_STROKE));

/**
 * For an unchecked flag this still leaves an empty text at the mark position, which the page test
 * reads back; areaBox draws no text at all in that case. Swapping one helper for the other would
 * change the markup the golden drawing is compared with.
 */
const box = (x: number, y: number, checked: boolean) => markBox(x, y, checked, 21, MISSOURI_STROKE);

/** A box whose mark is drawn only when its flag is true. */
const areaBox = (x: number, y: number, checked: boolean) => [
  rect(x, y, 21, 21, MISSOURI_STROKE),
  checked && markText(x + 4, y + 19, true),
];

/** An agency value of the edition data: bold, at its own place and size. */
const agencyText = (item: TextSvg) =>
  text(item.point.x, item.point.y, item.text, { weight: 'bold', size: item.size });

/**
 * Prefixes are matched with their case, and the letter after KENWORTH decides the code. A bare
 * KENWORTH matches neither entry and prints as it is.
 */
const MAKE_ABBREVIATIONS: readonly (readonly [string, string])[] = [
  ['MERCEDES', 'MERZ'],
  ['KENWORTH N', 'KNW'],
  ['KENWORTH M', 'KMT'],
];

function make(value: string | null | undefined): string {
  // Runs through the whole table, handing each result to the next entry: KENWORTH MOTOR passes
  // MERCEDES and KENWORTH N unchanged, then becomes KMT. A new entry must not have a prefix that
  // an earlier short code starts with, or that code would be replaced again. A missing make
  // becomes an empty string.
  const abbreviated = MAKE_ABBREVIATIONS.reduce(
    (made, [prefix, short]) => (made.startsWith(prefix) ? short : made),
    value ?? '',
  );
  // The 4 does not cut a single long word: the page test expects CHEVROLET to print whole.
  return subStrSvg(abbreviated, 4, 0);
}

/**
 * An ADD place gives "100 N MAIN ST" and an INT place "MAIN ST / 2ND ST". Missing parts become
 * empty but their separators stay, so an ADD place without number and direction starts with two
 * spaces. Any other type, or no place at all, gives just the name or an empty string.
 */
function location(incident: PrintIncident): string {
  const place = incident.atOrNear;
  const name = place?.name ?? '';
  switch (place?.type?.key) {
    case 'ADD':
      return `${place.number ?? ''} ${place.preDirection ?? ''} ${name}`;
    case 'INT':
      return `${name} / ${place.xName ?? ''}`;
    default:
      return name;
  }
}

/** First name first; "NMN" (no middle name) prints as nothing. */
function defendantFullName(defendant: PrintDefendant | null | undefined): string {
  // Only the exact upper-case NMN is blanked; a missing middle name is treated the same way.
  const middle = defendant?.middleName === 'NMN' ? '' : (defendant?.middleName ?? '');
  // Both spaces stay when the middle name is empty, and the golden and page tests rely on that
  // spacing.
  return `${defendant?.firstName ?? ''} ${middle} ${defendant?.lastName ?? ''}`;
}

export const svgPage1MO: MissouriFrontTemplate = (
  incident: PrintIncident,
  officer: PrintOfficer,
  data: MoSvgData,
  _context: PrintContext,
): string => {
  // Reads the first ticket as the page's charge, so callers pass a view narrowed to one charge.
  // With a second described ticket in the incident the citation number would be left out.
  const page = missouriCharge(incident);
  const { charge } = page;
  const { defendant, vehicle } = incident;
  const court = charge?.court;
  const ordinance = charge?.ordinance;
  const description = ordinance?.descriptionEn;
  // Anything but true counts as no commercial licence. That hides the employer's name and address,
  // though not the phone, and lets the NO box be marked if the defendant has a first name and the
  // licence number is not "NO DL".
  const cdl = defendant?.isCDL === true;
  const employer = defendant?.employer;
  // The speeds and detection method come from the ticket this lookup picks, not from charge.
  const speeding = getSpeedingTicket(incident);
  const unlawful = incident.unlawfulActivity?.key;
  // An empty number drops the whole OCN # line at the top; the OCN row further down keeps its
  // fixed label.
  const incidentNumber = incident.incidentNumber ?? '';
  const date = incident.incidentDate;
  // An entry may be a piece, a nested list of pieces, or false where a condition drops it. The
  // description is asked for in two parts with the same limit of 60, index 0 for the first line
  // and 1 for the second. Must-appear comes from the charge's ordinance, whereas custody comes
  // from the incident's own category1. Fatal crash, crash and DWI are also read from the incident,
  // but construction and school zone from the charge. These flags need an exact true, so null or
  // undefined leaves the box unmarked.
  return canvas(830, 2400, [
    labels(STATIC_LABELS),
    STATIC_RULES,
    EMPTY_BOXES,
    agencyText(data.ori),
    agencyText(data.department),
    page.showsCitationNumber && [
      text(433, 98, 'Citation #:', BOLD_27),
      text(575, 98, page.citationNumber, BOLD_27),
    ],
    page.warningPage && text(582, 98, 'WARNING', BOLD_27),
    incidentNumber !== '' && [text(433, 139, 'OCN #', BOLD_27), text(575, 139, incidentNumber, BOLD_27)],
    agencyText(data.county),
    text(data.countyLabel.x, data.countyLabel.y, 'COUNTY'),
    text(628, 238, court?.courtType?.key === 'MUNICIPAL' ? 'MUNICIPAL' : 'ASSOCIATE'),
    text(39, 305, court?.address?.line1, BOLD_27),
    text(39, 341, formatAddressCityStateZip(court?.address), BOLD_27),
    text(21, 405, page.courtDate, BOLD),
    text(156, 405, page.courtTime),
    text(286, 405, formattedPhoneNumber(court?.primaryPhoneNumber)),
    text(446, 405, court?.url),
    text(21, 549, formatDateShort(date)),
    text(146, 549, date ? formatMilitaryTime(date) : ''),
    text(258, 549, keyOf(incident.highwayType)),
    text(439, 549, location(incident)),
    text(21, 641, defendantFullName(defendant)),
    text(639, 641, formattedPhoneNumber(defendant?.primaryPhoneNumber)),
    text(21, 700, subStrSvg(defendant?.address?.line1, 62, 0)),
    text(21, 759, defendant?.address?.city),
    text(547, 759, textEn(defendant?.address?.state), { short: keyOf(defendant?.address?.state) }),
    text(662, 759, defendant?.address?.zipCode),
    text(21, 818, formatDateShort(defendant?.dateOfBirth)),
    text(185, 818, keyOf(defendant?.race)),
    text(409, 818, keyOf(defendant?.gender)),
    text(547, 818, defendantHeight(defendant)),
    text(694, 818, emptyIfNullInt(defendant?.weight)),
    text(21, 877, defendant?.dLNumber),
    box(472, 860, cdl),
    box(576, 860, Boolean(defendant?.firstName) && defendant?.dLNumber !== 'NO DL' && !cdl),
    text(694, 877, textEn(defendant?.dLState), { short: keyOf(defendant?.dLState) }),
    cdl && text(21, 936, employer?.firstName),
    text(639, 936, formattedPhoneNumber(employer?.primaryPhoneNumber)),
    cdl && text(21, 995, formatAddressFull(employer?.address)),
    box(199, 1011, unlawful === 'OPERATE'),
    box(375, 1011, unlawful === 'PARK'),
    box(463, 1011, unlawful === 'OTHER'),
    box(567, 1011, vehicle?.isCommercial === true),
    box(654, 1011, vehicle?.hazMatPlacard === true),
    text(43, 1112, emptyIfNullInt(vehicle?.modelYear)),
    text(129, 1112, make(vehicle?.make)),
    text(205, 1112, vehicle?.model),
    text(571, 1112, keyOf(vehicle?.vehicleType)),
    text(692, 1112, textEn(vehicle?.vehicleColor)),
    text(43, 1171, vehicle?.vin),
    text(368, 1171, vehicle?.tagData),
    text(567, 1171, textEn(vehicle?.tagState), { short: keyOf(vehicle?.tagState) }),
    text(691, 1171, emptyIfNullInt(vehicle?.tagYear)),
    Boolean(description) && [
      text(
        23,
        1277,
        ` - Charge Code ${ordinance?.nameEn ?? ''} Local Code ${ordinance?.otherDescriptionEn ?? ''}`,
        BOLD,
      ),
      text(23, 1305, subStrSvg(description, 60, 0)),
      text(23, 1333, subStrSvg(description, 60, 1)),
    ],
    box(23, 1354, ordinance?.category1?.key === 'TRUE'),
    box(23, 1404, incident.category1?.key === 'TRUE'),
    text(41, 1495, emptyIfNullInt(speeding?.chargedSpeed)),
    text(277, 1495, emptyIfNullInt(speeding?.postedSpeed)),
    text(480, 1495, textEn(speeding?.speedDetermination)),
    areaBox(23, 1511, incident.hasFatality === true),
    areaBox(218, 1511, incident.hasDamage === true),
    areaBox(343, 1511, incident.isDwiBac === true),
    areaBox(504, 1511, charge?.isConstruction === true),
    areaBox(698, 1511, charge?.isSchoolZone === true),
    text(90, 1566, incident.incidentNumber),
    showOfficerSignature(officer, 58, 269, 1594),
    text(35, 1715, formatNameLFM(officer.lastName, officer.firstName, officer.middleName)),
    text(361, 1715, officer.badgeNumber),
    text(514, 1715, data.troopZone),
    text(698, 1715, formatDateShort(date)),
  ]);
};
