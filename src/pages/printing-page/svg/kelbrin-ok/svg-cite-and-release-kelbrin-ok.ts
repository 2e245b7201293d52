/*
 * Draws the cite-and-release notice as one SVG canvas. The template decides once, from the first
 * ticket's court, whether the district or the municipal wording applies, and hands that flag to
 * the sections that differ. Each section reads the incident and returns a string of elements at
 * fixed coordinates; the strings are then joined. Since no section measures another, changing the
 * height of one means shifting the coordinates of those below by hand. The small text helpers are
 * exported and can be called without drawing a page.
 */
import { dpsUseBox } from '../sections/dps-use-box';
import { offenceRowHead } from '../sections/offence-row-head';
import { locationGridCells } from '../sections/location-grid';
import { fullRule, verticals } from '../sections/ruled-form';
import { turnedNameStrip } from '../sections/turned-name-strip';
import type { CitationTemplate, PageInput } from '../../citation-templates';
import type { PrintAddress, PrintIncident } from '../../print-records';
import { locationGridNumbers } from '../../print-settings';
import { formatAddressFull } from '../../svg-functions/address-functions';
import { formatDateShort, formatMilitaryTime } from '../../svg-functions/datetime-functions';
import { defendantHeight, dlMonthYear } from '../../svg-functions/defendant-functions';
import {
  emptyIfNullInt,
  formattedPhoneNumber,
  notEmpty,
  subStrSvg,
} from '../../svg-functions/general-functions';
import { formatCourtPhones, valueOrSuppressedNA } from '../../svg-functions/incident-functions';
import { formatNameLFM2 } from '../../svg-functions/name-functions';
import { showOfficerSignature } from '../../svg-functions/officer-functions';
import { box, canvas, field, label, mark, RULE_STYLE, rule } from '../svg-elements';

/**
 * The mark is left out entirely when the box is off, so an unset box adds no text element to the
 * drawing. A size 21 box at (423, 1376) is marked at (427, 1395), a size 23 box at (392, 587) at
 * (397, 607).
 */
function checkBox(x: number, y: number, size: 21 | 23, on: boolean): string {
  return (
    box(x, y, size, RULE_STYLE) +
    (on ? (size === 23 ? mark(x + 5, y + 20, true) : mark(x + 4, y + 19, true)) : '')
  );
}

const labelledBox = (x: number, y: number, name: string, on: boolean) =>
  checkBox(x, y, 21, on) + label(x + 25, y + 17, name);

/** The kind of the first charge's own court, in lower case; empty without one. */
export function courtKind(incident: PrintIncident): string {
  // With no tickets, no court or no type the chain ends in an empty string, which the callers
  // treat as municipal.
  return (incident.tickets[0]?.court?.courtType?.key ?? '').toLowerCase();
}

/**
 * The cases are lower case because `courtKind` folds the stored key. An unknown or missing type
 * falls through to the municipal title.
 */
export function courtTitle(incident: PrintIncident): string {
  switch (courtKind(incident)) {
    case 'district':
      return 'DISTRICT COURT';
    case 'tribal':
      return 'TRIBAL COURT';
    case 'juvenile':
      // A juvenile court alone is not enough: unless the defendant is flagged as a juvenile, the
      // page is titled as municipal.
      return incident.defendant?.isJuvenile === true ? 'JUVENILE COURT' : 'MUNICIPAL COURT';
    default:
      return 'MUNICIPAL COURT';
  }
}

/** The first charge's number; warnings and field interviews print their kind alone. */
export function citationNumberOne(incident: PrintIncident): string {
  // The prefix tests are case-sensitive: 'WARNING-12' becomes 'WARNING', while 'CR1.2' is returned
  // whole.
  const number = incident.tickets[0]?.citationNumber ?? '';
  if (number.startsWith('WARNING')) return 'WARNING';
  if (number.startsWith('INTERVIEW')) return 'INTERVIEW';
  return number;
}

