/*
 * Checks that the short summary kept beside each stored incident agrees with the incident itself,
 * whatever happens to either of them. The recurring pattern is to write incidents through the
 * repository, change or damage something, often close and reopen over the same directory, and then
 * compare the summaries with ones computed from the whole incidents. Some tests go beneath the
 * repository: a plain data source writes incidents without summaries, boxes are filled directly,
 * and files are cut or altered by bytes. Every opened set of stores goes into one shared list,
 * which must be emptied before the same directory is opened again.
 */
import { mkdtemp, readFile, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Defendant } from '../../models/defendant';
import { Incident, ModuleState } from '../../models/incident';
import { type IncidentSummary, summarizeIncident } from '../../models/incident-summary';
import { Photo } from '../../models/photo';
import { configureRecordEnvironment } from '../../models/supporting/record-environment';
import { Ticket } from '../../models/ticket';
import { ManualClock } from '../../platform/memory/manual-clock';
import { MemorySecureStore } from '../../platform/memory/memory-secure-store';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { DateTime } from '../../utils/date-time';
import { CofferDataSource } from '../data-sources/coffer-data-source';
import { STORE_CLASSES } from '../data-sources/data-sources';
import { STORE_TABLE } from '../data-sources/store-table';
import { decodeIncidentSummary, SUMMARY_BOX } from '../data-sources/incident-summary-codec';
import { CofferIncident } from '../data-sources/coffer-models/coffer-incident';
import { DataSourceContext } from '../data-sources/supporting/data-source-context';
import { IncidentRepository } from './repositories';
import { type StoresOnFiles, storesOnFiles } from './stores-on-files.test-support';

beforeAll(() =>
  configureRecordEnvironment({ clock: new ManualClock(1_700_000_000_000), random: new SeededRandom(5) }),
);

const opened: StoresOnFiles[] = [];
afterEach(async () => {
  for (const stores of opened.splice(0)) await stores.close();
});

/** An incident as an officer leaves one: a defendant who signed, charges with numbers, a photo. */
function incident(key: string, officerId: number, numbers: readonly string[], version = 1): Incident {
  // The version makes two writes of one key distinguishable. incident('a1', 7, ['101', '104'], 2)
  // gets number '26-a1-2', minute 2 in its dates, charges 1 and 2, and the printed state, while
  // version 1 of the same key is not printed.
  const made = new Incident();
  Object.assign(made, {
    officerId,
    incidentKey: key,
    incidentNumber: `26-${key}-${version}`,
    createDate: DateTime.utc(2026, 4, 2, 8, version),
    incidentDate: DateTime.utc(2026, 4, 2, 8, version),
  });
  const defendant = new Defendant();
  Object.assign(defendant, { firstName: 'Orla', lastName: `Brennigan${version}` });
  made.defendant = defendant;
  made.tickets = numbers.map((raw, i) => {
    const ticket = new Ticket();
    Object.assign(ticket, {
      ticketId: i + 1,
      rawCitationNumber: raw,
      citationNumber: `C${raw}`,
      ordinanceId: null,
      ticketTypeParameterId: 500 + i,
    });
    // The position decides the kind of charge: the first has a court and date, the second is a
    // warning. A list of one number thus yields no warning.
    if (i === 1) ticket.isWarning = true;
    if (i === 0) Object.assign(ticket, { courtId: 3, courtDate: DateTime.utc(2026, 5, 4, 9, version) });
    return ticket;
  });
  const photo = new Photo();
  // The long photo makes an incident's frame large, so the tests that cut a file or turn a byte
  // well before its end land inside the frame. The version changes the length too.
  photo.value = 'p'.repeat(20_000 + version);
  made.photos = [photo];
  if (version > 1) made.addModuleState(ModuleState.printed);
  return made;
}

async function open(documents: string, secureStore: MemorySecureStore) {
  // Calling this again with the same directory and secure store, after closeAll, stands for a
  // restart of the app: only what reached the files and the secure store is carried over.
  const stores = storesOnFiles({ documents, secureStore });
  opened.push(stores);
  return { stores, incidents: stores.registry.find(IncidentRepository.typeKey) };
}

