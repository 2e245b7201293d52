/*
 * Runs the ticket module service against in-memory stores and checks what it lists, uploads,
 * deletes, counts and erases. Tests that need no real numbering build it with `setUp`, whose
 * closures let a test refuse uploads, sign the officer out or change the room for charges; those
 * that depend on a book's free numbers use `citationNumberServices`. The web API uploader is
 * tested on its own with a fake runner. The tests on the order of changes hold writes open in a
 * store, so that which write started, and when, can be asserted.
 */
import { CustomerData } from '../../decoding/decoded-data';
import { Customer } from '../../models/customer';
import { Incident, ModuleState } from '../../models/incident';
import type { Officer } from '../../models/officer';
import { Vehicle } from '../../models/vehicle';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import type { RunOptions } from '../web-api/web-api-core';
import { DateTime } from '../../utils/date-time';
import { Result } from '../../utils/result';
import type { SynchronisationSequences } from '../synchronisation/synchronisation-sequences';
import {
  configurationDocument,
  MemoryIncidentStore,
  testConfiguration,
  testOfficer,
} from '../synchronisation/sync.test-support';
import { testLogging } from '../logging/test-logging.test-support';
import { IncidentDeleteBy } from './incident-delete-by';
import { IncidentFilter } from './incident-filter';
import { webApiIncidentUploader } from './incident-upload';
import { type IncidentNumbers, TicketModuleService } from './ticket-module-service';
import {
  citationNumberServices,
  numberedIncident,
  storedNumberLists,
} from '../ticket-books/citation-numbers.test-support';

/**
 * Builds a fresh incident without charges. `created` is a day of January 2027: lookups use it to
 * order incidents, and the tests on changes use it to tell copies under one key apart.
 */
function incident(key: string, officerId: number, complete: boolean, created = 1): Incident {
  const value = new Incident();
  value.incidentKey = key;
  value.officerId = officerId;
  value.createDate = DateTime.utc(2027, 1, created);
  if (complete) value.addModuleState(ModuleState.complete);
  return value;
}

/** A store that tells which incidents were read whole. */
class SummarisingStore extends MemoryIncidentStore {
  /**
   * Keys in the order they were read, repeats kept, so that an incident read by two uploads is
   * listed twice.
   */
  readonly wholeReads: string[] = [];

  override async getAll(): Promise<Incident[]> {
    // A read of the whole store counts as a whole read of each key in it, so fetching everything
    // and filtering afterwards would show up in the list.
    this.wholeReads.push(...this.records.keys());
    return super.getAll();
  }

  override async read(incidentKey: string): Promise<Incident | null> {
    // Noted before the store is asked, so a read that finds no incident is recorded too.
    this.wholeReads.push(incidentKey);
    return super.read(incidentKey);
  }
}

/**
 * Builds the service with officer 7 signed in, no upload refused and room for three charges. The
 * options shape the configuration document, `leaving` stands in for the step that keeps an
 * incident's numbers before it goes, and a test may pass its own store to watch or hold its calls.
 */
