import { collect } from '../../data/repositories/local-keyed-repository';
import { DisconnectedError } from '../../errors/disconnected-error';
import { WrappedError } from '../../errors/wrapped-error';
import type { TicketBookConfiguration } from '../../models/configuration/configuration';
import type { Officer } from '../../models/officer';
import type { Parameter } from '../../models/parameter';
import { TICKET_BOOK_STATUSES, type TicketBook, TicketBookStatusBitmask } from '../../models/ticket-book';
import { EnumFlagExtension } from '../../decoding/enum-flags/enum-flags';
import { HttpNetworkError } from '../../platform/http-client';
import { traceOf } from '../../errors/error-info';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import { Result } from '../../utils/result';
import { StateError } from '../../errors/state-error';
import { translate } from '../../utils/translation';
import type { ConfigurationService } from '../application/configuration-service';
import { ConfigurationDependantService } from '../framework/configuration-dependant-service';
import type { LoggingService } from '../logging/logging-service';
import type { DeviceSource } from '../web-api/web-api-service';

export const NO_TICKET_BOOK_CHECKED_OUT_KEY = 'ticketBookService.errors.noTicketBookCheckedOut';
export const TICKET_TYPES_CATEGORY = 'TicketTypes';
const LOCKED = EnumFlagExtension.toFlag(TICKET_BOOK_STATUSES, TicketBookStatusBitmask.LOCKED);

export interface TicketBookStore {
  readByOfficer(officerId: number): AsyncIterable<TicketBook>;
  getAll(): Promise<TicketBook[]>;
  deleteByOfficers(officerIds: readonly number[]): Promise<number>;
  writeAll(books: readonly TicketBook[]): Promise<void>;
  /** Writes the books and deletes those under `deleteIds` as one change of the store. */
  replace(books: readonly TicketBook[], deleteIds: readonly number[]): Promise<void>;
  deleteAll(ticketBookIds: readonly number[]): Promise<number>;
  eraseDatabase(): Promise<void>;
}

export interface TicketBookApi {
  allocateTicketBooks(): Promise<Result<TicketBook[]>>;
  checkoutTicketBook(ticketTypeParameterId: number): Promise<Result<TicketBook>>;
  unallocateTicketBooks(officerId: number, ticketTypeParameterId: number): Promise<Result<unknown>>;
  updateTicketBook(ticketBookId: number, statusBitmask: number): Promise<Result<unknown>>;
}

/** What the lock checks read of an incident: its charges' ticket types. */
export interface IncidentTicketTypes {
  readonly tickets: readonly { readonly ticketTypeParameterId?: number | null }[];
}

/** What the books need of the incident module: an officer's incomplete incidents, summarised. */
export interface OfficerIncidents {
  incompleteIncidentSummaries(officerId: number): Promise<readonly IncidentTicketTypes[]>;
}

/** What the books need of the owner of the numbers (`CitationNumberService`). */
export interface BookNumberRules {
  /** The ticket types of those books that may not go back to the agency. */
  heldBackTicketTypes(books: readonly TicketBook[]): Promise<number[]>;
  /** After books were downloaded: forgets held numbers that no stored book offers any more. */
  releaseUnoffered(): Promise<void>;
}

export interface TicketBookServiceDependencies {
  readonly repository: TicketBookStore;
  readonly numbers: () => BookNumberRules;
  readonly api: () => TicketBookApi;
  readonly session: () => { readonly currentOfficer: Officer | null };
  readonly incidents: () => OfficerIncidents;
  readonly device: () => DeviceSource;
  readonly parameters: () => { lookupByCategory(category: string): Parameter[] };
  readonly configurationService?: () => ConfigurationService;
  readonly logger?: LoggingService;
}

function distinct(values: Iterable<number>): number[] {
  return [...new Set(values)];
}

/** A charge's ticket type, or none while it has none yet (an incident's own charge may not be set). */
function ticketTypeOf(ticket: IncidentTicketTypes['tickets'][number]): number | null {
  try {
    return ticket.ticketTypeParameterId ?? null;
  } catch {
    return null;
  }
}

/**
 * Whether a request provably never reached the server: the device was offline before sending, or no
 * connection could be made (refused, host not found).
 */
function neverSent(error: unknown): boolean {
  return (
    error instanceof DisconnectedError || (error instanceof HttpNetworkError && error.kind === 'unreachable')
  );
}

/** An error answer, or an answer without a value, ends the operation. */
function requireValue<T>(answer: Result<T>): T {
  if (answer.isFailure) throw new WrappedError({ error: answer.error, stackTrace: answer.stackTrace });
  if (answer.value === undefined || answer.value === null) throw new StateError('xxx');
  return answer.value;
}

