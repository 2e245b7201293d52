/*
 * Tests the reference services without a server or files, using an in-memory store and an API
 * whose answers are scripted. The first group feeds a service or a bare ReferenceTable with
 * answers and compares the result, the store's rows and the cache. The second group builds a court
 * service on fake sources and a fixed clock, and checks how start days are counted, how dates are
 * limited and how the officer's own bookings are merged into the dockets. No state is shared
 * between tests, since each builds its own store and service.
 */
import type {
  CourtRepository,
  GroupRepository,
  ParameterRepository,
} from '../../data/repositories/repositories';
import { DisconnectedError } from '../../errors/disconnected-error';
import { CourtDocket } from '../../models/court-docket';
import { Court } from '../../models/court';
import { Group } from '../../models/group';
import type { Incident } from '../../models/incident';
import { Parameter } from '../../models/parameter';
import { FixedClock } from '../../platform/memory/manual-clock';
import { DateTime } from '../../utils/date-time';
import { Result } from '../../utils/result';
import { testLogging } from '../logging/test-logging.test-support';
import { CourtService } from './court-service';
import { GroupService } from './group-service';
import { ParameterService } from './parameter-service';
import type { ReferenceDataApi } from './reference-data-api';
import { ReferenceTable } from './reference-table';

/** A keyed store in memory with the reference repositories' operations. */
class FakeStore<M extends { modifiedDate: DateTime }> {
  /**
   * Public so that tests can look at what was stored. A Map keeps insertion order, and overwriting
   * a key keeps its place, which the key comparisons below depend on.
   */
  readonly rows = new Map<number, M>();
  constructor(private readonly keyOf: (record: M) => number) {}
  /**
   * Gives null for an empty store, which is what makes the first download ask for everything.
   */
  async getMaxModifiedDateOrNull() {
    let newest: DateTime | null = null;
    for (const row of this.rows.values())
      if (!newest || row.modifiedDate.isAfter(newest)) newest = row.modifiedDate;
    return newest;
  }
  /**
   * Writing a record under a known key replaces it, so an update doesn't add a second row.
   */
  async writeAll(records: readonly M[]) {
    for (const record of records) this.rows.set(this.keyOf(record), record);
  }
  /**
   * Without keys the whole store is cleared, while an empty list deletes nothing. Only keys that
   * were present are counted: with record 1 stored, deleting 1 and 99 returns 1.
   */
  async deleteAll(keys?: readonly number[]) {
    let count = 0;
    for (const key of keys ?? [...this.rows.keys()]) if (this.rows.delete(key)) count += 1;
    return count;
  }
  async eraseDatabase() {
    this.rows.clear();
  }
  async readAll() {
    // A new array at each call, so a caller that sorts it leaves the store as it was.
    return [...this.rows.values()];
  }
}

/**
 * A day of January 2024 at midnight UTC.
 */
const at = (day: number) => DateTime.utc(2024, 1, day);
/**
 * The id also shapes the other fields, so parameter(2) has key K2, text "Text 2" and sort order 2,
 * unless the test overrides them.
 */
const parameter = (id: number, fields: Partial<ConstructorParameters<typeof Parameter>[0]> = {}) =>
  new Parameter({
    parameterId: id,
    category: 'States',
    key: `K${id}`,
    textEn: `Text ${id}`,
    sortOrderEn: id,
    modifiedDate: at(1),
    active: true,
    ...fields,
  });

/**
 * The answers are used up one per download, and further downloads get an empty list. The dates
 * asked for are recorded in order, so asked[0] belongs to the first sync.
 */
function parameterService(answers: Result<Parameter[]>[]) {
  const store = new FakeStore<Parameter>((p) => p.parameterId);
  const asked: (DateTime | null)[] = [];
  const api = {
    async getParameters(since: DateTime | null) {
      asked.push(since);
      return answers.shift() ?? new Result({ value: [] });
    },
  } as unknown as ReferenceDataApi;
  const service = new ParameterService(store as unknown as ParameterRepository, api, testLogging().logging);
  return { service, store, asked };
}