async function setUp(
  options: Parameters<typeof configurationDocument>[0] = {},
  leaving: IncidentNumbers['incidentLeaving'] = async () => {},
  store = new MemoryIncidentStore(),
) {
  const log = testLogging();
  const configuration = await testConfiguration(log.logging, configurationDocument(options));
  const uploaded: Incident[] = [];
  // These three variables are read by the closures below at the time of a call, so a test can
  // change them after the service is built and the next call sees the new value.
  let refuse = new Set<string>();
  let officer: Officer | null = testOfficer(7, 'demo');
  let capacity: number | Error = 3;
  const numbering: IncidentNumbers['numbering'] = async () => {
    // An error as capacity makes the numbering reject, which is how a test plays numbers that
    // cannot be read.
    if (capacity instanceof Error) throw capacity;
    return { capacity };
  };
  const service = new TicketModuleService({
    repository: store,
    numbers: () => ({
      numbering,
      incidentPrinted: async () => {},
      incidentLeaving: leaving,
      incidentsErased: async () => {},
    }),
    uploader: () => ({
      uploadIncident: async (i) => {
        // Recorded before the answer is chosen, so refused uploads are in the list as well and a
        // repeated attempt appears again.
        uploaded.push(i);
        return refuse.has(i.incidentKey) ? new Result({ error: 'Refused' }) : Result.success(i);
      },
    }),
    // Answers the officer at the time of the call, so after `signOut` the same service finds
    // nobody signed in.
    session: () => ({ currentOfficer: officer }),
    parameters: () => ({ lookupByCategoryAndAny: () => null }),
    sequences: () => ({}) as SynchronisationSequences,
    clock: { nowMillis: () => 0, nowMicros: () => 0n },
    configurationService: () => configuration,
    logger: log.logging,
  });
  return {
    service,
    store,
    uploaded,
    log,
    refuse: (...keys: string[]) => {
      // Replaces the whole set instead of adding to it: `refuse('b')` followed by `refuse()`
      // leaves no key refused.
      refuse = new Set(keys);
    },
    signOut: () => {
      officer = null;
    },
    /** How many charges the owner of the numbers says the incident can hold; an error: it cannot say. */
    setCapacity: (next: number | Error) => {
      capacity = next;
    },
  };
}

describe('TicketModuleService lookups', () => {
  // Incident "c" is complete but belongs to officer 8, so its absence from all four rows shows
  // that the officer is checked as well as the completeness.
  it.each([
    [true, true, ['a', 'b']],
    [true, false, ['a']],
    [false, true, ['b']],
    [false, false, []],
  ])('complete %s, incomplete %s gives %j of the signed-in officer', async (complete, incomplete, keys) => {
    const t = await setUp();
    for (const i of [incident('a', 7, true), incident('b', 7, false), incident('c', 8, true)])
      await t.store.write(i);
    const found = await t.service.filteredIncidents(new IncidentFilter(complete, incomplete));
    expect(found.map((i) => i.incidentKey)).toEqual(keys);
  });

  it('fails to list without a signed-in officer, but lists another officer by id', async () => {
    const t = await setUp();
    await t.store.write(incident('c', 8, true));
    t.signOut();
    await expect(t.service.getIncidents()).rejects.toThrow('Must be logged in');
    // An officer given by id needs no session, so this call succeeds although the one before it
    // was rejected.
    expect((await t.service.getIncidents(8)).map((i) => i.incidentKey)).toEqual(['c']);
  });

  it('gives the newest created incident as the previous one, none without incidents', async () => {
    const t = await setUp();
    expect(await t.service.previousIncident()).toBeNull();
    // The newest, created on day 9, is stored between the other two, so neither the first nor the
    // last stored incident would pass for it.
    for (const i of [incident('a', 7, true, 3), incident('b', 7, false, 9), incident('c', 7, true, 5)]) {
      await t.store.write(i);
    }
    expect((await t.service.previousIncident())?.incidentKey).toBe('b');
  });

  it('creates a blank incident from an onboarding code', async () => {
    const t = await setUp();
    const created = t.service.createIncidentFromScan(
      new CustomerData(new Customer({ name: 'irvoOk', url: 'https://x/', environment: 'Staging' })),
    );
    expect([created.defendant, created.vehicle, created.tickets]).toEqual([null, null, []]);
  });
});

