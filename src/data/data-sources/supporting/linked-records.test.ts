/*
 * Exercises the sharing of linked records at two levels. The first group goes through repositories
 * over stores in a temporary directory, follows links from ordinances and incidents, and compares
 * the values seen, with keyed reads of the target store counted where sharing is in question. The
 * second group drives LinkedRecords directly with small read functions that count their own calls.
 * Stores are made before each test and closed after it, so neither counts nor kept records carry
 * over from one test to the next.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Group } from '../../../models/group';
import { Incident } from '../../../models/incident';
import { Ordinance } from '../../../models/ordinance';
import { Parameter } from '../../../models/parameter';
import { configureRecordEnvironment } from '../../../models/supporting/record-environment';
import { ManualClock } from '../../../platform/memory/manual-clock';
import { SeededRandom } from '../../../platform/memory/seeded-random';
import { DateTime } from '../../../utils/date-time';
import {
  GroupRepository,
  IncidentRepository,
  OrdinanceRepository,
  ParameterRepository,
} from '../../repositories/repositories';
import { type StoresOnFiles, storesOnFiles } from '../../repositories/stores-on-files.test-support';
import { LinkedRecords } from './linked-records';

const day = (d: number) => DateTime.utc(2024, 3, d, 12);
/**
 * `as const` keeps 'int' as a literal type; widened to string, the object would not fit StoreType.
 */
const PARAMETERS = { keyKind: 'int', modelType: 'Parameter' } as const;

beforeAll(() =>
  configureRecordEnvironment({ clock: new ManualClock(1_700_000_000_000), random: new SeededRandom(5) }),
);

let stores: StoresOnFiles;
beforeEach(async () => {
  stores = storesOnFiles({ documents: await mkdtemp(join(tmpdir(), 'linked-records-')) });
});
afterEach(() => stores.close());

/** Counts the reads of a store's records by key, which is how a link reads its target. */
function countKeyedReads(modelType: string): { count: number } {
  // The counter replaces readWhere on the store object itself, so it sees only calls made through
  // that same object, from this moment on. The bound original still does the reading, which leaves
  // results unchanged.
  const store = stores.wrapper.getDataSource({ keyKind: 'int', modelType });
  const reads = { count: 0 };
  const readWhere = store.readWhere.bind(store);
  store.readWhere = (context, options) => {
    // A read without keys, such as a scan filtered by a test, passes uncounted.
    if (options?.keys !== undefined) reads.count += 1;
    return readWhere(context, options);
  };
  // The object is handed back rather than its number, so the caller sees later increments.
  return reads;
}

const group = (groupId: number, name: string, parentGroupId: number | null = null) =>
  new Group({ groupId, parentGroupId, name, modifiedDate: day(1) });

function incidentOfGroup(groupId: number): Incident {
  const incident = new Incident();
  // No key is set here, yet two such incidents are stored side by side below, so each must get a
  // key of its own elsewhere.
  incident.officerId = 7;
  incident.groupId = groupId;
  return incident;
}

