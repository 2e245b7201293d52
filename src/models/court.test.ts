/*
 * Checks how courts, court date rules, dockets and ordinances are decoded from JSON, and how
 * courts and ordinances are cloned. Court, rule and ordinance tests spread a shared base object
 * and override single keys, so a value of undefined stands for a missing key. Decoding failures
 * are matched by the JSON key in double quotes, reads of members not yet set by the member name in
 * single quotes. The record environment is pinned before each test, and the ordinance tests also
 * put the formatting locale back.
 */
import { DateTime } from '../utils/date-time';
import { TimeOfDay } from '../utils/time-of-day';
import { Court } from './court';
import { CourtDateRule, CourtDateRuleRecurrence } from './court-date-rule';
import { CourtDocket } from './court-docket';
import { Ordinance } from './ordinance';
import { RecordDecodeError } from './supporting/record-decode-error';
import { parameter, pinRecordEnvironment } from './supporting/record.test-support';
import { setDefaultFormattingLocale } from '../utils/locale';

beforeEach(() => pinRecordEnvironment());

/**
 * Holds just the five keys that Court requires, so every optional field starts out absent.
 */
const COURT = {
  CourtId: 1,
  CourtTypeParameterId: 2,
  TicketTypeParameterId: 3,
  IsCustomerVisible: true,
  IsCustomerEditable: false,
};
const RULE = { CourtDateRuleId: 1, CourtId: 1, StartDate: '2024-01-01T00:00:00', Time: '09:30:00' };
const ORDINANCE = {
  OrdinanceId: '47-11',
  CourtTypeParameterId: 2,
  NameEn: 'Speeding',
  DescriptionEn: 'Speeding over limit',
};

describe('Court', () => {
  it('reads the mailing address only under its own key', () => {
    const address = { ModifiedDate: '2024-01-01', Active: true, AddressId: 4 };
    // The field overrides its key, so an address under the plain PascalCase form of its name is
    // ignored instead of decoded.
    expect(Court.fromJson({ ...COURT, MailingAddress: address }).mailingAddress).toBeNull();
    expect(Court.fromJson({ ...COURT, MailingAddressAddress: address }).mailingAddress?.addressId).toBe(4);
  });

  it('fails reading unset parameters, and so does its clone', () => {
    const court = Court.fromJson(COURT);
    expect(() => court.courtType).toThrow(/'courtType'/);
    // Clone reads courtType before the other two parameters, so that is the name in the error
    // although all three are unset.
    expect(() => court.clone()).toThrow(/'courtType'/);
  });

  it('clones with copies of its addresses and parameters', () => {
    const court = Court.fromJson({
      ...COURT,
      Address: { ModifiedDate: '2024-01-01', Active: true, AddressId: 4 },
      AdminFee: 2.5,
    });
    court.courtType = parameter({ parameterId: 2 });
    court.ticketType = parameter({ parameterId: 3 });
    // Null still has to be assigned: county is a late member too, and clone would fail on reading
    // it unset.
    court.county = null;
    const copy = court.clone();
    expect([copy.courtId, copy.adminFee, copy.county, copy.address?.addressId]).toEqual([1, 2.5, null, 4]);
    expect(copy.address).not.toBe(court.address);
    expect(copy.courtType).not.toBe(court.courtType);
    expect(copy.modifiedDate).toBe(court.modifiedDate);
  });

  it('fails naming the key of a missing flag', () => {
    expect(() => Court.fromJson({ ...COURT, IsCustomerVisible: undefined })).toThrow(/"IsCustomerVisible"/);
  });
});

