/*
 * Draws the Wrendle citation as one 830 by 2400 SVG page. The exported template packs its three
 * arguments into one input object, passes it to the section builders that need it and joins the
 * markup strings they return. No section measures another at run time: they meet because
 * neighbours use matching absolute coordinates or downward offsets, so changing one block's height
 * means moving what follows. Blocks shared with the Kelbrin page take such an offset, while the
 * charge rows, court details, notice and signature are laid out here.
 */
import { birthRowCaptions, birthRowValues } from '../sections/birth-row';
import { officerOath } from '../sections/officer-oath';
import type { CitationTemplate, PageInput } from '../../citation-templates';
import {
  defendantName,
  dlMonthYear,
  dlNumber,
  dlState,
  formatPhoneDefendant,
} from '../../svg-functions/defendant-functions';
import { emptyIfNullInt, equalsIgnoreCase, notEmpty, subStrSvg } from '../../svg-functions/general-functions';
import {
  citationNumberRange,
  courtDateAndTime,
  courtMailingAddressLine1,
  courtMailingAddressLine2,
  courtPhysicalAddressLine1,
  courtPhysicalAddressLine2,
  courtTypeName,
  courtUrl,
  formatCourtPrimaryPhone,
  formatCourtSecondaryPhone,
} from '../../svg-functions/incident-functions';
import { badgeNumber, showOfficerSignature } from '../../svg-functions/officer-functions';
import {
  fine,
  hasTicket,
  ordinanceDescription,
  ordinanceNameWithLabel,
} from '../../svg-functions/ticket-functions';
import { tagNumber, tagState, vehicleBodyStyleColor } from '../../svg-functions/vehicle-functions';
import type { PrintIncident } from '../../print-records';
import { canvas, field, label, rule, turnedField } from '../svg-elements';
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
import {
  FOUR_COURT_NAMES,
  locationGrid,
  nameAndAddressRows,
  offenceRow,
  STRIP_RULES,
  THREE_COURT_NAMES,
} from './svg-raw-kelbrin-ok';
import { keyOf } from '../print-values';

/**
 * The last line stands at 148, just above the rule offenceRow draws at 145 + 10 = 155, so there is
 * no room for another line below it.
 */
function header({ incident, context }: PageInput): string {
  return [
    label(171, 30, 'OKLAHOMA UNIFORM VIOLATIONS COMPLAINT', 'bold'),
    label(10, 53, 'State of Oklahoma', 'bold'),
    label(10, 76, 'COUNTY OF ', 'bold'),
    label(132, 76, 'VELTMOOR', 'bold'),
    label(10, 99, 'TOWN OF WRENDLE', 'bold'),
    label(83, 123, 'COMPLAINT - INFORMATION', 'bold'),
    label(60, 148, 'The undersigned, being duly sworn, upon his oath deposes and says that:'),
    field(488, 76, courtTypeName(incident, FOUR_COURT_NAMES, context.courts)),
    field(480, 95, citationNumberRange(incident), 'bold'),
  ].join('');
}

/**
 * The shared name rows are shifted by 9, so their closing rule falls at 373 + 9 = 382, where the
 * city, state and zip columns start. The licence columns end at 542, Kelbrin's 530 plus the 12
 * given to employerSection. Comparing isCDL with true makes a missing defendant or a null flag
 * count as no CDL.
 */
