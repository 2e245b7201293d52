/*
 * Builds the Ostry citation as one tall SVG from an incident, an officer and the print context.
 * Section functions each return a string of markup for their own band of the page, running from
 * the header down to the accident row, and the exported template joins them on one canvas.
 * Positions are absolute and no state is shared, so a section that grows does not push the next
 * one down: its neighbours' coordinates have to be changed by hand. Values are turned into
 * printable text by the imported helpers, and missing records mostly end as empty fields.
 */
import { employerRow } from '../sections/employer-row';
import { dpsUseBox } from '../sections/dps-use-box';
import { offenceRowHead } from '../sections/offence-row-head';
import { locationGridCells } from '../sections/location-grid';
import { officerOath } from '../sections/officer-oath';
import { turnedNameStrip } from '../sections/turned-name-strip';
import { speedingRow } from '../sections/speeding-row';
import { defendantNameAddress } from '../sections/defendant-name-address';
import { parentGuardian } from '../sections/parent-guardian';
import { releaseNotice } from '../sections/release-notice';
import type { CitationTemplate, PageInput } from '../../citation-templates';
import { locationGridNumbers } from '../../print-settings';
import { formatDateShort, formatMilitaryTime } from '../../svg-functions/datetime-functions';
import {
  defendantHeight,
  defendantName,
  defendantSignatureValue,
  dlClass,
  dlMonthYear,
  dlNumber,
  dlState,
} from '../../svg-functions/defendant-functions';
import { emptyIfNullInt, subStrSvg } from '../../svg-functions/general-functions';
import {
  citationNumber,
  courtDateAndTime,
  courtMailingAddressLine1,
  courtMailingAddressLine2,
  courtPhysicalAddressLine1,
  courtPhysicalAddressLine2,
  courtTypeName,
  courtUrl,
  formatCourtPhones,
  getSpeedingTicket,
  incidentNumberText,
  isConstruction,
  isSchoolZone,
  isWorkerPresent,
  showDefendantSignature,
} from '../../svg-functions/incident-functions';
import { badgeNumber, officerName, showOfficerSignature } from '../../svg-functions/officer-functions';
import {
  fine,
  hasTicket,
  isOrdinanceMISC,
  ordinanceDescription,
  ordinanceNameWithLabel,
} from '../../svg-functions/ticket-functions';
import { tagMonthYear, tagNumber, tagState, vehicleStyleColor } from '../../svg-functions/vehicle-functions';
import { areaAndHighwayMarks, type AreaMark } from '../sections/area-highway-marks';
import { TIGHT_BOX_STYLE, checkBox, fullRule, verticals } from '../sections/ruled-form';
import { canvas, field, label, rule, turnedField } from '../svg-elements';
import { keyOf } from '../print-values';

/**
 * Headings by court type, handed to courtTypeName, which picks the text for the incident's court.
 * A municipal case prints MUNICIPAL COURT.
 */
const COURT_NAMES = { MUNICIPAL: 'MUNICIPAL COURT', DISTRICT: 'DISTRICT COURT' };
/**
 * Printed above District Number on every citation, whichever officer signs.
 */
const DISTRICT_NUMBER = 'J';

/**
 * Fills the band from the top to the rule at 271, where the defendant section takes over with the
 * same number.
 */
function headerAndGrid({ incident, context }: PageInput): string {
  // The date may be missing. formatDateShort is handed it either way, but formatMilitaryTime is
  // called only when there is a date, and the time field stays empty otherwise.
  const date = incident.incidentDate;
  // The county and control numbers come from the print settings under the name 'Ostry', not from
  // the incident.
  const codes = locationGridNumbers(context.settings, 'Ostry');
  return [
    label(10, 24, 'State of Oklahoma', 'bold'),
    field(490, 47, courtTypeName(incident, COURT_NAMES, context.courts)),
    label(10, 55, 'COUNTY OF TAMSVALE', 'normal', 27),
    label(10, 88, 'CITY OF OSTRY', 'normal', 27),
    label(83, 114, 'COMPLAINT - INFORMATION', 'bold'),
    label(60, 138, 'The undersigned, being duly sworn, upon his oath deposes and says that:'),
    fullRule(145),
    offenceRowHead(145, 196),
    field(15, 189, formatDateShort(date)),
    field(194, 189, date ? formatMilitaryTime(date) : ''),
    // The location text was composed into `other` when the incident was finalised.
    field(360, 189, incident.atOrNear?.other ?? ''),
    fullRule(196),
    locationGridCells(196, codes.countyNumber, codes.controlNumber),
    fullRule(271),
  ].join('');
}

