/*
 * Draws the Kelbrin citation and supplies the pieces of it that the Wrendle page reuses. The
 * exported template bundles incident, officer and context, runs the section builders on them and
 * joins their strings into one 830 by 2400 canvas. The shared builders take a downward offset that
 * is 0 here, so their base coordinates are Kelbrin's own and an edit to them moves the Wrendle
 * page as well. Sections meet only through agreeing coordinates, and the court type decides both
 * an address caption and whether the payment code prints.
 */
import { officerOath } from '../sections/officer-oath';
import { turnedNameStrip } from '../sections/turned-name-strip';
import { releaseNotice } from '../sections/release-notice';
import type { CitationTemplate, PageInput } from '../../citation-templates';
import { locationGridNumbers } from '../../print-settings';
import { formatDateShort, formatMilitaryTime } from '../../svg-functions/datetime-functions';
import {
  defendantHeight,
  defendantName,
  dlClass,
  dlMonthYear,
  dlNumber,
  dlState,
  formatPhoneDefendant,
} from '../../svg-functions/defendant-functions';
import { emptyIfNullInt, notEmpty, subStrSvg, toPngString } from '../../svg-functions/general-functions';
import {
  courtDateAndTime,
  courtMailingAddressLine1,
  courtMailingAddressLine2,
  courtPhysicalAddressLine1,
  courtPhysicalAddressLine2,
  courtTypeName,
  courtUrl,
  formatCourtPhones,
  formatCourtSecondaryPhone,
  showDefendantSignature,
  valueOrSuppressedNA,
} from '../../svg-functions/incident-functions';
import { badgeNumber, showOfficerSignature } from '../../svg-functions/officer-functions';
import {
  fine,
  hasTicket,
  ordinanceDescription,
  ordinanceNameWithLabel,
} from '../../svg-functions/ticket-functions';
import {
  tagMonthYear,
  tagNumber,
  tagState,
  vehicleMakeModel,
  vehicleStyleColor,
} from '../../svg-functions/vehicle-functions';
import { canvas, field, label, turnedField } from '../svg-elements';
import { svg } from '../svg-markup';
import {
  areaSection,
  checkBox,
  employerSection,
  fullRule,
  KELBRIN_SPEEDING,
  line,
  parentSection,
  releaseRow,
  remarksSection,
  speedingBlock,
  vehicleLowerBlock,
  verticals,
} from './kelbrin-sections';
import { keyOf } from '../print-values';

/**
 * Used for the court type in both page headers. It differs from the table below only in its
 * JUVENILE entry.
 */
export const FOUR_COURT_NAMES = {
  MUNICIPAL: 'MUNICIPAL COURT',
  DISTRICT: 'DISTRICT COURT',
  TRIBAL: 'TRIBAL COURT',
  JUVENILE: 'JUVENILE COURT',
};
/**
 * Both pages compare the wording found through this table with literals such as 'DISTRICT COURT',
 * so these values act as identifiers as well as text. Rewording one means changing the comparisons
 * too.
 */
export const THREE_COURT_NAMES = {
  MUNICIPAL: 'MUNICIPAL COURT',
  DISTRICT: 'DISTRICT COURT',
  TRIBAL: 'TRIBAL COURT',
};

/**
 * Gives courtSection and paymentCode one common answer to the question of which court this is, so
 * the address caption and the payment code cannot disagree.
 */
const threeEntryCourtName = ({ incident, context }: PageInput) =>
  courtTypeName(incident, THREE_COURT_NAMES, context.courts);

/** Number, pre-direction, name and suffix joined by single blanks, "NA" directions blanked. */
function kelbrinLocation({ incident }: PageInput): string {
  // The four parts are joined even when some are missing, so three blanks are always added. 12, N,
  // MAIN and ST give '12 N MAIN ST', but with both directions absent the result is '12  MAIN ',
  // with a double blank inside and one at the end.
  const place = incident.atOrNear;
  return [
    place?.number,
    valueOrSuppressedNA(place?.preDirection),
    place?.name,
    valueOrSuppressedNA(place?.suffix),
  ]
    .map((part) => part ?? '')
    .join(' ');
}