function defendantSection(input: PageInput): string {
  const d = input.incident.defendant;
  const address = d?.address;
  return [
    nameAndAddressRows(input, 9),
    verticals([550, 640], 382, 432),
    label(12, 401, 'City'),
    label(558, 402, 'State'),
    label(648, 402, 'Zip Code'),
    field(14, 425, subStrSvg(address?.city, 47, 0)),
    field(558, 426, address?.state?.key ?? ''),
    field(648, 426, address?.zipCode ?? ''),
    fullRule(432),
    verticals([207, 286, 362, 420, 474, 560, 704, 776], 432, 487),
    birthRowCaptions(452),
    birthRowValues(d, 476),
    checkBox(732, 458, 23, d?.isCDL === true),
    fullRule(487),
    verticals([326, 536, 674], 487, 542),
    label(12, 507, 'Driver License Number'),
    label(334, 507, 'Restrictions'),
    label(544, 507, 'Month / Year'),
    label(682, 507, 'State'),
    field(12, 531, dlNumber(d)),
    field(334, 531, d?.restriction ?? ''),
    field(544, 531, dlMonthYear(d)),
    field(686, 531, dlState(d)),
  ].join('');
}

/**
 * The top rule at 598 is the same number the template passes to employerSection, so change both
 * together. The columns end at 649, which is Kelbrin's 636 plus the 13 given to vehicleLowerBlock;
 * a taller row here needs a larger offset there.
 */
function vehicleSection(input: PageInput): string {
  const v = input.incident.vehicle;
  return [
    fullRule(598),
    verticals([209, 275, 511, 644, 714, 776], 598, 649),
    label(12, 618, 'Vehicle Make'),
    label(215, 618, 'Year'),
    label(281, 618, 'Body Style - Color'),
    label(517, 618, 'Tag Number'),
    label(650, 618, 'Year'),
    label(720, 618, 'State'),
    field(14, 642, v?.make ?? ''),
    field(215, 642, emptyIfNullInt(v?.modelYear)),
    field(281, 642, vehicleBodyStyleColor(v)),
    field(517, 642, tagNumber(v)),
    field(650, 642, emptyIfNullInt(v?.tagYear)),
    field(724, 642, tagState(v), 'normal', 19, keyOf(v?.tagState)),
    vehicleLowerBlock(input, 13),
  ].join('');
}

/** A district charge without an amount prints no fine; any other prints its fine text. */
export function wrendleFine(incident: PrintIncident, i: number): string {
  const text = fine(incident, i);
  const district = equalsIgnoreCase(incident.tickets[i]?.ordinance?.courtType?.key, 'DISTRICT');
  // The text test is exact and depends on the wording that fine returns. 'Fine: COURT' with the
  // key 'District' gives an empty string, while the same text on a municipal charge, or an amount
  // on a district charge, comes back unchanged.
  return text === 'Fine: COURT' && district ? '' : text;
}

/**
 * Baselines of the eight charge rows. The steps are uneven (46, then 48 three times, then 46
 * again), so they are listed and not computed from one spacing.
 */
const ROW_TOPS = [849, 895, 943, 991, 1039, 1085, 1131, 1177];
/**
 * The rule under a row lies 28 below its baseline, as in 849 + 28 = 877. The two lists are paired
 * by index and must stay the same length.
 */
const ROW_RULES = [877, 923, 971, 1019, 1067, 1113, 1159, 1205];

/**
 * The rule is drawn whether or not a ticket exists, so an incident with two tickets still shows
 * eight ruled rows, six of them blank. A ninth ticket would not appear, because the loop runs over
 * ROW_TOPS and not over the tickets.
 */
function chargeRows({ incident }: PageInput): string {
  return ROW_TOPS.map((y, i) =>
    [
      hasTicket(incident, i)
        ? field(16, y, ordinanceNameWithLabel(incident, i), 'bold') +
          field(631, y, wrendleFine(incident, i), 'bold') +
          field(24, y + 23, ordinanceDescription(incident, i, 62, 0), 'bold')
        : '',
      fullRule(ROW_RULES[i]),
    ].join(''),
  ).join('');
}

/**
 * The oath starts at 1229, 24 below the last charge rule at 1205. The signature goes into a plain
 * template string as it is, so showOfficerSignature has to return finished markup.
 */
