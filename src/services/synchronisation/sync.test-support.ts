/*
 * Supplies test data and in-memory stores for the synchronisation tests. The builders return a
 * configuration document, a loaded configuration service, officers and ticket books with defaults
 * that a test overrides field by field. The stores keep their records in maps; those for incidents
 * and ticket books copy records on the way in and out, so a test sees a change only after it is
 * written, whereas the officer store shares its objects.
 */
import { type IncidentSummary, summarizeIncident } from '../../models/incident-summary';
import { DerErizaRSetting } from '../../models/der-eriza-r-setting';
import type { Incident } from '../../models/incident';
import { Officer } from '../../models/officer';
import { TicketBook } from '../../models/ticket-book';
import { DateTime } from '../../utils/date-time';
import { ConfigurationService } from '../application/configuration-service';
import type { LoggingService } from '../logging/logging-service';

/** A configuration document with every value these services read; `patch` replaces whole sections. */
export function configurationDocument(
  options: {
    canLogInDisconnected?: boolean;
    lowTicketThreshold?: number;
    maxTicketsPerIncident?: number;
    singleCitationNumberPerIncident?: boolean;
  } = {},
): Record<string, unknown> {
  // Defaults are applied with ??, so an explicit false or 0 is kept: a lowTicketThreshold of 0
  // stays 0 and does not become 3.
  return {
    Security: {
      Authentication: { CanLogInDisconnected: options.canLogInDisconnected ?? true },
      Password: { ComplexityExpression: '[0-9]', ComplexityExpressionMessage: 'One digit at least.' },
    },
    ModuleCollection: {
      TicketBook: { LowTicketThreshold: options.lowTicketThreshold ?? 3 },
      Modules: [
        {
          Ticket: {
            JuvenileYears: 18,
            MaxTicketsPerIncident: options.maxTicketsPerIncident ?? 5,
            CitationNumbers: {
              SingleCitationNumberPerIncident: options.singleCitationNumberPerIncident ?? false,
              MinCitationLength: 8,
              CitationNumberMask: '{0}',
            },
          },
        },
      ],
    },
  };
}

/** A loaded configuration service over a fixed document. */
export async function testConfiguration(
  logging: LoggingService,
  document: Record<string, unknown> = configurationDocument(),
): Promise<ConfigurationService> {
  const setting = new DerErizaRSetting({ derErizaRSettingId: 1, name: 'Configuration', value: document });
  const service = new ConfigurationService(
    () => ({ sync: async () => {}, getSetting: async () => setting }),
    logging,
  );
  // The service is initialised before it is returned, so callers can read the configuration at
  // once.
  await service.initialize();
  return service;
}

/** An officer whose stored password reads as `password` (the cipher itself is the model's concern). */
export function testOfficer(officerId: number, userName: string, password = 'Secret123'): Officer {
  const officer = new Officer(officerId);
  // Kept different from officerId, so code that mixes up the two ids shows: officer 7 has userId
  // 107.
  officer.userId = officerId + 100;
  officer.userName = userName;
  officer.password = `encrypted:${password}`;
  // Set on this instance, it shadows the model's own method, so nothing ever decrypts the stored
  // text above.
  officer.getPlainTextPassword = async () => password;
  return officer;
}

export const STAMP = DateTime.utc(2027, 1, 15, 8);

export function testBook(
  fields: Partial<{
    ticketBookId: number;
    ticketTypeParameterId: number;
    officerId: number;
    deviceId: number | null;
    ticketNumbers: string;
    statusBitmask: number;
    active: boolean;
  }> = {},
): TicketBook {
  // Null is a meaningful deviceId, so only undefined falls back to 40; with ?? an explicit null
  // would turn into 40 as well.
  return new TicketBook({
    ticketBookId: fields.ticketBookId ?? 1,
    ticketTypeParameterId: fields.ticketTypeParameterId ?? 501,
    officerId: fields.officerId ?? 7,
    deviceId: fields.deviceId === undefined ? 40 : fields.deviceId,
    ticketNumbers: fields.ticketNumbers ?? '100-102',
    statusBitmask: fields.statusBitmask ?? 0,
    modifiedBy: 1,
    modifiedDate: STAMP,
    active: fields.active ?? true,
  });
}