/** The location grid; `dy` lower on the Wrendle page, whose closing lines sit one unit higher. */
export function locationGrid(input: PageInput, settingsName: string, dy: number, closingDy = dy): string {
  // The settings name selects the codes, so a page must pass its own town's name; the offsets have
  // no bearing on it.
  const codes = locationGridNumbers(input.context.settings, settingsName);
  // Two offsets are needed because Wrendle's grid moves by 10 but its closing lines by 9. There
  // the grid spans 206 to 254 and the last rule lies at 271 + 9 = 280; here closingDy falls back
  // to dy and the rule stays at 271. That rule is where nameAndAddressRows begins, so closingDy
  // must equal the offset given to that function.
  return [
    fullRule(196 + dy),
    verticals([85, 135, 185, 289, 334, 384, 434, 484, 568, 618, 668, 718], 196 + dy, 244 + dy),
    line(424, 218 + dy, 444, 218 + dy),
    line(708, 218 + dy, 728, 218 + dy),
    label(12, 216 + dy, 'County'),
    label(240, 216 + dy, 'East'),
    label(514, 216 + dy, 'North'),
    field(95, 230 + dy, codes.countyNumber, 'bold', 27),
    field(145, 230 + dy, codes.controlNumber, 'bold', 27),
    label(12, 239 + dy, 'Number'),
    label(188, 239 + dy, 'Control-Int.'),
    label(489, 239 + dy, 'Location'),
    fullRule(244 + dy),
    label(215, 264 + closingDy, 'within the city, county, and state aforesaid:'),
    fullRule(271 + closingDy),
  ].join('');
}

/** The offence date, time and location row; `dy` lower on the Wrendle page. */
export function offenceRow(input: PageInput, dy: number, location: string): string {
  const date = input.incident.incidentDate;
  // The columns end at 196 + dy, exactly where locationGrid draws its top rule, so both calls need
  // the same dy. Without an incident date the time is left empty and formatMilitaryTime is not
  // called. The location comes in as text because the pages build it differently: Kelbrin joins
  // number, directions and name, Wrendle passes the name alone.
  return [
    fullRule(145 + dy),
    verticals([185, 350], 145 + dy, 196 + dy),
    label(16, 165 + dy, 'on or about (date)'),
    label(194, 165 + dy, 'at (24 hour time)'),
    label(360, 165 + dy, 'at or near (location)'),
    field(15, 189 + dy, formatDateShort(date)),
    field(194, 189 + dy, date ? formatMilitaryTime(date) : ''),
    field(360, 189 + dy, location),
  ].join('');
}

/**
 * The county stands in a single label here, while Wrendle splits it in two. The last line at 138
 * leaves 7 units to the rule that offenceRow draws at 145.
 */
function header(input: PageInput): string {
  return [
    label(10, 24, 'State of Oklahoma', 'bold'),
    label(10, 55, 'COUNTY OF VELTMOOR', 'normal', 27),
    label(10, 88, 'CITY OF KELBRIN', 'normal', 27),
    label(83, 114, 'COMPLAINT - INFORMATION', 'bold'),
    label(60, 138, 'The undersigned, being duly sworn, upon his oath deposes and says that:'),
    field(490, 47, courtTypeName(input.incident, FOUR_COURT_NAMES, input.context.courts)),
    field(490, 88, '', 'bold', 27),
  ].join('');
}

