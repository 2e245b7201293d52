/*
 * Draws the layout B citation page as one SVG string on a canvas of 830 by 2400 units. Each
 * section function takes what it needs from the shared page input and returns its part of the
 * drawing at fixed coordinates; layoutBPage joins the parts from top to bottom. An edition
 * supplies the place texts and the name under which its settings are looked up, and
 * layoutBTemplate binds it to a function of incident, officer and context. Sections keep no state,
 * but they share borders: one ends at the y where the next draws its rule.
 */
import { birthRowCaptions } from '../sections/birth-row';
import { employerRow } from '../sections/employer-row';
import { dpsUseBox } from '../sections/dps-use-box';
import { offenceRowHead } from '../sections/offence-row-head';
import { locationGridCells } from '../sections/location-grid';
import { officerOath } from '../sections/officer-oath';
import { turnedNameStrip } from '../sections/turned-name-strip';
import { speedingRow } from '../sections/speeding-row';
import { vinAndAccidentRow } from '../sections/vin-and-accident-row';
import { releaseChoices } from '../sections/release-choices';
import { parentGuardian } from '../sections/parent-guardian';
import { releaseNotice } from '../sections/release-notice';
import type { CitationTemplate, PageInput } from '../../citation-templates';
import { courtClerkEmail, locationGridNumbers } from '../../print-settings';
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
import { emptyIfNullInt, subStrSvg } from '../../svg-functions/general-functions';
import {
  courtDateAndTime,
  courtMailingAddress,
  courtPhysicalAddress,
  courtTypeName,
  courtUrl,
  formatCourtPhones,
  formatCourtSecondaryPhone,
  getSpeedingTicket,
  showDefendantSignature,
} from '../../svg-functions/incident-functions';
import { badgeNumber, showOfficerSignature } from '../../svg-functions/officer-functions';
import {
  fine,
  hasTicket,
  isOrdinanceMISC,
  notations,
  ordinanceDescription,
  ordinanceNameWithLabel,
} from '../../svg-functions/ticket-functions';
import { tagNumber, tagState, vehicleBodyStyleColor } from '../../svg-functions/vehicle-functions';
import { type AreaMark, remarksAndAreas } from '../sections/area-highway-marks';
import { checkBox, fullRule, verticals } from '../sections/ruled-form';
import { canvas, field, label, rule } from '../svg-elements';
import { keyOf } from '../print-values';

/** The texts in which the layout B pages differ; everything else is one design. */
export interface LayoutBEdition {
  /** The edition's name in the print settings (location codes, clerk's e-mail). */
  readonly settingsName: string;
  readonly countyLine: string;
  readonly townLine: string;
  /**
   * Holds the whole printed line, not just a payee. It continues the sentence about forms of
   * payment drawn 23 units above it, which is why it starts with "or".
   */
  readonly payableTo: string;
}

/**
 * The court section compares the printed name with the text DISTRICT COURT, so changing that text
 * here without changing it there would bring the "of Court:" label back on district pages.
 */
const COURT_NAMES = { MUNICIPAL: 'MUNICIPAL COURT', DISTRICT: 'DISTRICT COURT' };

function header(edition: LayoutBEdition, { incident, context }: PageInput): string {
  return [
    label(171, 28, 'OKLAHOMA UNIFORM VIOLATIONS COMPLAINT', 'bold'),
    label(10, 51, 'State of Oklahoma', 'bold'),
    label(10, 74, edition.countyLine, 'bold'),
    label(10, 97, edition.townLine, 'bold'),
    label(83, 121, 'COMPLAINT - INFORMATION', 'bold'),
    label(60, 145, 'The undersigned, being duly sworn, upon his oath deposes and says that:'),
    field(490, 51, courtTypeName(incident, COURT_NAMES, context.courts)),
  ].join('');
}

function offence({ incident }: PageInput): string {
  // The date may be missing. The time formatter is called only when there is one, whereas
  // formatDateShort receives the value as it is.
  const date = incident.incidentDate;
  return [
    fullRule(152),
    offenceRowHead(152, 215),
    field(15, 204, formatDateShort(date), 'bold', 27),
    field(194, 204, date ? formatMilitaryTime(date) : '', 'bold', 27),
    field(360, 196, incident.atOrNear?.name ?? ''),
  ].join('');
}