describe('TicketModuleService uploads', () => {
  it('deletes an accepted incident and keeps a refused one, uploading one at a time', async () => {
    const t = await setUp();
    for (const i of [incident('a', 7, true), incident('b', 7, true), incident('c', 7, false)])
      await t.store.write(i);
    t.refuse('b');
    const results = await t.service.syncAllCompleteIncidents();
    // Two results for three stored incidents: "c" is not complete and gets none. A success has an
    // empty error string, so the list also shows the order of the uploads, and that the refusal is
    // returned rather than thrown.
    expect(results.map((r) => r.errorString)).toEqual(['', 'Refused']);
    expect([...t.store.records.keys()]).toEqual(['b', 'c']);
    expect(t.log.messages('error')).toContain('syncIncident error');
    // The refused incident goes again at the next upload.
    t.refuse();
    await t.service.syncAllCompleteIncidents();
    // "a" was accepted and deleted in the first round, so the second round finds "b" as the one
    // complete incident left.
    expect(t.uploaded.map((i) => i.incidentKey)).toEqual(['a', 'b', 'b']);
  });

  it('sends every officer’s complete incidents', async () => {
    const t = await setUp();
    // The complete incidents belong to officers 8 and 9 while officer 7 is signed in, so an upload
    // limited to the session's officer would send nothing here.
    for (const i of [incident('a', 8, true), incident('b', 7, false), incident('c', 9, true)])
      await t.store.write(i);
    await t.service.syncCompleteIncidentsEveryOfficer();
    expect(t.uploaded.map((i) => i.incidentKey)).toEqual(['a', 'c']);
    expect([...t.store.records.keys()]).toEqual(['b']);
  });

  it('reads whole only the complete incidents it uploads; the incomplete ones are counted from their summaries', async () => {
    const store = new SummarisingStore();
    const t = await setUp({}, async () => {}, store);
    for (const i of [
      incident('a', 8, true),
      incident('b', 7, false),
      incident('c', 7, true),
      incident('d', 7, false),
    ])
      await t.store.write(i);
    t.refuse('c');
    // Without an id the count is for the signed-in officer 7, who has "b" and "d"; officer 8 has
    // just the complete "a", which gives 0.
    expect(await t.service.incompleteIncidentCount()).toBe(2);
    expect(await t.service.incompleteIncidentCount(8)).toBe(0);
    expect((await t.service.syncAllCompleteIncidents()).map((r) => r.errorString)).toEqual(['Refused']);
    expect((await t.service.syncCompleteIncidentsEveryOfficer()).map((r) => r.errorString)).toEqual([
      '',
      'Refused',
    ]);
    expect(t.uploaded.map((i) => i.incidentKey)).toEqual(['c', 'a', 'c']);
    // The first upload covers officer 7 and reads "c"; the second covers all officers and reads
    // "a", then "c" again because it was refused. The two counts before them added nothing, and
    // neither "b" nor "d" was read whole.
    expect(store.wholeReads).toEqual(['c', 'a', 'c']);
    expect([...t.store.records.keys()]).toEqual(['b', 'c', 'd']);
  });

  it.each([
    ['no longer complete', (store: MemoryIncidentStore) => store.write(incident('b', 7, false))],
    ['deleted', (store: MemoryIncidentStore) => store.delete('b')],
  ])(
    'passes over an incident %s between its summary and its whole read, and sends the rest',
    async (_, change) => {
      // The summaries are read, then the incident changes before the upload reads it whole.
      class ChangingStore extends MemoryIncidentStore {
        override async summaries() {
          const summaries = await super.summaries();
          // The change is made after the summaries were taken and before they are handed over, so
          // the service receives a summary that still calls "b" complete while the store already
          // says otherwise.
          await change(this);
          return summaries;
        }
      }
      const store = new ChangingStore();
      const t = await setUp({}, async () => {}, store);
      for (const i of [incident('a', 7, true), incident('b', 7, true), incident('c', 7, true)]) {
        await MemoryIncidentStore.prototype.write.call(store, i);
      }
      const results = await t.service.syncAllCompleteIncidents();
      // Two results, not three: an incident passed over yields neither a success nor a failure,
      // and "c" after it is still sent.
      expect(results.map((r) => r.isSuccess)).toEqual([true, true]);
      expect(t.uploaded.map((i) => i.incidentKey)).toEqual(['a', 'c']);
    },
  );

  it.each([
    ['only a make', { make: 'Ford' }, true],
    ['make, model and VIN empty', { make: '', model: null, vin: '' }, false],
  ])('an incident whose vehicle has %s is sent with vehicle: %s', async (_, fields, kept) => {
    const t = await setUp();
    const value = incident('a', 7, true);
    const vehicle = new Vehicle();
    Object.assign(vehicle, fields);
    value.vehicle = vehicle;
    await t.store.write(value);
    // The refusal keeps the incident in the store, so the copy sent and the copy stored can be
    // compared afterwards.
    t.refuse('a');
    await t.service.syncAllCompleteIncidents();
    expect(t.uploaded[0]?.vehicle !== null).toBe(kept);
    // Holds in both rows: where the empty vehicle was left out of the upload, the stored incident
    // still has it. Dropping it must not reach the stored copy, which stays on the device after a
    // refusal.
    expect(t.store.records.get('a')?.vehicle).not.toBeNull();
  });

  it.each([
    [IncidentDeleteBy.syncApiCall, 'Sync api call'],
    [IncidentDeleteBy.manuallyByOfficer, 'Deleted By Officer'],
  ])('the deletion entry of %s names %j', async (reason, text) => {
    const t = await setUp();
    const value = incident('k1', 7, true);
    await t.store.write(value);
    await t.service.deleteIncident(value, reason);
    const entry = t.log.messages('info').find((m) => m.startsWith('DELETING INCIDENT! '));
    expect(entry).toContain('Incident key: k1 - Officer logged in officerId: 7 - ');
    // The clock in `setUp` stands at 0 milliseconds, midnight UTC on 1 January 1970; the time
    // expected here is that instant six hours behind UTC, hence the evening of the day before.
    expect(entry).toContain(
      `Deleted Reason: ${text} - Time of delete: 1969-12-31 18:00:00.000 - Incident: Incident{key: k1, `,
    );
    expect(t.store.records.size).toBe(0);
  });

  it('keeps a printed incident stored when its numbers cannot be kept on the device', async () => {
    // The step that keeps the numbers fails as a full device storage would. Its error has to reach
    // the caller of the deletion, and the incident must still be there.
    const t = await setUp({}, () => Promise.reject(new Error('quota')));
    const value = numberedIncident('p', ['100']);
    value.addModuleState(ModuleState.printed);
    await t.store.write(value);
    await expect(t.service.deleteIncident(value, IncidentDeleteBy.manuallyByOfficer)).rejects.toThrow(
      'quota',
    );
    // Proves the order of the two steps: the numbers are kept first and the incident is deleted
    // after. The other way round, this failure would lose the incident together with the record
    // that its number was used.
    expect([...t.store.records.keys()]).toEqual(['p']);
  });
});