/** Name and address rows, `dy` lower on the Wrendle page. */
export function nameAndAddressRows({ incident }: PageInput, dy: number): string {
  const d = incident.defendant;
  // The divider at 630 splits only the name row and stops at 322 + dy, so the address has the full
  // width. The block closes at 373 + dy, and callers must start their city columns there: 373 on
  // this page, 382 on Wrendle's.
  return [
    line(630, 271 + dy, 630, 322 + dy),
    label(12, 291 + dy, 'Name (last, first, middle)'),
    label(636, 291 + dy, 'Phone Number'),
    field(14, 315 + dy, defendantName(d)),
    field(636, 315 + dy, formatPhoneDefendant(d)),
    fullRule(322 + dy),
    label(12, 342 + dy, 'Address'),
    field(14, 366 + dy, subStrSvg(d?.address?.line1, 62, 0)),
    fullRule(373 + dy),
  ].join('');
}

/**
 * The birth row is written out here because its columns differ from the shared birth row that
 * Wrendle uses: class and endorsements stand in it, and the CDL box moves down to the licence row.
 * Three ruled rows run from 373 to 424, 477 and 530, and a column list has to end on the rule that
 * closes its row.
 */
function defendantSection(input: PageInput): string {
  const d = input.incident.defendant;
  const address = d?.address;
  return [
    nameAndAddressRows(input, 0),
    verticals([550, 640], 373, 424),
    label(12, 393, 'City'),
    label(558, 393, 'State'),
    label(648, 393, 'Zip Code'),
    field(14, 417, subStrSvg(address?.city, 47, 0)),
    field(558, 417, address?.state?.key ?? ''),
    field(648, 417, address?.zipCode ?? ''),
    fullRule(424),
    verticals([220, 310, 400, 480, 550, 630, 776], 424, 477),
    label(12, 444, 'Birthdate (mo.,day,yr.)'),
    label(230, 444, 'Height'),
    label(320, 444, 'Weight'),
    label(410, 444, 'Race'),
    label(490, 444, 'Sex'),
    label(560, 444, 'Class'),
    label(640, 444, 'Endorsements'),
    field(14, 468, formatDateShort(d?.dateOfBirth)),
    field(232, 468, defendantHeight(d)),
    field(322, 468, emptyIfNullInt(d?.weight)),
    field(412, 468, d?.race?.key ?? ''),
    field(492, 468, d?.gender?.key ?? ''),
    field(562, 468, dlClass(d)),
    field(642, 468, d?.endorsement ?? ''),
    fullRule(477),
    verticals([370, 440, 570, 700], 477, 530),
    label(12, 497, 'Driver License Number'),
    label(385, 497, 'CDL'),
    label(448, 497, 'Restrictions'),
    label(578, 497, 'Month / Year'),
    label(708, 497, 'State'),
    field(12, 521, dlNumber(d)),
    checkBox(392, 503, 23, d?.isCDL === true),
    field(448, 521, d?.restriction ?? ''),
    field(578, 521, dlMonthYear(d)),
    field(712, 521, dlState(d)),
  ].join('');
}

/**
 * The top rule at 585 repeats the last argument the template gives employerSection. Make and model
 * share one column, as do tag month and year, so the column list cannot be exchanged with
 * Wrendle's, which prints the make alone and the tag year alone.
 */
function vehicleSection(input: PageInput): string {
  const v = input.incident.vehicle;
  return [
    fullRule(585),
    verticals([272, 330, 488, 606, 698, 776], 585, 636),
    label(12, 605, 'Vehicle Make-Model'),
    label(278, 605, 'Year'),
    label(336, 605, 'Body Style-Color'),
    label(494, 605, 'Tag Number'),
    label(612, 605, 'Mo / Yr'),
    label(704, 605, 'State'),
    field(14, 629, vehicleMakeModel(v)),
    field(278, 629, emptyIfNullInt(v?.modelYear)),
    field(336, 629, vehicleStyleColor(v)),
    field(494, 629, tagNumber(v)),
    field(612, 629, tagMonthYear(v)),
    field(704, 629, tagState(v), 'normal', 19, keyOf(v?.tagState)),
    vehicleLowerBlock(input, 0),
  ].join('');
}

