/*
 * Runs the repositories against stores kept in files under temporary directories, checking what
 * they answer and what the files then hold. Most tests follow one path: open a set of stores, find
 * a repository in the registry, write records built by the small factories, then read back. A
 * restart is imitated by closing the stores and opening new ones over the same directory and
 * secure store. Tests of damage change the files or swap the secure store between closing and
 * opening. Two module variables are shared: the list of opened stores, emptied after each test,
 * and the flag for lazy opening, set before each test.
 */
import { appendFile, mkdtemp, readdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Crc32 } from '../../coffer/crc32';
import { KEPT_COPIES_PER_BOX } from '../../coffer/kept-copies';
import { Court } from '../../models/court';
import { CourtDateRule } from '../../models/court-date-rule';
import { CourtDocket } from '../../models/court-docket';
import { DerErizaRSetting } from '../../models/der-eriza-r-setting';
import { FrequentOffenderData } from '../../models/frequent-offender-data';
import { Officer } from '../../models/officer';
import { Ordinance } from '../../models/ordinance';
import { Parameter } from '../../models/parameter';
import { configureRecordEnvironment } from '../../models/supporting/record-environment';
import { TicketBook } from '../../models/ticket-book';
import { ManualClock } from '../../platform/memory/manual-clock';
import { MemorySecureStore } from '../../platform/memory/memory-secure-store';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { DateTime } from '../../utils/date-time';
import { TimeOfDay } from '../../utils/time-of-day';
import { SYNC_TOKEN_STORE } from '../data-sources/coffer-synced-data-source';
import { DataSourceContext } from '../data-sources/supporting/data-source-context';
import type { CofferSyncToken } from '../data-sources/coffer-models/coffer-sync-token';
import {
  CourtDateRuleRepository,
  CourtDocketRepository,
  CourtRepository,
  DerErizaRSettingRepository,
  FrequentOffenderRepository,
  OfficerRepository,
  OrdinanceRepository,
  ParameterRepository,
  TicketBookRepository,
} from './repositories';
import { collect } from './local-keyed-repository';
import { type StoresOnFiles, type StoresOnFilesOptions, storesOnFiles } from './stores-on-files.test-support';

/**
 * Noon UTC on a day of March 2024. A higher number is a later date, so day(7) is newer than
 * day(5), and the tests can name modification dates by small numbers.
 */
const day = (d: number) => DateTime.utc(2024, 3, d, 12);

// A fixed clock and a seeded random source are set before any record is built, so whatever the
// records draw from them is the same on every run.
beforeAll(() =>
  configureRecordEnvironment({ clock: new ManualClock(1_700_000_000_000), random: new SeededRandom(5) }),
);

/**
 * Every set of stores made by openStores is noted here, so a test that fails halfway still has its
 * stores closed by afterEach.
 */
const opened: StoresOnFiles[] = [];
// Whether the stores stand in from the start and are made when first opened, as in the application.
let lazyStores = false;
async function openStores(options: Partial<StoresOnFilesOptions> = {}): Promise<StoresOnFiles> {
  // The options are spread last, so a given directory or secure store replaces the default.
  // Without a directory, each call gets a fresh one and tests cannot see each other's files.
  const stores = storesOnFiles({
    documents: await mkdtemp(join(tmpdir(), 'repositories-')),
    lazy: lazyStores,
    ...options,
  });
  opened.push(stores);
  return stores;
}
afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one step, so the next test starts
  // with none. Stores that a test or restart closed itself are closed here a second time, so close
  // must bear repeated calls.
  for (const stores of opened.splice(0)) await stores.close();
});

/** The same files and secure store, as the next process sees them. */
async function restart(stores: StoresOnFiles): Promise<StoresOnFiles> {
  // Closing comes first, so the old stores are finished with the files before new ones open them.
  await stores.close();
  // Handing on the secure store is what lets encrypted boxes be read again, as their keys are kept
  // there. The tests of a lost key call openStores directly with a new one instead.
  return openStores({ documents: stores.documents, secureStore: stores.secureStore });
}