/** a, b, c and d on one line; every separator needs b. */
export function formatAddress(a: string, b: string, c: string, d: string): string {
  let text = a;
  if (b !== '' && a !== '') text += ', ';
  text += b;
  if (b !== '' && c !== '') text += ' ';
  text += c;
  if (b !== '' && c !== '' && d !== '') text += ' ';
  return text + d;
}

/**
 * Street lines go in as a and b, so only the comma rule can apply, and a lone first line prints
 * without a trailing comma.
 */
const addressLine1 = (address: PrintAddress | null | undefined) =>
  formatAddress(address?.line1 ?? '', address?.line2 ?? '', '', '');
/**
 * The empty first part rules out the comma; city, state and zip code are parted by spaces.
 */
const addressLine2 = (address: PrintAddress | null | undefined) =>
  formatAddress('', address?.city ?? '', address?.state?.textEn ?? '', address?.zipCode ?? '');

/**
 * The court's name, the city line and the title depend on the court, while the county line is
 * printed for both kinds. The title comes from `courtTitle`, so a tribal court has its own title
 * under the municipal heading.
 */
function header(incident: PrintIncident, district: boolean): string {
  return [
    label(12, 26, 'CITE & RELEASE NOTICE', 'bold'),
    fullRule(31),
    label(
      10,
      53,
      district
        ? 'IN THE DISTRICT CRIMINAL COURT OF VELTMOOR COUNTY OK'
        : 'IN THE MUNICIPAL COURT OF KELBRIN OK',
    ),
    label(10, 108, 'State of Oklahoma', 'bold'),
    field(490, 131, courtTitle(incident)),
    label(10, 139, 'COUNTY OF VELTMOOR', 'normal', 27),
    district ? '' : label(10, 172, 'CITY OF KELBRIN', 'normal', 27),
    field(490, 172, citationNumberOne(incident), 'bold', 27),
    label(83, 198, 'COMPLAINT - INFORMATION', 'bold'),
    label(60, 222, 'The undersigned, being duly sworn, upon his oath deposes and says that:'),
    fullRule(229),
  ].join('');
}

/**
 * Draws the date, time and location row and the numbered grid below it, from the rule at 229 down
 * to the one at 355.
 */
function offenceAndGrid({ incident, context }: PageInput, district: boolean): string {
  const date = incident.incidentDate;
  const place = incident.atOrNear;
  // Suppressed or missing parts become empty text but keep their separators. Number 100, direction
  // NA, name MAIN and no suffix give '100  MAIN ', with two spaces inside and one at the end.
  const location = [
    place?.number,
    valueOrSuppressedNA(place?.preDirection),
    place?.name,
    valueOrSuppressedNA(place?.suffix),
  ]
    .map((part) => part ?? '')
    .join(' ');
  // Both grid numbers come from the page settings and not from the incident. A district page
  // passes null for the control number, which leaves that cell without text.
  const codes = locationGridNumbers(context.settings, 'Kelbrin');
  // The time is formatted only when there is a date; otherwise its cell gets empty text.
  return [
    offenceRowHead(229, 280),
    field(15, 273, formatDateShort(date)),
    field(194, 273, date ? formatMilitaryTime(date) : ''),
    field(360, 273, location),
    fullRule(280),
    locationGridCells(280, codes.countyNumber, district ? null : codes.controlNumber),
    fullRule(355),
  ].join('');
}

/**
 * Fills the form's rows for name, address, personal data and licence. The optional chaining lets
 * an incident without a defendant still print the empty grid.
 */
