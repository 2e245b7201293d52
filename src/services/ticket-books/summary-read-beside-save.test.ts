/*
 * Checks that stored incident summaries keep agreeing with their incidents when the first summary
 * read and a save overlap. Each case writes two incidents to real files without summaries, opens
 * the repository on them, starts a read and a save some event loop turns apart, and compares the
 * summaries with the whole incidents. The comparison runs once on the open store and again after
 * closing and reopening the files. It also asks the citation number service for free numbers,
 * since a stale summary would let a used number be offered again.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CofferDataSource } from '../../data/data-sources/coffer-data-source';
import { CofferIncident } from '../../data/data-sources/coffer-models/coffer-incident';
import { DataSourceContext } from '../../data/data-sources/supporting/data-source-context';
import { IncidentRepository } from '../../data/repositories/repositories';
import { type StoresOnFiles, storesOnFiles } from '../../data/repositories/stores-on-files.test-support';
import { Incident, ModuleState } from '../../models/incident';
import { summarizeIncident } from '../../models/incident-summary';
import { configureRecordEnvironment } from '../../models/supporting/record-environment';
import { Ticket } from '../../models/ticket';
import { ManualClock } from '../../platform/memory/manual-clock';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { MemorySecureStore } from '../../platform/memory/memory-secure-store';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { DateTime } from '../../utils/date-time';
import { testLogging } from '../logging/test-logging.test-support';
import { CitationNumberService } from './citation-number-service';

// A hand-set clock and a seeded random source keep the records the same from run to run.
beforeAll(() =>
  configureRecordEnvironment({ clock: new ManualClock(1_700_000_000_000), random: new SeededRandom(9) }),
);

const opened: StoresOnFiles[] = [];
/**
 * The splice empties the list before anything is closed, so a call inside a test and the one after
 * it never close the same stores twice.
 */
async function closeAll(): Promise<void> {
  for (const stores of opened.splice(0)) await stores.close();
}
afterEach(closeAll);

/** An incident of officer 7 with a photo, its charges numbered as given, complete or not. */
function incident(key: string, numbers: readonly string[], complete: boolean): Incident {
  const made = new Incident();
  Object.assign(made, {
    officerId: 7,
    incidentKey: key,
    incidentNumber: `26-${key}`,
    createDate: DateTime.utc(2026, 5, 1, 9, 0),
    incidentDate: DateTime.utc(2026, 5, 1, 9, 0),
  });
  // Without numbers: one charge not numbered yet.
  const raws = numbers.length > 0 ? numbers : [null];
  // Charges get ids from 1 in the order of the numbers. A charge not yet numbered has a null raw
  // number and an empty citation number; "101" becomes "C101".
  made.tickets = raws.map((raw, i) => {
    const ticket = new Ticket();
    Object.assign(ticket, {
      ticketId: i + 1,
      rawCitationNumber: raw,
      ordinanceId: null,
      ticketTypeParameterId: 0,
    });
    ticket.citationNumber = raw === null ? '' : `C${raw}`;
    return ticket;
  });
  made.photos = [];
  if (complete) made.addModuleState(ModuleState.complete);
  return made;
}

/**
 * Stores opened here are registered for closing, so a failing test leaves no files open.
 */
function open(documents: string, secureStore: MemorySecureStore): IncidentRepository {
  const stores = storesOnFiles({ documents, secureStore });
  opened.push(stores);
  return stores.registry.find(IncidentRepository.typeKey);
}

