/*
 * Builds one edition's page by laying its own texts, positions and value functions over LAYOUT_A
 * and passing the result to layoutATemplate, which returns the template to export. The value
 * functions work from the incident and the print settings. One municipal-court test governs both
 * the court date and the online lines, so the two agree on a page.
 */
import { locationGridNumbers } from '../../print-settings';
import { atOrNearLocation, courtDateAndTime } from '../../svg-functions/incident-functions';
import { vehicleMakeModel } from '../../svg-functions/vehicle-functions';
import {
  firstCourtIsMunicipalExactly,
  headerCourtName,
  LAYOUT_A,
  type LayoutAEdition,
  layoutATemplate,
} from './layout-a';

const COURT_NAMES = { MUNICIPAL: 'MUNICIPAL COURT', DISTRICT: 'DISTRICT COURT', TRIBAL: 'TRIBAL COURT' };

/**
 * The spread has to stay first: keys after it replace the standard ones, and a key not named here
 * keeps LAYOUT_A's value.
 */
export const MARROWICK_PAGE: LayoutAEdition = {
  ...LAYOUT_A,
  settingsName: 'Marrowick',
  countyLine: {
    x: 10,
    y: 84,
    weight: 'bold',
    size: 18,
    text: ({ incident }) => `COUNTY OF ${incident.county?.textEn ?? ''}`,
  },
  townLine: { x: 10, y: 107, weight: 'bold', size: 18, text: 'CITY OF MARROWICK' },
  headerCourtName: headerCourtName(COURT_NAMES, 71),
  emptySlotY: 107,
  location: ({ incident }) => atOrNearLocation(incident, true),
  // Incidents in the county keyed LARKMERE take a county number from a setting of its own; the
  // rest, including those with no county, use the edition's location grid.
  countyNumber: ({ incident, context }) =>
    incident.county?.key === 'LARKMERE'
      ? context.settings.marrowickLarkmereCountyNumber
      : locationGridNumbers(context.settings, 'Marrowick').countyNumber,
  licenceWithdrawnBox: true,
  makeModel: vehicleMakeModel,
  makeModelSplit: false,
  fineColumn: {
    dy: 20,
    size: 19,
    // Prints a word, not an amount. Only isWarning === true gives WARNING, so an unset flag gives
    // COURT.
    value: (incident, i) => (incident.tickets[i]?.isWarning === true ? 'WARNING' : 'COURT'),
  },
  courtDate: (input) =>
    firstCourtIsMunicipalExactly(input)
      ? courtDateAndTime(input.incident, input.context.courts)
      : 'CONTACT COURT',
  courtBlockNames: COURT_NAMES,
  onlineLines: firstCourtIsMunicipalExactly,
  municipalPaymentNote: false,
  signatureX: 340,
};

export const svgRawMarrowickOK = layoutATemplate(MARROWICK_PAGE);