describe('CourtDateRule', () => {
  // Only a docket of exactly 0 makes a rule non-working; null and -1 both count as working.
  it.each([
    [0, false],
    [null, true],
    [5, true],
    [-1, true],
  ])('Docket %s: working %s', (docket, working) => {
    const rule = CourtDateRule.fromJson({ ...RULE, Docket: docket });
    expect([rule.isWorkingRule, rule.isNonWorkingRule]).toEqual([working, !working]);
  });

  // A leading T is accepted, and seconds are dropped, not rounded: 14:05:59 stays 14:05.
  it.each(['T14:05', '14:05:59'])('reads the time %s as 14:05', (time) => {
    expect(CourtDateRule.fromJson({ ...RULE, Time: time }).time).toEqual(new TimeOfDay(14, 5));
  });

  it('reads the recurrence by its code and fails on an unknown one', () => {
    expect(CourtDateRule.fromJson({ ...RULE, Recurrence: 2 }).recurrence).toBe(
      CourtDateRuleRecurrence.Weekly,
    );
    let error: unknown;
    // The error is caught by hand because its key and causeMessage are checked separately; if
    // nothing is thrown, error stays undefined and the instance check fails. Code 4 is one past
    // the highest known code.
    try {
      CourtDateRule.fromJson({ ...RULE, Recurrence: 4 });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RecordDecodeError);
    expect((error as RecordDecodeError).key).toBe('Recurrence');
    expect((error as RecordDecodeError).causeMessage).toBe(
      '`4` is not one of the supported values: 0, 1, 2, 3',
    );
  });

  it('fails on a bad time naming "Time"', () => {
    expect(() => CourtDateRule.fromJson({ ...RULE, Time: 'noon' })).toThrow(/"Time"/);
  });
});

describe('CourtDocket', () => {
  it('truncates the totals and keeps them settable', () => {
    const docket = CourtDocket.fromJson({
      CourtId: 1,
      Date: '2024-01-01T09:00:00Z',
      TotalIncidents: 2,
      TotalTickets: 3.0,
    });
    expect(docket.totalTickets).toBe(3);
    // The shape lists both totals as settable, which is what permits this assignment.
    docket.totalIncidents += 1;
    expect(docket.totalIncidents).toBe(3);
    expect(docket.date.equals(DateTime.utc(2024, 1, 1, 9))).toBe(true);
    expect(() =>
      CourtDocket.fromJson({ CourtId: 1, Date: '2024-01-01T09:00:00Z', TotalIncidents: 2 }),
    ).toThrow(/"TotalTickets"/);
  });
});

describe('Ordinance', () => {
  // The locale is a shared default, so one left at fr would carry over into later tests.
  afterEach(() => setDefaultFormattingLocale('en'));

  it('names itself in the current language with English as the fallback', () => {
    const ordinance = Ordinance.fromJson({ ...ORDINANCE, NameEs: null, NameFr: '' });
    // NameEs is null, so Spanish falls back to NameEn.
    setDefaultFormattingLocale('es');
    expect(ordinance.getName()).toBe('Speeding');
    setDefaultFormattingLocale('fr');
    expect(ordinance.getName()).toBe('');
  });

  it('reads fines as real numbers and fails on a missing required key', () => {
    expect(Ordinance.fromJson({ ...ORDINANCE, Fine1: 25 }).fine1).toBe(25);
    expect(() => Ordinance.fromJson({ ...ORDINANCE, DescriptionEn: undefined })).toThrow(/"DescriptionEn"/);
    expect(() => Ordinance.fromJson(ORDINANCE).category1).toThrow(/'category1'/);
  });

  it('clones every field and the parameters, null categories staying null', () => {
    const ordinance = Ordinance.fromJson({
      ...ORDINANCE,
      NameFr: 'Excès',
      Fine2: 10.5,
      IsSpeeding: true,
      Category3ParameterId: 33,
      ActivationDate: '2024-01-01T00:00:00Z',
    });
    ordinance.courtType = parameter({ parameterId: 2 });
    // The cast allows assignment by computed name. Category 3 gets null while Category3ParameterId
    // stays 33, so the copy must carry the id even without its parameter.
    for (let n = 1; n <= 20; n += 1)
      (ordinance as unknown as Record<string, unknown>)[`category${n}`] =
        n === 3 ? null : parameter({ parameterId: n });
    const copy = ordinance.clone();
    expect([copy.nameFr, copy.fine2, copy.isSpeeding, copy.category3ParameterId, copy.category3]).toEqual([
      'Excès',
      10.5,
      true,
      33,
      null,
    ]);
    // Equal content in a different object shows a real copy, whereas the activation date below is
    // shared between both ordinances.
    expect(copy.category4).toEqual(ordinance.category4);
    expect(copy.category4).not.toBe(ordinance.category4);
    expect(copy.courtType).not.toBe(ordinance.courtType);
    expect(copy.activationDate).toBe(ordinance.activationDate);
  });
});
