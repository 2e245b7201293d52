import type { IncidentSummary } from '../../models/incident-summary';

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A raw citation number as an integer; text that is no integer matches no book number. */
export function readRawNumber(text: string): number | null {
  return INTEGER.test(text) ? Number.parseInt(text, 10) : null;
}

/** The raw citation numbers of every charge of the incidents. */
export function rawNumbersOf(incidents: readonly Pick<IncidentSummary, 'tickets'>[]): (string | null)[] {
  return incidents.flatMap((incident) => incident.tickets.map((ticket) => ticket.rawCitationNumber ?? null));
}

/** The book numbers that none of the taken raw citation numbers uses, ascending. */
export function freeNumbers(bookNumbers: readonly number[], taken: Iterable<string | null>): number[] {
  const used = new Set<number>();
  for (const raw of taken) {
    const value = raw === null ? null : readRawNumber(raw);
    if (value !== null) used.add(value);
  }
  return bookNumbers.filter((n) => !used.has(n)).sort((a, b) => a - b);
}