describe('the incident upload over the web API', () => {
  it('accepts a success answer whatever its data, without reading the data back', async () => {
    const runs: RunOptions<unknown>[] = [];
    const value = incident('a', 7, true);
    const uploader = webApiIncidentUploader(() => ({
      run: async <T>(options: RunOptions<T>) => {
        runs.push(options as RunOptions<unknown>);
        // Hands the reader data that resembles no incident. The reader ignores its argument, so
        // the upload still succeeds.
        return Result.success(options.reader({ IncidentId: 99, Unexpected: [1, 2] }));
      },
    }));
    const result = await uploader.uploadIncident(value);
    expect(result.isSuccess).toBe(true);
    // Compared by identity: the result carries the very incident that was passed in, not one
    // rebuilt from the answer.
    expect(result.value).toBe(value);
    expect([runs[0]?.endpoint, runs[0]?.expectedType]).toEqual(['SyncIncident', 'Incident']);
    expect(runs[0]?.values?.[0]?.[0]).toBe('incident');
  });
});

describe('TicketModuleService.canCreateTicket', () => {
  /** The incident under edit with `n` charges. */
  function editing(n: number): [Incident, Incident['tickets']] {
    // The charges are numbered from 100 upwards, so `editing(3)` holds 100, 101 and 102.
    const value = numberedIncident(
      'own',
      Array.from({ length: n }, (_, index) => String(100 + index)),
    );
    // A pair, so that a test can spread it into the two arguments of `canCreateTicket`: the
    // incident and its charges.
    return [value, value.tickets];
  }

  it.each([
    [4, true],
    [5, false],
  ])('with one citation number per incident, %i tickets: %s', async (n, allowed) => {
    const t = await setUp({ singleCitationNumberPerIncident: true, maxTicketsPerIncident: 5 });
    // The numbering would fail if its answer counted here. With one number shared by the whole
    // incident the maximum of 5 decides alone: a fifth charge may be added to four, a sixth may
    // not be added to five.
    t.setCapacity(new Error('none'));
    expect(await t.service.canCreateTicket(...editing(n))).toBe(allowed);
  });

  it.each([
    [2, true],
    [3, false],
  ])('with per-charge numbers, room for three and a maximum of 5, %i tickets: %s', async (n, allowed) => {
    // The default room of three is tighter than the maximum of 5, so the smaller limit decides:
    // two charges leave space for one more, three leave none.
    const t = await setUp({ maxTicketsPerIncident: 5 });
    expect(await t.service.canCreateTicket(...editing(n))).toBe(allowed);
  });

  it('counts no room when the numbers cannot be read', async () => {
    const t = await setUp();
    t.setCapacity(new Error('none'));
    // Even an incident without charges is answered false: numbers that cannot be read count as no
    // room, and the error is not passed on to the caller.
    expect(await t.service.canCreateTicket(...editing(0))).toBe(false);
  });

  it.each([
    [[], ['100', '102', '103']],
    [['102'], ['100', '103']],
  ])(
    'lets the charges of an incident stored after every charge take each free number of a small book, and no more (printed numbers kept: %j)',
    async (printed, free) => {
      // The book has four numbers and another incident holds 101, which leaves 100, 102 and 103.
      // In the second row 102 is kept as printed too, which leaves 100 and 103.
      const t = await citationNumberServices('100-103');
      await t.incidents.addOrUpdateIncident(numberedIncident('other', ['101']));
      const gone = numberedIncident('gone', printed);
      gone.addModuleState(ModuleState.printed);
      // The leaving step is called directly and "gone" is never stored, so its number is taken by
      // the list of printed numbers alone.
      await t.numbers.incidentLeaving(gone, IncidentDeleteBy.manuallyByOfficer);
      for (let count = 0; count <= free.length; count++) {
        const own = numberedIncident('own', free.slice(0, count));
        // Storing the incident after each added charge mimics the form. Its stored copy must not
        // count against it: if it did, the numbers it already has would be subtracted twice and
        // the answer would turn false too early.
        await t.incidents.addOrUpdateIncident(own);
        // The count is part of the compared value, so a failure tells at which charge the answer
        // went wrong. In the first row it is true for 0, 1 and 2 charges and false for 3.
        expect([count, await t.incidents.canCreateTicket(own, own.tickets)]).toEqual([
          count,
          count < free.length,
        ]);
      }
    },
  );

  it('lets a printed incident keep its charges and counts the room past them', async () => {
    const t = await citationNumberServices('100-103');
    const own = numberedIncident('own', ['100', '101']);
    own.addModuleState(ModuleState.printed);
    await t.incidents.addOrUpdateIncident(own);
    // The incident's own numbers 100 and 101 are printed and stored, yet they do not use up its
    // room: it has two charges in a book of four, so 102 and 103 are still open to it.
    expect(await t.incidents.canCreateTicket(own, own.tickets)).toBe(true);
    // The longer list is not stored before the next question, so the answer has to follow the
    // charges passed in. All four numbers are then in use and no further charge fits.
    own.tickets = [...own.tickets, ...numberedIncident('x', ['102', '103']).tickets];
    expect(await t.incidents.canCreateTicket(own, own.tickets)).toBe(false);
  });
});

