/*
 * Checks the incident texts on small incidents built from ticket fixtures and a court list that
 * stands in for the lookup. Most cases are tables, with one row for each edge of a rule. Several
 * subjects carry two tickets or a ticket with its own court object, to show which ticket and which
 * court a function reads.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../utils/date-time';
import type { PrintIncident, PrintTicket } from '../print-records';
import { courtList, DISTRICT_COURT, MUNICIPAL_COURT, ticket } from '../print-fixtures.test-support';
import {
  atOrNearLocation,
  atOrNearLocationIntersection,
  checkedIfMustAppear,
  citationNumber,
  citationNumberListLine1,
  citationNumberListLine2,
  citationNumberRange,
  courtDateAndTime,
  courtDateAndTimeAllCourt,
  courtDateOrToBeNotifiedIfNull,
  courtMailingAddress,
  courtMailingAddressLine1,
  courtMailingAddressLine2,
  courtPhysicalAddress,
  courtPhysicalAddressLine1,
  courtPhysicalAddressLine2,
  courtPhysicalCity,
  courtTypeName,
  courtUrl,
  formatCourtPhones,
  formatCourtPrimaryPhone,
  formatCourtSecondaryPhone,
  getCourtDateTicket,
  getSpeedingTicket,
  incidentIsMisdemeanor,
  incidentNumberText,
  isConstruction,
  isSchoolZone,
  isWorkerPresent,
  rootCitationNumber,
  showDefendantSignature,
  valueOrSuppressedNA,
} from './incident-functions';

/**
 * The last two courts exist for edge cases: court 3 has an empty secondary phone and no primary
 * one, court 4 has neither a type nor any address or phone.
 */
const courts = courtList([
  MUNICIPAL_COURT,
  DISTRICT_COURT,
  { courtId: 3, courtType: { key: 'TRIBAL' }, secondaryPhoneNumber: '' },
  { courtId: 4, name: 'Example Court Without Type', courtType: null },
]);
const date = DateTime.local(2024, 11, 14, 16, 48);
/**
 * The fields in rest are spread last, so a test can add or replace whatever it needs on top of the
 * tickets.
 */
const incident = (tickets: PrintTicket[], rest: Partial<PrintIncident> = {}): PrintIncident => ({
  tickets,
  ...rest,
});
const COURT_NAMES = { MUNICIPAL: 'MUNICIPAL COURT', DISTRICT: 'DISTRICT COURT' };

describe('court of the court-date ticket', () => {
  const second = ticket({ citationNumber: 'B', courtId: 2, courtDate: date });
  // The first ticket names court 1 without a date, the second court 2 with one, so the expected
  // text reveals which ticket was used.
  const mixed = incident([ticket({ citationNumber: 'A', courtId: 1 }), second]);

  it('takes the first ticket with a court date, else the first ticket', () => {
    expect(getCourtDateTicket(mixed)).toBe(second);
    expect(getCourtDateTicket(incident([ticket({ citationNumber: 'A' })]))?.citationNumber).toBe('A');
    expect(getCourtDateTicket(incident([]))).toBeUndefined();
  });

  // Address and phones follow the dated second ticket to court 2, but courtTypeName looks at
  // ticket 0 and so answers for court 1.
  it('prints the court of that ticket, while the court type comes from the first ticket', () => {
    expect(courtPhysicalAddress(mixed, courts)).toBe('500 Court St, County Seat Oklahoma 74100');
    expect(courtPhysicalAddressLine1(mixed, courts)).toBe('500 Court St');
    expect(courtPhysicalAddressLine2(mixed, courts)).toBe('County Seat Oklahoma 74100');
    expect(courtPhysicalCity(mixed, courts)).toBe('County Seat');
    expect(formatCourtPhones(mixed, courts)).toBe('(555) 010-0200 2nd. (555) 010-0201');
    expect(courtTypeName(mixed, COURT_NAMES, courts)).toBe('MUNICIPAL COURT');
  });

  it('reads the mailing address, web address and phones', () => {
    const municipal = incident([ticket({ courtId: 1 })]);
    expect(courtMailingAddress(municipal, courts)).toBe('PO Box 77, Example City Oklahoma 74001');
    expect(courtMailingAddressLine1(municipal, courts)).toBe('PO Box 77');
    expect(courtMailingAddressLine2(municipal, courts)).toBe('Example City Oklahoma 74001');
    expect(courtUrl(municipal, courts)).toBe('court.example.org');
    expect(formatCourtPrimaryPhone(municipal, courts)).toBe('(555) 010-0100');
    // Here the secondary phone is absent, so formatCourtPhones prints the primary number alone,
    // without the "2nd." label.
    expect(formatCourtSecondaryPhone(municipal, courts)).toBe('');
    expect(formatCourtPhones(municipal, courts)).toBe('(555) 010-0100');
  });

  it('a secondary phone that is present but empty still gets its label', () => {
    // The label depends on null or undefined, not on emptiness: an empty primary, " 2nd. " and an
    // empty secondary leave just the label with its blanks.
    expect(formatCourtPhones(incident([ticket({ courtId: 3 })]), courts)).toBe(' 2nd. ');
  });

  // The first two rows carry a full court object on the ticket itself, and it must not be used:
  // the court is found by id or not at all. In the last row the court is found, but its fields are
  // missing.
  it.each([
    ['an unknown court id', incident([ticket({ courtId: 99, court: MUNICIPAL_COURT })])],
    ['no court id', incident([ticket({ court: MUNICIPAL_COURT })])],
    ['no tickets', incident([])],
    ['a court without a court type', incident([ticket({ courtId: 4 })])],
  ])('%s prints every court text empty', (_case, subject) => {
    const texts = [
      courtPhysicalAddress,
      courtMailingAddressLine2,
      courtUrl,
      formatCourtPrimaryPhone,
      formatCourtPhones,
    ].map((format) => format(subject, courts));
    expect(texts).toEqual(['', '', '', '', '']);
    expect(courtTypeName(subject, COURT_NAMES, courts)).toBe('');
  });
});