async function closeAll(): Promise<void> {
  // splice(0) empties the list while handing over its contents, so afterEach finds nothing left to
  // close a second time.
  for (const stores of opened.splice(0)) await stores.close();
}

/** What each stored incident reads as whole, summarised, and what the summaries say, by key. */
async function bothViews(repository: IncidentRepository) {
  const byKey = <T extends { incidentKey: string }>(list: readonly T[]) =>
    [...list].sort((a, b) => a.incidentKey.localeCompare(b.incidentKey));
  // The whole incidents are read before the summaries are asked for. A test about the state before
  // the incidents are opened must therefore ask for the summaries itself before it calls this.
  return {
    whole: byKey((await repository.getAll()).map(summarizeIncident)),
    summaries: byKey(await repository.summaries()),
  };
}

describe('the summaries beside the stored incidents', () => {
  it('read an incident stored without one (the current format) unchanged: listed, read and sent as before', async () => {
    const documents = await mkdtemp(join(tmpdir(), 'summaries-'));
    const secureStore = new MemorySecureStore();
    const { stores } = await open(documents, secureStore);
    // The store as it was: the incidents alone in their box.
    const plain = new CofferDataSource(stores.wrapper, CofferIncident.typeInfo, {
      encryptionSecureStorageKey: 'IncidentEncryption',
    });
    const context = DataSourceContext.from();
    // The plain source works on the stored class alone and knows nothing of summaries, so its
    // write leaves the three incidents without any. It uses the same secure storage key name as
    // the other plain sources here, and the repository can read the result after reopening.
    await plain.initialize(context);
    const written = [incident('a1', 7, ['101', '102']), incident('b2', 7, ['103']), incident('c3', 8, [])];
    await plain.write(context, written);
    await closeAll();

    const { incidents } = await open(documents, secureStore);
    const views = await bothViews(incidents);
    expect(views.summaries).toEqual(views.whole);
    expect(
      views.summaries.map((s) => [s.incidentKey, s.officerId, s.tickets.map((t) => t.rawCitationNumber)]),
    ).toEqual([
      ['a1', 7, ['101', '102']],
      ['b2', 7, ['103']],
      ['c3', 8, []],
    ]);
    // What an upload sends is the incident's JSON: the same as before.
    const read = await incidents.read('a1');
    // The comparison is with the object made before it was stored, so it covers the whole path
    // into the file and back, not merely two equal reads.
    expect(read?.toJson()).toEqual(written[0].toJson());
    expect((await incidents.getAll()).map((i) => i.incidentKey).sort()).toEqual(['a1', 'b2', 'c3']);
    await closeAll();

    // The summaries were written in place: the next process finds them and writes nothing more.
    const paths = ['incident.coffer', 'incidentsummary.coffer'].map((name) =>
      join(documents, 'Zelmont_Live', name),
    );
    const sizes = () => Promise.all(paths.map(async (path) => (await readFile(path)).length));
    // Sizes are taken only once the stores are closed. A rewritten summary would add a further
    // frame and make its file longer, so equal sizes after the second run show that the summaries
    // were found and not made again.
    const upgraded = await sizes();
    const again = await open(documents, secureStore);
    expect(await bothViews(again.incidents)).toEqual(views);
    await closeAll();
    expect(await sizes()).toEqual(upgraded);
  });

  it('follow every write and deletion of their incident', async () => {
    const { incidents } = await open(await mkdtemp(join(tmpdir(), 'summaries-')), new MemorySecureStore());
    await incidents.write(incident('a1', 7, ['101']));
    await incidents.write(incident('b2', 7, ['102']));
    await incidents.write(incident('a1', 7, ['101', '104'], 2));
    await incidents.delete('b2');
    // b2 is gone and a1 was written twice, so one summary remains and it must be that of version
    // 2: printed, with number '26-a1-2'.
    const views = await bothViews(incidents);
    expect(views.summaries).toEqual(views.whole);
    expect(views.summaries.map((s) => [s.incidentKey, s.isPrinted, s.incidentNumber])).toEqual([
      ['a1', true, '26-a1-2'],
    ]);
  });

  // The changes assume a store that holds a1 and b2, and cover the three ways a list can go stale:
  // an entry added, one replaced and one removed. Each test makes its own store, so the changes do
  // not build on each other.
  const changes: [string, (incidents: IncidentRepository) => Promise<unknown>][] = [
    ['a new incident written', (incidents) => incidents.write(incident('c3', 8, ['106']))],
    ['an incident written again', (incidents) => incidents.write(incident('a1', 7, ['101', '104'], 2))],
    ['an incident deleted', (incidents) => incidents.delete('b2')],
  ];

  it.each(changes)('are read again after %s since they were last read', async (_, change) => {
    const { incidents } = await open(await mkdtemp(join(tmpdir(), 'summaries-')), new MemorySecureStore());
    await incidents.write(incident('a1', 7, ['101']));
    await incidents.write(incident('b2', 7, ['102']));
    const before = await incidents.summaries();
    // The first read leaves summaries in memory and this second one may be answered from there.
    // Without both, the test would not show that the change discards what was kept.
    expect(await incidents.summaries()).toEqual(before);
    await change(incidents);
    const views = await bothViews(incidents);
    expect(views.summaries).toEqual(views.whole);
    // Guards the comparison above: had the change done nothing, both views would agree and still
    // prove nothing.
    expect(views.summaries).not.toEqual(before);
  });

  it.each(changes)('are read again after %s while they were being read', async (_, change) => {
    const { incidents } = await open(await mkdtemp(join(tmpdir(), 'summaries-')), new MemorySecureStore());
    await incidents.write(incident('a1', 7, ['101']));
    await incidents.write(incident('b2', 7, ['102']));
    // The read and the change run side by side, either begun first; whichever the read saw, the next
    // read sees the change.
    await Promise.all([incidents.summaries(), change(incidents)]);
    const views = await bothViews(incidents);
    expect(views.summaries).toEqual(views.whole);
    // The same race with the write begun first. The summaries answered during the race are not
    // checked, since they may rightly show either state; only the read afterwards must contain d4.
    await Promise.all([incidents.write(incident('d4', 7, ['107'])), incidents.summaries()]);
    const after = await bothViews(incidents);
    expect(after.summaries).toEqual(after.whole);
    expect(after.summaries.map((s) => s.incidentKey)).toContain('d4');
  });

  it('kept in memory still fail to read once the box file is damaged under the running store', async () => {
    const documents = await mkdtemp(join(tmpdir(), 'summaries-'));
    const { incidents } = await open(documents, new MemorySecureStore());
    await incidents.write(incident('a1', 7, ['101']));
    await incidents.write(incident('b2', 7, ['102']));
    // This read must come before the damage, so that the summaries are in memory when the file
    // goes bad.
    expect(await incidents.summaries()).toHaveLength(2);
    const path = join(documents, 'Zelmont_Live', 'incident.coffer');
    // The incidents' file is overwritten, not the summaries' one, and its length is kept so that a
    // check of the size alone would not notice. The next call must reject instead of answering
    // from memory.
    await writeFile(path, new Uint8Array((await readFile(path)).length).fill(0xa5));
    await expect(incidents.summaries()).rejects.toThrow();
  });

  it("are made by a write from the form's incident, its charges' ordinances included", async () => {
    const { incidents } = await open(await mkdtemp(join(tmpdir(), 'summaries-')), new MemorySecureStore());
    const written = incident('a1', 7, ['101']);
    // As the form holds it: the ordinance object beside its id, which the stored record reads by link.
    Object.assign(written.tickets[0], { ordinanceId: 'RL-1' });
    // The cast lets a bare pair of texts stand in for an Ordinance. No ordinance 'RL-1' is stored
    // in this test, so the texts found in the summary can only have come from this object.
    written.tickets[0].ordinance = { nameEn: 'Red light', descriptionEn: 'Failure to stop' } as never;
    await incidents.write(written);
    const [summary] = await incidents.summaries();
    expect(summary.tickets.map((t) => [t.rawCitationNumber, t.citationNumber, t.ordinance])).toEqual([
      ['101', 'C101', { nameEn: 'Red light', descriptionEn: 'Failure to stop' }],
    ]);
  });

  it('never disagree with their incident when a write is cut short anywhere', async () => {
    const documents = await mkdtemp(join(tmpdir(), 'summaries-'));
    const secureStore = new MemorySecureStore();
    const first = await open(documents, secureStore);
    await first.incidents.write(incident('a1', 7, ['101']));
    await first.incidents.write(incident('b2', 7, ['102']));
    await closeAll();
    const paths = ['incident.coffer', 'incidentsummary.coffer'].map((name) =>
      join(documents, 'Zelmont_Live', name),
    );
    // These lengths mark where the second version's bytes begin in each file. Cuts start from
    // here, so the first version of a1 and the whole of b2 stay intact in every round.
    const before = await Promise.all(paths.map(async (path) => (await readFile(path)).length));
    const second = await open(documents, secureStore);
    // A second version of a1: its frame, then its summary's in the box beside.
    await second.incidents.write(incident('a1', 7, ['101', '105'], 2));
    await closeAll();
    const wholes = await Promise.all(paths.map((path) => readFile(path)));
    const seen = new Set<number>();
    for (const [cutFile, path] of paths.entries()) {
      const whole = wholes[cutFile];
      // The cuts are dense where the outcome turns and sparse elsewhere. With a file grown from
      // 21,000 to 42,000 bytes, steps of 997 give 22 cuts and steps of 7 over the last 400 bytes
      // give 58 more, beside the full length and one byte less. The Set removes duplicates, and
      // Math.max keeps the dense cuts out of the older bytes when a file grew by less than 400.
      const cuts = new Set<number>([whole.length - 1, whole.length]);
      for (let at = before[cutFile]; at <= whole.length; at += 997) cuts.add(at);
      for (let at = Math.max(before[cutFile], whole.length - 400); at <= whole.length; at += 7) cuts.add(at);
      for (const cut of [...cuts].sort((a, b) => a - b)) {
        // Both files are put back whole before each cut, so exactly one of them is short, and
        // whatever the previous round's opening wrote to them is undone.
        for (const [i, other] of paths.entries()) await writeFile(other, wholes[i]);
        await truncate(path, cut);
        const { incidents } = await open(documents, secureStore);
        const views = await bothViews(incidents);
        expect(views.summaries, `${path} cut at ${cut} of ${whole.length}`).toEqual(views.whole);
        // The number of charges tells the version of a1: one for the old, two for the new. The
        // final check needs both, otherwise the cuts would have missed one side of the boundary.
        seen.add(views.summaries.find((s) => s.incidentKey === 'a1')!.tickets.length);
        await closeAll();
      }
    }
    // Both outcomes were met: the old version kept, and the new one with its summary.
    expect(seen).toEqual(new Set([1, 2]));
  });
});