/**
 * Covers 271 to 590. Each verticals call lists the column edges and the top and bottom of one row,
 * so moving a column means changing its edge, its label and its field together. The CDL box needs
 * isCDL to be exactly true; null or undefined leaves it blank.
 */
function defendantAndEmployer({ incident }: PageInput): string {
  const d = incident.defendant;
  return [
    defendantNameAddress(d, 271, 62, 47),
    verticals([207, 286, 362, 420, 474, 540, 658, 776], 424, 479),
    label(12, 444, 'Birthdate (mo.,day,yr.)'),
    label(215, 444, 'Height'),
    label(292, 444, 'Weight'),
    label(368, 444, 'Race'),
    label(428, 444, 'Sex'),
    label(482, 444, 'Class'),
    label(548, 444, 'Endorse.'),
    label(666, 444, 'Restrict.'),
    field(14, 468, formatDateShort(d?.dateOfBirth)),
    field(215, 468, defendantHeight(d)),
    field(293, 468, emptyIfNullInt(d?.weight)),
    field(368, 468, d?.race?.key ?? ''),
    field(428, 468, d?.gender?.key ?? ''),
    field(482, 468, dlClass(d)),
    field(548, 468, d?.endorsement ?? ''),
    field(666, 468, d?.restriction ?? ''),
    fullRule(479),
    verticals([448, 528, 668], 479, 534),
    label(12, 499, 'Driver License Number'),
    label(468, 499, 'CDL'),
    label(538, 499, 'Month / Year'),
    label(676, 499, 'State'),
    field(12, 523, dlNumber(d)),
    checkBox(478, 504, 23, d?.isCDL === true),
    field(538, 523, dlMonthYear(d)),
    field(680, 523, dlState(d)),
    rule(10, 534, 776, 536),
    employerRow(incident, 534, 590),
    fullRule(590),
  ].join('');
}

/**
 * Covers 590 to 710 in two rows split at 641. Make and model print just their first piece of at
 * most 20 characters, so a longer name is cut and not carried on. The two boxes at the right are
 * marked only by an explicit true.
 */
function vehicleSection({ incident }: PageInput): string {
  const v = incident.vehicle;
  return [
    verticals([260, 540, 610, 776], 590, 641),
    label(14, 610, 'Vehicle Make'),
    label(270, 610, 'Vehicle Model'),
    label(550, 610, 'Year'),
    label(620, 610, 'Body Style-Color'),
    field(14, 634, subStrSvg(v?.make, 20, 0)),
    field(270, 634, subStrSvg(v?.model, 20, 0)),
    field(550, 634, emptyIfNullInt(v?.modelYear)),
    field(620, 634, vehicleStyleColor(v)),
    fullRule(641),
    verticals([146, 246, 320, 560, 776], 641, 710),
    label(14, 667, 'Tag Number'),
    label(156, 667, 'Mo / Yr'),
    label(256, 667, 'State'),
    label(330, 667, 'VIN'),
    label(593, 667, 'Commercial Vehicle'),
    label(593, 697, 'Haz. Mat. Placard'),
    field(14, 694, tagNumber(v)),
    field(156, 694, tagMonthYear(v)),
    field(256, 694, tagState(v), 'normal', 19, keyOf(v?.tagState)),
    field(330, 694, v?.vin ?? ''),
    checkBox(568, 650, 21, v?.isCommercial === true),
    checkBox(568, 680, 21, v?.hazMatPlacard === true),
    fullRule(710),
  ].join('');
}

/**
 * Number of ruled charge rows on the form. Rows are 50 units apart, so the eighth ends with a rule
 * at 942 + 50 * 7 = 1292, shortly above the officer's oath at 1315. A ninth would end at 1342 and
 * run into the oath.
 */
export const OSTRY_CHARGE_ROWS = 8;

/**
 * Draws the speeding row, the three zone boxes and the charge table. The rows are collected first
 * and spread in last, below the rule at 892.
 */