/**
 * Tickets from the fifth on do not print on this page. Raising the number needs a new layout
 * below, since a fifth row would start at 835 + 200 = 1035, right above the officer's oath at
 * 1040.
 */
export const KELBRIN_CHARGE_ROWS = 4;

function chargeRows({ incident }: PageInput): string {
  const rows: string[] = [];
  // The loop runs over rows and not tickets, so a row without a ticket keeps its rule and stays
  // blank. Baselines are 50 apart: row 2 has its title at 935 and its description at 958.
  for (let i = 0; i < KELBRIN_CHARGE_ROWS; i += 1) {
    if (hasTicket(incident, i)) {
      rows.push(
        field(16, 835 + 50 * i, ordinanceNameWithLabel(incident, i), 'bold'),
        field(642, 835 + 50 * i, fine(incident, i), 'bold'),
        field(24, 858 + 50 * i, ordinanceDescription(incident, i, 62, 0)),
      );
    }
    // The rules fall at 865, 915 and 965, but the last is set at 1017 and not at the regular 1015,
    // so it is a case of its own tied to the row count.
    rows.push(fullRule(i === KELBRIN_CHARGE_ROWS - 1 ? 1017 : 865 + 50 * i));
  }
  return rows.join('');
}

/**
 * The district number is taken from the area of the incident's location, not from the officer. The
 * three lines at 1176 leave gaps between signature, badge and district, and the captions below are
 * placed to match them.
 */
function officerSection({ incident, officer }: PageInput): string {
  return [
    officerOath([20, 1040], 1064, 22),
    `  ${showOfficerSignature(officer, 58, 20, 1108)}\n`,
    field(450, 1168, badgeNumber(officer)),
    field(590, 1168, subStrSvg(incident.atOrNear?.area, 50, 0)),
    line(10, 1176, 392, 1176),
    line(412, 1176, 580, 1176),
    line(604, 1176, 776, 1176),
    label(118, 1196, 'Signature of Officer'),
    label(455, 1198, 'Badge No.'),
    label(644, 1198, 'District No.'),
  ].join('');
}

function courtSection(input: PageInput): string {
  const { incident, context } = input;
  const courts = context.courts;
  const url = courtUrl(incident, courts);
  // The court's name comes from the first ticket alone and is empty when there is none, so an
  // incident with charges in two courts shows only the first. A district court loses the 'of
  // Court:' caption but keeps its address lines. Caption and value for online payment appear
  // together or not at all.
  return [
    label(12, 1239, 'Court Appearance:'),
    field(183, 1239, courtDateAndTime(incident, courts), 'bold'),
    line(173, 1246, 600, 1246),
    line(620, 1225, 776, 1225),
    line(620, 1295, 776, 1295),
    verticals([620, 776], 1225, 1295),
    label(649, 1247, '(DPS USE)'),
    field(210, 1294, incident.tickets[0]?.court?.name ?? '', 'bold'),
    label(210, 1317, 'Court Clerk Phone: ', 'bold'),
    field(394, 1317, formatCourtPhones(incident, courts)),
    field(210, 1340, formatCourtSecondaryPhone(incident, courts)),
    label(12, 1368, 'Address', 'bold'),
    label(100, 1368, 'Mail. Addr:'),
    field(210, 1368, courtMailingAddressLine1(incident, courts), 'bold'),
    threeEntryCourtName(input) === 'DISTRICT COURT' ? '' : label(12, 1391, 'of Court:', 'bold'),
    field(210, 1391, courtMailingAddressLine2(incident, courts), 'bold'),
    label(100, 1417, 'Phys. Addr:'),
    field(210, 1417, courtPhysicalAddressLine1(incident, courts), 'bold'),
    field(210, 1440, courtPhysicalAddressLine2(incident, courts), 'bold'),
    notEmpty(url) ? label(60, 1469, 'Online payment:') + field(210, 1469, url, 'bold') : '',
  ].join('');
}

