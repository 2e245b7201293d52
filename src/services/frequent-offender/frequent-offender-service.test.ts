/*
 * Runs the frequent-offender service against an in-memory store and a stubbed download, to check
 * that the records it keeps in memory agree with the store. A test fills the store, sets what the
 * next download returns, synchronises and then waits for `ready` before it looks at the cache.
 * Because the store can hold back its reads, a test decides which read ends first and what happens
 * in between. The read counter shows whether the service went back to the store or used the
 * download it had.
 */
import { NODE_TIMELINE } from '../../platform/node/node-scheduler';
import type { FrequentOffenderRepository } from '../../data/repositories/repositories';
import { FrequentOffenderData } from '../../models/frequent-offender-data';
import type { Incident } from '../../models/incident';
import { DateTime } from '../../utils/date-time';
import { awaitPendingWork } from '../../utils/pending-work';
import { Result } from '../../utils/result';
import { testLogging } from '../logging/test-logging.test-support';
import { FrequentOffenderIndex } from './frequent-offender-search';
import { FrequentOffenderService } from './frequent-offender-service';

/**
 * First name and birth date are the same for all drivers, so the last name decides whether a
 * search finds one.
 */
const driver = (id: number, lastName: string, active = true, day = 1) =>
  new FrequentOffenderData({
    id,
    typeName: 'ScofflawDefendant',
    modifiedDate: DateTime.utc(2024, 5, day),
    active,
    offenderData: { FirstName: 'ANA', LastName: lastName, DOB: '1990-04-02T00:00:00Z', TicketId: `T${id}` },
  });

/**
 * Without a licence number or state, the name and birth date set is the one that can match.
 */
const ANA_REYES = {
  defendant: { firstName: 'ANA', lastName: 'REYES', dateOfBirth: DateTime.utc(1990, 4, 2) },
  vehicle: null,
} as unknown as Incident;

/** A store of records by id whose reads wait, each, until the test lets them go on. */
class HeldStore {
  records = new Map<number, FrequentOffenderData>();
  reads = 0;
  /**
   * Resume functions of the waiting reads, oldest first.
   */
  private held: (() => void)[] = [];
  holding = false;

  /** Lets the oldest held read go on, or the newest. */
  release(which: 'oldest' | 'newest' = 'oldest'): void {
    // With nothing held, the optional call does nothing.
    (which === 'oldest' ? this.held.shift() : this.held.pop())?.();
  }

  /**
   * A generator's body starts with the first request for a record, so a read counts from then on.
   */
  async *readEach(): AsyncGenerator<FrequentOffenderData> {
    this.reads += 1;
    // Taken before the wait: a held read later yields the store as it was when the read began,
    // which is what makes a stale read possible.
    const snapshot = [...this.records.values()].sort((a, b) => a.id - b.id);
    if (this.holding) await new Promise<void>((resume) => this.held.push(resume));
    yield* snapshot;
  }

  /**
   * Neither counted nor held, so a test can compare with the store without disturbing the read
   * count.
   */
  async readAll(): Promise<FrequentOffenderData[]> {
    return [...this.records.values()].sort((a, b) => a.id - b.id);
  }

  async writeAll(records: readonly FrequentOffenderData[]): Promise<void> {
    for (const record of records) this.records.set(record.id, record);
  }

  async deleteAll(ids: readonly number[]): Promise<number> {
    // Map.delete tells whether the id was there, so the result counts the records really removed.
    return ids.filter((id) => this.records.delete(id)).length;
  }

  async count(): Promise<number> {
    return this.records.size;
  }

  async getMaxModifiedDateOrNull(): Promise<DateTime | null> {
    return null;
  }

  async eraseDatabase(): Promise<void> {
    this.records.clear();
  }
}

function setUp(stored: FrequentOffenderData[]) {
  const store = new HeldStore();
  for (const record of stored) store.records.set(record.id, record);
  // The stub reads this variable at each call, so a download set by `answer` is returned until
  // another replaces it.
  let download: FrequentOffenderData[] = [];
  const api = {
    getFrequentOffenderData: async () => Result.success(download),
  };
  const service = new FrequentOffenderService(
    store as unknown as FrequentOffenderRepository,
    api,
    NODE_TIMELINE,
    testLogging().logging,
  );
  return {
    store,
    service,
    answer(records: FrequentOffenderData[]) {
      download = records;
    },
  };
}

