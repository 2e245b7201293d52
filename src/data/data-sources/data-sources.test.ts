import { mkdtemp, readdir, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Court } from '../../models/court';
import { CourtDocket } from '../../models/court-docket';
import { Incident } from '../../models/incident';
import { ManualClock } from '../../platform/memory/manual-clock';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { configureRecordEnvironment } from '../../models/supporting/record-environment';
import { DateTime } from '../../utils/date-time';
import { CourtDocketRepository, CourtRepository, IncidentRepository } from '../repositories/repositories';
import {
  type StoresOnFiles,
  storesOnFiles as openStores,
} from '../repositories/stores-on-files.test-support';
import { CofferDataSource } from './coffer-data-source';
import { CofferSyncedDataFrameworkDataSource } from './coffer-synced-data-source';
import { DataSourceContext } from './supporting/data-source-context';
import { DataSourceError } from './supporting/data-source-error';
import { CourtDataSource, dataSourceBuilders, GroupUserDataSource, STORE_CLASSES } from './data-sources';
import { newIncidentKey, STORE_TABLE } from './store-table';

beforeAll(() =>
  configureRecordEnvironment({ clock: new ManualClock(1_700_000_000_000), random: new SeededRandom(5) }),
);

const opened: StoresOnFiles[] = [];
async function storesOnFiles(): Promise<StoresOnFiles> {
  const stores = openStores({ documents: await mkdtemp(join(tmpdir(), 'stores-')) });
  opened.push(stores);
  return stores;
}
afterEach(async () => {
  for (const stores of opened.splice(0)) await stores.close();
});