/**
 * The officer's ticket books on this device: allocation, checkout, lock status and give-back. Which of
 * their numbers may be offered is `CitationNumberService`'s to say.
 */
export class TicketBookService extends ConfigurationDependantService<TicketBookConfiguration> {
  static readonly typeKey: TypeKey<TicketBookService> = typeKey('TicketBookService');

  static get to(): TicketBookService {
    return appRegistry().find(TicketBookService.typeKey);
  }

  constructor(private readonly deps: TicketBookServiceDependencies) {
    super('TicketbookService', deps.logger, deps.configurationService);
  }

  getConfiguration(configuration: ConfigurationService): TicketBookConfiguration {
    return configuration.moduleCollection.ticketBook;
  }

  get lowTicketThreshold(): number {
    return this.configuration.lowTicketThreshold;
  }

  isBelowThreshold(count: number): boolean {
    return count < this.lowTicketThreshold;
  }

  private signedInOfficer(message = 'Must be logged in to read ticket books'): Officer {
    const officer = this.deps.session().currentOfficer;
    if (officer === null) throw new StateError(message);
    return officer;
  }

  async getOfficerTicketBooks(): Promise<TicketBook[]> {
    return collect(this.deps.repository.readByOfficer(this.signedInOfficer().officerId));
  }

  async getOfficerTicketNumbers(): Promise<number[]> {
    return (await this.getOfficerTicketBooks()).flatMap((book) => book.toNumberList());
  }

  /** Every stored book, of every officer. */
  getAllTicketBooks(): Promise<TicketBook[]> {
    return this.deps.repository.getAll();
  }

  /**
   * Replaces the officer's stored books with the server's in one change of the store, so that a read
   * meanwhile finds either the old books or the new ones: never the officer without books, nor a book
   * the agency no longer allocates beside the new ones. None received is reported as an error.
   */
  async allocateTicketBooks(): Promise<Result<boolean>> {
    this.log.funcStart();
    try {
      const books = requireValue(await this.deps.api().allocateTicketBooks());
      const officer = this.signedInOfficer();
      const received = new Set(books.map((book) => book.ticketBookId));
      const gone = (await collect(this.deps.repository.readByOfficer(officer.officerId)))
        .filter((book) => !received.has(book.ticketBookId))
        .map((book) => book.ticketBookId);
      if (books.length > 0 || gone.length > 0) await this.deps.repository.replace(books, gone);
      await this.deps.numbers().releaseUnoffered();
      const result =
        books.length === 0
          ? new Result<boolean>({ error: translate(NO_TICKET_BOOK_CHECKED_OUT_KEY) })
          : Result.success(true);
      return this.log.funcEnd(result);
    } catch (error) {
      this.log.error('allocateTicketBooks failed', error, traceOf(error));
      throw error;
    }
  }

  /** The checked-out book reaches the device only through the allocation that follows. */
  async checkoutTicketBook(ticketTypeParameterId: number): Promise<Result<boolean>> {
    this.log.funcStart({ parameters: [ticketTypeParameterId] });
    try {
      requireValue(await this.deps.api().checkoutTicketBook(ticketTypeParameterId));
      return this.log.funcEnd(await this.allocateTicketBooks());
    } catch (error) {
      this.log.error('checkoutTicketBook failed', error, traceOf(error));
      throw error;
    }
  }

  async unallocateTicketBooks(): Promise<void> {
    try {
      const officer = this.signedInOfficer('Must be logged in to unallocate ticket books');
      await this.unallocateTicketBooksFrom(officer.officerId);
    } catch (error) {
      this.log.error('unallocateTicketBooks failed', error, traceOf(error));
      throw error;
    }
  }

  /**
   * One give-back per unlocked ticket type. The books of the type leave the store before the request
   * goes: once asked, the agency may give them to another device, so they are offered again only when
   * a later allocation returns them. They come back at once only when no byte of the request left the
   * device (no connection, or none could be made).
   */
  async unallocateTicketBooksFrom(officerId: number): Promise<void> {
    this.log.funcStart({ parameters: [officerId] });
    try {
      for (const ticketType of await this.getUnlockedTicketTypes(officerId)) {
        const books = (await collect(this.deps.repository.readByOfficer(officerId))).filter(
          (book) => book.ticketTypeParameterId === ticketType,
        );
        await this.deps.repository.deleteAll(books.map((book) => book.ticketBookId));
        const answer = await this.deps.api().unallocateTicketBooks(officerId, ticketType);
        if (neverSent(answer.error)) await this.restoreUnsent(books);
      }
      this.log.funcEndVoid();
    } catch (error) {
      this.log.error('unallocateTicketBooksFrom failed', error, traceOf(error));
      throw error;
    }
  }

