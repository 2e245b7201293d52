import { CustomerEnum } from '../../models/customer-enum';
import type { ChargeSummary, IncidentSummary } from '../../models/incident-summary';
import { UnassignedMemberError } from '../../models/supporting/unassigned-member-error';
import { translate } from '../../utils/translation';

/** The entries of an incident card's menu. */
export enum PopUpOptions {
  edit = 'edit',
  print = 'print',
  remove = 'remove',
  reissue = 'reissue',
}

export function popUpOptionText(option: PopUpOptions): string {
  return `PopUpOptions.${option}`;
}

/** The parking title, else the defendant's full name when both names are there, else nothing. */
export function incidentTitle(incident: IncidentSummary): string {
  if (incident.tickets[0]?.isParking === true)
    return translate('home.incidentsScreen.incidentCard.isParking');
  const defendant = incident.defendant;
  if (defendant?.firstName && defendant.lastName) return defendant.fullName;
  return '';
}

// The label of the incident number per edition; null shows no number line at all.
const NUMBER_LABELS: ReadonlyMap<CustomerEnum, string | null> = new Map([
  [CustomerEnum.sollickLa, 'Item #: '],
  [CustomerEnum.fallowmereLa, 'Complaint #: '],
  [CustomerEnum.marrowickOk, 'Incident #: '],
  [CustomerEnum.fennickOk, null],
  [CustomerEnum.wrendleOk, null],
  [CustomerEnum.jorvelLa, null],
]);

/** The incident's number behind the edition's label; an empty text where the edition shows none. */
export function incidentNumberText(incident: IncidentSummary, edition: CustomerEnum): string {
  const label = NUMBER_LABELS.has(edition) ? NUMBER_LABELS.get(edition)! : 'CASE #: ';
  return label === null ? '' : `${label}${incident.incidentNumber ?? ''}`;
}

/** Reissue and edit always; print once finalizing or complete; remove until complete. */
export function incidentMenuOptions(incident: IncidentSummary): PopUpOptions[] {
  const options = [PopUpOptions.reissue, PopUpOptions.edit];
  if (incident.isFinalizing || incident.isComplete) options.push(PopUpOptions.print);
  if (!incident.isComplete) options.push(PopUpOptions.remove);
  return options;
}

export interface ChargeRows {
  readonly citation: readonly [string, string];
  readonly ordinance: readonly [string, string];
  /** Drawn in the warning colour (complete incidents only). */
  readonly highlighted: boolean;
}

function citationNumberOf(ticket: ChargeSummary): string {
  try {
    return ticket.citationNumber;
  } catch (error) {
    if (error instanceof UnassignedMemberError) return '';
    throw error;
  }
}

/** Two table rows per charge, in order. */
export function chargeRows(incident: IncidentSummary): ChargeRows[] {
  return incident.tickets.map((ticket) => {
    const isWarning = ticket.isWarning === true;
    const citation =
      isWarning && !ticket.rawCitationNumber
        ? translate('home.incidentsScreen.incidentCard.warning')
        : citationNumberOf(ticket);
    return {
      citation: [translate('home.incidentsScreen.incidentCard.citationNum'), citation],
      ordinance: [ticket.ordinance?.nameEn ?? '', ticket.ordinance?.descriptionEn ?? ''],
      highlighted: isWarning && incident.isComplete,
    };
  });
}

/** Latest incident date first. */
export function newestFirst<T extends Pick<IncidentSummary, 'incidentDate'>>(incidents: readonly T[]): T[] {
  return [...incidents].sort((a, b) => b.incidentDate.compareTo(a.incidentDate));
}
