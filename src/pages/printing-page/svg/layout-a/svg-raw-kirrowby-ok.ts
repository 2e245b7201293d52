/*
 * Builds the SVG template for the Kirrowby edition of layout A. KIRROWBY_PAGE overrides a copy of
 * LAYOUT_A, and layoutATemplate turns it into the exported template. Besides new positions and
 * wording it supplies its own court address block, blanks the fine for some charges and rewords
 * one court date message.
 */
import { equalsIgnoreCase } from '../../svg-functions/general-functions';
import {
  citationNumberListLine1,
  citationNumberListLine2,
  courtDateAndTime,
  courtMailingAddressLine1,
  courtMailingAddressLine2,
  courtPhysicalAddressLine1,
  courtPhysicalAddressLine2,
  courtUrl,
  formatCourtPrimaryPhone,
  formatCourtSecondaryPhone,
} from '../../svg-functions/incident-functions';
import { badgeNumber } from '../../svg-functions/officer-functions';
import { fine } from '../../svg-functions/ticket-functions';
import { tagMonthYear, vehicleMakeModel } from '../../svg-functions/vehicle-functions';
import { field, label } from '../svg-elements';
import {
  LAYOUT_A,
  type LayoutAEdition,
  type LayoutAInput,
  layoutATemplate,
  type MarkLayout,
  STANDARD_VEHICLE_MARKS,
} from './layout-a';

const [COMMERCIAL, PLACARD, DAMAGE, INJURIES, FATALITY, SCHOOL_ZONE, CONSTRUCTION_ZONE] =
  STANDARD_VEHICLE_MARKS;

/**
 * Positions depend on each other: the accident marks have box y values of 694 and 695, the zone
 * marks 731, and the page's vehicleRuleY of 722 falls between them. Moving one row means checking
 * the other two values.
 */
const KIRROWBY_VEHICLE_MARKS: readonly MarkLayout[] = [
  { ...COMMERCIAL, box: [236, 680, 21], at: [240, 699], label: [261, 697, 'Commercial Vehicle'] },
  { ...PLACARD, box: [236, 726, 21], at: [240, 735], label: [261, 743, 'Haz. Mat. Placard'] },
  { ...INJURIES, box: [471, 695, 21], at: [475, 714], label: [496, 712, 'PI'] },
  { ...DAMAGE, box: [562, 695, 21], at: [566, 714], label: [587, 712, 'PD'] },
  { ...FATALITY, box: [652, 694, 21], at: [656, 713], label: [677, 711, 'FATALITY'] },
  { ...SCHOOL_ZONE, box: [460, 731, 21], at: [464, 750], label: [485, 748, 'School Zone'] },
  { ...CONSTRUCTION_ZONE, box: [630, 731, 21], at: [634, 750], label: [655, 748, 'Const. Zone'] },
];

/** Each address on two lines, the primary phone alone on its line. */
function kirrowbyCourtAddressBlock(_edition: LayoutAEdition, { incident, context }: LayoutAInput): string {
  // The edition parameter is there only to fit the courtAddressBlock signature; the text comes
  // from the incident and this court list, which every formatter below needs.
  const courts = context.courts;
  // Each entry has absolute coordinates, so a line can be moved without shifting the others.
  // Joining with an empty string matters, because the default join would put commas between the
  // SVG fragments.
  return [
    label(12, 1654, 'Address', 'bold'),
    label(12, 1677, 'of Court:', 'bold'),
    label(112, 1651, 'Mail. Addr:'),
    field(210, 1651, courtMailingAddressLine1(incident, courts), 'bold'),
    field(210, 1671, courtMailingAddressLine2(incident, courts), 'bold'),
    label(106, 1695, 'Phys. Addr:  '),
    field(209, 1696, courtPhysicalAddressLine1(incident, courts), 'bold'),
    field(209, 1716, courtPhysicalAddressLine2(incident, courts), 'bold'),
    label(144, 1752, 'Phone:'),
    field(210, 1752, formatCourtPrimaryPhone(incident, courts), 'bold'),
    label(82, 1779, 'Online Phone:'),
    field(208, 1779, formatCourtSecondaryPhone(incident, courts), 'bold'),
    label(57, 1804, 'Or Pay Online at:'),
    field(209, 1804, courtUrl(incident, courts), 'bold'),
  ].join('');
}

export const KIRROWBY_PAGE: LayoutAEdition = {
  ...LAYOUT_A,
  settingsName: 'Kirrowby',
  countyLine: { ...LAYOUT_A.countyLine, text: () => 'COUNTY OF PELLORIN' },
  townLine: { ...LAYOUT_A.townLine, text: 'CITY OF KIRROWBY' },
  headerExtras: ({ incident }) =>
    field(470, 80, citationNumberListLine1(incident), 'bold') +
    field(470, 103, citationNumberListLine2(incident), 'bold'),
  location: ({ incident }) => incident.atOrNear?.name ?? '',
  makeModel: vehicleMakeModel,
  makeModelSplit: false,
  tagMonthYear,
  accidentLabel: [448, 691, 'ACCIDENT:'],
  vehicleRuleY: 722,
  vehicleMarks: KIRROWBY_VEHICLE_MARKS,
  // District charges print no fine at all, warnings included.
  fineColumn: {
    dy: 20,
    size: 19,
    // The choice is made per ticket: with a MUNICIPAL charge at index 0 and a DISTRICT one at
    // index 1, the first row gets the result of fine and the second stays blank.
    value: (incident, i) =>
      equalsIgnoreCase(incident.tickets[i]?.ordinance?.courtType?.key, 'DISTRICT') ? '' : fine(incident, i),
  },
  officerRules1430: [
    [10, 392],
    [630, 762],
  ],
  officerLabels: [[651, 1452, 'Badge No.']],
  officerValues: [[637, 1422, ({ officer }) => badgeNumber(officer)]],
  courtDateLabel: 'Court Date:',
  // The replacement rests on an exact match with the text courtDateAndTime returns. If that
  // wording changes, this condition stops matching and the new text is printed as it is; any other
  // result passes through untouched.
  courtDate: ({ incident, context }) => {
    const date = courtDateAndTime(incident, context.courts);
    return date === 'TO BE NOTIFIED' ? 'CALL FOR COURT DATE' : date;
  },
  courtBlockNames: null,
  courtAddressBlock: kirrowbyCourtAddressBlock,
  municipalPaymentNote: false,
  jailed: { x: 180, y: 1878, weight: 'normal', size: 19 },
  sideStripRules: [[806, 1150, 1600]],
};

export const svgRawKirrowbyOK = layoutATemplate(KIRROWBY_PAGE);