function officerSection({ officer }: PageInput): string {
  return [
    officerOath([20, 1229], 1254, 22),
    `  ${showOfficerSignature(officer, 58, 40, 1304)}\n`,
    field(447, 1358, badgeNumber(officer)),
    line(444, 1363, 710, 1363),
    line(10, 1366, 300, 1366),
    label(535, 1381, 'Badge No.'),
    label(73, 1388, 'Signature of Officer'),
    label(10, 1411, 'Sworn to me before me this __________ day of _________________, 20 ____________'),
    line(23, 1444, 378, 1444),
    line(402, 1444, 611, 1444),
    label(124, 1463, 'Name and Title'),
    label(397, 1463, 'My Commission Expires'),
  ].join('');
}

function courtSection({ incident, context }: PageInput): string {
  const courts = context.courts;
  const secondary = formatCourtSecondaryPhone(incident, courts);
  const url = courtUrl(incident, courts);
  // This compares printed wording, not a key: rewording DISTRICT in THREE_COURT_NAMES without
  // changing the literal here would make the test false for district courts.
  const district = courtTypeName(incident, THREE_COURT_NAMES, courts) === 'DISTRICT COURT';
  // For a district court only the 'of Court:' caption is dropped; both mailing address lines are
  // still placed. The captions for the second phone and the web address depend on their values, so
  // neither stands beside a blank.
  return [
    line(620, 1416, 776, 1416),
    line(620, 1505, 776, 1505),
    verticals([620, 776], 1416, 1505),
    label(649, 1434, '(DPS USE)'),
    label(12, 1498, 'Court Date:'),
    field(126, 1498, courtDateAndTime(incident, courts), 'bold'),
    line(123, 1505, 600, 1505),
    label(12, 1531, 'Address', 'bold'),
    label(120, 1531, 'Mail. Addr:'),
    field(228, 1532, courtMailingAddressLine1(incident, courts), 'bold'),
    district ? '' : label(12, 1554, 'of Court:', 'bold'),
    field(228, 1556, courtMailingAddressLine2(incident, courts), 'bold'),
    label(100, 1577, 'Phys. Addr:'),
    field(228, 1578, courtPhysicalAddressLine1(incident, courts), 'bold'),
    field(228, 1602, courtPhysicalAddressLine2(incident, courts), 'bold'),
    label(123, 1625, 'Phone:'),
    field(228, 1626, formatCourtPrimaryPhone(incident, courts)),
    notEmpty(secondary) ? label(107, 1648, 'Online #:') : '',
    field(228, 1650, secondary),
    notEmpty(url) ? label(47, 1671, 'Or pay online at:') : '',
    field(228, 1674, url, 'bold'),
    line(10, 1683, 775, 1683),
  ].join('');
}

/**
 * SVG text does not wrap by itself, so the paragraph is broken by hand into labels 22 apart, with
 * a wider gap of 26 before the second sentence. Longer wording needs new breaks and must still end
 * above the signature block at 1905.
 */
function noticeSection(): string {
  return [
    label(308, 1709, 'Promise to Appear', 'bold'),
    label(20, 1736, 'I am being released upon my own recognizance and, WITHOUT ADMITTING GUILT,'),
    label(
      20,
      1758,
      'promise to contact, pay or appear for arraignment in court on the date and time indicated',
    ),
    label(20, 1780, 'above, and on any subsequent dates and times as set by the court.'),
    label(20, 1806, 'I understand that failure to appear for arraignment or any other court appearances may'),
    label(
      20,
      1828,
      'result in suspension of my driving privileges in Oklahoma and my home state pursuant to',
    ),
    label(20, 1850, 'the Nonresident Violator Compact.'),
  ].join('');
}

/**
 * A stroke one unit wide centred on 1910.5 covers exactly 1910 to 1911, which is why the signature
 * rule uses a half coordinate.
 */
const THIN_RULE = 'fill:none; stroke:#000000; stroke-width:1';

