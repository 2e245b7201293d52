/*
 * Runs the reference services against a test agency server and record stores on files, to check
 * what a download leaves in the store, the cache and the sync token. A table of cases describes
 * how to change, build and read each kind of record, and one parameterized test takes them all
 * through a first download, a change with a deletion, and an empty download. The server and its
 * clock are shared by the tests, so each test resets both and opens stores in a new directory.
 * Parameters are downloaded during that setup, before any other table. Two further tests cover a
 * token that moves backwards and a restart on the same files.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestAgency, type TestAgency } from '../../../agency-server/stand-in.test-support';
import { SYNC_TOKEN_STORE } from '../../data/data-sources/coffer-synced-data-source';
import type { CofferSyncToken } from '../../data/data-sources/coffer-models/coffer-sync-token';
import { DataSourceContext } from '../../data/data-sources/supporting/data-source-context';
import { collect } from '../../data/repositories/local-keyed-repository';
import {
  CourtRepository,
  CustomLookupRepository,
  GroupRepository,
  OrdinanceRepository,
  ParameterRepository,
  RoleRepository,
} from '../../data/repositories/repositories';
import { type StoresOnFiles, storesOnFiles } from '../../data/repositories/stores-on-files.test-support';
import { configureRecordEnvironment } from '../../models/supporting/record-environment';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { DateTime } from '../../utils/date-time';
import type { LoggingService } from '../logging/logging-service';
import { testLogging } from '../logging/test-logging.test-support';
import { signedInWebApi } from './agency-web-api.test-support';
import { CourtService } from './court-service';
import { CustomLookupService } from './custom-lookup-service';
import { GroupService } from './group-service';
import { OrdinanceService } from './ordinance-service';
import { ParameterService } from './parameter-service';
import type { ReferenceDataApi } from './reference-data-api';
import type { ReferenceDataService } from './reference-data-service';
import { RoleService } from './role-service';

/**
 * Goes into the query of the admin calls on records and requests, so the tests look at the
 * tenant's own rows and traffic.
 */
const TENANT = 'tenant=irvoOk_Staging';
type Row = Record<string, unknown>;

/**
 * One entry of the server's request log, reduced to what the tests read from it.
 */
interface Received {
  readonly endpoint: string;
  readonly body: Row;
}

/** The web API signed in against the stand-in, counting the records each download answered. */
async function signedInApi(agency: TestAgency) {
  const { logging } = testLogging(agency.clock);
  const { api } = await signedInWebApi(agency.server, agency.clock, logging);
  const answered: number[] = [];
  const counting = new Proxy(api, {
    get(target, property) {
      // The real object is also passed as the receiver, so a getter on it runs with its own state
      // and not through the proxy.
      const value = Reflect.get(target, property, target);
      // Anything that is not a method starting with "get" passes through untouched and is not
      // counted.
      if (typeof value !== 'function' || !String(property).startsWith('get')) return value;
      return async (...args: unknown[]) => {
        // The method runs on the target itself, so calls it makes to its own methods bypass the
        // counting and one download gives one entry.
        const result = await value.apply(target, args);
        // The count is noted before the result is returned, so it is there once a sync has
        // finished. A result without an array, such as a failed one, adds no entry.
        if (Array.isArray(result.value)) answered.push(result.value.length);
        return result;
      };
    },
  }) as ReferenceDataApi;
  return { api: counting, answered, logging };
}

interface TableCase {
  /**
   * The table's name in the paths of the admin calls.
   */
  readonly table: string;
  /**
   * The name under which the server logs the table's downloads.
   */
  readonly endpoint: string;
  /**
   * The id column in a server row; idOf reads the same id from the device's record.
   */
  readonly idKey: string;
  /** A change of the record the stand-in can make and the device can see. */
  readonly change: (row: Row) => Row;
  /**
   * Must read the field that change sets, or the test would look for the new value in the wrong
   * place.
   */
  readonly changed: (record: unknown) => unknown;
  readonly make: (
    stores: StoresOnFiles,
    api: ReferenceDataApi,
    parameters: ParameterService,
    logging: LoggingService,
  ) => Service;
  /**
   * Reads the store past the service, so a correct cache can't hide a wrong store.
   */
  readonly stored: (stores: StoresOnFiles) => Promise<unknown[]>;
  readonly idOf: (record: unknown) => unknown;
  readonly newest: (stores: StoresOnFiles) => Promise<DateTime | null>;
  /**
   * The key of the table's entry in the sync-token store.
   */
  readonly tokenName: string;
  /** Roles are kept in the store only. */
  readonly cached: boolean;
}