function chargesSection({ incident }: PageInput): string {
  // One speeding ticket is picked for the whole incident, so the speeds printed above the table
  // belong to that charge alone.
  const s = getSpeedingTicket(incident);
  const rows: string[] = [];
  for (let i = 0; i < OSTRY_CHARGE_ROWS; i += 1) {
    // A row without a ticket skips its texts but still gets its rule below, so the form keeps its
    // full grid. Tickets past the eighth are not drawn here.
    if (hasTicket(incident, i)) {
      rows.push(
        field(16, 912 + 50 * i, ordinanceNameWithLabel(incident, i), 'bold'),
        field(631, 912 + 50 * i, fine(incident, i), 'bold'),
      );
      // A MISC ordinance keeps its name and fine but prints no description. For other charges the
      // first 45-character piece goes 23 units under the name: row 1 has its name at 962 and its
      // description at 985.
      if (!isOrdinanceMISC(incident, i)) {
        rows.push(field(24, 935 + 50 * i, ordinanceDescription(incident, i, 45, 0), 'bold', 27));
      }
    }
    rows.push(fullRule(942 + 50 * i));
  }
  // The zone helpers answer with the text 'X' and not a boolean, hence the comparisons before
  // checkBox.
  return [
    label(153, 730, 'and did then and there commit the following offense:', 'bold'),
    speedingRow(s, 737, { divider: 510, height: 55, speeds: [20, 160, 410], padded: true }),
    label(10, 818, 'Violation Notes:'),
    checkBox(580, 801, 21, isSchoolZone(incident) === 'X'),
    label(605, 818, 'School Zone'),
    checkBox(580, 832, 21, isConstruction(incident) === 'X'),
    label(605, 849, 'Construction Zone'),
    checkBox(580, 863, 21, isWorkerPresent(incident) === 'X'),
    label(605, 880, 'Workers Present'),
    rule(10, 892, 776, 894),
    ...rows,
  ].join('');
}

/**
 * Draws the oath, the signature, the badge number and the officer's name. The three short rules at
 * 1465 are the lines on which signature, badge and district number stand, with their captions at
 * 1487.
 */
function officerSection({ officer }: PageInput): string {
  return [
    officerOath([20, 1315], 1342, 23),
    `  ${showOfficerSignature(officer, 59, 40, 1400)}\n`,
    field(420, 1456, badgeNumber(officer)),
    label(670, 1456, DISTRICT_NUMBER),
    rule(10, 1465, 344, 1465),
    rule(400, 1465, 560, 1465),
    rule(600, 1465, 760, 1465),
    field(40, 1487, officerName(officer)),
    label(416, 1487, 'Badge Number'),
    label(614, 1487, 'District Number'),
  ].join('');
}

/**
 * Prints the court date, phones, addresses and payment address. The incident is passed together
 * with the context's court list in each lookup, so the details come from that list as well as from
 * the incident.
 */
function courtSection({ incident, context }: PageInput): string {
  const courts = context.courts;
  return [
    dpsUseBox(1501, 1570, 1523),
    label(12, 1530, 'Court Appearance:'),
    field(183, 1530, courtDateAndTime(incident, courts), 'bold'),
    rule(173, 1537, 600, 1537),
    label(230, 1585, 'Court Clerk Phone:', 'bold'),
    field(420, 1585, formatCourtPhones(incident, courts)),
    label(12, 1616, 'Address', 'bold'),
    label(120, 1616, 'Mail. Addr:'),
    field(230, 1616, courtMailingAddressLine1(incident, courts), 'bold'),
    label(12, 1639, 'of Court:', 'bold'),
    field(230, 1639, courtMailingAddressLine2(incident, courts), 'bold'),
    label(112, 1668, 'Phys. Addr:'),
    field(230, 1668, courtPhysicalAddressLine1(incident, courts), 'bold'),
    field(230, 1691, courtPhysicalAddressLine2(incident, courts), 'bold'),
    label(39, 1724, 'Online Payment Url:'),
    field(230, 1724, courtUrl(incident, courts), 'bold'),
  ].join('');
}

/**
 * Takes no page input: the notice is the same on each citation, and its arguments only place it.
 */
const noticeSection = (): string => releaseNotice(1757, 23, [10, 1861]);

/**
 * Left edge of each release box and the resolution key that marks it. Keys are matched exactly, so
 * 'BOND ATTACH' marks none of the three, and distinct keys mean that two can never be marked at
 * once.
 */
const RELEASES = [
  [20, 'SIGNED PERSONAL RECOG'],
  [380, 'JAIL'],
  [600, 'OTHER'],
] as const;

