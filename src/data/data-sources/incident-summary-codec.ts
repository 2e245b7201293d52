import type { FrameVersion } from '../../coffer/lazy-box';
import type { ChargeSummary, IncidentSummary } from '../../models/incident-summary';
import { DateTime } from '../../utils/date-time';

/** The first element of a stored summary: what it is, and its layout's version. */
const SUMMARY_TAG = 'IncidentSummary/2';

/** The box of the summaries, beside the incidents' box; each is stored under its incident's key. */
export const SUMMARY_BOX = 'IncidentSummary';

/** A summary and the write of its incident it was made from. */
export interface StoredSummary {
  readonly summary: IncidentSummary;
  readonly version: FrameVersion;
}

/** Whether a stored value is a summary of the current layout. */
export function isStoredSummary(value: unknown): value is unknown[] {
  return Array.isArray(value) && value[0] === SUMMARY_TAG;
}

const count = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const flag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/** The stored form: a list of the store's plain values. */
export function encodeIncidentSummary({ summary, version }: StoredSummary): unknown[] {
  const defendant = summary.defendant ?? null;
  return [
    SUMMARY_TAG,
    version.length,
    version.checksum,
    summary.officerId,
    summary.createDate,
    summary.incidentDate,
    summary.incidentNumber ?? null,
    [summary.isPrinted, summary.isFinalizing, summary.isComplete],
    defendant === null ? null : [defendant.firstName ?? null, defendant.lastName ?? null, defendant.fullName],
    summary.tickets.map((ticket) => [
      ticket.rawCitationNumber ?? null,
      ticket.citationNumber,
      ticket.isWarning ?? null,
      ticket.isParking ?? null,
      ticket.ordinance?.nameEn ?? null,
      ticket.ordinance?.descriptionEn ?? null,
      ticket.ticketTypeParameterId ?? null,
      ticket.courtId ?? null,
      ticket.courtDate ?? null,
    ]),
  ];
}

const whole = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * A charge of the stored form; none where it is not of this layout (one stored without the ticket
 * type and court, its summary is made anew from the incident).
 */
function decodeCharge(value: unknown): ChargeSummary | null {
  if (!Array.isArray(value) || value.length !== 9) return null;
  const [raw, citation, isWarning, isParking, nameEn, descriptionEn, ticketType, courtId, courtDate] = value;
  if (courtDate !== null && !(courtDate instanceof DateTime)) return null;
  return {
    rawCitationNumber: text(raw),
    citationNumber: text(citation) ?? '',
    isWarning: flag(isWarning),
    isParking: flag(isParking),
    ordinance:
      nameEn === null ? null : { nameEn: text(nameEn) ?? '', descriptionEn: text(descriptionEn) ?? '' },
    ticketTypeParameterId: whole(ticketType),
    courtId: whole(courtId),
    courtDate,
  };
}

/** The summary of the incident under `incidentKey` from its stored form; null when it is none. */
export function decodeIncidentSummary(incidentKey: string, value: unknown): StoredSummary | null {
  if (!isStoredSummary(value) || value.length !== 10) return null;
  const [
    ,
    length,
    checksum,
    officerId,
    createDate,
    incidentDate,
    incidentNumber,
    states,
    defendant,
    tickets,
  ] = value;
  if (!count(length) || !count(checksum)) return null;
  if (
    typeof officerId !== 'number' ||
    !(createDate instanceof DateTime) ||
    !(incidentDate instanceof DateTime)
  )
    return null;
  if (!Array.isArray(states) || states.length !== 3 || !Array.isArray(tickets)) return null;
  if (defendant !== null && (!Array.isArray(defendant) || defendant.length !== 3)) return null;
  const charges = tickets.map(decodeCharge);
  if (charges.some((charge) => charge === null)) return null;
  const summary: IncidentSummary = {
    incidentKey,
    officerId,
    createDate,
    incidentDate,
    incidentNumber: text(incidentNumber),
    isPrinted: states[0] === true,
    isFinalizing: states[1] === true,
    isComplete: states[2] === true,
    defendant:
      defendant === null
        ? null
        : { firstName: text(defendant[0]), lastName: text(defendant[1]), fullName: text(defendant[2]) ?? '' },
    tickets: charges as ChargeSummary[],
  };
  return { summary, version: { length, checksum } };
}