function defendantSection({ incident }: PageInput): string {
  const d = incident.defendant;
  const address = d?.address;
  // The parts are shortened one by one before joining, so a long last name can't push out the
  // first name.
  const name = formatNameLFM2(
    subStrSvg(d?.lastName, 24, 0),
    subStrSvg(d?.firstName, 24, 0),
    subStrSvg(d?.middleName, 24, 0),
  );
  // Each row's labels stand 20 below its top rule. Values stand 7 above the bottom rule in the
  // three upper rows, as with 399 over 406, and 9 above it in the two lower ones, as with 552 over
  // 561. Moving a row means moving its rules, labels, values and the ends of its verticals
  // together.
  return [
    rule(632, 355, 632, 406),
    label(12, 375, 'Name (last, first, middle)'),
    label(638, 375, 'Phone Number'),
    field(14, 399, name),
    field(638, 399, formattedPhoneNumber(d?.primaryPhoneNumber)),
    fullRule(406),
    label(12, 426, 'Address'),
    field(14, 450, subStrSvg(address?.line1, 62, 0)),
    fullRule(457),
    verticals([550, 632], 457, 508),
    label(12, 477, 'City'),
    label(558, 477, 'State'),
    label(640, 477, 'Zip Code'),
    field(14, 501, subStrSvg(address?.city, 47, 0)),
    field(558, 501, address?.state?.textEn ?? ''),
    field(640, 501, address?.zipCode ?? ''),
    fullRule(508),
    verticals([220, 310, 400, 480, 550, 632, 776], 508, 561),
    label(12, 528, 'Birthdate (mo.,day,yr.)'),
    label(230, 528, 'Height'),
    label(320, 528, 'Weight'),
    label(410, 528, 'Race'),
    label(490, 528, 'Sex'),
    label(560, 528, 'Class'),
    label(642, 528, 'Endorsements'),
    field(14, 552, formatDateShort(d?.dateOfBirth)),
    field(232, 552, defendantHeight(d)),
    field(322, 552, emptyIfNullInt(d?.weight)),
    field(412, 552, d?.race?.textEn ?? ''),
    field(492, 552, d?.gender?.textEn ?? ''),
    field(562, 552, valueOrSuppressedNA(d?.dLClass) ?? ''),
    field(644, 552, d?.endorsement ?? ''),
    fullRule(561),
    verticals([370, 440, 570, 700], 561, 614),
    label(12, 581, 'Driver License Number'),
    label(385, 581, 'CDL'),
    label(448, 581, 'Restrictions'),
    label(578, 581, 'Month / Year'),
    label(708, 581, 'State'),
    field(12, 605, valueOrSuppressedNA(d?.dLNumber) ?? ''),
    checkBox(392, 587, 23, d?.isCDL === true),
    field(448, 605, d?.restriction ?? ''),
    field(578, 605, dlMonthYear(d)),
    field(712, 605, valueOrSuppressedNA(d?.dLState?.textEn) ?? ''),
    fullRule(614),
  ].join('');
}

/**
 * The sentence breaks at a different word for each court: "outstanding" ends the second municipal
 * line but opens the third district line. The two conditional labels therefore have to change as a
 * pair.
 */
function noticeSection(district: boolean): string {
  return [
    label(60, 648, 'You are ordered to appear within 10 days from the date of this citation at ', 'bold'),
    label(
      60,
      671,
      district
        ? "Veltmoor County Court Clerk's Office to schedule a cost hearing on your"
        : 'Kelbrin Municipal Court to schedule a cost hearing on your outstanding',
      'bold',
    ),
    label(60, 694, district ? 'outstanding warrant.' : 'warrant.', 'bold'),
    label(60, 733, 'Failure to appear will result in a cost arrest warrant, in accordance with ', 'bold'),
    label(60, 756, 'State Statute, 22 OS § 983.', 'bold'),
    fullRule(786),
  ].join('');
}

/**
 * Prints the officer's certification, signature and badge number. The "District No." cell takes
 * the area of the incident's location, not a property of the officer. The signature helper returns
 * markup, which is inserted as it is and not through `field`.
 */
function officerSection({ incident, officer }: PageInput): string {
  return [
    label(20, 814, 'I, the undersigned issuing officer, hereby certify and swear that I have read the'),
    label(20, 836, 'foregoing information and know the facts and contents thereof and that the facts'),
    label(20, 858, 'supporting the criminal charge stated therein are true.'),
    `  ${showOfficerSignature(officer, 58, 76, 866)}\n`,
    field(450, 918, officer.badgeNumber ?? ''),
    field(590, 918, incident.atOrNear?.area ?? ''),
    rule(10, 926, 392, 926),
    rule(412, 926, 580, 926),
    rule(604, 926, 776, 926),
    label(118, 946, 'Signature of Officer'),
    label(455, 948, 'Badge No.'),
    label(644, 948, 'District No.'),
  ].join('');
}

