/*
 * Builds the SVG template for the Laveck edition of layout A, a summons that can name either a
 * tribal court or the regular one. The isTribal check steers the header court name, the court
 * address block and the court date, so these three agree for one incident. LAVECK_PAGE collects
 * them over a copy of LAYOUT_A for layoutATemplate.
 */
import {
  courtDateAndTime,
  courtPhysicalAddressLine1,
  courtPhysicalAddressLine2,
  courtTypeName,
  formatCourtPhones,
  atOrNearLocation,
} from '../../svg-functions/incident-functions';
import { fineNoLabel } from '../../svg-functions/ticket-functions';
import { tagMonthYear, vehicleMakeModel } from '../../svg-functions/vehicle-functions';
import { field, label } from '../svg-elements';
import {
  LAYOUT_A,
  type LayoutAEdition,
  type LayoutAInput,
  layoutATemplate,
  STANDARD_HEADER_COURT_NAMES,
} from './layout-a';

/**
 * Only the name is fixed in code; the street, town line and clerk phone come from the settings, so
 * a change of court touches both places.
 */
const TRIBAL_COURT_NAME = 'Wyndrush Nation District Court';

// The edition's form offers this flag as its "Tribal" checkbox.
const isTribal = ({ incident }: LayoutAInput) => incident.isRaceKnownPrior === true;

/** The court the summons is payable to: the tribal court for a tribal incident, else the first charge's. */
function laveckCourtAddressBlock(_edition: LayoutAEdition, input: LayoutAInput): string {
  // Without the tribal flag, the name comes from the first ticket and is empty when there are no
  // tickets or that ticket has no court.
  const { incident, context } = input;
  const tribal = isTribal(input);
  // Properties of this setting are read only in the tribal branches below, so other incidents
  // never depend on its contents.
  const tribalCourt = context.settings.laveckTribalCourt;
  return [
    label(210, 1660, 'Payable to: Court Clerk', 'bold'),
    field(209, 1684, tribal ? TRIBAL_COURT_NAME : (incident.tickets[0]?.court?.name ?? ''), 'bold'),
    label(112, 1694, 'Address', 'bold'),
    field(
      210,
      1705,
      tribal ? tribalCourt.street : courtPhysicalAddressLine1(incident, context.courts),
      'bold',
    ),
    label(112, 1717, 'of Court:', 'bold'),
    field(
      210,
      1725,
      tribal ? tribalCourt.townStateZip : courtPhysicalAddressLine2(incident, context.courts),
      'bold',
    ),
    label(210, 1748, 'Court Clerk Phone:', 'bold'),
    field(389, 1748, tribal ? tribalCourt.clerkPhone : formatCourtPhones(incident, context.courts), 'bold'),
  ].join('');
}

export const LAVECK_PAGE: LayoutAEdition = {
  ...LAYOUT_A,
  settingsName: 'Laveck',
  formTitle: 'SUMMONS',
  headerCourtName: {
    x: 490,
    y: 61,
    weight: 'normal',
    size: 22,
    // The flag is tested with === true, so a null or undefined value falls to the regular court
    // name.
    text: (input) =>
      isTribal(input)
        ? 'TRIBAL COURT'
        : courtTypeName(input.incident, STANDARD_HEADER_COURT_NAMES, input.context.courts),
  },
  countyLine: { ...LAYOUT_A.countyLine, text: () => 'COUNTY OF LINDQVAR' },
  townLine: { ...LAYOUT_A.townLine, text: 'CITY OF LAVECK' },
  location: ({ incident }) => atOrNearLocation(incident, true),
  birthRow: {
    verticals: [207, 286, 362, 420, 474, 540, 645, 697],
    endorsementX: 548,
    cdl: [652, 657, 662],
    skinColour: true,
  },
  licenceWithdrawnBox: true,
  makeModel: vehicleMakeModel,
  makeModelSplit: false,
  tagMonthYear,
  fineColumn: {
    dy: 25,
    size: 26,
    // Amounts are left off this form: a result of 'WARNING' is printed, while one such as '150.00'
    // becomes an empty string.
    value: (incident, i) => (fineNoLabel(incident, i) === 'WARNING' ? 'WARNING' : ''),
  },
  notary: false,
  // A tribal incident leaves the date blank even when the incident has a court date.
  courtDate: (input) => (isTribal(input) ? '' : courtDateAndTime(input.incident, input.context.courts)),
  courtBlockNames: null,
  courtAddressBlock: laveckCourtAddressBlock,
  municipalPaymentNote: false,
  areaMarks: [
    [85, 'BUSINESS', 115, 'business'],
    [202, 'SCHOOL', 231, 'school'],
    [298, 'RESIDENTIAL', 327, 'residential'],
    [424, 'RURAL', 453, 'rural'],
    [530, 'OTHER', 555, 'other'],
    [630, 'PARK', 655, 'park'],
  ],
};

export const svgRawLaveckOK = layoutATemplate(LAVECK_PAGE);