/**
 * The given fields are spread last and win over the defaults, so parameter(6, { textEn: 'Fast' })
 * keeps the key K6 but not the text "Text 6".
 */
const parameter = (parameterId: number, fields: Partial<ConstructorParameters<typeof Parameter>[0]> = {}) =>
  new Parameter({
    parameterId,
    category: 'CourtTypes',
    key: `K${parameterId}`,
    textEn: `Text ${parameterId}`,
    sortOrderEn: parameterId,
    modifiedDate: day(1),
    ...fields,
  });

/**
 * The name is derived from the id, which lets a test search for "Court 2" both in the answers and
 * in the raw file.
 */
const court = (courtId: number, modified: number) =>
  new Court({
    courtId,
    courtTypeParameterId: 0,
    ticketTypeParameterId: 0,
    isCustomerVisible: true,
    isCustomerEditable: false,
    name: `Court ${courtId}`,
    modifiedDate: day(modified),
  });

const rule = (courtDateRuleId: number, courtId: number) =>
  new CourtDateRule({
    courtDateRuleId,
    courtId,
    startDate: DateTime.utc(2024, 1, 1),
    time: new TimeOfDay(9, 0),
    docket: 10,
    modifiedDate: day(1),
  });

/**
 * The court and the day together tell dockets apart in these tests, so docket(1, 5) and docket(1,
 * 7) are two records.
 */
const docket = (courtId: number, dayOfMonth: number) =>
  new CourtDocket({
    courtId,
    date: DateTime.utc(2024, 3, dayOfMonth, 9),
    totalIncidents: 1,
    totalTickets: 2,
  });

const book = (ticketBookId: number, officerId: number) =>
  new TicketBook({
    ticketBookId,
    ticketTypeParameterId: 0,
    officerId,
    statusBitmask: 0,
    modifiedDate: day(1),
  });

/**
 * The value carries the id, so two settings whose names differ merely in case still have different
 * contents.
 */
const setting = (derErizaRSettingId: number, name: string, modified = 1) =>
  new DerErizaRSetting({
    derErizaRSettingId,
    name,
    value: { id: derErizaRSettingId },
    modifiedDate: day(modified),
  });

function officer(officerId: number, badgeNumber: string): Officer {
  // The constructor is given just the id; the other fields are assigned afterwards. Object.assign
  // does not check the names against Officer, so a misspelt field here would still compile.
  const o = new Officer(officerId);
  Object.assign(o, {
    userId: officerId,
    useActiveDirectory: false,
    userName: `u${officerId}`,
    personId: 0,
    roleId: 0,
    badgeNumber,
  });
  return o;
}