describe('court dates', () => {
  // The two expected texts are those of courtDateAndTime and courtDateAndTimeAllCourt. They differ
  // for a district court alone: with a date the first is empty and the second prints it, without a
  // date the first says "TO BE NOTIFIED" and the second is empty. The first row has a court date
  // too, which shows that warnings are checked before dates.
  it.each([
    ['all warnings', [ticket({ isWarning: true, courtId: 1, courtDate: date })], 'WARNING', 'WARNING'],
    ['district with a date', [ticket({ courtId: 2, courtDate: date })], '', '11/14/2024 at 04:48 PM'],
    ['district without a date', [ticket({ courtId: 2 })], 'TO BE NOTIFIED', ''],
    [
      'municipal with a date',
      [ticket({ courtId: 1, courtDate: date })],
      '11/14/2024 at 04:48 PM',
      '11/14/2024 at 04:48 PM',
    ],
    ['municipal without a date', [ticket({ courtId: 1 })], '', ''],
    [
      'a court without a court type',
      [ticket({ courtId: 4, courtDate: date })],
      '11/14/2024 at 04:48 PM',
      '11/14/2024 at 04:48 PM',
    ],
  ])('%s', (_case, tickets, dateAndTime, allCourt) => {
    expect(courtDateAndTime(incident(tickets), courts)).toBe(dateAndTime);
    expect(courtDateAndTimeAllCourt(incident(tickets))).toBe(allCourt);
  });

  // This form has no "at" and does not pad the hour: "11/14/2024 4:48 PM" against "11/14/2024 at
  // 04:48 PM" in the functions above.
  it('prints "To Be Notified" in mixed case without a court date', () => {
    expect(courtDateOrToBeNotifiedIfNull(incident([ticket()]))).toBe('To Be Notified');
    expect(courtDateOrToBeNotifiedIfNull(incident([ticket({ courtDate: date })]))).toBe('11/14/2024 4:48 PM');
  });

  // The mark reads the ticket's own court object, so no court list is passed. A missing court sets
  // it, a district court sets it whatever the case of the key, and a juvenile sets it for any
  // court; a court without a type does not set it by itself.
  it.each([
    [ticket({ court: null }), false, 'X'],
    [ticket({ court: { courtType: { key: 'district' } } }), false, 'X'],
    [ticket({ court: MUNICIPAL_COURT }), true, 'X'],
    [ticket({ court: MUNICIPAL_COURT }), false, ''],
    [ticket({ court: { courtId: 4 } }), false, ''],
    [ticket({ court: { courtId: 4, courtType: null } }), true, 'X'],
  ])('must-appear mark for %j, juvenile %s: %j', (first, isJuvenile, expected) => {
    expect(checkedIfMustAppear(incident([first], { defendant: { isJuvenile } }))).toBe(expected);
  });

  // An absent defendant counts as not juvenile, so only the court decides.
  it.each([
    [ticket({ court: MUNICIPAL_COURT }), ''],
    [ticket({ court: { courtId: 4, courtType: null } }), ''],
    [ticket({ court: DISTRICT_COURT }), 'X'],
  ])('must-appear mark without a defendant for %j: %j', (first, expected) => {
    expect(checkedIfMustAppear(incident([first]))).toBe(expected);
    expect(checkedIfMustAppear(incident([first], { defendant: null }))).toBe(expected);
  });
});

