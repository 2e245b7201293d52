/*
 * Draws the front of the Irvo citation as one SVG string on an 830 by 2400 canvas. The exported
 * template bundles its arguments into one input, calls the section functions down the sheet, with
 * the side strip last, and joins the strings they return. The sections share no changing state,
 * but they share the page: where one stops, as at y 271, 584 or 703, the next begins, so a change
 * of height has to be carried through those below. Printed court names come from three small
 * tables looked up by court type.
 */
import { birthRowCaptions, birthRowValues } from '../sections/birth-row';
import { employerRow } from '../sections/employer-row';
import { dpsUseBox } from '../sections/dps-use-box';
import { offenceRowHead } from '../sections/offence-row-head';
import { locationGridCells } from '../sections/location-grid';
import { officerOath } from '../sections/officer-oath';
import { speedingRow } from '../sections/speeding-row';
import { vinAndAccidentRow } from '../sections/vin-and-accident-row';
import { defendantNameAddress } from '../sections/defendant-name-address';
import { releaseChoices } from '../sections/release-choices';
import { parentGuardian } from '../sections/parent-guardian';
import { releaseNotice } from '../sections/release-notice';
import type { CitationTemplate, PageInput } from '../../citation-templates';
import { locationGridNumbers } from '../../print-settings';
import { formatDateShort, formatMilitaryTime } from '../../svg-functions/datetime-functions';
import { defendantName, dlMonthYear, dlNumber, dlState } from '../../svg-functions/defendant-functions';
import { emptyIfNullInt, subStrSvg } from '../../svg-functions/general-functions';
import {
  atOrNearLocation,
  courtDateAndTime,
  courtMailingAddress,
  courtPhysicalAddress,
  courtTypeName,
  courtUrl,
  formatCourtPhones,
  getSpeedingTicket,
  showDefendantSignature,
} from '../../svg-functions/incident-functions';
import { badgeNumber, showOfficerSignature } from '../../svg-functions/officer-functions';
import {
  fine,
  hasTicket,
  isOrdinanceMISC,
  ordinanceDescription,
  ordinanceNameWithLabel,
} from '../../svg-functions/ticket-functions';
import { tagNumber, tagState, vehicleBodyStyleColor } from '../../svg-functions/vehicle-functions';
import { type AreaMark, remarksAndAreas } from '../sections/area-highway-marks';
import { checkBox, fullRule, verticals } from '../sections/ruled-form';
import { canvas, field, label, rule, turnedField } from '../svg-elements';
import { keyOf } from '../print-values';

/**
 * A court type without an entry, such as JUVENILE, prints blank. isDistrict compares with the
 * DISTRICT text here, so rewording that entry alone would bring the dated appearance line back for
 * district courts.
 */
export const HEADER_NAMES = {
  MUNICIPAL: 'MUNICIPAL COURT',
  DISTRICT: 'DISTRICT COURT',
  TRIBAL: 'ORRENDALE NATION',
};
const HEADER_SECOND_LINE = { TRIBAL: 'DISTRICT COURT' };
const COURT_BLOCK_NAMES = {
  MUNICIPAL: 'MUNICIPAL COURT',
  DISTRICT: 'DISTRICT COURT',
  TRIBAL: 'ORRENDALE NATION DISTRICT COURT',
};

/**
 * Tests the name that would be printed rather than the court's type key, so it follows the same
 * lookup as the header and is false when no name is found.
 */
const isDistrict = ({ incident, context }: PageInput) =>
  courtTypeName(incident, HEADER_NAMES, context.courts) === 'DISTRICT COURT';

function headerAndGrid(input: PageInput): string {
  const { incident, context } = input;
  const date = incident.incidentDate;
  const codes = locationGridNumbers(context.settings, 'Irvo');
  return [
    label(10, 24, 'State of Oklahoma', 'bold'),
    field(530, 32, courtTypeName(incident, HEADER_NAMES, context.courts)),
    label(10, 55, 'COUNTY OF SARNHOLT', 'normal', 27),
    field(530, 57, courtTypeName(incident, HEADER_SECOND_LINE, context.courts)),
    label(10, 88, 'CITY OF IRVO, OK', 'normal', 27),
    label(83, 114, 'COMPLAINT - INFORMATION', 'bold'),
    label(60, 138, 'The undersigned, being duly sworn, upon his oath deposes and says that:'),
    fullRule(145),
    offenceRowHead(145, 196),
    field(15, 189, formatDateShort(date)),
    field(194, 189, date ? formatMilitaryTime(date) : ''),
    field(360, 189, atOrNearLocation(incident, false)),
    fullRule(196),
    locationGridCells(196, codes.countyNumber, codes.controlNumber),
  ].join('');
}

