/*
 * Checks that writes of one incident reach the store in the order they were asked, even when one
 * is asked with `alongside`. The store parks each write until the test releases it, so the first
 * is still unfinished while two more are asked. Each copy carries its own creation day, and the
 * days that land give the order. The versions answered by the writes then serve as conditions for
 * further stores: an outdated one is refused, the latest is accepted.
 */
import { Incident } from '../../models/incident';
import { DateTime } from '../../utils/date-time';
import type { SynchronisationSequences } from '../synchronisation/synchronisation-sequences';
import { MemoryIncidentStore } from '../synchronisation/sync.test-support';
import { testLogging } from '../logging/test-logging.test-support';
import type { IncidentNumbers } from './ticket-module-service';
import { TicketModuleService } from './ticket-module-service';

/** The copy of the incident "k" asked as write `n`: its creation day tells which copy landed. */
function copy(n: number): Incident {
  const value = new Incident();
  value.incidentKey = 'k';
  value.officerId = 7;
  value.createDate = DateTime.utc(2027, 1, n);
  return value;
}

/** A store that holds every write until the test lets the oldest land, and tells the order they land. */
class HeldStore extends MemoryIncidentStore {
  readonly landed: number[] = [];
  private readonly held: (() => void)[] = [];
  private readonly waiters: { count: number; resolve: () => void }[] = [];

  override async write(value: Incident): Promise<void> {
    // The write is added to `held` before the waiters are checked, so a waiter for 1 is resolved
    // by the very write that brings the count to 1.
    await new Promise<void>((resolve) => {
      this.held.push(resolve);
      for (const waiter of this.waiters.filter((w) => w.count <= this.held.length)) waiter.resolve();
    });
    await super.write(value);
    // Noted after the parent's write has ended, so `landed` gives the order of completion, not of
    // arrival.
    this.landed.push(value.createDate.day);
  }

  /** Ends once `count` writes wait to land. */
  holding(count: number): Promise<void> {
    if (this.held.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  landAll(): void {
    for (const land of this.held.splice(0)) land();
  }
}

function service(store: HeldStore): TicketModuleService {
  const unused = (): never => {
    throw new Error('not asked of a write');
  };
  const numbers: IncidentNumbers = {
    numbering: unused,
    incidentPrinted: async () => {},
    incidentLeaving: unused,
    incidentsErased: unused,
  };
  return new TicketModuleService({
    repository: store,
    numbers: () => numbers,
    uploader: unused,
    session: () => ({ currentOfficer: null }),
    parameters: unused,
    sequences: () => ({}) as SynchronisationSequences,
    clock: { nowMillis: () => 0, nowMicros: () => 0n },
    logger: testLogging().logging,
  });
}

describe('TicketModuleService: writes of one incident asked in turn and beside', () => {
  it('land in the order asked, a write beside after one asked in turn that still waited, and its version names the copy', async () => {
    const store = new HeldStore();
    const incidents = service(store);
    const first = incidents.addOrUpdateIncident(copy(1));
    // The first write must be held before the others are asked; otherwise they might not overlap
    // with it.
    await store.holding(1);
    const second = incidents.addOrUpdateIncident(copy(2));
    const beside = incidents.addOrUpdateIncident(copy(3), { alongside: true });
    let answered = false;
    const all = Promise.all([first, second, beside]).finally(() => {
      answered = true;
    });
    // How many writes are held at once is left open: each round releases whatever waits. Racing
    // against `all` ends the last round, when no further write will arrive.
    while (!answered) {
      await Promise.race([store.holding(1), all]);
      store.landAll();
    }
    const versions = await all;
    expect(store.landed).toEqual([1, 2, 3]);
    expect((await store.read('k'))?.createDate.day).toBe(3);
    // The last asked names the stored copy: a take-back of the write asked before it does not apply.
    expect(versions[2]).toBeGreaterThan(versions[1]!);
    // Nothing is released here, so the refusal has to come without a write reaching the store, or
    // this await would never end.
    expect(await incidents.storeIncidentIfUnchanged(copy(9), versions[1]!)).toBe(false);
    const takeBack = incidents.storeIncidentIfUnchanged(copy(4), versions[2]!);
    // The accepted store is held like any other write, so it must be released before `takeBack` is
    // awaited.
    await store.holding(1);
    store.landAll();
    expect(await takeBack).toBe(true);
    expect((await store.read('k'))?.createDate.day).toBe(4);
  });
});