// Runs the whole group twice, once per way of creating the stores, so both must give the same
// results.
describe.each([
  ['made at start', false],
  ['made when first opened', true],
] as const)('repositories over box files, their stores %s', (_when, lazy) => {
  // The flag is set in a hook and not in the describe body, because both bodies run while tests
  // are collected, before any test starts. Set there, the second value would hold for both groups.
  beforeEach(() => {
    lazyStores = lazy;
  });

  it('reads the dockets of one court by the key prefix, not those of courts 11 or 21', async () => {
    const { registry } = await openStores();
    const dockets = registry.find(CourtDocketRepository.typeKey);
    // Courts 11 and 21 are chosen to catch a loose comparison: "11" starts with "1" and "21" ends
    // with it. A correct match for court 1 yields just days 5 and 7.
    await dockets.writeAll([docket(1, 5), docket(11, 5), docket(21, 6), docket(1, 7)]);
    const ofCourt = async (courtId?: number) =>
      (await collect(dockets.readAll({ courtId }))).map((d) => `${d.courtId} ${d.date.day}`);
    expect(await ofCourt(1)).toEqual(['1 5', '1 7']);
    expect(await ofCourt(11)).toEqual(['11 5']);
    // Leaving out the court lifts the filter, so the four dockets come back.
    expect(await ofCourt()).toHaveLength(4);
    expect(await dockets.deleteAll()).toBe(4);
    expect(await ofCourt()).toEqual([]);
  });

  it('reads every court date rule, or those of one court', async () => {
    const { registry } = await openStores();
    const rules = registry.find(CourtDateRuleRepository.typeKey);
    await rules.writeAll([rule(1, 3), rule(2, 4), rule(3, 3)]);
    expect((await collect(rules.readAll())).map((r) => r.courtDateRuleId)).toEqual([1, 2, 3]);
    expect((await collect(rules.readAll({ courtId: 3 }))).map((r) => r.courtDateRuleId)).toEqual([1, 3]);
  });

  it('finds a setting by name ignoring case, the lowest key first, and nothing for an unknown name', async () => {
    const { registry } = await openStores();
    const settings = registry.find(DerErizaRSettingRepository.typeKey);
    // The higher key is written first, so getting 4 below shows that the key order decides and not
    // the order of writing.
    await settings.write(setting(9, 'CONFIGURATION'));
    await settings.write(setting(4, 'configuration'));
    await settings.write(setting(2, 'Other', 3));
    expect((await settings.readByName('Configuration'))?.derErizaRSettingId).toBe(4);
    expect(await settings.readByName('Missing')).toBeNull();
    // Setting 2 is dated day 3 and the others day 1. The newest date is taken over the whole
    // store, whatever the name.
    expect((await settings.getMaxModifiedDateOrNull())?.equals(day(3))).toBe(true);
  });

  it('deletes ticket books by officers, and none for an empty list', async () => {
    const { registry } = await openStores();
    const books = registry.find(TicketBookRepository.typeKey);
    await books.writeAll([book(1, 7), book(2, 8), book(3, 7), book(4, 9)]);
    // An empty list must match no book. If it were taken as "no filter", this call would empty the
    // store.
    expect(await books.deleteByOfficers([])).toBe(0);
    // Officer 7 has books 1 and 3, officer 9 has book 4 and officer 12 has none, so three are
    // deleted and book 2 remains.
    expect(await books.deleteByOfficers([7, 9, 12])).toBe(3);
    expect((await books.getAll()).map((b) => b.ticketBookId)).toEqual([2]);
    expect((await collect(books.readByOfficer(8))).map((b) => b.ticketBookId)).toEqual([2]);
  });

  it('replaces ticket books, writing and deleting together, which a restart reads back', async () => {
    const first = await openStores();
    const books = first.registry.find(TicketBookRepository.typeKey);
    await books.writeAll([book(1, 7), book(2, 7), book(3, 8)]);
    // Book 2 is received again, 1 goes and 9 is new; a key to delete that is not stored is passed over.
    await books.replace([book(2, 7), book(9, 7)], [1, 4]);
    // sort() without a comparer orders numbers as text, which is right here because the ids have
    // one digit.
    expect((await books.getAll()).map((b) => b.ticketBookId).sort()).toEqual([2, 3, 9]);
    const second = await restart(first);
    const again = second.registry.find(TicketBookRepository.typeKey);
    expect((await again.getAll()).map((b) => b.ticketBookId).sort()).toEqual([2, 3, 9]);
  });

  it('leaves, after a replacement torn at any byte, never a book it deleted beside one it wrote', async () => {
    const first = await openStores();
    const books = first.registry.find(TicketBookRepository.typeKey);
    await books.writeAll([book(1, 7), book(2, 7), book(3, 8)]);
    await first.close();
    const file = join(first.documents, 'Zelmont_Live', 'ticketbook.coffer');
    // The contents before the replacement mark where its bytes begin. The stores are closed first,
    // so the file is complete when it is read.
    const before = await readFile(file);
    let stores = await openStores({ documents: first.documents, secureStore: first.secureStore });
    // Books 1 and 2 are given back; 9 and 10 are new.
    await stores.registry.find(TicketBookRepository.typeKey).replace([book(9, 7), book(10, 7)], [1, 2]);
    await stores.close();
    const after = await readFile(file);
    // The replacement must only append: the old contents stay as an unchanged beginning. The loop
    // relies on this, since cutting the new file at any later byte then gives a state that an
    // interrupted write could leave.
    expect(after.subarray(0, before.length)).toEqual(before);
    // Both ends are included: the first cut has nothing of the replacement, the last has all of
    // it.
    for (let cut = before.length; cut <= after.length; cut++) {
      // The file is written anew from the saved bytes in each round, so nothing that the previous
      // opening did to it carries over.
      await writeFile(file, after.subarray(0, cut));
      stores = await openStores({ documents: first.documents, secureStore: first.secureStore });
      const ids = (await stores.registry.find(TicketBookRepository.typeKey).getAll()).map(
        (b) => b.ticketBookId,
      );
      await stores.close();
      const wroteAny = ids.some((id) => id === 9 || id === 10);
      const keptDeleted = ids.some((id) => id === 1 || id === 2);
      // A cut may leave the old books, or some deletions without the new books, but not a mixture:
      // [1, 2, 3], [3] and [3, 9] pass, while [2, 3, 9] fails. The cut is part of the compared
      // object so that a failure shows the byte at which it happened.
      expect({ cut, both: wroteAny && keptDeleted }).toEqual({ cut, both: false });
      // Book 3 is in neither list of the replacement, so it must survive every cut.
      expect(ids).toContain(3);
      // Only the complete file must show the full result. The comparer is needed because 10 would
      // sort before 3 as text.
      if (cut === after.length) expect(ids.sort((a, b) => a - b)).toEqual([3, 9, 10]);
    }
  });

  it('writes a book both given and named for deletion in one replacement', async () => {
    const first = await openStores();
    const books = first.registry.find(TicketBookRepository.typeKey);
    await books.writeAll([book(1, 7), book(2, 7)]);
    // Key 1 is in both lists, and the written book must win: it ends with officer 8, while book 2
    // is gone. Were deletions applied after writes, book 1 would be lost too.
    await books.replace([book(1, 8)], [1, 2]);
    // Reading after a restart checks the order recorded in the file, not just the state held in
    // memory.
    const second = await restart(first);
    const again = await second.registry.find(TicketBookRepository.typeKey).getAll();
    expect(again.map((b) => [b.ticketBookId, b.officerId])).toEqual([[1, 8]]);
  });

  it('answers false when the officer to delete is not stored, and deletes nothing', async () => {
    const { registry } = await openStores();
    const officers = registry.find(OfficerRepository.typeKey);
    await officers.write(officer(3, 'B-3'));
    // The answer tells whether something was deleted. Officer 3 is stored and 4 is not, so the
    // first call gives false and leaves the list as it was.
    expect(await officers.delete(4)).toBe(false);
    expect((await officers.readAll()).map((o) => o.badgeNumber)).toEqual(['B-3']);
    expect(await officers.delete(3)).toBe(true);
    expect(await officers.readAll()).toEqual([]);
  });

  it.each([
    ['synced', CourtRepository.typeKey],
    ['synced', FrequentOffenderRepository.typeKey],
    ['scanned', DerErizaRSettingRepository.typeKey],
  ] as const)('answers no newest date for an empty %s store', async (_kind, key) => {
    const { registry } = await openStores();
    // The keys belong to different repository types, so the result is narrowed by a cast to the
    // one method the test calls.
    const repository: { getMaxModifiedDateOrNull(): Promise<DateTime | null> } = registry.find<unknown>(
      key,
    ) as never;
    // Synced stores answer from their token and the scanned one from a walk over its records. With
    // nothing written, both ways must end in null and not in some earliest date.
    expect(await repository.getMaxModifiedDateOrNull()).toBeNull();
  });

  it('answers the newest frequent-offender date after a restart without reading the records', async () => {
    const first = await openStores();
    const offender = (id: number, modified: number) =>
      new FrequentOffenderData({
        id,
        typeName: 'ScofflawDefendant',
        modifiedDate: day(modified),
        active: true,
      });
    await first.registry
      .find(FrequentOffenderRepository.typeKey)
      .writeAll([offender(1, 3), offender(2, 7), offender(3, 5)]);
    const second = await restart(first);
    const offenders = second.registry.find(FrequentOffenderRepository.typeKey);
    // The store is opened before the spies are set, so reads made while opening are not counted
    // against the date query.
    await offenders.ensureInitialized();
    // Both reading methods are watched, since a scan through either would defeat the purpose of
    // the token.
    const reads = [vi.spyOn(offenders.dataSource, 'read'), vi.spyOn(offenders.dataSource, 'readWhere')];
    expect((await offenders.getMaxModifiedDateOrNull())?.equals(day(7))).toBe(true);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  it('erases a store that was never used, opening it first', async () => {
    const { registry, wrapper } = await openStores();
    const parameters = registry.find(ParameterRepository.typeKey);
    // Finding a repository does not open its store, even when the stores are made at start; the
    // first operation does.
    expect(parameters.dataSource.initialized).toBe(false);
    // eraseDatabase opens the store itself before erasing, so the caller needs no earlier call.
    await parameters.eraseDatabase();
    expect(parameters.dataSource.initialized).toBe(true);
    expect(wrapper.coffer.isBoxOpen('Parameter')).toBe(true);
    expect(await parameters.readAll()).toEqual([]);
  });

  it('finds every record again after a restart, encrypted boxes with their saved keys', async () => {
    const first = await openStores();
    await first.registry.find(OfficerRepository.typeKey).write(officer(3, 'BADGE-IN-CLEAR'));
    await first.registry.find(CourtRepository.typeKey).writeAll([court(1, 2), court(2, 5)]);
    await first.registry.find(FrequentOffenderRepository.typeKey).writeAll([
      new FrequentOffenderData({
        id: 8,
        typeName: 'ScofflawDefendant',
        modifiedDate: day(4),
        active: true,
        offenderData: { LastName: 'SURNAME-IN-CLEAR' },
      }),
    ]);
    // The secure store goes along with the files, so the officer and offender boxes can be
    // decrypted.
    const second = await restart(first);
    expect(
      (await second.registry.find(OfficerRepository.typeKey).readAll()).map((o) => o.badgeNumber),
    ).toEqual(['BADGE-IN-CLEAR']);
    const courts = second.registry.find(CourtRepository.typeKey);
    expect((await collect(courts.readAll())).map((c) => c.name)).toEqual(['Court 1', 'Court 2']);
    expect((await courts.getMaxModifiedDateOrNull())?.equals(day(5))).toBe(true);
    const [offender] = await second.registry.find(FrequentOffenderRepository.typeKey).readAll();
    expect(offender?.offenderData).toEqual({ LastName: 'SURNAME-IN-CLEAR' });

    const directory = join(first.documents, 'Zelmont_Live');
    for (const file of ['officer.coffer', 'frequentoffenderdata.coffer']) {
      // latin1 turns each byte into exactly one character, so plain text can be searched for in
      // binary data without decoding errors.
      const bytes = (await readFile(join(directory, file))).toString('latin1');
      expect(bytes).not.toMatch(/IN-CLEAR/);
    }
    // The court box is not encrypted. Finding its text also shows that this kind of search does
    // detect clear text, which gives the two checks above their weight.
    expect((await readFile(join(directory, 'court.coffer'))).toString('latin1')).toContain('Court 2');
  });

  it('keeps an encrypted box whose key was lost beside a fresh one, so the store stays usable', async () => {
    const first = await openStores();
    await first.registry.find(OfficerRepository.typeKey).write(officer(3, 'B-3'));
    await first.close();
    const directory = join(first.documents, 'Zelmont_Live');
    const before = await readFile(join(directory, 'officer.coffer'));
    // An empty secure store stands for the lost key, and another seed keeps the new random values
    // from repeating those that made the old key.
    const lost = await openStores({
      documents: first.documents,
      secureStore: new MemorySecureStore(),
      random: new SeededRandom(99),
    });
    const officers = lost.registry.find(OfficerRepository.typeKey);
    // Opening does not fail: the store starts empty and the problem is reported through the error
    // list.
    expect(await officers.readAll()).toEqual([]);
    expect(lost.errors.join()).toContain('could not be read with its key');
    const aside = (await readdir(directory)).filter((name) => name.startsWith('officer.coffer.unreadable-'));
    expect(aside).toHaveLength(1);
    // The unreadable file is set aside byte for byte, so its contents could still be recovered
    // should the key turn up.
    expect(await readFile(join(directory, aside[0]!))).toEqual(before);
    await officers.write(officer(4, 'B-4'));
    expect((await officers.readAll()).map((o) => o.badgeNumber)).toEqual(['B-4']);
  });

  it('sets aside a box holding a frame whose check holds but whose key is malformed, and starts afresh', async () => {
    // An unknown key type inside a frame whose checksum is right.
    const crafted = new Uint8Array([13, 0, 0, 0, 9, 1, 2, 3, 4, 0, 0, 0, 0]);
    // The checksum covers the first 9 bytes and is stored little-endian in the last 4, at offset
    // 9. With a wrong checksum the frame would be rejected before its key is looked at, and a
    // different case would be tested.
    new DataView(crafted.buffer).setUint32(9, Crc32.compute(crafted, { length: 9 }), true);
    let stores = await openStores();
    const directory = join(stores.documents, 'Zelmont_Live');
    // Two rounds more than the limit, so the removal of older copies is exercised as well.
    for (let round = 0; round < KEPT_COPIES_PER_BOX + 2; round++) {
      await stores.registry.find(CourtRepository.typeKey).writeAll([court(1, 3)]);
      await stores.close();
      // Appended after closing, so the bad frame follows a valid one for court 1.
      await appendFile(join(directory, 'court.coffer'), crafted);
      const before = await readFile(join(directory, 'court.coffer'));
      stores = await restart(stores);
      const courts = stores.registry.find(CourtRepository.typeKey);
      // The whole box is set aside, so even court 1, whose frame is intact, is absent from the
      // fresh one.
      expect(await collect(courts.readAll())).toEqual([]);
      expect(stores.errors.join()).toContain('The Court box could not be read; kept as');
      const aside = (await readdir(directory)).filter((name) => name.startsWith('court.coffer.unreadable-'));
      // The number of copies grows by one per round until it reaches the limit, then stays there.
      expect(aside).toHaveLength(Math.min(round + 1, KEPT_COPIES_PER_BOX));
      // Shorter names come first and equal lengths are ordered as text, so a name ending in 10
      // ranks after one ending in 9. The last is taken as the newest.
      const newest = aside.sort((a, b) => a.length - b.length || a.localeCompare(b)).at(-1)!;
      // Comparing with this round's bytes shows that the latest copy is among those kept.
      expect(await readFile(join(directory, newest))).toEqual(before);
    }
    const courts = stores.registry.find(CourtRepository.typeKey);
    await courts.writeAll([court(2, 4)]);
    expect((await collect(courts.readAll())).map((c) => c.name)).toEqual(['Court 2']);
  });

  it('opens an erased encrypted box under a new key, as the start after a hard reset does', async () => {
    const first = await openStores();
    const officers = first.registry.find(OfficerRepository.typeKey);
    await officers.write(officer(3, 'B-3'));
    // Erasing before the key is lost is what sets this apart from the lost-key test: no old record
    // remains that would need the old key.
    await officers.eraseDatabase();
    await first.close();
    // Same files, but no saved key and another seed, so the box has to open under a newly made
    // key.
    const next = await openStores({
      documents: first.documents,
      secureStore: new MemorySecureStore(),
      random: new SeededRandom(99),
    });
    const again = next.registry.find(OfficerRepository.typeKey);
    expect(await again.readAll()).toEqual([]);
    await again.write(officer(4, 'B-4'));
    expect((await again.readAll()).map((o) => o.badgeNumber)).toEqual(['B-4']);
  });

  it('keeps the sync token across deletions and restarts', async () => {
    const first = await openStores();
    const courts = first.registry.find(CourtRepository.typeKey);
    await courts.writeAll([court(1, 3), court(2, 9), court(3, 6)]);
    // Key 40 is not stored and is not counted. Court 2 with day 9 remains, so the token does not
    // move.
    expect(await courts.deleteAll([1, 40])).toBe(1);
    expect((await courts.getMaxModifiedDateOrNull())?.equals(day(9))).toBe(true);
    // Deleting the newest record leaves the token to be recalculated from what remains.
    expect(await courts.deleteAll([2])).toBe(1);
    // Courts 1 and 2 are gone, so court 3 with day 6 sets the date.
    expect((await courts.getMaxModifiedDateOrNull())?.equals(day(6))).toBe(true);

    const second = await restart(first);
    const tokens = second.wrapper.getDataSource<string, CofferSyncToken>(SYNC_TOKEN_STORE);
    const context = DataSourceContext.from();
    const again = second.registry.find(CourtRepository.typeKey);
    expect((await again.getMaxModifiedDateOrNull())?.equals(day(6))).toBe(true);
    // The token is read straight from its own store, beside the repository, to check what was
    // saved and not just what is answered.
    const [entry] = await collect(tokens.readWhere(context, { keys: ['CofferCourt'] }));
    // The count of 1 goes with court 3, the one record left. The token is kept as text and has to
    // be parsed before it can be compared as a date.
    expect([entry?.count, DateTime.parse(entry?.token ?? '').equals(day(6))]).toEqual([1, true]);

    expect(await again.deleteAll([3])).toBe(1);
    expect(await again.getMaxModifiedDateOrNull()).toBeNull();
    // Deleting the last record must remove the token entry too, otherwise an empty store would
    // still report a newest date.
    expect(await collect(tokens.readWhere(context, { keys: ['CofferCourt'] }))).toEqual([]);
  });

  it('loads the parameters of an ordinance from their own store whenever the ordinance is read', async () => {
    const stores = await openStores();
    const parameters = stores.registry.find(ParameterRepository.typeKey);
    const ordinances = stores.registry.find(OrdinanceRepository.typeKey);
    await parameters.writeAll([
      parameter(5, { key: 'MUNI' }),
      parameter(6, { category: 'Speed', textEn: 'Fast' }),
    ]);
    await ordinances.writeAll([
      new Ordinance({
        ordinanceId: 'ORD-1',
        courtTypeParameterId: 5,
        category1ParameterId: 6,
        nameEn: 'Speeding',
        descriptionEn: 'Speeding in a school zone',
        modifiedDate: day(2),
      }),
    ]);
    const [read] = await ordinances.readAll();
    // The ordinance was written with ids alone, yet its parameters are filled in on reading. No
    // second category was given, so that link is null.
    expect([read?.courtType?.key, read?.category1?.textEn, read?.category2]).toEqual(['MUNI', 'Fast', null]);

    // Only the parameter is written again. The new text must show up in the ordinance without the
    // ordinance being stored anew, which rules out a copy kept from the first read.
    await parameters.writeAll([parameter(6, { category: 'Speed', textEn: 'Faster', modifiedDate: day(3) })]);
    const [reread] = await ordinances.readAll();
    expect(reread?.category1?.textEn).toBe('Faster');
    const box = (await readFile(join(stores.documents, 'Zelmont_Live', 'ordinance.coffer'))).toString(
      'latin1',
    );
    expect(box).toContain('Speeding');
    // The parameter's text must not be saved inside the ordinance, or it could go stale there.
    // "Faster" contains "Fast", so this one search covers both texts.
    expect(box).not.toContain('Fast');
  });

  it('still lists and deletes an ordinance whose parameter is gone, logging the missing link', async () => {
    const stores = await openStores();
    const ordinances = stores.registry.find(OrdinanceRepository.typeKey);
    await ordinances.writeAll([
      new Ordinance({
        ordinanceId: 'ORD-2',
        courtTypeParameterId: 0,
        category1ParameterId: 77,
        nameEn: 'Parking',
        descriptionEn: 'Parking',
        modifiedDate: day(2),
      }),
    ]);
    const [read] = await ordinances.readAll();
    // The broken link becomes null and the rest of the record stays usable; the failure is logged
    // instead of thrown.
    expect([read?.nameEn, read?.category1]).toEqual(['Parking', null]);
    expect(stores.errors.some((e) => e.includes('Error loading linked Parameter with key 77'))).toBe(true);
    // Deleting must work in spite of the missing parameter, otherwise such an ordinance could not
    // be removed.
    expect(await ordinances.deleteAll(['ORD-2'])).toBe(1);
    expect(await ordinances.readAll()).toEqual([]);
  });
});