/**
 * The test needs just these two members, so services with different record types fit one case
 * table.
 */
type Service = Pick<ReferenceDataService<unknown, unknown>, 'sync' | 'cache'>;
/**
 * Builds a reader for a field by name, which lets the cases treat their record types alike.
 */
const field = (name: string) => (record: unknown) => (record as Record<string, unknown>)[name];

const CASES: readonly TableCase[] = [
  {
    table: 'parameters',
    endpoint: 'Parameter',
    idKey: 'ParameterId',
    change: (row) => ({ ...row, TextEn: 'Renamed' }),
    changed: field('textEn'),
    // Returns the service the setup has already synced instead of building one, so its first
    // download isn't repeated in the test.
    make: (_stores, _api, parameters, _logging) => parameters,
    stored: (stores) => stores.registry.find(ParameterRepository.typeKey).readAll(),
    idOf: field('parameterId'),
    newest: (stores) => stores.registry.find(ParameterRepository.typeKey).getMaxModifiedDateOrNull(),
    tokenName: 'CofferParameter',
    cached: true,
  },
  {
    table: 'groups',
    endpoint: 'Group',
    idKey: 'GroupId',
    change: (row) => ({ ...row, Name: 'Renamed' }),
    changed: field('name'),
    make: (stores, api, _p, logging) =>
      new GroupService(stores.registry.find(GroupRepository.typeKey), api, logging),
    stored: (stores) => stores.registry.find(GroupRepository.typeKey).readAll(),
    idOf: field('groupId'),
    newest: (stores) => stores.registry.find(GroupRepository.typeKey).getMaxModifiedDateOrNull(),
    tokenName: 'CofferGroup',
    cached: true,
  },
  {
    table: 'roles',
    endpoint: 'Role',
    idKey: 'RoleId',
    change: (row) => ({ ...row, TextEn: 'Renamed' }),
    changed: field('textEn'),
    make: (stores, api, _p, logging) =>
      new RoleService(stores.registry.find(RoleRepository.typeKey), api, logging),
    // Roles are read through the data source beneath the repository, as a stream that collect
    // turns into an array.
    stored: async (stores) => collect(storeOf(stores, RoleRepository.typeKey).read(DataSourceContext.from())),
    idOf: field('roleId'),
    newest: (stores) => stores.registry.find(RoleRepository.typeKey).getMaxModifiedDateOrNull(),
    tokenName: 'CofferRole',
    cached: false,
  },
  {
    table: 'ordinances',
    endpoint: 'Ordinance',
    idKey: 'OrdinanceId',
    change: (row) => ({ ...row, DescriptionEn: 'Renamed' }),
    changed: field('descriptionEn'),
    make: (stores, api, _p, logging) =>
      new OrdinanceService(stores.registry.find(OrdinanceRepository.typeKey), api, logging),
    stored: (stores) => stores.registry.find(OrdinanceRepository.typeKey).readAll(),
    idOf: field('ordinanceId'),
    newest: (stores) => stores.registry.find(OrdinanceRepository.typeKey).getMaxModifiedDateOrNull(),
    tokenName: 'CofferOrdinance',
    cached: true,
  },
  {
    table: 'custom-lookups',
    endpoint: 'CustomLookup',
    idKey: 'CustomLookupId',
    change: (row) => ({ ...row, Value: 'Renamed' }),
    changed: field('value'),
    // Wraps the parameter service of the current test in a function, the form in which the service
    // expects it.
    make: (stores, api, parameters, logging) =>
      new CustomLookupService(
        stores.registry.find(CustomLookupRepository.typeKey),
        api,
        () => parameters,
        logging,
      ),
    stored: (stores) => stores.registry.find(CustomLookupRepository.typeKey).readAll(),
    idOf: field('customLookupId'),
    newest: (stores) => stores.registry.find(CustomLookupRepository.typeKey).getMaxModifiedDateOrNull(),
    tokenName: 'CofferCustomLookup',
    cached: true,
  },
  {
    table: 'courts',
    endpoint: 'Court',
    idKey: 'CourtId',
    change: (row) => ({ ...row, Name: 'Renamed' }),
    changed: field('name'),
    // A download never reaches the court-date sources.
    make: (stores, api, _p, logging) =>
      new CourtService(stores.registry.find(CourtRepository.typeKey), api, {} as never, logging),
    stored: async (stores) => collect(stores.registry.find(CourtRepository.typeKey).readAll()),
    idOf: field('courtId'),
    newest: (stores) => stores.registry.find(CourtRepository.typeKey).getMaxModifiedDateOrNull(),
    tokenName: 'CofferCourt',
    cached: true,
  },
];