function defendantAndEmployer({ incident }: PageInput): string {
  const d = incident.defendant;
  // Captions and values come in pairs: a caption at y 497 has its value at y 521 in the same box,
  // and the uprights at 400, 536 and 674 part the boxes. Moving a box means changing its rule,
  // caption and value together.
  return [
    fullRule(271),
    defendantNameAddress(d, 271, 61),
    verticals([207, 286, 362, 420, 474, 560, 704, 776], 424, 477),
    birthRowCaptions(444),
    birthRowValues(d, 468),
    checkBox(732, 450, 23, d?.isCDL === true),
    fullRule(477),
    verticals([400, 536, 674], 477, 530),
    label(12, 497, 'Driver License Number'),
    label(408, 497, 'Restrictions'),
    label(544, 497, 'Month / Year'),
    label(682, 497, 'State'),
    field(12, 521, dlNumber(d)),
    field(408, 521, d?.restriction ?? ''),
    field(544, 521, dlMonthYear(d)),
    field(686, 521, dlState(d)),
    fullRule(530),
    employerRow(incident, 530, 584),
  ].join('');
}

function vehicleSection({ incident }: PageInput): string {
  const v = incident.vehicle;
  // The hyphen and the slash are fixed parts of their texts, so a vehicle without data still
  // prints them. Month 4 and year 2025 give "4 / 2025".
  return [
    fullRule(584),
    verticals([276, 334, 496, 618, 714, 776], 584, 635),
    label(12, 604, 'Vehicle Make-Model'),
    label(282, 604, 'Year'),
    label(340, 604, 'Body Style-Color'),
    label(502, 604, 'Tag Number'),
    label(624, 604, 'Mo / Yr'),
    label(720, 604, 'State'),
    field(14, 628, `${v?.make ?? ''} - ${v?.model ?? ''}`),
    field(282, 628, emptyIfNullInt(v?.modelYear)),
    field(340, 628, vehicleBodyStyleColor(v)),
    field(502, 628, tagNumber(v)),
    field(624, 628, `${emptyIfNullInt(v?.tagMonth)} / ${emptyIfNullInt(v?.tagYear)}`),
    field(724, 628, tagState(v), 'normal', 19, keyOf(v?.tagState)),
    vinAndAccidentRow(incident, 635, 703),
  ].join('');
}

/**
 * Eight rows fill the block: the last rule falls at 862 + 350 = 1212, just above the officer's
 * oath at 1235. A ninth row would put its name line at 1232 and run into that text.
 */
export const IRVO_CHARGE_ROWS = 8;

// Row 5's name line stands one unit higher than the rhythm of the others.
const nameLineY = (r: number) => (r === 5 ? 1081 : 832 + 50 * r);

function chargesSection({ incident }: PageInput): string {
  // The speeding line above the rows is filled from this one ticket, which is not taken out of the
  // rows below.
  const s = getSpeedingTicket(incident);
  const rows: string[] = [];
  for (let r = 0; r < IRVO_CHARGE_ROWS; r += 1) {
    // Guards the fields but not the rule, so an incident with two charges still gets all eight
    // ruled rows.
    if (hasTicket(incident, r)) {
      // With showFine false the amount stays off the page, while a warning still shows WARNING in
      // that column.
      rows.push(
        field(16, nameLineY(r), ordinanceNameWithLabel(incident, r), 'bold'),
        field(642, nameLineY(r), fine(incident, r, { showFine: false }), 'bold'),
      );
      // A MISC ordinance prints its name line without a description. Other descriptions are cut to
      // their first 45 characters, and the rest is not carried to a second line.
      if (!isOrdinanceMISC(incident, r)) {
        rows.push(field(24, 855 + 50 * r, ordinanceDescription(incident, r, 45, 0), 'bold', 27));
      }
    }
    rows.push(fullRule(862 + 50 * r));
  }
  return [
    fullRule(703),
    label(153, 723, 'and did then and there commit the following offense:', 'bold'),
    speedingRow(s, 730, { divider: 512, height: 54, speeds: [12, 154, 400], padded: false }),
    label(18, 805, 'Other Violation:'),
    rule(10, 812, 776, 814),
    ...rows,
  ].join('');
}