describe('reference tables', () => {
  it('downloads the whole table first, then only what changed, deleting withdrawn records first', async () => {
    const { service, store, asked } = parameterService([
      new Result({ value: [parameter(1), parameter(2, { modifiedDate: at(3) })] }),
      new Result({ value: [parameter(2, { active: false }), parameter(3, { modifiedDate: at(4) })] }),
      new Result({ value: [parameter(9, { active: false })] }),
    ]);
    expect(await service.sync()).toBe(true);
    // The store is empty at this point, so there is no date to send.
    expect(asked[0]).toBeNull();
    expect(service.cache.map((p) => p.parameterId)).toEqual([1, 2]);
    expect(await service.sync()).toBe(true);
    // Day 3 is the newest date of the first answer, carried by parameter 2.
    expect(asked[1]?.equals(at(3))).toBe(true);
    // Parameter 2 came back inactive and was deleted, and 3 was added; 1 wasn't in the answer and
    // stays.
    expect([...store.rows.keys()]).toEqual([1, 3]);
    expect(service.cache.map((p) => p.parameterId)).toEqual([1, 3]);
    // The third answer withdraws parameter 9, which was never stored, so nothing counts as
    // changed.
    expect(await service.sync()).toBe(false);
  });

  it('treats an unreachable server as nothing new and still fills an empty cache from the store', async () => {
    const { service, store } = parameterService([
      new Result({ error: new DisconnectedError({ message: 'Device is not connected' }) }),
    ]);
    // Written directly to the store, so the cache can have parameter 5 only by reading the store.
    await store.writeAll([parameter(5)]);
    expect(await service.sync()).toBe(false);
    expect(service.cache.map((p) => p.parameterId)).toEqual([5]);
  });

  it('passes any other failure on, wrapped', async () => {
    const { service } = parameterService([new Result({ error: 'boom' })]);
    // In contrast to the disconnected case, the sync rejects, and the cause can be found in the
    // error property.
    await expect(service.sync()).rejects.toMatchObject({ error: 'boom' });
  });

  it('replaces every stored docket with a non-empty answer and keeps them on an empty one', async () => {
    // Dockets have no modified date of their own; the added one just meets the type bound of the
    // fake store.
    const store = new FakeStore<CourtDocket & { modifiedDate: DateTime }>((d) => d.courtId);
    const table = new ReferenceTable<CourtDocket, number>({
      store: store as never,
      log: testLogging().logging,
      keyOf: (d) => d.courtId,
      isActive: () => true,
      replaceAll: true,
      readAll: () => store.readAll(),
    });
    const docket = (courtId: number) =>
      new CourtDocket({ courtId, date: at(2), totalIncidents: 1, totalTickets: 1 });
    await table.syncUpdates([docket(1), docket(2)]);
    // An empty answer must not be taken as "no bookings at all", or it would clear both stored
    // dockets.
    expect(await table.syncUpdates([])).toBe(false);
    expect(store.rows.size).toBe(2);
    expect(await table.syncUpdates([docket(3)])).toBe(true);
    // Dockets 1 and 2 are gone although the answer didn't mention them.
    expect([...store.rows.keys()]).toEqual([3]);
  });

  it('looks parameters up ignoring case, and excludes drop-down keys exactly', async () => {
    const { service } = parameterService([
      new Result({
        value: [
          parameter(1, { key: 'OK', sortOrderEn: 2 }),
          parameter(2, { key: 'NA', sortOrderEn: 1 }),
          parameter(3, { key: 'na', sortOrderEn: 3 }),
          parameter(4, { category: 'Colors', key: 'OK' }),
        ],
      }),
    ]);
    await service.sync();
    expect(service.lookupByCategoryAndKey('states', 'ok')?.parameterId).toBe(1);
    expect(service.lookupById(null)).toBeNull();
    // The sort orders are 2, 1 and 3 for parameters 1, 2 and 3, which gives this order; parameter
    // 4 belongs to another category.
    expect(service.lookupByCategory('STATES').map((p) => p.parameterId)).toEqual([2, 1, 3]);
    // Parameter 3 has the key "na" in small letters and stays in the list.
    expect(service.getDropDownMenuItems('States', ['NA']).map((item) => item.value)).toEqual([1, 3]);
    // No key in the category equals "text 3", so the search goes on to the texts and finds "Text
    // 3".
    expect(service.lookupByCategoryAndAny('States', 'text 3')?.parameterId).toBe(3);
  });

  it('keeps the groups in memory when the group store is erased', async () => {
    const store = new FakeStore<Group>((g) => g.groupId);
    const api = {
      getGroups: async () =>
        new Result({ value: [new Group({ groupId: 7, name: 'North', modifiedDate: at(1), active: true })] }),
    } as unknown as ReferenceDataApi;
    const service = new GroupService(store as unknown as GroupRepository, api, testLogging().logging);
    await service.sync();
    // The store is emptied but the lookup below still answers from memory.
    await service.eraseRepository();
    expect(store.rows.size).toBe(0);
    expect(service.lookupById(7)?.name).toBe('North');
  });
});

