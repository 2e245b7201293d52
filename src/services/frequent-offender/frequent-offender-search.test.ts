/*
 * Checks the search index together with the real defendant and vehicle schemes. The default person
 * and defendant agree in the matched fields, so a case changes one side or both and names the sets
 * that should still hit. Most cases go through a helper that searches both schemes and flattens
 * the hits to "scheme/set" texts in result order, which makes the order part of the check. Further
 * cases look at grouping, report texts and the order across records.
 */
import type { FrequentOffenderData } from '../../models/frequent-offender-data';
import type { Incident } from '../../models/incident';
import { DateTime } from '../../utils/date-time';
import { frequentOffenderDefendant, frequentOffenderVehicle } from './frequent-offender-schemes';
import { FrequentOffenderIndex } from './frequent-offender-search';

const DOB = '1990-04-02T00:00:00Z';

function record(id: number, offenderData: Record<string, unknown>): FrequentOffenderData {
  return {
    id,
    typeName: 'ScofflawDefendant',
    modifiedDate: DateTime.utc(2024),
    active: true,
    offenderData,
  } as FrequentOffenderData;
}

function person(overrides: Record<string, unknown> = {}) {
  return {
    FirstName: 'ANA',
    LastName: 'REYES',
    DOB,
    DLNumber: 'R123',
    DLState: 'MO',
    ...overrides,
  };
}

function incident(
  defendant: Record<string, unknown> | null,
  vehicle: Record<string, unknown> | null = null,
): Incident {
  // The schemes read just these two properties, so the cast stands in for a whole incident.
  return { defendant, vehicle } as unknown as Incident;
}

const defendant = (overrides: Record<string, unknown> = {}) => ({
  firstName: 'ANA',
  lastName: 'REYES',
  // Local evening of 1 April is already 2 April in UTC; the match text takes the UTC date.
  dateOfBirth: DateTime.utc(1990, 4, 2, 3, 30),
  dLNumber: 'R123',
  dLState: { key: 'MO' },
  ...overrides,
});

function setsMatched(records: FrequentOffenderData[], subject: Incident) {
  // The defendant scheme goes first and the vehicle scheme second; a null subject leaves its
  // scheme without hits.
  const result = new FrequentOffenderIndex(records).search([
    frequentOffenderDefendant(subject),
    frequentOffenderVehicle(subject),
  ]);
  return {
    result,
    sets: [...result.matches].flatMap(([scheme, sets]) => [...sets.keys()].map((set) => `${scheme}/${set}`)),
  };
}