function officerSection({ incident, officer }: PageInput): string {
  return [
    officerOath([20, 1235], 1262, 23),
    `  ${showOfficerSignature(officer, 59, 80, 1325)}\n`,
    field(450, 1377, badgeNumber(officer)),
    field(590, 1377, incident.atOrNear?.area ?? ''),
    rule(10, 1385, 392, 1385),
    rule(412, 1385, 580, 1385),
    rule(604, 1385, 776, 1385),
    label(118, 1405, 'Signature of Officer'),
    label(455, 1407, 'Badge No.'),
    label(644, 1407, 'District No.'),
    label(12, 1437, 'Sworn to and subscribed before me this'),
    label(420, 1437, 'day of'),
    label(654, 1437, ','),
    rule(356, 1440, 414, 1440),
    rule(486, 1440, 648, 1440),
    rule(670, 1440, 776, 1440),
    label(420, 1464, 'My Commisson Expires'),
    rule(10, 1467, 412, 1467),
    rule(632, 1467, 776, 1467),
    label(146, 1485, 'Name and Title'),
  ].join('');
}

function courtSection(input: PageInput): string {
  const { incident, context } = input;
  const courts = context.courts;
  // For a district court a fixed next-business-day text replaces the ticket's date and time, and
  // the "of Court:" caption is left out. Phones, addresses and the payment address are looked up
  // the same way for all court types.
  const district = isDistrict(input);
  return [
    label(12, 1517, 'Court Appearance:'),
    field(183, 1517, district ? 'Next business day at 1:30PM' : courtDateAndTime(incident, courts), 'bold'),
    rule(173, 1524, 600, 1524),
    dpsUseBox(1503, 1573, 1525),
    field(210, 1552, courtTypeName(incident, COURT_BLOCK_NAMES, courts), 'bold'),
    label(210, 1577, 'Phone:', 'bold'),
    field(284, 1577, formatCourtPhones(incident, courts)),
    label(12, 1604, 'Address', 'bold'),
    label(100, 1604, 'Mail. Addr:'),
    field(210, 1604, courtMailingAddress(incident, courts), 'bold'),
    district ? '' : label(12, 1627, 'of Court:', 'bold'),
    label(100, 1653, 'Phys. Addr:'),
    field(210, 1653, courtPhysicalAddress(incident, courts), 'bold'),
    label(60, 1703, 'Online payment:'),
    field(210, 1703, courtUrl(incident, courts), 'bold'),
  ].join('');
}

const noticeSection = (): string => releaseNotice(1738, 23, [10, 1840]);

function releaseAndParent({ incident }: PageInput): string {
  // The resolution key goes to the release boxes. The signature line is decided separately by
  // showDefendantSignature: the name when it is true, JAILED in bold 27 when it is not.
  const resolution = incident.resolution?.key;
  const d = incident.defendant;
  return [
    showDefendantSignature(incident)
      ? field(170, 1950, defendantName(d), 'bold')
      : field(170, 1950, 'JAILED', 'bold', 27),
    label(12, 1954, 'SIGNATURE:'),
    rule(132, 1961, 776, 1961),
    label(279, 1984, '(CHECK ONLY ONE BOX)'),
    releaseChoices(1993, resolution),
    parentGuardian(d, 2048, true),
  ].join('');
}

const AREAS: readonly AreaMark[] = [
  [110, 'BUSINESS', 'business'],
  [262, 'SCHOOL', 'school'],
  [398, 'RESIDENTIAL', 'residential'],
  [564, 'RURAL', 'rural'],
  [680, 'OTHER', 'other'],
];

const remarksSection = ({ incident }: PageInput): string => remarksAndAreas(incident, 2115, 190, AREAS);

function sideStrip({ incident }: PageInput): string {
  // Coordinates here belong to turned text: the first number runs down the sheet and the negative
  // second one is the distance from the left edge, so -810 lies just right of the rule at 806.
  // Each name must stop before the next begins: the last name has 300 units, from 90 to 390, and
  // is cut at 23 characters; the middle name has 180 and is cut at 9.
  const d = incident.defendant;
  return [
    rule(806, 82, 806, 960),
    turnedField(16, -810, 'NAME:'),
    turnedField(90, -810, subStrSvg(d?.lastName, 23, 0)),
    turnedField(120, -785, 'Last'),
    turnedField(390, -810, subStrSvg(d?.firstName, 23, 0)),
    turnedField(420, -785, 'First'),
    turnedField(690, -810, subStrSvg(d?.middleName, 9, 0)),
    turnedField(720, -785, 'Middle'),
    turnedField(870, -810, d?.address?.zipCode ?? ''),
    turnedField(870, -785, 'Zip Code'),
  ].join('');
}

/** The front of the Irvo citation; the back notice stands beside it on the Letter page. */
export const svgPage1IrvoOK: CitationTemplate = (incident, officer, context) => {
  const input: PageInput = { incident, officer, context };
  // The order of the sections is the paint order and also part of the golden drawing, so swapping
  // two of them changes that file even where the page looks the same.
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
      remarksSection(input),
      sideStrip(input),
    ].join(''),
  );
};