  /** Books whose give-back never left the device; a failure leaves them out, which only costs numbers. */
  private async restoreUnsent(books: readonly TicketBook[]): Promise<void> {
    try {
      if (books.length > 0) await this.deps.repository.writeAll(books);
    } catch (error) {
      this.log.error('restoring ticket books not given back failed', error, traceOf(error));
    }
  }

  /**
   * The ticket types that stay with the officer on this device: those the officer's incomplete
   * incidents use, in order of first appearance, then those of the officer's books that hold a number
   * the server never received (an incident still stored, a printed citation), so that no other device
   * is given that number again. Read from the incidents' summaries, never from the incidents whole.
   */
  async getLockedTicketTypes(officerId: number): Promise<number[]> {
    const incidents = await this.deps.incidents().incompleteIncidentSummaries(officerId);
    const books = await collect(this.deps.repository.readByOfficer(officerId));
    return distinct([
      ...incidents.flatMap((incident) =>
        incident.tickets.map(ticketTypeOf).filter((type): type is number => type !== null),
      ),
      ...(await this.deps.numbers().heldBackTicketTypes(books)),
    ]);
  }

  async getUnlockedTicketTypes(officerId: number): Promise<number[]> {
    const locked = new Set(await this.getLockedTicketTypes(officerId));
    const books = await collect(this.deps.repository.readByOfficer(officerId));
    return distinct(books.map((book) => book.ticketTypeParameterId)).filter((type) => !locked.has(type));
  }

  /** Sends each book's LOCKED bit; the stored books are not rewritten and the answers not examined. */
  async updateTicketBookStatus(officerId: number | null): Promise<void> {
    this.log.funcStart({ parameters: [officerId] });
    if (officerId === null) throw new StateError('Must be logged in to verify ticket book lock status');
    const books = await collect(this.deps.repository.readByOfficer(officerId));
    for (const book of books) {
      const locked = await this.getLockedTicketTypes(officerId);
      book.statusBitmask = locked.includes(book.ticketTypeParameterId)
        ? book.statusBitmask | LOCKED
        : book.statusBitmask & ~LOCKED;
    }
    for (const book of books) await this.deps.api().updateTicketBook(book.ticketBookId, book.statusBitmask);
    this.log.funcEndVoid();
  }

  getTicketTypeParameters(): Parameter[] {
    return this.deps.parameters().lookupByCategory(TICKET_TYPES_CATEGORY);
  }

  /** Reports and gives back the books of every other officer stored on the device, once per book. */
  async handleTicketBooksEveryOfficer(excludedOfficerIds: readonly number[]): Promise<void> {
    this.log.funcStart({ parameters: [excludedOfficerIds] });
    const excluded = new Set(excludedOfficerIds);
    for (const book of await this.deps.repository.getAll()) {
      if (excluded.has(book.officerId)) continue;
      await this.updateTicketBookStatus(book.officerId);
      await this.unallocateTicketBooksFrom(book.officerId);
    }
    this.log.funcEndVoid();
  }

  /** Replaces the officer's stored books with the received ones; true when anything was deleted or written. */
  async syncUpdates(officerId: number, books: readonly TicketBook[]): Promise<boolean> {
    this.log.funcStart({ parameters: [officerId, books.length] });
    if (books.some((book) => book.officerId !== officerId)) throw new StateError('xxx');
    const device = this.deps.device();
    if (!device.isInitialized) await device.initialize();
    const deviceId = device.currentDevice.deviceId;
    if (books.some((book) => book.deviceId !== deviceId)) throw new StateError('xxx');
    const stored = await collect(this.deps.repository.readByOfficer(officerId));
    const toWrite: TicketBook[] = [];
    for (const book of books.filter((b) => b.active)) {
      const index = stored.findIndex((s) => s.ticketBookId === book.ticketBookId);
      if (index < 0) {
        toWrite.push(book);
        continue;
      }
      if (!stored[index]!.equals(book)) toWrite.push(book);
      stored.splice(index, 1);
    }
    // One change of the store, as in the allocation.
    if (toWrite.length > 0 || stored.length > 0)
      await this.deps.repository.replace(
        toWrite,
        stored.map((book) => book.ticketBookId),
      );
    await this.deps.numbers().releaseUnoffered();
    return this.log.funcEnd(stored.length > 0 || toWrite.length > 0);
  }

  /** Empties the stored ticket books (the device's hard reset). */
  eraseRepository(): Promise<void> {
    return this.deps.repository.eraseDatabase();
  }
}