describe('the sixteen stores', () => {
  it('lists every store of the table once, in its order, with its pair of types', () => {
    const names = STORE_CLASSES.map((storeClass) => storeClass.storeName);
    expect(names).toEqual(Object.keys(STORE_TABLE));
    expect(
      dataSourceBuilders(new SeededRandom(1)).map((b) => `${b.storeType.keyKind} ${b.storeType.modelType}`),
    ).toEqual([
      'int Court',
      'int CourtDateRule',
      'string CourtDocket',
      'int CustomLookup',
      'string Device',
      'int FrequentOffenderData',
      'int Group',
      'int GroupUser',
      'string Incident',
      'int Officer',
      'string Ordinance',
      'int Parameter',
      'int Role',
      'string CofferSyncToken',
      'int TicketBook',
      'int DerErizaRSetting',
    ]);
  });

  it('names in the table the pair of types each store answers', () => {
    for (const storeClass of STORE_CLASSES) {
      expect(STORE_TABLE[storeClass.storeName].storeType).toEqual(storeClass.storedTypeInfo.storeType);
    }
  });

  it('makes each store of the kind and encryption its row says', async () => {
    const { wrapper } = await storesOnFiles();
    for (const storeClass of STORE_CLASSES) {
      const row = STORE_TABLE[storeClass.storeName];
      const store = new storeClass(wrapper, new SeededRandom(2));
      expect(store).toBeInstanceOf(CofferDataSource);
      expect(store instanceof CofferSyncedDataFrameworkDataSource).toBe(row.synced);
      expect(store.encryptionSecureStorageKey).toBe('encryptionKey' in row ? row.encryptionKey : undefined);
    }
  });

  it('hands out the repositories’ stores, and makes a store without repository once, on first request', async () => {
    const { wrapper, registry } = await storesOnFiles();
    const courts = wrapper.getDataSource({ keyKind: 'int', modelType: 'Court' });
    expect(courts).toBeInstanceOf(CourtDataSource);
    expect(courts).toBe(registry.find(CourtRepository.typeKey).dataSource);
    const groupUsers = wrapper.getDataSource({ keyKind: 'int', modelType: 'GroupUser' });
    expect(groupUsers).toBeInstanceOf(GroupUserDataSource);
    expect(wrapper.getDataSource({ keyKind: 'int', modelType: 'GroupUser' })).toBe(groupUsers);
    expect(() => wrapper.getDataSource({ keyKind: 'string', modelType: 'Court' })).toThrow(
      'Cannot locate KeyedDataSource<String,Court>',
    );
  });

  it('registers the fourteen repositories in start-up order', async () => {
    const { registry } = await storesOnFiles();
    expect(registry.keys).toEqual([
      'CourtDateRuleRepository',
      'CourtDocketRepository',
      'CourtRepository',
      'DeviceRepository',
      'GroupRepository',
      'OfficerRepository',
      'OrdinanceRepository',
      'ParameterRepository',
      'RoleRepository',
      'TicketBookRepository',
      'DerErizaRSettingRepository',
      'IncidentRepository',
      'CustomLookupRepository',
      'FrequentOffenderRepository',
    ]);
  });

  it('opens each store in a box file of its own, with a secure-store key only for the six encrypted ones', async () => {
    const stores = await storesOnFiles();
    const context = DataSourceContext.from();
    for (const builder of dataSourceBuilders(new SeededRandom(1))) {
      await stores.wrapper.getDataSource(builder.storeType).initialize(context);
    }
    const files = (await readdir(join(stores.documents, 'Zelmont_Live'))).filter((f) =>
      f.endsWith('.coffer'),
    );
    expect(files.sort()).toEqual(
      [
        'court',
        'courtdaterule',
        'courtdocket',
        'customlookup',
        'device',
        'frequentoffenderdata',
        'group',
        'groupuser',
        'incident',
        // The incidents' summaries, in a box of their own beside the incidents'.
        'incidentsummary',
        'officer',
        'ordinance',
        'parameter',
        'role',
        'coffersynctoken',
        'ticketbook',
        'dererizarsetting',
      ]
        .map((name) => `${name}.coffer`)
        .sort(),
    );
    const entries = Object.values(STORE_TABLE).flatMap((row) =>
      'encryptionKey' in row ? [row.encryptionKey] : [],
    );
    expect(entries).toHaveLength(6);
    for (const entry of entries) expect(await stores.secureStore.read(entry)).not.toBeNull();
  });

  it('refuses a court without its server key and stores nothing', async () => {
    const { registry } = await storesOnFiles();
    const courts = registry.find(CourtRepository.typeKey);
    const court = (courtId: number) =>
      new Court({
        courtId,
        courtTypeParameterId: 0,
        ticketTypeParameterId: 0,
        isCustomerVisible: true,
        isCustomerEditable: false,
        modifiedDate: DateTime.utc(2024, 1, 1),
      });
    await expect(courts.writeAll([court(4), court(0)])).rejects.toThrow(
      'creating new Court records is not supported',
    );
    expect(courts.dataSource.getKeys()).toEqual([]);
  });

  it('gives an incident written without a key a key of 32 lower-case hexadecimal digits', async () => {
    const { registry } = await storesOnFiles();
    const incidents = registry.find(IncidentRepository.typeKey);
    const incident = new Incident();
    Object.assign(incident, { officerId: 2, incidentKey: '' });
    await incidents.write(incident);
    const [key] = incidents.dataSource.getKeys();
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect((await incidents.getAll()).map((i) => i.incidentKey)).toEqual([key]);
  });

  it('makes incident keys from the random source, without dashes', () => {
    const a = newIncidentKey(new SeededRandom(9));
    expect(a).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    expect(newIncidentKey(new SeededRandom(9))).toBe(a);
    expect(newIncidentKey(new SeededRandom(10))).not.toBe(a);
  });

  it('keeps two dockets of one court whose dates differ only in seconds as one record', async () => {
    const { registry } = await storesOnFiles();
    const dockets = registry.find(CourtDocketRepository.typeKey);
    const docket = (second: number, totalTickets: number) =>
      new CourtDocket({
        courtId: 3,
        date: DateTime.utc(2024, 3, 5, 9, 0, second),
        totalIncidents: 1,
        totalTickets,
      });
    await dockets.writeAll([docket(0, 1), docket(30, 2)]);
    expect(dockets.dataSource.getKeys()).toEqual(['3_202403050900']);
    const [stored] = await all(dockets.readAll());
    expect(stored?.totalTickets).toBe(2);
  });

  it('writes the incident box encrypted under its own secure-store entry and the court box plain', async () => {
    const stores = await storesOnFiles();
    const incident = new Incident();
    Object.assign(incident, { officerId: 2, incidentKey: 'k1', incidentNumber: 'PLAINTEXT-NUMBER' });
    await stores.registry.find(IncidentRepository.typeKey).write(incident);
    await stores.registry.find(CourtRepository.typeKey).ensureInitialized();
    const directory = join(stores.documents, 'Zelmont_Live');
    expect(await readdir(directory)).toEqual(expect.arrayContaining(['incident.coffer', 'court.coffer']));
    const bytes = (await readFile(join(directory, 'incident.coffer'))).toString('latin1');
    expect(bytes).not.toContain('PLAINTEXT-NUMBER');
    expect(await stores.secureStore.read('IncidentEncryption')).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(await stores.secureStore.read('CourtEncryption')).toBeNull();
  });
});