/** An in-memory stand-in for the incident store, keyed by incident key, in insertion order. */
export class MemoryIncidentStore {
  readonly records = new Map<string, Incident>();
  /**
   * Counts calls to write, including those that overwrite a record; erasing the store does not
   * reset it.
   */
  writes = 0;

  async getAll(): Promise<Incident[]> {
    return [...this.records.values()].map((incident) => incident.clone());
  }

  /** Summaries made as the real store makes them: plain records, never the incidents themselves. */
  async summaries(): Promise<IncidentSummary[]> {
    return [...this.records.values()].map(summarizeIncident);
  }

  async read(incidentKey: string): Promise<Incident | null> {
    // Hands out a clone, so changes to it reach the store only through write; an unknown key gives
    // null.
    return this.records.get(incidentKey)?.clone() ?? null;
  }

  async write(incident: Incident): Promise<void> {
    this.writes += 1;
    this.records.set(incident.incidentKey, incident.clone());
  }

  async delete(incidentKey: string): Promise<boolean> {
    return this.records.delete(incidentKey);
  }

  async eraseDatabase(): Promise<void> {
    this.records.clear();
  }
}

/** An in-memory stand-in for the ticket-book store, keyed by book id. */
export class MemoryTicketBookStore {
  readonly records = new Map<number, TicketBook>();

  async *readByOfficer(officerId: number): AsyncIterable<TicketBook> {
    // Iterates over a snapshot, so books written or deleted while the caller consumes the results
    // do not disturb the loop. A book deleted in the meantime is still yielded.
    for (const book of [...this.records.values()]) if (book.officerId === officerId) yield copyBook(book);
  }

  async getAll(): Promise<TicketBook[]> {
    return [...this.records.values()].map(copyBook);
  }

  async deleteByOfficers(officerIds: readonly number[]): Promise<number> {
    let count = 0;
    for (const [id, book] of [...this.records]) {
      // Map.delete returns whether the key existed, which Number turns into 1 or 0 for the count.
      if (officerIds.includes(book.officerId)) count += Number(this.records.delete(id));
    }
    return count;
  }

  async writeAll(books: readonly TicketBook[]): Promise<void> {
    for (const book of books) this.records.set(book.ticketBookId, copyBook(book));
  }

  async deleteAll(ids: readonly number[]): Promise<number> {
    // Counts the books really removed: with only book 1 stored, the ids 1, 1 and 9 give 1 + 0 + 0
    // = 1.
    return ids.reduce((count, id) => count + Number(this.records.delete(id)), 0);
  }

  async replace(books: readonly TicketBook[], deleteIds: readonly number[]): Promise<void> {
    // Deletions come first, so an id found in both lists ends up stored with its new book.
    for (const id of deleteIds) this.records.delete(id);
    for (const book of books) this.records.set(book.ticketBookId, copyBook(book));
  }

  async eraseDatabase(): Promise<void> {
    this.records.clear();
  }
}

/**
 * Builds a separate book from the listed fields, which keeps the stored record and the caller's
 * object independent. A field added to the model must be added here too, or it is lost on every
 * write and read.
 */
function copyBook(book: TicketBook): TicketBook {
  return new TicketBook({
    ticketBookId: book.ticketBookId,
    ticketTypeParameterId: book.ticketTypeParameterId,
    officerId: book.officerId,
    deviceId: book.deviceId,
    ticketNumbers: book.ticketNumbers,
    statusBitmask: book.statusBitmask,
    modifiedBy: book.modifiedBy,
    modifiedDate: book.modifiedDate,
    active: book.active,
  });
}

/** An in-memory stand-in for the officer store, keyed by officer id. */
export class MemoryOfficerStore {
  readonly records = new Map<number, Officer>();

  async readAll(): Promise<Officer[]> {
    // The array is new but the officers are the stored objects themselves, so changing one changes
    // the store without a write. It also keeps the password method that testOfficer sets on the
    // instance.
    return [...this.records.values()];
  }

  async write(officer: Officer): Promise<void> {
    this.records.set(officer.officerId, officer);
  }

  async delete(officerId: number): Promise<boolean> {
    return this.records.delete(officerId);
  }

  async eraseDatabase(): Promise<void> {
    this.records.clear();
  }
}