/** Every record of every store's box as an app that keeps no summaries reads it: by its stored class alone. */
async function readAsWithoutSummaries(documents: string, secureStore: MemorySecureStore) {
  const { stores } = await open(documents, secureStore);
  const context = DataSourceContext.from();
  const counts: Record<string, number> = {};
  for (const storeClass of STORE_CLASSES) {
    const row: { readonly encryptionKey?: string } = STORE_TABLE[storeClass.storeName] as never;
    const plain = new CofferDataSource(stores.wrapper, storeClass.storedTypeInfo as never, {
      encryptionSecureStorageKey: row.encryptionKey,
    });
    await plain.initialize(context);
    let read = 0;
    // Reading every record is the test itself: a record the stored class cannot decode either
    // throws here or leaves the count below the number of keys.
    for await (const _ of plain.read(context)) read += 1;
    expect(read, storeClass.storeName).toBe(plain.getKeys().length);
    counts[storeClass.storeName] = read;
  }
  await closeAll();
  return counts;
}

describe('the boxes an app without summaries opens', () => {
  it('hold only the records it reads, after writes, reads, deletions and a replace of this one', async () => {
    const documents = await mkdtemp(join(tmpdir(), 'summaries-'));
    const secureStore = new MemorySecureStore();
    const { stores, incidents } = await open(documents, secureStore);
    // A store as an app that kept the summaries among the incidents left it.
    await incidents.write(incident('a0', 7, ['100']));
    // The entry goes straight into the box, past the repository, because no write through the
    // repository is meant to put a summary among the incidents.
    const box = stores.wrapper.coffer.getBoxWithoutCheckInternal('Incident')!;
    await box.putAll([['summary/a0', ['IncidentSummary/1', 7]]]);
    await closeAll();

    const again = await open(documents, secureStore);
    await again.incidents.write(incident('a1', 7, ['101']));
    await again.incidents.write(incident('b2', 7, ['102']));
    // Three stands for a0, a1 and b2. The extra 'summary/a0' entry must not be listed as a fourth
    // incident.
    expect(await again.incidents.summaries()).toHaveLength(3);
    await again.incidents.write(incident('a1', 7, ['101', '103'], 2));
    await again.incidents.delete('b2');
    const store = again.stores.wrapper.getDataSource<string, Incident>(CofferIncident.typeInfo.storeType);
    await store.replace(DataSourceContext.from(), [incident('c3', 8, ['104'])], ['a0']);
    await closeAll();

    const counts = await readAsWithoutSummaries(documents, secureStore);
    // Of the four incidents, b2 was deleted and a0 removed by the replace, which leaves a1 and c3.
    // A leftover summary entry in that box would raise the count or fail the read.
    expect(counts.IncidentDataSource).toBe(2);
  });
});