function signatureSection(input: PageInput): string {
  const { incident } = input;
  // The printed name stands for the signature; this test, unlike the release boxes, ignores case.
  const jailed = equalsIgnoreCase(incident.resolution?.key, 'JAIL');
  // Unlike the Kelbrin page, which leaves space for signing, this one prints the defendant's name
  // on the rule unless the resolution is JAIL. The 158 given to releaseRow is the shift used by
  // the remaining shared blocks too.
  return [
    label(20, 1905, 'Electronic Signature', 'bold'),
    jailed
      ? field(250, 1905, 'JAILED', 'bold', 27)
      : field(230, 1905, defendantName(incident.defendant), 'bold'),
    rule(216, 1910.5, 777, 1910.5, THIN_RULE),
    releaseRow(input, 158, { bondColumn: [438, 446, 471], writeInRule: false }),
  ].join('');
}

/**
 * The two numbers in an entry are 25 apart, as on the Kelbrin page, but the order differs: rural
 * comes second here and fourth there. The const assertion keeps the keys as literal types.
 */
const WRENDLE_AREAS = [
  [91, 116, 'business', 'BUSINESS'],
  [207, 232, 'rural', 'RURAL'],
  [316, 341, 'school', 'SCHOOL'],
  [433, 458, 'residential', 'RESIDENTIAL'],
  [576, 601, 'other', 'OTHER'],
] as const;

/**
 * The text is turned, so the first number runs down the page, which is why it can reach 1600 on a
 * canvas 830 wide. The length limits of 24, 24 and 10 keep a long name from running into the next
 * part: the last name starts at 90 and the first name at 400.
 */
function sideStrip({ incident }: PageInput): string {
  const d = incident.defendant;
  return [
    turnedField(20, -810, 'NAME:'),
    turnedField(90, -810, subStrSvg(d?.lastName, 24, 0)),
    turnedField(120, -785, 'Last'),
    turnedField(400, -810, subStrSvg(d?.firstName, 24, 0)),
    turnedField(420, -785, 'First'),
    turnedField(680, -810, subStrSvg(d?.middleName, 10, 0)),
    turnedField(700, -785, 'Middle'),
    turnedField(890, -810, d?.address?.zipCode ?? ''),
    turnedField(880, -785, 'Zip Code'),
    turnedField(1025, -810, 'Home Phone #'),
    turnedField(1175, -810, formatPhoneDefendant(d)),
    turnedField(1600, -810, '', 'bold', 27),
  ].join('');
}

/** The Wrendle citation page: the Kelbrin page's sections, mostly lower, and its own header and court. */
export const svgPage1WrendleOK: CitationTemplate = (incident, officer, context) => {
  const input: PageInput = { incident, officer, context };
  // KELBRIN_SPEEDING is spread first so that the Wrendle positions after it win; spreading it last
  // would undo them. From the release row on the shift is 158, and the absolute positions include
  // it already: 1904 + 158 = 2062 for the remarks and 1999 + 158 = 2157 for the areas.
  return canvas(
    830,
    2400,
    [
      header(input),
      offenceRow(input, 10, incident.atOrNear?.name ?? ''),
      locationGrid(input, 'Wrendle', 10, 9),
      defendantSection(input),
      employerSection(input, 12, 598),
      vehicleSection(input),
      speedingBlock(
        input,
        14,
        {
          ...KELBRIN_SPEEDING,
          speedingLabel: 'SPEEDING  ',
          dividerX: 510,
          chargedX: 20,
          postedX: 160,
          actualLabelX: 321,
          actualX: 385,
          mph: [459, 788],
        },
        719,
      ),
      chargeRows(input),
      officerSection(input),
      courtSection(input),
      noticeSection(),
      signatureSection(input),
      parentSection(input, 158),
      remarksSection(input, 158, { prefix: 'Case #:', at: [545, 2062], weight: 'bold' }),
      areaSection(input, 158, WRENDLE_AREAS, 2157),
      sideStrip(input),
      STRIP_RULES,
    ].join(''),
  );
};