describe('records named by links', () => {
  it('reads a record that many stored records link to once, and again after its store changes', async () => {
    const parameters = stores.registry.find(ParameterRepository.typeKey);
    const ordinances = stores.registry.find(OrdinanceRepository.typeKey);
    await parameters.writeAll([
      new Parameter({
        parameterId: 5,
        category: 'CourtTypes',
        key: 'MUNI',
        textEn: 'Municipal',
        sortOrderEn: 1,
      }),
    ]);
    await ordinances.writeAll(
      ['ORD-1', 'ORD-2', 'ORD-3'].map(
        (ordinanceId) =>
          new Ordinance({
            ordinanceId,
            courtTypeParameterId: 5,
            nameEn: ordinanceId,
            descriptionEn: ordinanceId,
            modifiedDate: day(2),
          }),
      ),
    );
    const reads = countKeyedReads('Parameter');
    const first = await ordinances.readAll();
    expect(first.map((ordinance) => ordinance.courtType.key)).toEqual(['MUNI', 'MUNI', 'MUNI']);
    await ordinances.readAll();
    // Three ordinances read twice follow six links to parameter 5, and one keyed read serves them
    // all.
    expect(reads.count).toBe(1);

    // Writing under key 5 again replaces the parameter and drops the kept one, so the next readAll
    // costs exactly one more read.
    await parameters.writeAll([
      new Parameter({
        parameterId: 5,
        category: 'CourtTypes',
        key: 'DIST',
        textEn: 'District',
        sortOrderEn: 1,
      }),
    ]);
    const again = await ordinances.readAll();
    expect(again.map((ordinance) => ordinance.courtType.key)).toEqual(['DIST', 'DIST', 'DIST']);
    expect(reads.count).toBe(2);
  });

  it('reads a changed record at the end of a chain of links: an incident’s group’s parent group', async () => {
    const groups = stores.registry.find(GroupRepository.typeKey);
    const incidents = stores.registry.find(IncidentRepository.typeKey);
    await groups.writeAll([group(1, 'North'), group(2, 'North Traffic', 1)]);
    await incidents.write(incidentOfGroup(2));
    await incidents.write(incidentOfGroup(2));
    const parentName = async () =>
      (await incidents.getAll()).map((incident) => incident.group?.parent?.name ?? null);
    expect(await parentName()).toEqual(['North', 'North']);

    // Only group 1 is written, but the kept group 2 already links to the old group 1. Dropping
    // group 1 alone would still show 'North', which is why a change drops all the kept records.
    await groups.writeAll([group(1, 'Northern District')]);
    expect(await parentName()).toEqual(['Northern District', 'Northern District']);
    await groups.deleteAll([1]);
    expect(await parentName()).toEqual([null, null]);
  });

  it('keeps what links read while a store no link names is written', async () => {
    const groups = stores.registry.find(GroupRepository.typeKey);
    const incidents = stores.registry.find(IncidentRepository.typeKey);
    await groups.writeAll([group(3, 'South')]);
    await incidents.write(incidentOfGroup(3));
    const reads = countKeyedReads('Group');
    await incidents.getAll();
    // No link has read from the incident store, so this write drops nothing, and the new
    // incident's link to group 3 finds the group already kept.
    await incidents.write(incidentOfGroup(3));
    const read = await incidents.getAll();
    expect(read.map((incident) => incident.group?.name)).toEqual(['South', 'South']);
    expect(reads.count).toBe(1);
  });
});

describe('the kept records', () => {
  it('shares one read among links that ask at the same time, and reads again after a failed read', async () => {
    const records = new LinkedRecords();
    let reads = 0;
    const read = async () => {
      reads += 1;
      if (reads === 1) throw new Error('the disk is busy');
      return 'parameter five';
    };
    // Both calls are made before the first read settles, so the second receives the first one's
    // promise. One failed read therefore rejects both, and allSettled collects the rejections
    // instead of throwing.
    const [a, b] = await Promise.allSettled([
      records.read(PARAMETERS, 5, read),
      records.read(PARAMETERS, 5, read),
    ]);
    expect([a.status, b.status, reads]).toEqual(['rejected', 'rejected', 1]);
    // The failed promise has been removed by now: this call reads a second time, and the one after
    // it is answered from what was kept.
    expect(await records.read(PARAMETERS, 5, read)).toBe('parameter five');
    expect(await records.read(PARAMETERS, 5, read)).toBe('parameter five');
    expect(reads).toBe(2);
  });

  it('keeps a missing record as missing until its store changes', async () => {
    const records = new LinkedRecords();
    let reads = 0;
    const read = async () => {
      reads += 1;
      return reads === 1 ? undefined : 'now stored';
    };
    expect(await records.read(PARAMETERS, 9, read)).toBeUndefined();
    expect(await records.read(PARAMETERS, 9, read)).toBeUndefined();
    // The incident store is not among the targets read from, so the kept "missing" answer for key
    // 9 survives. Only a change to the parameter store lets the function run again.
    records.changed({ keyKind: 'string', modelType: 'Incident' });
    expect(await records.read(PARAMETERS, 9, read)).toBeUndefined();
    records.changed(PARAMETERS);
    expect(await records.read(PARAMETERS, 9, read)).toBe('now stored');
  });
});