describe('replace on the incident store', () => {
  it('writes the incidents and deletes the keys named, their summaries with them', async () => {
    const documents = await mkdtemp(join(tmpdir(), 'summaries-'));
    const secureStore = new MemorySecureStore();
    const { stores, incidents } = await open(documents, secureStore);
    await incidents.write(incident('a1', 7, ['101']));
    await incidents.write(incident('b2', 7, ['102']));
    expect(await incidents.summaries()).toHaveLength(2);
    const store = stores.wrapper.getDataSource<string, Incident>(CofferIncident.typeInfo.storeType);
    // 'zz' is stored nowhere: naming an absent key for deletion must neither fail nor hold back
    // the rest of the change.
    await store.replace(DataSourceContext.from(), [incident('c3', 8, ['104'])], ['a1', 'zz']);
    const check = async (repository: IncidentRepository) => {
      const views = await bothViews(repository);
      expect(views.summaries).toEqual(views.whole);
      expect(views.summaries.map((s) => s.incidentKey)).toEqual(['b2', 'c3']);
    };
    // Run once on the live store and again after reopening, since the first pass could be
    // satisfied from memory while the files still held a1.
    await check(incidents);
    await closeAll();
    await check((await open(documents, secureStore)).incidents);
  });
});

describe('the stored summaries', () => {
  // Each row pairs a way to set one flag with a way to read it from the summary, so a flag lost or
  // swapped in the stored form fails under its own name.
  const flagged: [string, (made: Incident) => void, (summary: IncidentSummary) => unknown][] = [
    ['finalizing', (made) => made.addModuleState(ModuleState.finalizing), (s) => s.isFinalizing],
    ['complete', (made) => made.addModuleState(ModuleState.complete), (s) => s.isComplete],
    ['printed', (made) => made.addModuleState(ModuleState.printed), (s) => s.isPrinted],
    [
      'of a parking charge',
      (made) => Object.assign(made.tickets[0], { isParking: true }),
      (s) => s.tickets[0].isParking,
    ],
    [
      'of a warning',
      (made) => Object.assign(made.tickets[0], { isWarning: true }),
      (s) => s.tickets[0].isWarning,
    ],
  ];

  it.each(flagged)('of an incident %s say so once read back from the box', async (_, flag, says) => {
    const documents = await mkdtemp(join(tmpdir(), 'summaries-'));
    const secureStore = new MemorySecureStore();
    const made = incident('a1', 7, ['101']);
    flag(made);
    await (await open(documents, secureStore)).incidents.write(made);
    // Closing here forces the summary to come from the file; without it the one kept in memory
    // could answer and the stored form would go untested.
    await closeAll();
    const { incidents } = await open(documents, secureStore);
    const [summary] = await incidents.summaries();
    expect(says(summary)).toBe(true);
    const views = await bothViews(incidents);
    expect(views.summaries).toEqual(views.whole);
  });

  it('are emptied with the incidents by the hard reset', async () => {
    const documents = await mkdtemp(join(tmpdir(), 'summaries-'));
    const secureStore = new MemorySecureStore();
    const { incidents } = await open(documents, secureStore);
    await incidents.write(incident('a1', 7, ['101']));
    expect(await incidents.summaries()).toHaveLength(1);
    await incidents.eraseDatabase();
    expect(await incidents.summaries()).toEqual([]);
    await closeAll();
    const again = await open(documents, secureStore);
    expect(await again.incidents.summaries()).toEqual([]);
    // The second opening has to have the summary box open for this to pass: with no box, the
    // optional chain gives undefined, which does not equal an empty list.
    expect(again.stores.wrapper.coffer.getBoxWithoutCheckInternal(SUMMARY_BOX)?.keys()).toEqual([]);
  });

  // Each function turns a good stored list into one the decoder must refuse. The first puts one
  // tag in place of the first three items, which shifts the rest; the fourth swaps the number at
  // index 3 for the text '7'; the last is no list at all.
  const refused: [string, (stored: unknown[]) => unknown][] = [
    ['of another layout', (stored) => ['IncidentSummary/1', ...stored.slice(3)]],
    ['cut short', (stored) => stored.slice(0, 6)],
    ['with a charge of another shape', (stored) => [...stored.slice(0, 9), [['101']]]],
    ['with a text for its officer', (stored) => [...stored.slice(0, 3), '7', ...stored.slice(4)]],
    ['of no list', () => 'IncidentSummary/2'],
  ];

  it.each(refused)(
    'refuse a stored value %s, and its incident is still listed and numbered',
    async (_, spoil) => {
      const documents = await mkdtemp(join(tmpdir(), 'summaries-'));
      const secureStore = new MemorySecureStore();
      const first = await open(documents, secureStore);
      await first.incidents.write(incident('a1', 7, ['101']));
      await first.incidents.write(incident('b2', 7, ['102']));
      const box = first.stores.wrapper.coffer.getBoxWithoutCheckInternal(SUMMARY_BOX)!;
      const [stored] = (await box.getAll(['a1'])) as unknown[][];
      // The untouched value has to decode first, so that the null further down can only be due to
      // the spoiling.
      expect(decodeIncidentSummary('a1', stored)).not.toBeNull();
      const spoilt = spoil(stored);
      expect(decodeIncidentSummary('a1', spoilt)).toBeNull();
      await box.putAll([['a1', spoilt]]);
      await closeAll();
      const { incidents } = await open(documents, secureStore);
      const views = await bothViews(incidents);
      // The refused summary of a1 must be replaced by one drawn from its incident, while b2, whose
      // stored summary is still good, stays listed beside it.
      expect(views.summaries).toEqual(views.whole);
      expect(views.summaries.map((s) => [s.incidentKey, s.tickets.map((t) => t.rawCitationNumber)])).toEqual([
        ['a1', ['101']],
        ['b2', ['102']],
      ]);
    },
  );
});