function locationGrid(edition: LayoutBEdition, { context }: PageInput): string {
  // The codes depend on the settings and the edition's name alone; nothing of the incident is
  // used, so they are the same on each citation printed with the same settings.
  const codes = locationGridNumbers(context.settings, edition.settingsName);
  return [fullRule(215), locationGridCells(215, codes.countyNumber, codes.controlNumber)].join('');
}

function defendantSection({ incident }: PageInput): string {
  const d = incident.defendant;
  const address = d?.address;
  // Rows are bounded by the full rules at 290, 351, 412, 473, 538 and 603. Within a row a large
  // bold value stands 32 units below its caption and a normal one 24 below: the name at 310 + 32 =
  // 342, the phone at 310 + 24 = 334. Moving a rule means moving the captions, values and vertical
  // dividers of its row as well.
  return [
    fullRule(290),
    rule(630, 290, 630, 351),
    label(12, 310, 'Name (last, first, middle)'),
    label(636, 310, 'Phone Number'),
    field(14, 342, defendantName(d), 'bold', 27),
    field(636, 334, formatPhoneDefendant(d)),
    fullRule(351),
    label(12, 371, 'Address'),
    field(14, 403, subStrSvg(address?.line1, 45, 0), 'bold', 27),
    fullRule(412),
    verticals([550, 640], 412, 473),
    label(12, 432, 'City'),
    label(558, 432, 'State'),
    label(648, 432, 'Zip Code'),
    field(14, 464, subStrSvg(address?.city, 29, 0), 'bold', 27),
    field(558, 464, address?.state?.key ?? '', 'bold', 27),
    field(648, 464, address?.zipCode ?? '', 'bold', 27),
    fullRule(473),
    verticals([207, 286, 362, 420, 474, 560, 704, 776], 473, 538),
    birthRowCaptions(493),
    field(14, 525, formatDateShort(d?.dateOfBirth), 'bold', 27),
    field(215, 517, defendantHeight(d)),
    field(293, 517, emptyIfNullInt(d?.weight)),
    field(368, 517, d?.race?.key ?? ''),
    field(428, 517, d?.gender?.key ?? ''),
    field(482, 517, dlClass(d)),
    field(568, 517, d?.endorsement ?? ''),
    checkBox(732, 499, 23, d?.isCDL === true),
    fullRule(538),
    verticals([326, 536, 674], 538, 603),
    label(12, 558, 'Driver License Number'),
    label(334, 558, 'Restrictions'),
    label(544, 558, 'Month / Year'),
    label(682, 558, 'State'),
    field(12, 590, dlNumber(d), 'bold', 27),
    field(334, 582, d?.restriction ?? ''),
    field(544, 582, dlMonthYear(d)),
    field(686, 582, dlState(d)),
  ].join('');
}

function employerSection({ incident }: PageInput): string {
  // The row spans 603 to 659, and its lower edge is the rule that the vehicle section draws.
  return [fullRule(603), employerRow(incident, 603, 659)].join('');
}

function vehicleSection({ incident }: PageInput): string {
  const v = incident.vehicle;
  // The captioned row runs from 659 to 720. The VIN and accident row follows from 720 to 790,
  // where the charges section draws its first rule, so a change of height here has to be carried
  // into that section.
  return [
    fullRule(659),
    verticals([204, 275, 511, 644, 714, 776], 659, 720),
    label(12, 679, 'Vehicle Make'),
    label(210, 679, 'Year'),
    label(281, 679, 'Model - Body Style - Color'),
    label(517, 679, 'Tag Number'),
    label(650, 679, 'Year'),
    label(720, 679, 'State'),
    field(14, 711, subStrSvg(v?.make, 9, 0), 'bold', 27),
    field(210, 711, emptyIfNullInt(v?.modelYear), 'bold', 27),
    field(281, 703, vehicleBodyStyleColor(v)),
    field(517, 711, tagNumber(v), 'bold', 27),
    field(650, 711, emptyIfNullInt(v?.tagYear), 'bold', 27),
    field(724, 703, tagState(v), 'normal', 19, keyOf(v?.tagState)),
    vinAndAccidentRow(incident, 720, 790),
  ].join('');
}

/**
 * Six rows of 66 units fill the space from 900 to 1296. A seventh would end at 1362 and run into
 * the officer's oath, whose text starts at 1324. Charges past the sixth are not drawn.
 */
