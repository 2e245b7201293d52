import type { IncidentSummary } from '../../models/incident-summary';
import { DateTime } from '../../utils/date-time';
import { decodeIncidentSummary, encodeIncidentSummary } from './incident-summary-codec';

const VERSION = { length: 4_210, checksum: 912_334 };

const summary: IncidentSummary = {
  incidentKey: 'k1',
  officerId: 7,
  createDate: DateTime.utc(2026, 4, 2, 8),
  incidentDate: DateTime.utc(2026, 4, 2, 8, 5),
  incidentNumber: '26-1',
  isPrinted: false,
  isFinalizing: false,
  isComplete: false,
  defendant: { firstName: 'Orla', lastName: 'Brennigan', fullName: 'Orla Brennigan' },
  tickets: [
    {
      rawCitationNumber: '101',
      citationNumber: 'C101',
      isWarning: null,
      isParking: false,
      ordinance: { nameEn: '12-4', descriptionEn: 'Stop sign' },
      ticketTypeParameterId: 501,
      courtId: 3,
      courtDate: DateTime.utc(2026, 5, 4, 9),
    },
    {
      rawCitationNumber: null,
      citationNumber: '',
      isWarning: true,
      isParking: null,
      ordinance: null,
      ticketTypeParameterId: null,
      courtId: null,
      courtDate: null,
    },
  ],
};

describe('the stored form of an incident summary', () => {
  it('gives back every field, the charges’ ticket types and courts among them', () => {
    expect(decodeIncidentSummary('k1', encodeIncidentSummary({ summary, version: VERSION }))).toEqual({
      summary,
      version: VERSION,
    });
  });

  it.each([
    // Charges as the layout stored them before they held the ticket type, the court and the court date.
    ['charges without their ticket type and court', (charge: unknown[]) => charge.slice(0, 6)],
    ['a court date that is no date-time', (charge: unknown[]) => [...charge.slice(0, 8), '2026-05-04']],
  ])('is none for %s, so that the summary is made again from its incident', (_, change) => {
    const stored = encodeIncidentSummary({ summary, version: VERSION });
    stored[9] = (stored[9] as unknown[][]).map(change);
    expect(decodeIncidentSummary('k1', stored)).toBeNull();
  });
});