describe('frequent-offender search', () => {
  // "NO DL" is equal on both sides yet excluded, which leaves the name set alone. A missing birth
  // date or a differing last name stops the two sets that use it, and the licence set remains.
  it.each([
    ['everything matches', defendant(), [person()], ['Full Match', 'Name and DOB', 'DL Number and State']],
    ['licence "NO DL"', defendant({ dLNumber: 'NO DL' }), [person({ DLNumber: 'NO DL' })], ['Name and DOB']],
    ['no date of birth', defendant({ dateOfBirth: null }), [person()], ['DL Number and State']],
    ['record without LastName', defendant(), [{ ...person(), LastName: undefined }], ['DL Number and State']],
    ['other case', defendant({ lastName: 'Reyes' }), [person()], ['DL Number and State']],
    [
      'a number is not its text',
      defendant({ dLNumber: '123' }),
      [person({ DLNumber: 123 })],
      ['Name and DOB'],
    ],
  ])('%s', (_name, subject, data, expected) => {
    // The round trip through JSON drops properties that are undefined, so the record without
    // LastName really lacks the field.
    const records = data.map((fields, i) => record(i + 1, JSON.parse(JSON.stringify(fields))));
    const { sets } = setsMatched(records, incident(subject));
    expect(sets).toEqual(expected.map((set) => `FrequentOffenderDefendant/${set}`));
  });

  it('groups the records of one person and counts equal records once', () => {
    // Records 2 and 3 differ in id alone, which is not part of the compared data, so they count as
    // one; T1 stays separate.
    const records = [
      record(1, { ...person(), TicketId: 'T1', OrdinanceName: 'Speeding' }),
      record(2, { ...person(), TicketId: 'T2', OrdinanceName: 'No insurance' }),
      record(3, { ...person(), TicketId: 'T2', OrdinanceName: 'No insurance' }),
    ];
    const { result } = setsMatched(records, incident(defendant()));
    const [fullMatchId] = result.matches.get('FrequentOffenderDefendant')!.get('Full Match')!;
    const nameAndDob = result.matches.get('FrequentOffenderDefendant')!.get('Name and DOB')!;
    const byLicence = result.matches.get('FrequentOffenderDefendant')!.get('DL Number and State')!;
    // Both sets yield the same five values in the same order, hence the same hash.
    expect(nameAndDob).toEqual([fullMatchId]);
    expect(byLicence).toHaveLength(1);
    // The licence set joins number and state before the name, so the same person gets a second id,
    // and two offenders result.
    expect(byLicence[0]).not.toBe(fullMatchId);
    expect(result.offenders.size).toBe(2);
    const offender = result.offenders.get(fullMatchId!)!;
    // TicketId and OrdinanceName are not in the identity; they go into the offender's records.
    expect([...offender.identity.keys()]).toEqual(['FirstName', 'LastName', 'DOB', 'DLNumber', 'DLState']);
    expect(offender.records.size).toBe(2);
  });

  it.each([
    ['NA', false],
    ['ABC123', true],
  ])('a vehicle with plate %s matches: %s', (plate, matches) => {
    // Record and incident carry the same plate, so for "NA" nothing but the exclusion prevents the
    // hit.
    const records = [record(1, { Make: 'FORD', Model: 'DRAYMAN', TagData: plate, TicketId: 'V1' })];
    const { sets } = setsMatched(records, incident(null, { make: 'FORD', model: 'DRAYMAN', tagData: plate }));
    expect(sets).toEqual(matches ? ['FrequentOffenderVehicle/Make Model and Tag'] : []);
  });

  it('shows each hit with its heading, two lines and charges', () => {
    const records = [
      record(1, { ...person(), TicketId: 'T1', OrdinanceName: 'Speeding', OrdinanceDescription: '10 over' }),
    ];
    const scheme = frequentOffenderDefendant(incident(defendant()));
    const result = new FrequentOffenderIndex(records).search([scheme]);
    const [id] = result.matches.get('FrequentOffenderDefendant')!.get('Full Match')!;
    const offender = result.offenders.get(id!)!;
    const [full, , byLicence] = scheme.sets;
    expect(full!.getReportHeader(offender)).toBe('ANA REYES');
    expect(full!.getReportFields(offender)).toEqual(['DOB: 4/02/1990', 'DL#: R123']);
    expect(full!.getReportDetails(offender)).toEqual([['Speeding', '10 over', 'T1']]);
    // The offender was found by Full Match, but its identity holds the fields the licence set
    // prints as well.
    expect(byLicence!.getReportFields(offender)).toEqual(['DL State: MO', 'Name: ANA REYES']);
  });

  it('answers like a scan of every record in record, scheme and set order', () => {
    // Record 1 matches the vehicle, record 2 the name and birth date but not the licence, and
    // record 3 all three defendant sets.
    const records = [
      record(1, { Make: 'FORD', Model: 'DRAYMAN', TagData: 'X1' }),
      record(2, person({ DLNumber: 'OTHER' })),
      record(3, person()),
    ];
    const subject = incident(defendant(), { make: 'FORD', model: 'DRAYMAN', tagData: 'X1' });
    const { result } = setsMatched(records, subject);
    // The vehicle scheme was passed second but comes first here, because record position sorts
    // before scheme.
    expect([...result.matches.keys()]).toEqual(['FrequentOffenderVehicle', 'FrequentOffenderDefendant']);
    // Record 2 brings in Name and DOB before record 3 adds Full Match, so the sets are not in the
    // order the scheme lists them.
    expect([...result.matches.get('FrequentOffenderDefendant')!.keys()]).toEqual([
      'Name and DOB',
      'Full Match',
      'DL Number and State',
    ]);
  });
});
