import { Device } from '../../models/device';
import { Incident } from '../../models/incident';
import { parameter } from '../../models/supporting/record.test-support';
import { Ticket } from '../../models/ticket';
import type { TicketBook } from '../../models/ticket-book';
import { Result } from '../../utils/result';
import { TicketModuleService } from '../incidents/ticket-module-service';
import { StoredIncidentKeys } from '../incidents/stored-incident-keys';
import { UploadGuard } from '../incidents/upload-guard';
import { testLogging } from '../logging/test-logging.test-support';
import type { SynchronisationSequences } from '../synchronisation/synchronisation-sequences';
import {
  configurationDocument,
  MemoryIncidentStore,
  MemoryTicketBookStore,
  STAMP,
  testBook,
  testConfiguration,
  testOfficer,
} from '../synchronisation/sync.test-support';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { CitationNumberService } from './citation-number-service';
import { PRINTED_NUMBERS_PREFERENCE, UPLOADED_NUMBERS_PREFERENCE } from './citation-number-lists';
import type { ChargeNumbering } from './charge-numbering';
import type { StringListPreferences } from './stored-number-list';
import { TicketBookService } from './ticket-book-service';

const STANDARD = parameter({ parameterId: 501, category: 'TicketTypes', key: 'STANDARD' });

/** An incident of officer 7 whose charges hold these raw citation numbers. */
export function numberedIncident(key: string, numbers: readonly string[]): Incident {
  const incident = new Incident();
  incident.incidentKey = key;
  incident.officerId = 7;
  incident.tickets = numbers.map((number) => {
    const ticket = new Ticket();
    ticket.ordinanceId = null;
    ticket.court = null;
    ticket.ticketTypeParameterId = STANDARD.parameterId;
    ticket.ticketType = STANDARD;
    ticket.rawCitationNumber = number;
    ticket.citationNumber = number;
    return ticket;
  });
  return incident;
}

/**
 * The incident module and the ticket books of officer 7 over in-memory stores, wired to each other as
 * at start-up: one stored book with these numbers, a server that accepts every upload and allocates
 * what `allocateWith` gives; the numbers kept on the device live in `preferences`.
 */
export async function citationNumberServices(
  ticketNumbers: string,
  preferences: StringListPreferences = new MemoryPreferences(),
  /** The incident store of an earlier run, for a restart over the same store. */
  incidentStore = new MemoryIncidentStore(),
) {
  const log = testLogging();
  const configuration = await testConfiguration(
    log.logging,
    configurationDocument({ lowTicketThreshold: 1 }),
  );
  const bookStore = new MemoryTicketBookStore();
  await bookStore.writeAll([testBook({ ticketNumbers })]);
  const officer = testOfficer(7, 'demo');
  const session = () => ({ currentOfficer: officer });
  let allocation: Result<TicketBook[]> = Result.success([]);
  const uploads: string[] = [];
  let duringUpload: () => void = () => {};
  const device = new Device({ deviceId: 40, platform: 'android', name: 'tablet', modifiedDate: STAMP });
  const numbers: CitationNumberService = new CitationNumberService({
    preferences,
    books: () => books,
    incidents: () => incidents,
    logger: log.logging,
  });
  const incidents: TicketModuleService = new TicketModuleService({
    repository: incidentStore,
    numbers: () => numbers,
    uploader: () => ({
      uploadIncident: async (incident) => {
        uploads.push(incident.incidentKey);
        duringUpload();
        return Result.success(incident);
      },
    }),
    session,
    parameters: () => ({ lookupByCategoryAndAny: () => null }),
    sequences: () => ({}) as SynchronisationSequences,
    clock: { nowMillis: () => 0, nowMicros: () => 0n },
    uploadGuard: new UploadGuard(preferences),
    storedKeys: new StoredIncidentKeys(preferences),
    configurationService: () => configuration,
    logger: log.logging,
  });
  const books: TicketBookService = new TicketBookService({
    repository: bookStore,
    numbers: () => numbers,
    api: () => ({
      allocateTicketBooks: async () => allocation,
      checkoutTicketBook: async () => new Result({ error: 'no checkout here' }),
      unallocateTicketBooks: async () => new Result(),
      updateTicketBook: async () => new Result(),
    }),
    session,
    incidents: () => incidents,
    device: () => ({ isInitialized: true, initialize: async () => {}, currentDevice: device }),
    parameters: () => ({ lookupByCategory: () => [] }),
    configurationService: () => configuration,
    logger: log.logging,
  });
  return {
    incidents,
    books,
    bookStore,
    numbers,
    incidentStore,
    preferences,
    /** The keys of the incidents the server received, in order. */
    uploads,
    /** Runs while the server takes each upload (the device filling up meanwhile, say). */
    whileUploading: (run: () => void) => {
      duringUpload = run;
    },
    /** The book the server gives at the next allocation; none: the allocation fails. */
    allocateWith: (numbers: string | null) => {
      allocation =
        numbers === null
          ? new Result({ error: 'Unable to connect to server' })
          : Result.success([testBook({ ticketNumbers: numbers })]);
    },
  };
}

/** The owner of the numbers over the preferences alone, for tests whose incidents leave but ask for no number. */
export function numbersWithoutBooks(preferences: StringListPreferences = new MemoryPreferences()) {
  const unused = (): never => {
    throw new Error('This test offers no citation number');
  };
  return new CitationNumberService({
    preferences,
    books: unused,
    incidents: unused,
    logger: testLogging().logging,
  });
}

/** Preferences whose reads or writes fail while told to, as a full or damaged storage does. */
export class FailingPreferences implements StringListPreferences {
  readonly inner = new MemoryPreferences();
  failReads = 0;
  failWrites = false;
  writes = 0;

  async getStringList(key: string): Promise<string[] | null> {
    if (this.failReads > 0) {
      this.failReads -= 1;
      throw new Error('The stored preference is not valid JSON');
    }
    return this.inner.getStringList(key);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    if (this.failWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.writes += 1;
    await this.inner.setStringList(key, value);
  }
}

/** The device's lists of numbers kept from printed citations and held from uploads, as stored. */
export async function storedNumberLists(preferences: StringListPreferences) {
  const read = async (key: string) => new Set((await preferences.getStringList(key)) ?? []);
  return {
    printed: await read(PRINTED_NUMBERS_PREFERENCE),
    uploaded: await read(UPLOADED_NUMBERS_PREFERENCE),
  };
}

/** Every number a numbering has left to give, lowest first (it gives them all away). */
export function remainingNumbers(numbering: ChargeNumbering): number[] {
  const left: number[] = [];
  for (let number = numbering.take(); number !== undefined; number = numbering.take()) left.push(number);
  return left;
}

/**
 * Preferences with a storage quota, as a browser's: once `full`, a write that would make the stored
 * lists larger fails, while one that keeps or shrinks their size succeeds.
 */
export class QuotaPreferences implements StringListPreferences {
  private readonly lists = new Map<string, string>();
  full = false;

  async getStringList(key: string): Promise<string[] | null> {
    const text = this.lists.get(key);
    return text === undefined ? null : (JSON.parse(text) as string[]);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    const text = JSON.stringify(value);
    const grows = text.length > (this.lists.get(key)?.length ?? 0);
    if (this.full && grows) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.lists.set(key, text);
  }
}