/**
 * Either the defendant's signature with the printed name or the word JAILED fills the signature
 * line, never both. showDefendantSignature makes that choice, separately from the box comparison
 * further down, so a new custody resolution has to be considered in both places.
 */
function releaseAndParent({ incident }: PageInput): string {
  const d = incident.defendant;
  const resolution = incident.resolution?.key;
  return [
    showDefendantSignature(incident)
      ? `  ${defendantSignatureValue(d, 180, 1878)}\n${field(500, 1930, defendantName(d), 'bold')}`
      : field(251, 1918, 'JAILED', 'bold', 27),
    label(10, 1930, 'SIGNATURE:'),
    rule(150, 1942, 776, 1942),
    label(278, 1970, '(CHECK ONLY ONE BOX)', 'bold'),
    fullRule(1983),
    verticals([10, 370, 590, 776], 1983, 2016),
    ...RELEASES.map(([x, key]) => checkBox(x, 1990, 21, resolution === key)),
    label(45, 2007, 'Signed Personal Recognizance'),
    label(405, 2007, 'Jail'),
    label(625, 2007, 'Other'),
    fullRule(2016),
    parentGuardian(d, 2038),
    fullRule(2105),
  ].join('');
}

/**
 * Position, printed key and the property name used for the area, in the order areaAndHighwayMarks
 * expects.
 */
const AREAS: readonly AreaMark[] = [
  [110, 'BUSINESS', 'business'],
  [262, 'SCHOOL', 'school'],
  [398, 'RESIDENTIAL', 'residential'],
  [564, 'RURAL', 'rural'],
  [680, 'OTHER', 'other'],
];

/**
 * Comments are printed in pieces of up to 62 characters on three ruled lines, asked for by index
 * 0, 1 and 2; text beyond the third piece does not appear on the page. The accident boxes below
 * need an explicit true, so an unknown value prints like a no.
 */
function remarksAndAreas({ incident }: PageInput): string {
  const zone = incident.ticketZone?.key;
  const highway = incident.highwayType?.key;
  return [
    label(12, 2129, "Officer's Remarks"),
    field(190, 2129, incidentNumberText(incident, 'Case #')),
    field(14, 2156, subStrSvg(incident.comments, 62, 0)),
    fullRule(2163),
    field(14, 2184, subStrSvg(incident.comments, 62, 1)),
    fullRule(2191),
    field(14, 2212, subStrSvg(incident.comments, 62, 2)),
    fullRule(2219),
    areaAndHighwayMarks(2226, AREAS, zone, highway),
    rule(10, 2310, 776, 2310, TIGHT_BOX_STYLE),
    checkBox(130, 2317, 21, incident.hasDamage === true),
    checkBox(360, 2317, 21, incident.hasInjuries === true),
    checkBox(590, 2317, 21, incident.hasFatality === true),
    label(12, 2334, 'ACCIDENT:'),
    label(155, 2334, 'Property Damage'),
    label(385, 2334, 'Personal Injury'),
    label(615, 2334, 'Fatality'),
    rule(11, 2344, 776, 2344),
  ].join('');
}

/**
 * Fills the margin to the right of the form, whose ruled area ends at 776. Turned fields take
 * their coordinates in the rotated system: under a clockwise quarter turn (1464, -796) lands 796
 * across and 1464 down.
 */
function sideStrip({ incident }: PageInput): string {
  const d = incident.defendant;
  return [
    turnedNameStrip(d, 24, 10),
    turnedField(1464, -796, citationNumber(incident), 'bold', 27),
    rule(806, 82, 806, 960),
    rule(806, 1160, 806, 1310),
  ].join('');
}

/** The Ostry citation page: the common form's sections rearranged, with an accident row at the foot. */
export const svgRawOstryOK: CitationTemplate = (incident, officer, context) => {
  // The three arguments are bundled once so that each section can pick out just the parts it
  // needs.
  const input: PageInput = { incident, officer, context };
  // Sections are joined in page order. Since SVG paints in document order, a later section would
  // cover an earlier one where they overlap, and reordering them also changes the golden drawing.
  return canvas(
    830,
    2400,
    [
      headerAndGrid(input),
      defendantAndEmployer(input),
      vehicleSection(input),
      chargesSection(input),
      officerSection(input),
      courtSection(input),
      noticeSection(),
      releaseAndParent(input),
      remarksAndAreas(input),
      sideStrip(input),
    ].join(''),
  );
};