/**
 * Name and addresses come from the court on the first ticket, whereas the phones are worked out
 * from the incident and the court list in the context. Without a court on the ticket, the labels
 * remain and the name and address fields are empty.
 */
function courtSection({ incident, context }: PageInput, district: boolean): string {
  const court = incident.tickets[0]?.court;
  // The same office is named in `noticeSection`; the order and the promise to appear must agree,
  // so a change of wording belongs in both.
  const clerk = district ? "Veltmoor County Court Clerk's Office" : 'Kelbrin Municipal Court';
  return [
    label(12, 989, 'Court Appearance:'),
    label(183, 989, 'APPEAR WITHIN TEN DAYS', 'bold'),
    rule(173, 996, 600, 996),
    dpsUseBox(975, 1045, 997),
    field(210, 1044, court?.name ?? '', 'bold'),
    label(210, 1067, 'Court Clerk Phone: ', 'bold'),
    field(394, 1067, formatCourtPhones(incident, context.courts)),
    label(12, 1118, 'Address', 'bold'),
    label(100, 1118, 'Mail. Addr:'),
    field(210, 1118, addressLine1(court?.mailingAddress), 'bold'),
    field(210, 1141, addressLine2(court?.mailingAddress), 'bold'),
    label(100, 1167, 'Phys. Addr:'),
    field(210, 1167, addressLine1(court?.address), 'bold'),
    field(210, 1190, addressLine2(court?.address), 'bold'),
    label(60, 1233, `I promise to appear at ${clerk} within 10 days to `, 'bold'),
    label(60, 1256, 'schedule a cost hearing.', 'bold'),
  ].join('');
}

// The form's "Bond Attached" box follows the key the system stores for that resolution.
const RELEASES = [
  [18, 'Signed Personal Recognizance', 'SIGNED PERSONAL RECOG'],
  [330, 'Jail', 'JAIL'],
  [423, 'Bond Attached', 'BOND ATTACH'],
  [692, 'Other', 'OTHER'],
] as const;

/**
 * Draws the signature line, the four release choices and the parent block. The release key is
 * matched exactly, so a missing or differently cased resolution leaves the boxes empty.
 */
function releaseAndParent({ incident }: PageInput): string {
  const resolution = incident.resolution?.key;
  const d = incident.defendant;
  const parent = d?.parent;
  // The parent is printed only for a juvenile whose parent has both a last name and a first
  // address line. If one is missing, name, phone and address are all left out.
  const shown = d?.isJuvenile === true && notEmpty(parent?.lastName) && notEmpty(parent?.address?.line1);
  // The limits are tighter than for the defendant because the name has to end before the phone
  // column at 640; the middle name is cut to its initial.
  const parentNameText = formatNameLFM2(
    subStrSvg(parent?.lastName, 14, 0),
    subStrSvg(parent?.firstName, 13, 0),
    subStrSvg(parent?.middleName, 1, 0),
  );
  // The JUVENILE box is drawn apart from its label, but with the usual offsets: box at (16, 1437),
  // label 25 right and 17 down at (41, 1454). It follows `isJuvenile` alone, so it can be marked
  // above an empty parent block.
  return [
    label(12, 1336, 'SIGNATURE:'),
    rule(132, 1341, 776, 1341),
    label(279, 1362, '(CHECK ONLY ONE BOX)'),
    fullRule(1369),
    verticals([10, 322, 415, 684, 776], 1369, 1402),
    ...RELEASES.map(([x, name, key]) => labelledBox(x, 1376, name, resolution === key)),
    rule(584, 1396, 676, 1396),
    fullRule(1402),
    label(150, 1424, 'Name of Parent'),
    label(640, 1424, 'Phone'),
    label(150, 1449, 'Or Guardian'),
    label(41, 1454, 'JUVENILE'),
    label(150, 1478, 'Address'),
    checkBox(16, 1437, 21, d?.isJuvenile === true),
    shown
      ? field(290, 1449, parentNameText) + field(640, 1449, formattedPhoneNumber(parent?.primaryPhoneNumber))
      : '',
    shown ? field(290, 1478, subStrSvg(formatAddressFull(parent?.address), 42, 0)) : '',
    rule(290, 1456, 630, 1456),
    rule(640, 1456, 776, 1456),
    rule(290, 1485, 776, 1485),
    fullRule(1491),
  ].join('');
}

