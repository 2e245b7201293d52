/*
 * Builds one edition's page from LAYOUT_A with its own place names, fine column and court date,
 * and turns it into a template through layoutATemplate. The fine column takes its text from
 * fineNestropOK, which settles warnings and district charges before formatFineNestropOK looks at
 * the amount.
 */
import { formatFine } from '../../../../utils/format-fine';
import { equalsIgnoreCase } from '../../svg-functions/general-functions';
import { atOrNearLocation, courtDateAndTime } from '../../svg-functions/incident-functions';
import type { PrintIncident } from '../../print-records';
import { tagMonthYear, vehicleMakeModel } from '../../svg-functions/vehicle-functions';
import {
  firstCourtIsMunicipalExactly,
  headerCourtName,
  LAYOUT_A,
  type LayoutAEdition,
  layoutATemplate,
  STANDARD_HEADER_COURT_NAMES,
} from './layout-a';

/** "CALL FOR FINE" for no fine or a zero fine, else the amount. */
export function formatFineNestropOK(amount: number | null | undefined): string {
  // Zero is tested along with null and undefined, so formatFine is reached only with a non-zero
  // amount.
  return amount === null || amount === undefined || amount === 0 ? 'CALL FOR FINE' : formatFine(amount);
}

/** District charges go to court whatever their fine; a warning says so first. */
export function fineNestropOK(incident: PrintIncident, i: number): string {
  const ticket = incident.tickets[i];
  // The order of these tests decides the text: a warning on a district charge with a fine of 250
  // prints WARNING, the same charge without the warning prints COURT, and only a charge that is
  // neither reaches the amount.
  if (ticket?.isWarning === true) return 'WARNING';
  if (equalsIgnoreCase(ticket?.ordinance?.courtType?.key, 'DISTRICT')) return 'COURT';
  return formatFineNestropOK(ticket?.fine).toUpperCase();
}

/**
 * The overrides must follow the spread, or LAYOUT_A's values would replace them.
 */
export const NESTROP_PAGE: LayoutAEdition = {
  ...LAYOUT_A,
  settingsName: 'Nestrop',
  countyLine: { x: 10, y: 84, weight: 'bold', size: 18, text: () => 'COUNTY OF DRAVENHURST' },
  townLine: { x: 10, y: 107, weight: 'bold', size: 18, text: 'CITY OF NESTROP' },
  headerCourtName: headerCourtName(STANDARD_HEADER_COURT_NAMES, 71),
  emptySlotY: 107,
  location: ({ incident }) => atOrNearLocation(incident, true),
  licenceWithdrawnBox: true,
  makeModel: vehicleMakeModel,
  makeModelSplit: false,
  tagMonthYear,
  fineColumn: { dy: 20, size: 19, value: fineNestropOK },
  courtDate: ({ incident, context }) => {
    const date = courtDateAndTime(incident, context.courts);
    return equalsIgnoreCase(date, '') ? 'TO BE NOTIFIED' : date;
  },
  courtBlockNames: null,
  onlineLines: firstCourtIsMunicipalExactly,
  municipalPaymentNote: false,
};

export const svgRawNestropOK = layoutATemplate(NESTROP_PAGE);