describe('TicketModuleService.eraseRepository', () => {
  it('keeps the numbers of printed incidents before the store is erased; a failure erases nothing', async () => {
    const t = await citationNumberServices('100-105');
    const printed = numberedIncident('p', ['101', '102']);
    printed.addModuleState(ModuleState.printed);
    await t.incidents.addOrUpdateIncident(printed);
    await t.incidents.addOrUpdateIncident(numberedIncident('open', ['103']));
    await t.incidents.eraseRepository();
    expect(await t.incidents.getAllIncidents()).toEqual([]);
    expect((await storedNumberLists(t.preferences)).printed).toEqual(new Set(['101', '102']));
    // The printed 101 and 102 stay taken after the erase, while 103, held by an incident that was
    // never printed, is free again.
    expect((await t.numbers.availableTicketNumbers()).value).toEqual([100, 103, 104, 105]);

    // Preferences that hold nothing and refuse to store, so keeping the printed numbers fails
    // before the erase can begin.
    const failing = await citationNumberServices('100-105', {
      getStringList: async () => null,
      setStringList: () => Promise.reject(new Error('quota')),
    });
    // Stored printed by an earlier version, which kept no numbers until the incident left the store.
    await failing.incidentStore.write(printed);
    await expect(failing.incidents.eraseRepository()).rejects.toThrow('quota');
    expect((await failing.incidents.getAllIncidents()).map((stored) => stored.incidentKey)).toEqual(['p']);
  });

  it('makes every earlier version stale: a take-back after the erase writes nothing, also once the key is stored again', async () => {
    const t = await citationNumberServices('100-105');
    const card = numberedIncident('k', ['101']);
    const marked = await t.incidents.addOrUpdateIncident(card);
    await t.incidents.eraseRepository();
    // The erase forgot the version of the first write, so the take-back is refused. Were it let
    // through, the erased incident would be back in the store.
    expect(await t.incidents.storeIncidentIfUnchanged(card, marked)).toBe(false);
    expect(await t.incidents.getAllIncidents()).toEqual([]);
    // A new incident under the same key after the erase is not the copy the take-back took back.
    await t.incidents.addOrUpdateIncident(numberedIncident('k', ['102']));
    // The key is in use again, but versions are not counted afresh after an erase, so the new
    // copy's version cannot equal the one handed out before. With a restarted count the old
    // take-back could overwrite the new incident.
    expect(await t.incidents.storeIncidentIfUnchanged(card, marked)).toBe(false);
    expect((await t.incidents.storedIncident('k'))?.tickets[0]?.rawCitationNumber).toBe('102');
  });
});