export const LAYOUT_B_CHARGE_ROWS = 6;

function chargesSection({ incident }: PageInput): string {
  const s = getSpeedingTicket(incident);
  const rows: string[] = [];
  for (let r = 0; r < LAYOUT_B_CHARGE_ROWS; r += 1) {
    // Row r starts at 900 + 66 * r and its first line stands 22 units lower. For r = 2 the row
    // starts at 1032, the first line is at 1054 and the closing rule at 1098.
    const yA = 922 + 66 * r;
    if (hasTicket(incident, r)) {
      rows.push(
        field(16, yA, ordinanceNameWithLabel(incident, r), 'bold'),
        field(631, yA, fine(incident, r), 'bold'),
      );
      // A MISC ordinance prints the notations in place of the ordinance's description. The two
      // have slightly different offsets, 30 and +31 against 24 and +33, and the layout tests check
      // both positions.
      rows.push(
        isOrdinanceMISC(incident, r)
          ? field(30, yA + 31, notations(incident, r), 'bold', 27)
          : field(24, yA + 33, ordinanceDescription(incident, r, 45, 0), 'bold', 27),
      );
    }
    // Drawn outside the ticket test, so unused rows are still ruled and the form keeps its shape
    // with one charge or six.
    rows.push(fullRule(966 + 66 * r));
  }
  // The speeding row is filled from the ticket that getSpeedingTicket picks, apart from the list
  // below it, so a speeding charge can show in both places.
  return [
    fullRule(790),
    label(153, 810, 'and did then and there commit the following offense:', 'bold'),
    speedingRow(s, 817, { divider: 510, height: 55, speeds: [20, 160, 410], padded: false }),
    label(18, 893, 'Other Violation:'),
    fullRule(900),
    ...rows,
  ].join('');
}

function officerSection({ officer }: PageInput): string {
  // The signature image is 59 high with its top at 1400, so it ends at 1459, just above the
  // signature rule at 1462. A taller image would cross that rule.
  return [
    officerOath([20, 1324], 1348, 22),
    `  ${showOfficerSignature(officer, 59, 40, 1400)}\n`,
    field(540, 1454, badgeNumber(officer)),
    rule(10, 1462, 300, 1462),
    rule(520, 1462, 640, 1462),
    label(73, 1484, 'Signature of Officer'),
    label(535, 1484, 'Badge No.'),
    label(10, 1507, 'Sworn to me before me this __________ day of _________________, 20 ____________'),
    dpsUseBox(1512, 1598, 1530),
    rule(23, 1540, 378, 1540),
    rule(402, 1540, 611, 1540),
    label(124, 1558, 'Name and Title'),
    label(397, 1558, 'My Commission Expires'),
  ].join('');
}

function courtSection(edition: LayoutBEdition, { incident, context }: PageInput): string {
  const courts = context.courts;
  // Decided from the name that is printed, not from the court's key, so this test and the header
  // cannot disagree about the kind of court.
  const district = courtTypeName(incident, COURT_NAMES, courts) === 'DISTRICT COURT';
  // For a district court only the "of Court:" label is left out; the physical address field beside
  // it is still drawn. The e-mail is looked up in the settings by the edition's name, while the
  // addresses, phones and web address are looked up from the incident and the list of courts.
  return [
    label(12, 1591, 'Court Date:'),
    field(126, 1591, courtDateAndTime(incident, courts), 'bold'),
    rule(123, 1598, 600, 1598),
    label(12, 1630, 'Address', 'bold'),
    label(120, 1630, 'Mail. Addr:'),
    field(228, 1630, courtMailingAddress(incident, courts), 'bold'),
    district ? '' : label(12, 1653, 'of Court:', 'bold'),
    field(228, 1653, courtPhysicalAddress(incident, courts), 'bold'),
    label(123, 1676, 'Phone:'),
    field(228, 1676, formatCourtPhones(incident, courts)),
    label(123, 1699, 'Fax:'),
    field(228, 1699, formatCourtSecondaryPhone(incident, courts)),
    label(123, 1722, 'Email:'),
    label(228, 1722, courtClerkEmail(context.settings, edition.settingsName)),
    label(76, 1749, 'Or pay online at:'),
    field(228, 1749, courtUrl(incident, courts), 'bold'),
    label(119, 1776, 'Acceptable forms of payment are Cash, Credit or Debit Card,', 'bold'),
    label(85, 1799, edition.payableTo, 'bold'),
  ].join('');
}