const lastNames = (service: FrequentOffenderService) =>
  service.cache.map((record) => `${record.id} ${(record.offenderData as { LastName: string }).LastName}`);

/**
 * Counts distinct offenders, not records, using a freshly built scheme.
 */
const found = (service: FrequentOffenderService) =>
  service.searchFrequentOffenders([service.frequentOffenderDefendant(ANA_REYES)]).offenders.size;

describe('the frequent offenders in memory', () => {
  it('are read behind a synchronisation, which does not wait for them; a search waits for ready', async () => {
    const { store, service } = setUp([driver(2, 'REYES'), driver(1, 'MOREAU')]);
    store.holding = true;
    // The empty download gives false, and the call returns although the store's read is still
    // held.
    expect(await service.sync()).toBe(false);
    expect(service.cache).toEqual([]);
    const ready = service.ready();
    store.release();
    await ready;
    expect(lastNames(service)).toEqual(['1 MOREAU', '2 REYES']);
    expect(found(service)).toBe(1);
    expect(store.reads).toBe(1);
  });

  it('take a later download as the store does, without reading it again', async () => {
    const { store, service, answer } = setUp([driver(1, 'MOREAU'), driver(4, 'REYES'), driver(6, 'LUND')]);
    await service.sync();
    await service.ready();
    // Inactive record 4 must go, 5 is new, and 1 replaces the stored one. The ids arrive out of
    // order, while the cache must come out as 1, 5, 6.
    answer([driver(4, 'REYES', false), driver(5, 'REYES', true, 2), driver(1, 'MOREAU-LUND', true, 3)]);
    expect(await service.sync()).toBe(true);
    expect(store.reads).toBe(1);
    expect(lastNames(service)).toEqual(['1 MOREAU-LUND', '5 REYES', '6 LUND']);
    // An index built from the store itself serves as the expected answer.
    expect(service.cache).toEqual(new FrequentOffenderIndex(await store.readAll()).records);
    expect(found(service)).toBe(1);
  });

  it('are the first download itself when the store held none, without reading it back', async () => {
    const { store, service, answer } = setUp([]);
    // Id 4 comes twice and the later REYES must win; inactive record 3 must not appear.
    answer([driver(4, 'LUND'), driver(3, 'LUND', false), driver(1, 'MOREAU'), driver(4, 'REYES')]);
    expect(await service.sync()).toBe(true);
    await service.ready();
    expect(store.reads).toBe(0);
    expect(lastNames(service)).toEqual(['1 MOREAU', '4 REYES']);
    expect(service.cache).toEqual(new FrequentOffenderIndex(await store.readAll()).records);
    expect(found(service)).toBe(1);
  });

  it('are those of the read started last, whichever read ends first', async () => {
    const { store, service, answer } = setUp([driver(1, 'MOREAU')]);
    store.holding = true;
    // Starts a read that is held with record 1 alone; the next synchronisation starts another that
    // also sees record 2.
    await service.sync();
    answer([driver(2, 'REYES')]);
    expect(await service.sync()).toBe(true);
    expect(store.reads).toBe(2);
    // The read of the store with the download ends first; the earlier read, without it, after.
    store.release('newest');
    await service.ready();
    expect(lastNames(service)).toEqual(['1 MOREAU', '2 REYES']);
    store.release('oldest');
    // Lets the older read finish, so the check below would notice if its single record replaced
    // the newer two.
    await awaitPendingWork();
    expect(lastNames(service)).toEqual(['1 MOREAU', '2 REYES']);
  });

  it('are dropped by erasing, also while they are being read', async () => {
    const { store, service } = setUp([driver(1, 'MOREAU')]);
    store.holding = true;
    await service.sync();
    // The held read took its snapshot before the erasure and still yields record 1 when released,
    // which must not reach the cache.
    await service.eraseRepository();
    store.release();
    await service.ready();
    await awaitPendingWork();
    expect(service.cache).toEqual([]);
    expect(found(service)).toBe(0);
  });
});