describe('the summaries read before the incidents are opened', () => {
  /** Two incidents stored, a1 written twice, by a process now ended. */
  async function storedDevice() {
    const documents = await mkdtemp(join(tmpdir(), 'summaries-'));
    const secureStore = new MemorySecureStore();
    const first = await open(documents, secureStore);
    await first.incidents.write(incident('a1', 7, ['101']));
    await first.incidents.write(incident('b2', 8, ['102']));
    // The order matters to the tests below: the second version of a1 is the last frame of the
    // incidents' file, so cutting the file's end harms that version and leaves the first one and
    // b2 whole.
    await first.incidents.write(incident('a1', 7, ['101', '103'], 2));
    await closeAll();
    return { documents, secureStore, path: join(documents, 'Zelmont_Live', 'incident.coffer') };
  }

  function restart(documents: string, secureStore: MemorySecureStore) {
    // With `lazy` the incidents stay closed until something needs them, which lets a test see
    // whether summaries() alone opened them.
    const stores = storesOnFiles({ documents, secureStore, lazy: true });
    opened.push(stores);
    return { stores, incidents: stores.registry.find(IncidentRepository.typeKey) };
  }

  it('are those of the stored writes, and leave the incidents unopened', async () => {
    const { documents, secureStore } = await storedDevice();
    const { stores, incidents } = restart(documents, secureStore);
    const summaries = await incidents.summaries();
    expect(stores.wrapper.coffer.isBoxOpen('Incident')).toBe(false);
    // Asked again (as each lock check of a sign-in asks), the summaries read are not read again.
    const reads = vi.spyOn(stores.wrapper.coffer.getBoxWithoutCheckInternal(SUMMARY_BOX)!, 'getAll');
    // The spy still passes calls through, so a second read of the box would give an equal answer;
    // the call count is what would reveal it.
    expect(await incidents.summaries()).toEqual(summaries);
    expect(reads).not.toHaveBeenCalled();
    expect(summaries.map((s) => [s.incidentKey, s.incidentNumber])).toEqual([
      ['a1', '26-a1-2'],
      ['b2', '26-b2-1'],
    ]);
    // Reading the incidents in full comes last because it needs them opened. The summaries given
    // before that must equal those computed from the incidents.
    const views = await bothViews(incidents);
    expect(views.summaries).toEqual(views.whole);
    expect(summaries).toEqual(views.summaries);
  });

  // In each case the incidents' file and the summaries no longer match, so the summaries alone
  // cannot be relied on. A case acts on the closed device and closes what it opens.
  const opening: [
    string,
    (device: { documents: string; secureStore: MemorySecureStore; path: string }) => Promise<void>,
  ][] = [
    [
      'an incident written again without its summary',
      async ({ documents, secureStore }) => {
        const { stores } = await open(documents, secureStore);
        const plain = new CofferDataSource(stores.wrapper, CofferIncident.typeInfo, {
          encryptionSecureStorageKey: 'IncidentEncryption',
        });
        await plain.initialize(DataSourceContext.from());
        // The incident b2 is now at version 3 with two charges, while its stored summary still
        // describes version 1 with one.
        await plain.write(DataSourceContext.from(), [incident('b2', 8, ['102', '104'], 3)]);
        await closeAll();
      },
    ],
    [
      'the last write of an incident cut short',
      async ({ path }) => {
        // Ten bytes less leave the last frame, a1's second version, incomplete, while the summary
        // box still describes that version. The incidents then fall back to the first version, and
        // the summaries must too.
        await truncate(path, (await readFile(path)).length - 10);
      },
    ],
    [
      'an incident written without its summary',
      async ({ documents, secureStore }) => {
        const { stores } = await open(documents, secureStore);
        const plain = new CofferDataSource(stores.wrapper, CofferIncident.typeInfo, {
          encryptionSecureStorageKey: 'IncidentEncryption',
        });
        await plain.initialize(DataSourceContext.from());
        // Here c3 has no summary at all, so an answer from the summary box alone would leave it
        // out.
        await plain.write(DataSourceContext.from(), [incident('c3', 9, ['105'])]);
        await closeAll();
      },
    ],
  ];

  it.each(opening)('open the incidents after %s, and follow what they hold', async (_, change) => {
    const device = await storedDevice();
    await change(device);
    const { stores, incidents } = restart(device.documents, device.secureStore);
    const summaries = await incidents.summaries();
    // The counterpart of the test above: a mismatch has to open the incidents, where matching
    // summaries leave them closed.
    expect(stores.wrapper.coffer.isBoxOpen('Incident')).toBe(true);
    const views = await bothViews(incidents);
    expect(summaries).toEqual(views.whole);
  });
});

