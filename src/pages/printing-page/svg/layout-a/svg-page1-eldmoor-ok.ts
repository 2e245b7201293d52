/*
 * Builds the page-one SVG template for the Eldmoor edition of layout A. ELDMOOR_PAGE copies
 * LAYOUT_A and then replaces selected properties, and layoutATemplate turns that record into the
 * exported template. Fixed entries carry coordinates and wording, while the function entries take
 * the input, or parts of it, and return the text to print.
 */
import {
  citationNumberListLine1,
  citationNumberListLine2,
  courtDateAndTime,
} from '../../svg-functions/incident-functions';
import { badgeNumber } from '../../svg-functions/officer-functions';
import { fine } from '../../svg-functions/ticket-functions';
import { field } from '../svg-elements';
import {
  LAYOUT_A,
  type LayoutAEdition,
  layoutATemplate,
  type MarkLayout,
  STANDARD_VEHICLE_MARKS,
} from './layout-a';

/**
 * Binding is by position, so these names hold only while STANDARD_VEHICLE_MARKS keeps its order; a
 * reordered array would pair a box and label with another mark without any error.
 */
const [COMMERCIAL, PLACARD, DAMAGE, INJURIES, FATALITY] = STANDARD_VEHICLE_MARKS;

/** Without zone boxes, the accident marks move down beside the vehicle marks. */
const ELDMOOR_VEHICLE_MARKS: readonly MarkLayout[] = [
  { ...COMMERCIAL, box: [236, 690, 21], at: [240, 709], label: [261, 707, 'Commercial Vehicle'] },
  { ...PLACARD, box: [236, 726, 21], at: [240, 745], label: [261, 743, 'Haz. Mat. Placard'] },
  { ...INJURIES, box: [471, 725, 21], at: [475, 744], label: [496, 742, 'PI'] },
  { ...DAMAGE, box: [562, 725, 21], at: [566, 744], label: [587, 742, 'PD'] },
  { ...FATALITY, box: [652, 724, 21], at: [656, 743], label: [677, 741, 'FATALITY'] },
];

/**
 * The spread must come first, since later keys win. The nested spreads on countyLine and townLine
 * swap only the text and keep the rest of the base line.
 */
export const ELDMOOR_PAGE: LayoutAEdition = {
  ...LAYOUT_A,
  settingsName: 'Eldmoor',
  countyLine: { ...LAYOUT_A.countyLine, text: () => 'COUNTY OF CORVANE' },
  townLine: { ...LAYOUT_A.townLine, text: 'TOWN OF ELDMOOR, OK' },
  headerExtras: ({ incident }) =>
    field(470, 80, citationNumberListLine1(incident), 'bold') +
    field(470, 103, citationNumberListLine2(incident), 'bold'),
  location: ({ incident }) => incident.atOrNear?.name ?? '',
  // The separator is printed even when a part is absent: make 'ABC' without a model gives 'ABC -
  // '.
  makeModel: (vehicle) => `${vehicle?.make ?? ''} - ${vehicle?.model ?? ''}`,
  makeModelSplit: false,
  accidentLabel: [448, 701, 'ACCIDENT:'],
  vehicleRuleY: null,
  vehicleMarks: ELDMOOR_VEHICLE_MARKS,
  fineColumn: { dy: 20, size: 19, value: (incident, i) => fine(incident, i) },
  officerRules1430: [
    [10, 392],
    [411, 609],
    [630, 762],
  ],
  officerLabels: [
    [430, 1451, 'Officer Last Name'],
    [651, 1452, 'Badge No.'],
  ],
  officerValues: [
    [637, 1422, ({ officer }) => badgeNumber(officer)],
    [439, 1423, ({ officer }) => officer.lastName ?? ''],
  ],
  courtDate: ({ incident, context }) => courtDateAndTime(incident, context.courts),
  courtBlockNames: { MUNICIPAL: 'MUNICIPAL COURT', DISTRICT: 'DISTRICT COURT' },
  municipalPaymentNote: false,
  jailed: { x: 356, y: 2018, weight: 'bold', size: 27 },
  signatureX: 360,
};

export const svgPage1EldmoorOK = layoutATemplate(ELDMOOR_PAGE);