describe('TicketModuleService: the changes of one stored incident', () => {
  type Service = Awaited<ReturnType<typeof setUp>>;
  // Waits for a timer, which runs after the promise callbacks already queued. A write that was
  // free to start has started by then, so its absence from `started` means that it is being held
  // back.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** A copy of the incident "k" made on `day` of the month: the day tells which copy is stored. */
  const copy = (day: number) => incident('k', 7, false, day);
  // Describes the store's content in the words the test titles use, so the expected text serves as
  // both title and assertion.
  const stored = (t: Service) => {
    const day = t.store.records.get('k')?.createDate.day;
    return day === undefined ? 'nothing' : `the copy of day ${day}`;
  };

  /** A store whose writes each wait until the test finishes them, oldest first. */
  class HeldStore extends MemoryIncidentStore {
    /**
     * The days of the copies in the order their writes began, the failing one included. A write is
     * listed here before anything of it is stored.
     */
    readonly started: number[] = [];
    /** The day of the copy whose write fails at once. */
    failingDay: number | null = null;
    private readonly waiting: (() => void)[] = [];
    private readonly watchers: { count: number; resolve: () => void }[] = [];

    override async write(value: Incident): Promise<void> {
      this.started.push(value.createDate.day);
      // Watchers stay in the list once resolved; resolving a promise again has no effect, so later
      // writes may call them again.
      for (const watcher of this.watchers.filter((w) => w.count <= this.started.length)) watcher.resolve();
      if (value.createDate.day === this.failingDay) throw new Error('the device refused');
      // Nothing is awaited between announcing the start and joining this queue, so once
      // `startedCount` ends, `finish` is sure to find the write waiting. A failing write has
      // already thrown and never takes a place here.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
      await super.write(value);
    }

    /** Ends once `count` writes have started. */
    startedCount(count: number): Promise<void> {
      // Covers writes that began before the test asked, for which no watcher would be called any
      // more.
      if (this.started.length >= count) return Promise.resolve();
      return new Promise((resolve) => this.watchers.push({ count, resolve }));
    }

    finish(): void {
      // Releases one write, the oldest still waiting, and does nothing when there is none.
      this.waiting.shift()?.();
    }
  }

  it.each([
    ['nothing was stored since', true, 'the copy of day 2', async () => {}],
    [
      'a newer copy was written since',
      false,
      'the copy of day 3',
      async (t: Service) => void (await t.service.addOrUpdateIncident(copy(3))),
    ],
    [
      'a take-back of the same write was stored since',
      false,
      'the copy of day 3',
      async (t: Service, version: number) =>
        expect(await t.service.storeIncidentIfUnchanged(copy(3), version)).toBe(true),
    ],
    [
      'the incident was deleted since',
      false,
      'nothing',
      (t: Service) => t.service.deleteIncident(copy(1), IncidentDeleteBy.manuallyByOfficer),
    ],
  ])(
    'a take-back of a write when %s: answered stored %s, the store then holding %s',
    async (_case, answer, kept, since) => {
      const t = await setUp();
      const version = await t.service.addOrUpdateIncident(copy(1));
      await since(t, version);
      // The take-back holds the version of the first write. Another write, an earlier take-back
      // that was stored and a deletion each outdate it, so a version serves for one successful
      // take-back at most.
      expect(await t.service.storeIncidentIfUnchanged(copy(2), version)).toBe(answer);
      expect(stored(t)).toBe(kept);
    },
  );

  it('a write waits for the one before it, also when asked while that one already runs', async () => {
    const store = new HeldStore();
    const t = await setUp({}, undefined, store);
    const first = t.service.addOrUpdateIncident(copy(1));
    const second = t.service.addOrUpdateIncident(copy(2));
    await store.startedCount(1);
    await settle();
    // The second write was asked before the first had begun and is still held back after the queue
    // had time to move on.
    expect(store.started).toEqual([1]);
    store.finish();
    await first;
    await store.startedCount(2);
    expect(store.started).toEqual([1, 2]);
    const third = t.service.addOrUpdateIncident(copy(3));
    await settle();
    // The third is asked while the second is running, the other moment at which a write could
    // wrongly slip through.
    expect(store.started).toEqual([1, 2]);
    store.finish();
    await second;
    await store.startedCount(3);
    expect(store.started).toEqual([1, 2, 3]);
    store.finish();
    // Versions follow the order in which the changes were asked, starting from 1 in a new service.
    expect(await Promise.all([first, second, third])).toEqual([1, 2, 3]);
    expect(stored(t)).toBe('the copy of day 3');
  });

  it('a write asked alongside starts while the one in its turn waits, is stored after it, and later changes wait for both', async () => {
    const store = new HeldStore();
    const t = await setUp({}, undefined, store);
    const first = t.service.addOrUpdateIncident(copy(1));
    await store.startedCount(1);
    const alongside = t.service.addOrUpdateIncident(copy(2), { alongside: true });
    // Ends although the first write has not been released, which shows that the write alongside
    // did not wait its turn.
    await store.startedCount(2);
    const later = t.service.addOrUpdateIncident(copy(3));
    store.finish();
    await first;
    await settle();
    // The first write is done but the one alongside is still held, and the third has not begun: a
    // later change waits for both, not just for the one in its turn.
    expect(store.started).toEqual([1, 2]);
    store.finish();
    await alongside;
    await store.startedCount(3);
    store.finish();
    await later;
    expect(stored(t)).toBe('the copy of day 3');
  });

  it('a write asked alongside that fails leaves later changes waiting for the write in flight', async () => {
    const store = new HeldStore();
    store.failingDay = 2;
    const t = await setUp({}, undefined, store);
    const first = t.service.addOrUpdateIncident(copy(1));
    await store.startedCount(1);
    // The failure reaches the caller who asked for this write, and the write in flight is
    // untouched by it.
    await expect(t.service.addOrUpdateIncident(copy(2), { alongside: true })).rejects.toThrow('refused');
    const later = t.service.addOrUpdateIncident(copy(3));
    await settle();
    // Day 2 is listed because it started before failing. Day 3 is missing: the failed write must
    // not open the queue while day 1 is still being stored.
    expect(store.started).toEqual([1, 2]);
    store.finish();
    await first;
    await store.startedCount(3);
    store.finish();
    await later;
    expect(stored(t)).toBe('the copy of day 3');
  });

  it('a take-back of the write in flight when a write was asked alongside never applies over it', async () => {
    const store = new HeldStore();
    const t = await setUp({}, undefined, store);
    // A print stores its card printed; the page goes while that write waits; the printer then fails.
    const printed = t.service.addOrUpdateIncident(copy(1));
    await store.startedCount(1);
    const typed = t.service.addOrUpdateIncident(copy(2), { alongside: true });
    await store.startedCount(2);
    store.finish();
    // The write in flight ends with version 1, but the one alongside took version 2 when it was
    // asked. The older write finishing does not lower that, so version 1 no longer names the
    // stored copy.
    const version = await printed;
    const takeBack = t.service.storeIncidentIfUnchanged(copy(5), version);
    store.finish();
    await typed;
    // The take-back waits for the typed copy, compares its version 1 with 2 and writes nothing.
    // Had it gone through, what was typed would be replaced by the copy of day 5.
    expect(await takeBack).toBe(false);
    expect(stored(t)).toBe('the copy of day 2');
  });

  it.each([
    [
      'a take-back of the write before',
      false,
      'nothing',
      (t: Service, version: number) => t.service.storeIncidentIfUnchanged(copy(2), version),
    ],
    [
      'a write',
      true,
      'the copy of day 2',
      async (t: Service) => (await t.service.addOrUpdateIncident(copy(2))) > 0,
    ],
  ])(
    '%s asked just after a delete runs after it: answered stored %s, the store then holding %s',
    async (_case, answer, kept, asked) => {
      const t = await setUp();
      const version = await t.service.addOrUpdateIncident(copy(1));
      // Deliberately not awaited: the next change has to be asked while the deletion is still
      // pending, or its place in the queue would not be tested.
      const deleted = t.service.deleteIncident(copy(1), IncidentDeleteBy.manuallyByOfficer);
      const answered = asked(t, version);
      // The deletion came first in both rows: the take-back finds its version outdated and leaves
      // the store empty, while the plain write is stored after the deletion and stays.
      await deleted;
      expect(await answered).toBe(answer);
      expect(stored(t)).toBe(kept);
    },
  );
});

describe('TicketModuleService: the citations a damaged store lost, counted at each sign-in', () => {
  it.each([
    ['in its turn', {}],
    ['alongside the writes in flight', { alongside: true }],
  ])('count one stored %s since the last count', async (_case, options) => {
    // Shared by both sets of services below, as preferences outlive a restart; the list of stored
    // keys has to survive there apart from the incidents.
    const preferences = new MemoryPreferences();
    const t = await citationNumberServices('100-103', preferences);
    // The count of the sign-in, before the officer writes anything.
    expect(await t.incidents.unreadableIncidentCount()).toBe(0);
    // Storing the incident must also list its key, whichever way the write is asked. A key left
    // out here would make the count after the restart 0 and hide the loss.
    await t.incidents.addOrUpdateIncident(numberedIncident('typed', ['100']), options);
    // The store is cut back at its next opening, and the next sign-in counts.
    const restarted = await citationNumberServices('100-103', preferences, new MemoryIncidentStore());
    // The new store is empty while the preferences still list "typed", so one incident is known to
    // have been stored and can no longer be read.
    expect(await restarted.incidents.unreadableIncidentCount()).toBe(1);
  });
});
