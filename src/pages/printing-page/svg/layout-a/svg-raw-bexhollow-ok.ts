/*
 * Builds the SVG template for the Bexhollow edition of layout A. It overrides a copy of LAYOUT_A
 * with its own wording, marks and officer row, then passes the result to layoutATemplate. The
 * vehicle marks here are the commercial, placard and two zone marks, without the accident ones.
 */
import { courtDateAndTime, valueOrSuppressedNA } from '../../svg-functions/incident-functions';
import { badgeNumber } from '../../svg-functions/officer-functions';
import { tagMonthYear, vehicleMakeModel } from '../../svg-functions/vehicle-functions';
import {
  LAYOUT_A,
  type LayoutAEdition,
  layoutATemplate,
  type MarkLayout,
  STANDARD_VEHICLE_MARKS,
} from './layout-a';

/**
 * The empty slots skip indexes 2 to 4, so the zone marks are read from indexes 5 and 6; dropping a
 * comma would shift both names.
 */
const [COMMERCIAL, PLACARD, , , , SCHOOL_ZONE, CONSTRUCTION_ZONE] = STANDARD_VEHICLE_MARKS;

const BEXHOLLOW_VEHICLE_MARKS: readonly MarkLayout[] = [
  { ...COMMERCIAL, box: [236, 690, 21], at: [240, 709], label: [261, 707, 'Commercial Vehicle'] },
  { ...PLACARD, box: [236, 726, 21], at: [240, 745], label: [261, 743, 'Haz. Mat. Placard'] },
  { ...SCHOOL_ZONE, box: [460, 708, 21], at: [464, 727], label: [485, 725, 'School Zone'] },
  { ...CONSTRUCTION_ZONE, box: [630, 708, 21], at: [634, 727], label: [655, 725, 'Const. Zone'] },
];

/**
 * A null here is a real override: deleting the fineColumn or courtBlockNames key instead would
 * bring back the value from LAYOUT_A.
 */
export const BEXHOLLOW_PAGE: LayoutAEdition = {
  ...LAYOUT_A,
  settingsName: 'Bexhollow',
  countyLine: { ...LAYOUT_A.countyLine, text: () => 'COUNTY OF BEXHOLLOW' },
  townLine: { ...LAYOUT_A.townLine, text: 'TOWN OF BEXHOLLOW, OK' },
  // Parts that come out null or undefined turn into empty strings but still take their place in
  // the join. The parts '12', undefined, 'MAIN', undefined therefore give '12  MAIN ', with a
  // doubled and a trailing space.
  location: ({ incident }) => {
    const place = incident.atOrNear;
    return [
      place?.number,
      valueOrSuppressedNA(place?.preDirection),
      place?.name,
      valueOrSuppressedNA(place?.suffix),
    ]
      .map((part) => part ?? '')
      .join(' ');
  },
  makeModel: vehicleMakeModel,
  makeModelSplit: false,
  tagMonthYear,
  accidentLabel: [448, 701, 'ACCIDENT:'],
  vehicleRuleY: null,
  vehicleMarks: BEXHOLLOW_VEHICLE_MARKS,
  fineColumn: null,
  // Each value over its own label, as on the Eldmoor page; only the one rule of this form.
  officerRules1430: [
    [10, 392],
    [411, 580],
  ],
  officerLabels: [
    [430, 1451, 'Officer Last Name'],
    [651, 1452, 'Badge No.'],
  ],
  officerValues: [
    [439, 1423, ({ officer }) => officer.lastName ?? ''],
    [637, 1422, ({ officer }) => badgeNumber(officer)],
  ],
  courtDate: ({ incident, context }) => courtDateAndTime(incident, context.courts),
  courtBlockNames: null,
  municipalPaymentNote: false,
  jailed: { x: 150, y: 2020, weight: 'bold', size: 27 },
  signatureX: 360,
  sideStripRules: [[802, 1159, 1309]],
};

export const svgRawBexhollowOK = layoutATemplate(BEXHOLLOW_PAGE);