describe('court dates of a court', () => {
  // Friday 15 March 2024, 10:00 in Chicago.
  const friday = DateTime.local(2024, 3, 15, 10);
  // Has no lead days unless a test gives them, which exercises the default.
  const court = (fields: Partial<ConstructorParameters<typeof Court>[0]> = {}) =>
    new Court({
      courtId: 1,
      courtTypeParameterId: 1,
      ticketTypeParameterId: 1,
      isCustomerVisible: true,
      isCustomerEditable: false,
      modifiedDate: at(1),
      active: true,
      ...fields,
    });

  // Builds a court service with one server docket, 2 incidents and 3 tickets on 20 March at 14:00
  // UTC, and records the dockets that reach the calculation.
  function service(options: { incidents?: readonly Incident[]; dates?: DateTime[] } = {}) {
    const calls: { dockets: readonly CourtDocket[] }[] = [];
    const courts = new CourtService(
      {} as CourtRepository,
      {} as ReferenceDataApi,
      {
        activeRules: async function* () {},
        dockets: async function* () {
          yield new CourtDocket({
            courtId: 1,
            date: DateTime.utc(2024, 3, 20, 14),
            totalIncidents: 2,
            totalTickets: 3,
          });
        },
        incidents: async () => options.incidents ?? [],
        singleCitationNumberPerIncident: async () => false,
        // Answered once loaded, as the application's calculator is.
        calculate: async (_court, _working, _nonWorking, dockets) => {
          // Captures the dockets after merging, since the service hands the merged list to the
          // calculation.
          calls.push({ dockets });
          return options.dates ?? [];
        },
        clock: new FixedClock(friday.millisecondsSinceEpoch),
      },
      testLogging().logging,
    );
    return { courts, calls };
  }

  // The date to count from and today are separate arguments, so a date in the past can be tried
  // against a fixed clock.
  function startDay(
    fields: Partial<ConstructorParameters<typeof Court>[0]>,
    date: DateTime,
    custom?: number,
    today = friday,
  ) {
    return new CourtService(
      {} as CourtRepository,
      {} as ReferenceDataApi,
      {
        activeRules: async function* () {},
        dockets: async function* () {},
        incidents: async () => [],
        singleCitationNumberPerIncident: async () => false,
        calculate: () => [],
        clock: new FixedClock(today.millisecondsSinceEpoch),
      },
      testLogging().logging,
    ).addLeadDays(court(fields), date, custom);
  }

  // Counted from Friday the 15th, two days of a five-day week skip the weekend: Monday 18, Tuesday
  // 19. Calendar days give the 17th. Without lead days one day is added, and a custom 0 overrides
  // the court's 4. A start of 1 March lies in the past, so counting begins today and one day gives
  // the 16th.
  it.each([
    [
      'two five-day lead days from Friday',
      { leadDays: 2, isLead5DayWeek: true },
      friday,
      undefined,
      DateTime.local(2024, 3, 19),
    ],
    ['two calendar lead days from Friday', { leadDays: 2 }, friday, undefined, DateTime.local(2024, 3, 17)],
    ['no lead days given', {}, friday, undefined, DateTime.local(2024, 3, 16)],
    ['custom lead days 0', { leadDays: 4 }, friday, 0, DateTime.local(2024, 3, 15)],
    [
      'a date in the past',
      { leadDays: 1 },
      DateTime.local(2024, 3, 1),
      undefined,
      DateTime.local(2024, 3, 16),
    ],
  ])('start day: %s', (_name, fields, date, custom, expected) => {
    expect(startDay(fields, date, custom).toIso8601String()).toBe(expected.toIso8601String());
  });

  it('adds lead days as calendar days across the autumn daylight-saving change', () => {
    // 3 November 2024 has 25 hours in Chicago; three 24-hour periods from 1 November end on the 3rd.
    const first = DateTime.local(2024, 11, 1);
    // Three 24-hour periods would end at 23:00 on 3 November, an hour short of the midnight
    // expected here.
    expect(startDay({ leadDays: 3 }, first, undefined, first).toIso8601String()).toBe(
      DateTime.local(2024, 11, 4).toIso8601String(),
    );
  });

  it('keeps dates not before the start and stops at the count', async () => {
    const dates = [
      DateTime.local(2024, 3, 15, 9),
      DateTime.local(2024, 3, 16, 0),
      DateTime.local(2024, 3, 18, 9),
      DateTime.local(2024, 3, 19, 9),
    ];
    const { courts } = service({ dates });
    // The default lead day puts the start at 16 March, 00:00. The 15th is dropped, the date
    // exactly at the start is kept, and the count of 2 cuts off the 19th.
    const next = await courts.getNextXAvailableCourtDates(court(), friday, 2);
    expect(next.map((d) => d.toIso8601String())).toEqual([
      dates[1]!.toIso8601String(),
      dates[2]!.toIso8601String(),
    ]);
    // Without lead days the given midnight is the start, so 09:00 on the 15th qualifies although
    // the fixed clock already stands at 10:00.
    const past = await courts.getNextXAvailableCourtDates(court(), DateTime.local(2024, 3, 15), 1, {
      includeLeadDays: false,
    });
    expect(past[0]?.toIso8601String()).toBe(dates[0]!.toIso8601String());
  });

  it('adds the officer’s own bookings to the docket of the same minute, or a docket of their own', async () => {
    // Just the two fields of a ticket that this test sets; the cast below lets the plain objects
    // stand for incidents.
    const ticket = (courtId: number, courtDate: DateTime) => ({ courtId, courtDate });
    const incidents = [
      {
        tickets: [
          ticket(1, DateTime.utc(2024, 3, 20, 14, 0, 30)),
          ticket(1, DateTime.utc(2024, 3, 20, 14, 0, 30)),
        ],
      },
      { tickets: [ticket(2, DateTime.utc(2024, 3, 20, 14)), ticket(1, DateTime.utc(2024, 3, 21, 9))] },
    ] as unknown as Incident[];
    const { courts, calls } = service({ incidents });
    // No dates are supplied, so the result is empty and ignored; the call is made for the dockets
    // it records.
    await courts.getNextXAvailableCourtDates(court(), friday, 1);
    const dockets = calls[0]!.dockets.map((d) => [
      d.date.toIso8601String(),
      d.totalIncidents,
      d.totalTickets,
    ]);
    // The first incident has two tickets at 14:00:30, the same minute as the docket, so 2
    // incidents become 3 and 3 tickets become 5. The ticket for court 2 is left out, and the one
    // on 21 March gets a docket of its own with 1 and 1.
    expect(dockets).toEqual([
      ['2024-03-20T14:00:00.000Z', 3, 5],
      ['2024-03-21T09:00:00.000Z', 1, 1],
    ]);
  });
});