/**
 * Box x, printed name and stored key. The name is only a caption, so it can be reworded without
 * affecting which box is marked.
 */
const AREAS = [
  [110, 'business', 'BUSINESS'],
  [262, 'school', 'SCHOOL'],
  [398, 'residential', 'RESIDENTIAL'],
  [564, 'rural', 'RURAL'],
  [680, 'other', 'OTHER'],
] as const;

/**
 * The names are the lower halves of two-line captions. "4 or more" and "on/off" are printed above
 * the boxes at 360, 480 and 590 by `remarksAndAreas`, so those labels must follow if a box moves.
 */
const HIGHWAYS = [
  [90, '1 lane', '1 LANE'],
  [180, '2 lane', '2 LANE'],
  [270, '3 lane', '3 LANE'],
  [360, 'undivided', '4+ UNDIVIDED'],
  [480, 'divided', '4+ DIVIDED'],
  [590, 'ramp', 'ON/OFF RAMP'],
  [680, 'other', 'OTHER'],
] as const;

/**
 * Draws the remarks lines and the area and highway rows, each marking the box whose key equals the
 * stored one. Without an incident number the "Case No:" prefix is dropped too, so that it never
 * stands alone.
 */
function remarksAndAreas({ incident }: PageInput): string {
  const number = incident.incidentNumber;
  const zone = incident.ticketZone?.key;
  const highway = incident.highwayType?.key;
  return [
    label(12, 1512, "Officer's Remarks"),
    field(190, 1512, notEmpty(number) ? `Case No: ${number}` : ''),
    fullRule(1544),
    fullRule(1572),
    fullRule(1600),
    label(12, 1624, 'AREA:'),
    ...AREAS.map(([x, name, key]) => labelledBox(x, 1607, name, zone === key)),
    fullRule(1634),
    label(12, 1656, 'HIGHWAY'),
    label(384, 1656, '4 or more'),
    label(504, 1656, '4 or more'),
    label(614, 1656, 'on/off'),
    label(12, 1681, 'TYPE:'),
    ...HIGHWAYS.map(([x, name, key]) => labelledBox(x, 1664, name, highway === key)),
    fullRule(1691),
  ].join('');
}

/**
 * The strip lies right of the form's edge at 776, inside the canvas width of 830. Its rule is
 * drawn in two pieces, leaving x 806 open between y 960 and 1160.
 */
function sideStrip({ incident }: PageInput): string {
  const d = incident.defendant;
  return [turnedNameStrip(d, 24, 10), rule(806, 82, 806, 960), rule(806, 1160, 806, 1310)].join('');
}

/** The Kelbrin cite-and-release notice: appear within ten days to schedule a cost hearing. */
export const svgCiteAndReleaseKelbrinOK: CitationTemplate = (incident, officer, context) => {
  // Sections that need the officer or the settings take them from this one object, which keeps
  // their signatures alike.
  const input: PageInput = { incident, officer, context };
  // The comparison is with lower case because `courtKind` folds the key. Tribal, juvenile and
  // unknown courts all count as not district and get the municipal wording.
  const district = courtKind(incident) === 'district';
  // All coordinates refer to this canvas of 830 by 2400. The order of the sections sets only the
  // order of painting, since each one carries its own positions.
  return canvas(
    830,
    2400,
    [
      header(incident, district),
      offenceAndGrid(input, district),
      defendantSection(input),
      noticeSection(district),
      officerSection(input),
      courtSection(input, district),
      releaseAndParent(input),
      remarksAndAreas(input),
      sideStrip(input),
    ].join(''),
  );
};