/**
 * Typed by the role repository's key, since roles are the one case that goes below the repository.
 */
function storeOf(stores: StoresOnFiles, key: typeof RoleRepository.typeKey) {
  return stores.registry.find(key).dataSource;
}

describe('reference tables downloaded from the stand-in into the record store', () => {
  let agency: TestAgency;
  let stores: StoresOnFiles;
  let api: ReferenceDataApi;
  let answered: number[];
  let parameters: ParameterService;
  let logging: LoggingService;
  // A function, because the agency is not yet assigned when the body of describe runs.
  const startMillis = () => agency.clock.millis;
  let start = 0;

  beforeAll(async () => {
    agency = await startTestAgency();
    // Remembered once, before any test moves the clock, so the setup can return to it.
    start = startMillis();
    // Records get the agency's clock and a seeded random source, so their times agree with the
    // server's and runs repeat.
    configureRecordEnvironment({ clock: agency.clock, random: new SeededRandom(3) });
  });
  afterAll(() => agency.server.close());

  beforeEach(async () => {
    // The tests push the clock forward by minutes; without this, a later test would begin at the
    // time an earlier one left.
    agency.clock.millis = start;
    await agency.admin('reset', {});
    stores = storesOnFiles({ documents: await mkdtemp(join(tmpdir(), 'reference-')) });
    ({ api, answered, logging } = await signedInApi(agency));
    parameters = new ParameterService(stores.registry.find(ParameterRepository.typeKey), api, logging);
    // Courts and ordinances link to parameters, which the app always downloads first.
    await parameters.sync();
    // Empties the array in place. The counting proxy holds this same array, so assigning a new one
    // would leave the test watching an array that no longer receives counts.
    answered.length = 0;
  });
  afterEach(() => stores.close());

  const rows = async (table: string) => (await agency.admin(`records/${table}?${TENANT}`)) as Row[];
  const requests = async (endpoint: string) =>
    ((await agency.admin(`requests?${TENANT}`)) as Received[]).filter((r) => r.endpoint === endpoint);
  // The date's name in the body is accepted in either spelling; a request without one, or no
  // request, gives null.
  const sinceOf = (request: Received | undefined) =>
    request?.body.ModifiedDate ?? request?.body.modifiedDate ?? null;

  it.each(CASES)(
    '$endpoint: downloads everything, then only the change since its token; a deletion arrives inactive',
    async (c) => {
      // The parameters were synced in the setup, so a further sync would find nothing new and
      // return false; that is why the next line skips them.
      const service = c.table === 'parameters' ? parameters : c.make(stores, api, parameters, logging);
      if (c.table !== 'parameters') expect(await service.sync()).toBe(true);
      const all = await rows(c.table);
      // Ids are numbers in some tables and strings in others, and the store's order doesn't
      // matter, so both sides are turned into sorted strings.
      const ids = (records: readonly unknown[]) => records.map(c.idOf).map(String).sort();
      expect(ids(await c.stored(stores))).toEqual(all.map((row) => String(row[c.idKey])).sort());
      expect(ids(service.cache)).toEqual(c.cached ? ids(await c.stored(stores)) : []);
      // Works out the expected token independently, from the server's rows.
      const newest = all
        .map((row) => DateTime.parse(String(row.ModifiedDate)))
        .sort((a, b) => a.compareTo(b))
        .at(-1);
      const token = await c.newest(stores);
      // A missing token gives undefined and fails here; the fallback date merely satisfies the
      // type.
      expect(token?.equals(newest ?? DateTime.utc(1))).toBe(true);

      const [gone, renamed] = all;
      // Moves a minute on so that the coming changes are dated after the token and the next
      // download can pick them up.
      agency.clock.millis += 60_000;
      await agency.admin(`records/${c.table}/delete?${TENANT}`, { id: gone?.[c.idKey] });
      await agency.admin(`records/${c.table}?${TENANT}`, { record: c.change(renamed ?? {}) });
      answered.length = 0;
      expect(await service.sync()).toBe(true);

      // The last logged request belongs to the sync just made; its date must be the token from
      // before the change.
      const since = sinceOf((await requests(c.endpoint)).at(-1));
      expect(DateTime.parse(String(since)).equals(token ?? DateTime.utc(1))).toBe(true);
      // One answer with two records: the deleted one, sent as inactive, and the renamed one. A
      // larger number would mean the table was downloaded again.
      expect(answered).toEqual([2]);
      const stored = await c.stored(stores);
      expect(ids(stored)).not.toContain(String(gone?.[c.idKey]));
      expect(stored.map(c.changed)).toContain('Renamed');
      if (c.cached) {
        expect(ids(service.cache)).toEqual(ids(stored));
        expect(service.cache.map(c.changed)).toContain('Renamed');
      }
      // The token is now the change's time, kept in the sync-token store for the next start.
      const changedAt = DateTime.parse(
        String((await rows(c.table)).find((row) => row[c.idKey] === renamed?.[c.idKey])?.ModifiedDate),
      );
      expect((await c.newest(stores))?.equals(changedAt)).toBe(true);
      const tokens = stores.wrapper.getDataSource<string, CofferSyncToken>(SYNC_TOKEN_STORE);
      const [entry] = await collect(tokens.readWhere(DataSourceContext.from(), { keys: [c.tokenName] }));
      // The rename replaces a record and the deletion removes one, so a table of 10 rows is
      // counted as 9.
      expect([entry?.count, DateTime.parse(entry?.token ?? '').equals(changedAt)]).toEqual([
        all.length - 1,
        true,
      ]);

      answered.length = 0;
      // False together with a count of 0 shows that the request was made and that the change at
      // the token's own time wasn't sent again.
      expect(await service.sync()).toBe(false);
      expect(answered).toEqual([0]);
    },
  );

  it('recalculates the token from what remains when the newest stored record is withdrawn', async () => {
    const all = await rows('parameters');
    // Dates the coming edit after the other parameters, which makes the first one the sole holder
    // of the newest date.
    agency.clock.millis += 60_000;
    const [first, second] = all;
    await agency.admin(`records/parameters?${TENANT}`, { record: { ...first, TextEn: 'Newest' } });
    expect(await parameters.sync()).toBe(true);
    const newest = await stores.registry.find(ParameterRepository.typeKey).getMaxModifiedDateOrNull();

    agency.clock.millis += 60_000;
    await agency.admin(`records/parameters/delete?${TENANT}`, { id: first?.ParameterId });
    expect(await parameters.sync()).toBe(true);
    expect(parameters.lookupById(Number(first?.ParameterId))).toBeNull();
    expect(parameters.lookupById(Number(second?.ParameterId))).not.toBeNull();
    // The rows were fetched before the edit, which is fine here because the other records haven't
    // changed since.
    const remaining = all
      .filter((row) => row.ParameterId !== first?.ParameterId)
      .map((row) => DateTime.parse(String(row.ModifiedDate)))
      .sort((a, b) => a.compareTo(b))
      .at(-1);
    const after = await stores.registry.find(ParameterRepository.typeKey).getMaxModifiedDateOrNull();
    expect(after?.equals(remaining ?? DateTime.utc(1))).toBe(true);
    // The token goes back to an earlier time once the record that carried it is gone.
    expect(after?.isBefore(newest ?? DateTime.utc(1))).toBe(true);

    // The withdrawal comes again since that older token and changes nothing.
    expect(await parameters.sync()).toBe(false);
    expect(parameters.lookupById(Number(first?.ParameterId))).toBeNull();
  });

  it('fills an empty cache from the stored table after a restart, asking only for changes', async () => {
    const count = parameters.cache.length;
    const token = await stores.registry.find(ParameterRepository.typeKey).getMaxModifiedDateOrNull();
    // The files are closed before they are opened again, as a restart would do.
    await stores.close();
    // Assigned to the shared variable so that the cleanup closes the reopened stores. Both the
    // documents and the secure store are carried over, since the new stores have to read what the
    // old ones wrote.
    stores = storesOnFiles({ documents: stores.documents, secureStore: stores.secureStore });
    const again = new ParameterService(stores.registry.find(ParameterRepository.typeKey), api, logging);
    answered.length = 0;
    // The result tells whether records changed, not whether the cache was filled: it is false
    // although the cache goes from empty to the full count.
    expect(await again.sync()).toBe(false);
    expect(answered).toEqual([0]);
    expect(again.cache).toHaveLength(count);
    const since = sinceOf((await requests('Parameter')).at(-1));
    expect(DateTime.parse(String(since)).equals(token ?? DateTime.utc(1))).toBe(true);
  });
});