/**
 * Fixes this page's positions for the shared release notice, whereas Wrendle spells out its own
 * wording label by label.
 */
const noticeSection = (): string => releaseNotice(1500, 22, [12, 1596]);

function signatureSection(input: PageInput): string {
  // JAILED is printed only when showDefendantSignature says no signature is due; otherwise the
  // space above the line at 1733 stays free of text. Wrendle tests the resolution itself and
  // prints the name, so a change to this rule does not reach that page.
  return [
    showDefendantSignature(input.incident) ? '' : field(260, 1693, 'JAILED', 'bold', 27),
    label(12, 1732, 'SIGNATURE:'),
    line(132, 1733, 776, 1733),
    label(279, 1754, '(CHECK ONLY ONE BOX)'),
    releaseRow(input, 0, { bondColumn: [415, 423, 448], writeInRule: true }),
  ].join('');
}

function paymentCode(input: PageInput): string {
  // Any court other than the municipal one gets neither the image nor its caption, as the function
  // ends before the settings are read.
  if (threeEntryCourtName(input) !== 'MUNICIPAL COURT') return '';
  const png = toPngString(input.context.settings.kelbrinPaymentCode);
  // An empty string from toPngString leaves out the image element, so no data address without
  // content is written. The picture spans 77 to 287 across and 2127 to 2337 down, which keeps it
  // clear of the caption at 316 and inside the canvas height of 2400.
  return [
    png === ''
      ? ''
      : svg`  <image x="77" y="2127" width="210" height="210" href="data:image/gif;base64,${png}"/>\n`,
    label(316, 2218, 'SCAN TO PAY', 'bold', 27),
  ].join('');
}

function sideStrip({ incident }: PageInput): string {
  const d = incident.defendant;
  // The limits 24 and 10 are the ones Wrendle applies to its names, though it lays out its strip
  // by hand.
  return [turnedNameStrip(d, 24, 10), turnedField(1464, -796, '', 'bold', 27)].join('');
}

/** The two rules between the side strip and the form, on both pages. */
export const STRIP_RULES = line(806, 82, 806, 960) + line(806, 1160, 806, 1310);

/**
 * The order of the entries follows their positions from left to right. The third item is a
 * lower-case key and the fourth the wording for print, so new wording should leave the key alone.
 */
const KELBRIN_AREAS = [
  [110, 135, 'business', 'BUSINESS'],
  [262, 287, 'school', 'SCHOOL'],
  [398, 423, 'residential', 'RESIDENTIAL'],
  [564, 589, 'rural', 'RURAL'],
  [680, 705, 'other', 'OTHER'],
] as const;

/** The Kelbrin citation page (its cite-and-release incidents print another page). */
export const svgRawKelbrinOK: CitationTemplate = (incident, officer, context) => {
  const input: PageInput = { incident, officer, context };
  // The sections are listed from the top of the page down, with the side strip and its rules last.
  // STRIP_RULES is a finished string made once when the module loads, so it cannot vary with the
  // incident. The zeros mark Kelbrin as the base layout: 585, 1904 and 1999 are positions on the
  // page and not offsets.
  return canvas(
    830,
    2400,
    [
      header(input),
      offenceRow(input, 0, kelbrinLocation(input)),
      locationGrid(input, 'Kelbrin', 0),
      defendantSection(input),
      employerSection(input, 0, 585),
      vehicleSection(input),
      speedingBlock(input, 0, KELBRIN_SPEEDING),
      chargeRows(input),
      officerSection(input),
      courtSection(input),
      noticeSection(),
      signatureSection(input),
      parentSection(input, 0),
      remarksSection(input, 0, { prefix: 'Case No:', at: [190, 1904], weight: 'normal' }),
      areaSection(input, 0, KELBRIN_AREAS, 1999),
      paymentCode(input),
      sideStrip(input),
      STRIP_RULES,
    ].join(''),
  );
};