describe('citation numbers', () => {
  // Builds one ticket for each number, in the order given; called with nothing it makes an
  // incident without tickets.
  const numbered = (...numbers: string[]) =>
    incident(numbers.map((citationNumber) => ticket({ citationNumber })));

  // A number that starts with "WARNING" is cut down to that word, and the root ends before the
  // first dot.
  it.each([
    [numbered('A123.1.2'), 'A123.1.2', 'A123'],
    [numbered('WARNING-77'), 'WARNING', 'WARNING'],
    [numbered(''), '', ''],
    [numbered(), '', ''],
  ])('citationNumber of %j', (subject, number, root) => {
    expect(citationNumber(subject)).toBe(number);
    expect(rootCitationNumber(subject)).toBe(root);
  });

  it.each([
    [[], '', '', ''],
    [['1'], '1', '', '1'],
    [['1', '2', '3', '4'], '1, 2, 3, 4', '', '1 - 4'],
    [['1', '2', '3', '4', '5'], '1, 2, 3, 4, ', '5', '1 - 5'],
    [['1', '2', '3', '4', '5', '6'], '1, 2, 3, 4, ', '5, 6', '1 - 6'],
  ])('numbers %j: lines %j / %j, range %j', (numbers, line1, line2, range) => {
    const subject = numbered(...numbers);
    expect(citationNumberListLine1(subject)).toBe(line1);
    expect(citationNumberListLine2(subject)).toBe(line2);
    expect(citationNumberRange(subject)).toBe(range);
  });

  // Without a number the prefix is dropped too, so no bare "Case #" is printed.
  it.each([
    ['24-1', 'Case #', 'Case # 24-1'],
    ['24-1', '', '24-1'],
    ['', 'Case #', ''],
    [null, 'Case #', ''],
  ])('incident number %j with prefix %j', (incidentNumber, prefix, expected) => {
    expect(incidentNumberText(incident([], { incidentNumber }), prefix)).toBe(expected);
  });
});

describe('location', () => {
  // Both spellings, "NA" and "na", are here because suppression ignores case.
  const place = {
    number: '100',
    preDirection: 'NA',
    name: 'MAIN',
    postDirection: 'na',
    suffix: 'ST',
    xPreDirection: 'NA',
    xName: 'ELM',
  };
  // A suppressed or absent part leaves its blanks behind: "100", an empty direction and "MAIN"
  // join to "100  MAIN" with two blanks. A place without a name prints nothing, even when its
  // number or cross street is known.
  it.each([
    [place, true, '100  MAIN  ST', '100  MAIN  ST /  ELM'],
    [place, false, '100 NA MAIN na ST', '100 NA MAIN na ST / NA ELM'],
    [{ name: 'MAIN' }, true, '  MAIN  ', '  MAIN   /  '],
    [{ number: '100' }, true, '', ''],
    [{ number: '100', name: null, suffix: 'ST', xName: 'ELM' }, false, '', ''],
    [null, true, '', ''],
  ])('%j suppressing NA %s', (atOrNear, suppress, line, intersection) => {
    expect(atOrNearLocation(incident([], { atOrNear }), suppress)).toBe(line);
    expect(atOrNearLocationIntersection(incident([], { atOrNear }), suppress)).toBe(intersection);
  });

  // A suppressed value comes back as undefined while null stays null; "NAB" shows that the whole
  // text must match.
  it('suppresses NA ignoring case and keeps absent absent', () => {
    expect([valueOrSuppressedNA('Na'), valueOrSuppressedNA('NAB'), valueOrSuppressedNA(null)]).toEqual([
      undefined,
      'NAB',
      null,
    ]);
  });
});

describe('incident flags and marks', () => {
  // The key is compared exactly: "jail" in small letters does not hide the signature, nor does a
  // missing resolution.
  it.each([
    ['JAIL', false],
    ['jail', true],
    ['SIGNED', true],
    [null, true],
  ])('defendant signature shown with resolution %j: %s', (key, expected) => {
    expect(showDefendantSignature(incident([], { resolution: key === null ? null : { key } }))).toBe(
      expected,
    );
  });

  it('reads the misdemeanor category ignoring case', () => {
    expect(incidentIsMisdemeanor(incident([], { category1: { key: 'misdemeanor' } }))).toBe(true);
    expect(incidentIsMisdemeanor(incident([]))).toBe(false);
  });

  // One ticket with true is enough; null, false and an absent flag leave the mark empty.
  it('marks a zone when any ticket has the flag set true', () => {
    const subject = incident([
      ticket({ isConstruction: null }),
      ticket({ isConstruction: true, isWorkerPresent: false }),
    ]);
    expect([isConstruction(subject), isSchoolZone(subject), isWorkerPresent(subject)]).toEqual(['X', '', '']);
  });

  // A null flag is passed over, and with two speeding tickets the earlier one is returned, as the
  // very same object.
  it('finds the first speeding ticket', () => {
    const speeding = ticket({ citationNumber: 'S', ordinance: { isSpeeding: true } });
    expect(
      getSpeedingTicket(
        incident([
          ticket({ ordinance: { isSpeeding: null } }),
          speeding,
          ticket({ ordinance: { isSpeeding: true } }),
        ]),
      ),
    ).toBe(speeding);
    expect(getSpeedingTicket(incident([ticket()]))).toBeUndefined();
  });
});