describe('an incident damaged inside its frame, read before the incidents are opened', () => {
  it('is summarised until the box opens, and is no longer held once it has', async () => {
    const documents = await mkdtemp(join(tmpdir(), 'summaries-'));
    const secureStore = new MemorySecureStore();
    const first = await open(documents, secureStore);
    await first.incidents.write(incident('a1', 7, ['101']));
    await first.incidents.write(incident('b2', 8, ['102']));
    await closeAll();
    // A byte inside the last frame's photo turned: its length and stored checksum are untouched.
    const path = join(documents, 'Zelmont_Live', 'incident.coffer');
    const bytes = await readFile(path);
    // XOR with 0xff flips all eight bits, so the byte is certain to differ from what was stored,
    // whatever it was.
    bytes[bytes.length - 5_000] ^= 0xff;
    await writeFile(path, bytes);
    const stores = storesOnFiles({ documents, secureStore, lazy: true });
    opened.push(stores);
    const incidents = stores.registry.find(IncidentRepository.typeKey);
    expect((await incidents.summaries()).map((s) => s.incidentKey)).toEqual(['a1', 'b2']);
    // The opening is what finds the damage in the last frame. Before it, b2 is still answered from
    // its summary; after it, neither the incident nor the summary may be listed.
    await incidents.open();
    expect((await incidents.summaries()).map((s) => s.incidentKey)).toEqual(['a1']);
  });
});