async function all<T>(items: AsyncIterable<T>): Promise<T[]> {
  const out: T[] = [];
  for await (const item of items) out.push(item);
  return out;
}

describe('stores made when first opened', () => {
  async function lazyStores() {
    const made: string[] = [];
    const stores = openStores({
      documents: await mkdtemp(join(tmpdir(), 'stores-')),
      lazy: true,
      onStoreMade: (name) => made.push(name),
    });
    opened.push(stores);
    return { ...stores, made };
  }

  it('stand in the wrapper from the start, so a store reached by its types is the repository’s own', async () => {
    const { wrapper, registry, made } = await lazyStores();
    const courts = registry.find(CourtRepository.typeKey).dataSource;
    expect(wrapper.getDataSource({ keyKind: 'int', modelType: 'Court' })).toBe(courts);
    expect(courts.initialized).toBe(false);
    expect(courts.name).toBe('Court');
    expect(() => courts.getKeys()).toThrow(DataSourceError);
    expect(made).toEqual([]);
  });

  it('make each store once, however many open it at once, and hand the made store out from then on', async () => {
    const { wrapper, registry, made } = await lazyStores();
    const context = DataSourceContext.from();
    const courts = registry.find(CourtRepository.typeKey);
    const standIn = wrapper.getDataSource({ keyKind: 'int', modelType: 'Court' });
    await Promise.all([courts.ensureInitialized(), standIn.initialize(context), courts.ensureInitialized()]);
    expect(made).toEqual(['CourtDataSource']);
    expect(courts.dataSource.initialized).toBe(true);
    expect(wrapper.getDataSource({ keyKind: 'int', modelType: 'Court' })).toBeInstanceOf(CourtDataSource);
    expect(wrapper.coffer.isBoxOpen('Court')).toBe(true);
  });

  it('answer the newest date of a reference table from its sync token', async () => {
    const { registry, made } = await lazyStores();
    const courts = registry.find(CourtRepository.typeKey);
    const court = (courtId: number, day: number) =>
      new Court({
        courtId,
        courtTypeParameterId: 0,
        ticketTypeParameterId: 0,
        isCustomerVisible: true,
        isCustomerEditable: false,
        modifiedDate: DateTime.utc(2024, 1, day),
      });
    await courts.writeAll([court(1, 4), court(2, 9)]);
    expect((await courts.getMaxModifiedDateOrNull())?.equals(DateTime.utc(2024, 1, 9))).toBe(true);
    expect(made).toEqual(['CourtDataSource', 'SyncTokenDataSource']);
  });
});
