import type { FrequentOffender } from '../../../../services/frequent-offender/frequent-offender-schemes';

/** The fields the matching rules list for each record of a hit. */
export const REPORT_DETAIL_FIELDS = ['OrdinanceName', 'OrdinanceDescription', 'TicketId'] as const;

/** "Warning" when the record's "IsWarning" is true or 1, else "Ticket". */
export function getTicketLabel(offender: FrequentOffender, recordId: number): 'Warning' | 'Ticket' {
  const value = offender.records.get(recordId)?.get('IsWarning');
  return value === true || value === 1 ? 'Warning' : 'Ticket';
}

/** The number of an offender's records, two digits at least (3 reads "03"). */
export function recordCountText(offender: FrequentOffender): string {
  return String(offender.records.size).padStart(2, '0');
}

export interface ReportDetailRow {
  readonly recordId: number;
  readonly values: readonly string[];
  readonly label: 'Warning' | 'Ticket';
}

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** One row per record of the offender, in its order: the named fields' values and the record's label. */
export function reportDetailRows(
  offender: FrequentOffender,
  fields: readonly string[],
): readonly ReportDetailRow[] {
  return [...offender.records].map(([recordId, record]) => ({
    recordId,
    values: fields.map((field) => text(record.get(field))),
    label: getTicketLabel(offender, recordId),
  }));
}