/**
 * Takes no page input, because the notice is the same for each edition and incident.
 */
const noticeSection = (): string => releaseNotice(1830, 23, [10, 1930]);

function releaseSection({ incident }: PageInput): string {
  const resolution = incident.resolution?.key;
  // The name goes on the signature line at 1997, just above the rule at 2009, while JAILED stands
  // higher at 1971 in larger type. The choice boxes get the resolution key directly, so the text
  // and the marked box are worked out separately from the same incident.
  return [
    showDefendantSignature(incident)
      ? field(150, 1997, defendantName(incident.defendant), 'bold')
      : field(181, 1971, 'JAILED', 'bold', 27),
    label(10, 1997, 'SIGNATURE:'),
    rule(150, 2009, 776, 2009),
    label(278, 2035, '(CHECK ONLY ONE BOX)', 'bold'),
    releaseChoices(2046, resolution),
  ].join('');
}

function parentSection({ incident }: PageInput): string {
  return parentGuardian(incident.defendant, 2101);
}

/**
 * Each entry gives the x position, the caption and the area's key. The x belongs to this page: the
 * mark prints 4 units to its right, so SCHOOL at 398 is marked at 402. Reordering entries does not
 * move them, but changing an x does.
 */
const AREAS: readonly AreaMark[] = [
  [110, 'BUSINESS', 'business'],
  [262, 'RURAL', 'rural'],
  [398, 'SCHOOL', 'school'],
  [552, 'RESIDENTIAL', 'residential'],
  [680, 'OTHER', 'other'],
];

const remarksSection = ({ incident }: PageInput): string => remarksAndAreas(incident, 2168, 545, AREAS);

function sideStrip({ incident }: PageInput): string {
  const d = incident.defendant;
  // The vertical rule is drawn in two pieces, with a gap from 960 to 1160. It stands 24 units from
  // the right edge of the 830-unit canvas.
  return [rule(806, 82, 806, 960), rule(806, 1160, 806, 1310), turnedNameStrip(d, 23, 9)].join('');
}

export function layoutBPage(edition: LayoutBEdition, input: PageInput): string {
  // All positions are absolute, so a section that grows does not push the later ones down. The
  // order sets which part is painted over another and the order of lines in the SVG text, which
  // the golden drawings compare.
  return canvas(
    830,
    2400,
    [
      header(edition, input),
      offence(input),
      locationGrid(edition, input),
      defendantSection(input),
      employerSection(input),
      vehicleSection(input),
      chargesSection(input),
      officerSection(input),
      courtSection(edition, input),
      noticeSection(),
      releaseSection(input),
      parentSection(input),
      remarksSection(input),
      sideStrip(input),
    ].join(''),
  );
}

export function layoutBTemplate(edition: LayoutBEdition): CitationTemplate {
  // The edition is fixed when the template is built; the three call arguments are gathered into
  // the one input object that the sections take apart.
  return (incident, officer, context) => layoutBPage(edition, { incident, officer, context });
}

/**
 * Two exported templates share this record, so an edit changes both. That includes settingsName:
 * the generic edition also prints the location codes and clerk's e-mail stored under Dunmarrow.
 */
const DUNMARROW: LayoutBEdition = {
  settingsName: 'Dunmarrow',
  countyLine: 'COUNTY OF OSKADEE',
  townLine: 'TOWN OF DUNMARROW',
  payableTo: 'or Cashiers or Money order made payable to Dunmarrow Municipal Court',
};

export const svgRawDunmarrowOK = layoutBTemplate(DUNMARROW);

/** The generic second-generation edition prints the Dunmarrow page as it stands. */
export const svgRawDerErizaR = layoutBTemplate(DUNMARROW);

/**
 * The town stands in two separate texts, townLine and payableTo, which have to be changed
 * together. The settings are looked up under this edition's own name.
 */
export const svgRawDevOvazuRora = layoutBTemplate({
  settingsName: 'DevOvazuRora',
  countyLine: 'COUNTY OF HEXBURY',
  townLine: 'CITY OF BRENNICK',
  payableTo: 'or Cashiers or Money order made payable to Brennick Municipal Court',
});