describe('an incident damaged inside a middle frame of a box that opened', () => {
  it('is found when it is read, and is no longer held after that', async () => {
    const documents = await mkdtemp(join(tmpdir(), 'summaries-'));
    const secureStore = new MemorySecureStore();
    const first = await open(documents, secureStore);
    for (const [key, officer] of [
      ['a1', 7],
      ['b2', 8],
      ['c3', 9],
    ] as const)
      await first.incidents.write(incident(key, officer, [`10${officer}`]));
    await closeAll();
    // A byte inside the middle frame's value turned: its length, key and stored checksum are untouched.
    const path = join(documents, 'Zelmont_Live', 'incident.coffer');
    const bytes = await readFile(path);
    const ends: number[] = [];
    // Each frame begins with its own length as a 32-bit little-endian number, counted from the
    // frame's start, so adding it leads to the next frame. The list thus holds the three starting
    // positions, and index 1 is that of b2.
    for (let at = 0; at < bytes.length; at += bytes.readUInt32LE(at)) ends.push(at);
    expect(ends).toHaveLength(3);
    // One hundred bytes past the start of b2's frame lies inside its value. The frame's length is
    // left alone, so the walk to c3 still works when the box is opened.
    bytes[ends[1] + 100] ^= 0xff;
    await writeFile(path, bytes);
    const { incidents } = await open(documents, secureStore);
    await incidents.open();
    const keys = async () => (await incidents.summaries()).map((s) => s.incidentKey);
    // The opening reads no value: the damage waits for the incident's own read.
    expect(await keys()).toEqual(['a1', 'b2', 'c3']);
    await expect(incidents.read('b2')).rejects.toThrow();
    // The failed read itself removes b2 from the summaries; until then nothing had looked at its
    // value. Its neighbours on both sides stay listed.
    expect(await keys()).toEqual(['a1', 'c3']);
    expect((await incidents.read('c3'))?.incidentKey).toBe('c3');
    // The loss is kept in the file: the next opening does not offer the damaged incident again.
    await closeAll();
    const later = (await open(documents, secureStore)).incidents;
    // Opened explicitly, so that the list reflects what the incidents' file holds now and not
    // merely what the summary box says.
    await later.open();
    expect((await later.summaries()).map((s) => s.incidentKey)).toEqual(['a1', 'c3']);
  });
});
