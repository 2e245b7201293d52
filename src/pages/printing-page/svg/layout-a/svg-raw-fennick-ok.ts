/*
 * Builds the SVG template for the Fennick edition of layout A, changing the header, location, fine
 * column and court details on a copy of LAYOUT_A.
 */
import { courtDateAndTime, atOrNearLocationIntersection } from '../../svg-functions/incident-functions';
import { fine } from '../../svg-functions/ticket-functions';
import { field } from '../svg-elements';
import { LAYOUT_A, type LayoutAEdition, layoutATemplate } from './layout-a';

/**
 * Keys not listed here take their value from LAYOUT_A, so a change to the base also reaches this
 * page unless the key is overridden below.
 */
export const FENNICK_PAGE: LayoutAEdition = {
  ...LAYOUT_A,
  settingsName: 'Fennick',
  countyLine: { ...LAYOUT_A.countyLine, text: () => 'COUNTY OF QUARNBY' },
  townLine: { ...LAYOUT_A.townLine, text: 'CITY OF FENNICK' },
  // The edition's form shows its towed flag under the label "Tribal".
  headerExtras: ({ incident }) => field(670, 51, incident.isTowed === true ? '(TRIBAL)' : ''),
  location: ({ incident }) => atOrNearLocationIntersection(incident, false),
  fineColumn: { dy: 20, size: 19, value: (incident, i) => fine(incident, i) },
  courtDate: ({ incident, context }) => courtDateAndTime(incident, context.courts),
  courtBlockNames: { MUNICIPAL: 'FENNICK MUNICIPAL COURT', DISTRICT: 'STATE OF OKLAHOMA' },
  municipalPaymentNote: false,
};

export const svgRawFennickOK = layoutATemplate(FENNICK_PAGE);