/** A store as an app without summaries left it: the incidents alone in their box. */
async function storeWithoutSummaries(): Promise<{ documents: string; secureStore: MemorySecureStore }> {
  // A new folder for each call, so the timings share no files.
  const documents = await mkdtemp(join(tmpdir(), 'summary-race-'));
  const secureStore = new MemorySecureStore();
  const stores = storesOnFiles({ documents, secureStore });
  opened.push(stores);
  // Writing through the plain data source instead of the repository is what leaves the summaries
  // out. The first summary read then has to make them from the incidents, which is the moment
  // under test.
  const plain = new CofferDataSource(stores.wrapper, CofferIncident.typeInfo, {
    encryptionSecureStorageKey: 'IncidentEncryption',
  });
  const context = DataSourceContext.from();
  await plain.initialize(context);
  await plain.write(context, [incident('a1', [], false), incident('b2', ['102'], true)]);
  // Closed before the return, so the test opens the files as a restarted app would. The same
  // secure store goes along with the folder for that opening.
  await closeAll();
  return { documents, secureStore };
}

/** The numbers the owner offers officer 7 from one book of 100 to 105, reading the store's summaries. */
async function offered(incidents: IncidentRepository): Promise<number[]> {
  // The preferences are new and empty, so no kept number can hide a wrong summary: what is held
  // back comes from the incidents.
  const service = new CitationNumberService({
    preferences: new MemoryPreferences(),
    books: () => ({
      getOfficerTicketNumbers: async () => [100, 101, 102, 103, 104, 105],
      getAllTicketBooks: async () => [],
      isBelowThreshold: () => false,
    }),
    incidents: () => ({
      getIncidents: () => incidents.getAll(),
      incidentSummaries: () => incidents.summaries(),
      allIncidentSummaries: () => incidents.summaries(),
      getAllIncidents: () => incidents.getAll(),
      storedIncident: (key) => incidents.read(key),
    }),
    logger: testLogging().logging,
  });
  return (await service.availableTicketNumbers()).value ?? [];
}

async function expectAgreement(incidents: IncidentRepository, label: string): Promise<void> {
  const summaries = await incidents.summaries();
  // The expected summaries are made afresh from the whole incidents. Both lists are sorted by key
  // because their order is not under test.
  const whole = (await incidents.getAll()).map(summarizeIncident);
  const byKey = <T extends { incidentKey: string }>(list: readonly T[]) =>
    [...list].sort((a, b) => a.incidentKey.localeCompare(b.incidentKey));
  expect(byKey(summaries), label).toEqual(byKey(whole));
  // After the save a1 holds 101 and b2 holds 102, so 100 and 103 to 105 are free. A summary of a1
  // from before the save would let 101 through.
  expect(await offered(incidents), label).toEqual([100, 103, 104, 105]);
}

/**
 * Ends after one pass of the event loop, which lets waiting promise steps and finished file work
 * move on.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

// The 41 timings run from -8 to 32, so the save starts before, together with, or well after the
// read.
describe('the first summary read beside a save', () => {
  // The save begins so many turns after the read (negative: the read after the save).
  const timings = Array.from({ length: 41 }, (_, i) => i - 8);

  it.each(timings)(
    'never leaves a summary that disagrees with its incident (save at turn %i)',
    async (turn) => {
      const { documents, secureStore } = await storeWithoutSummaries();
      const incidents = open(documents, secureStore);
      // The repository opens its store on first use; opened here, so the turns count from the read.
      await incidents.getAll();
      const finished = incident('a1', ['101'], true);
      const both: Promise<unknown>[] = [];
      // At -3 the save starts, three turns pass, then the read starts. At 0 the read starts first
      // and the save follows in the same turn. At 5 the save comes five turns after the read.
      if (turn < 0) both.push(incidents.write(finished));
      for (let i = 0; i < Math.abs(turn); i++) await nextTurn();
      both.push(incidents.summaries());
      for (let i = 0; i < turn; i++) await nextTurn();
      if (turn >= 0) both.push(incidents.write(finished));
      // Neither call is awaited before this point, or they would run one after the other and never
      // overlap.
      await Promise.all(both);
      await expectAgreement(incidents, `save at turn ${turn}`);
      // The first check can be met from memory; closing and opening again shows what reached the
      // files.
      await closeAll();
      await expectAgreement(open(documents, secureStore), `save at turn ${turn}, after a reopen`);
    },
  );
});
