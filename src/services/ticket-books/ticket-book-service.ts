import { collect } from '../../data/repositories/local-keyed-repository';
import { WrappedError } from '../../errors/wrapped-error';
import type { TicketBookConfiguration } from '../../models/configuration/configuration';
import type { Incident } from '../../models/incident';
import type { Officer } from '../../models/officer';
import type { Parameter } from '../../models/parameter';
import { TICKET_BOOK_STATUSES, type TicketBook, TicketBookStatusBitmask } from '../../models/ticket-book';
import { EnumFlagExtension } from '../../decoding/enum-flags/enum-flags';
import { traceOf } from '../../errors/error-info';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import { Result } from '../../utils/result';
import { StateError } from '../../errors/state-error';
import { translate } from '../../utils/translation';
import { LowTicketsWarning } from '../../utils/warning-info';
import type { ConfigurationService } from '../application/configuration-service';
import { ConfigurationDependantService } from '../framework/configuration-dependant-service';
import type { LoggingService } from '../logging/logging-service';
import type { DeviceSource } from '../web-api/web-api-service';
import { NoTicketBooksError } from './no-ticket-books-error';

export const NO_TICKET_BOOK_CHECKED_OUT_KEY = 'ticketBookService.errors.noTicketBookCheckedOut';
export const TICKET_TYPES_CATEGORY = 'TicketTypes';
const LOCKED = EnumFlagExtension.toFlag(TICKET_BOOK_STATUSES, TicketBookStatusBitmask.LOCKED);

export interface TicketBookStore {
  readByOfficer(officerId: number): AsyncIterable<TicketBook>;
  getAll(): Promise<TicketBook[]>;
  deleteByOfficers(officerIds: readonly number[]): Promise<number>;
  writeAll(books: readonly TicketBook[]): Promise<void>;
  deleteAll(ticketBookIds: readonly number[]): Promise<number>;
  eraseDatabase(): Promise<void>;
}

export interface TicketBookApi {
  allocateTicketBooks(): Promise<Result<TicketBook[]>>;
  checkoutTicketBook(ticketTypeParameterId: number): Promise<Result<TicketBook>>;
  unallocateTicketBooks(officerId: number, ticketTypeParameterId: number): Promise<Result<unknown>>;
  updateTicketBook(ticketBookId: number, statusBitmask: number): Promise<Result<unknown>>;
}

/** What the books need of the incident module: an officer's stored incidents. */
export interface OfficerIncidents {
  getIncidents(officerId?: number): Promise<Incident[]>;
  incompleteIncidents(officerId?: number): Promise<Incident[]>;
}

/** Numbers that are used although no stored incident holds them (`PrintedNumbersService`). */
export interface KeptNumbers {
  kept(): Promise<ReadonlySet<string>>;
}

/** The numbers of uploaded incidents, held while a stored book offers them (`UploadedNumbersService`). */
export interface HeldNumbers extends KeptNumbers {
  release(numbers: readonly string[]): Promise<void>;
}

export interface TicketBookServiceDependencies {
  readonly repository: TicketBookStore;
  readonly printedNumbers: () => KeptNumbers;
  readonly uploadedNumbers: () => HeldNumbers;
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

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A raw citation number as an integer; text that is no integer matches no book number. */
function readRawNumber(text: string): number | null {
  return INTEGER.test(text) ? Number.parseInt(text, 10) : null;
}

/** The raw citation numbers of every charge of the incidents. */
export function rawNumbersOf(incidents: readonly Incident[]): (string | null)[] {
  return incidents.flatMap((incident) => incident.tickets.map((ticket) => ticket.rawCitationNumber));
}

/** The book numbers that none of the taken raw citation numbers uses, ascending. */
export function freeNumbers(bookNumbers: readonly number[], taken: Iterable<string | null>): number[] {
  const used = new Set<number>();
  for (const raw of taken) {
    const value = raw === null ? null : readRawNumber(raw);
    if (value !== null) used.add(value);
  }
  return bookNumbers.filter((n) => !used.has(n)).sort((a, b) => a - b);
}

/** A ticket's type, or none while the charge has no ticket type yet. */
function ticketTypeOf(ticket: Incident['tickets'][number]): number | null {
  try {
    return ticket.ticketTypeParameterId;
  } catch {
    return null;
  }
}

/** An error answer, or an answer without a value, ends the operation. */
function requireValue<T>(answer: Result<T>): T {
  if (answer.isFailure) throw new WrappedError({ error: answer.error, stackTrace: answer.stackTrace });
  if (answer.value === undefined || answer.value === null) throw new StateError('xxx');
  return answer.value;
}

/** The officer's ticket books on this device, the free citation numbers, allocation and give-back. */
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

  /**
   * The free numbers ascending: every number of the officer's books that no stored incident uses, that
   * stood on no printed citation and that no uploaded incident used.
   */
  async availableTicketNumbers(incidents?: readonly Incident[]): Promise<Result<number[]>> {
    this.log.funcStart({ parameters: [incidents?.length ?? null] });
    let result: Result<number[]>;
    try {
      const taken = rawNumbersOf(incidents ?? (await this.deps.incidents().getIncidents()));
      taken.push(...(await this.deps.printedNumbers().kept()), ...(await this.deps.uploadedNumbers().kept()));
      const free = freeNumbers(await this.getOfficerTicketNumbers(), taken);
      if (free.length === 0) result = new Result({ error: new NoTicketBooksError() });
      else if (this.isBelowThreshold(free.length))
        result = Result.success(free, new LowTicketsWarning(free.length));
      else result = Result.success(free);
    } catch (error) {
      this.log.error('availableTicketNumbers failed', error, traceOf(error));
      result = new Result({ error, stackTrace: traceOf(error) });
    }
    return this.log.funcEnd(result);
  }

  /** Replaces the officer's stored books with the server's; none received is reported as an error. */
  async allocateTicketBooks(): Promise<Result<boolean>> {
    this.log.funcStart();
    try {
      const books = requireValue(await this.deps.api().allocateTicketBooks());
      const officer = this.signedInOfficer();
      await this.deps.repository.deleteByOfficers([officer.officerId]);
      if (books.length > 0) await this.deps.repository.writeAll(books);
      await this.releaseUnofferedNumbers();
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

  /** One give-back per unlocked ticket type; the answers are not examined and the store is not changed. */
  async unallocateTicketBooksFrom(officerId: number): Promise<void> {
    this.log.funcStart({ parameters: [officerId] });
    try {
      for (const ticketType of await this.getUnlockedTicketTypes(officerId)) {
        await this.deps.api().unallocateTicketBooks(officerId, ticketType);
      }
      this.log.funcEndVoid();
    } catch (error) {
      this.log.error('unallocateTicketBooksFrom failed', error, traceOf(error));
      throw error;
    }
  }

  /** The ticket types the officer's incomplete incidents use, in order of first appearance. */
  async getLockedTicketTypes(officerId: number): Promise<number[]> {
    const incidents = await this.deps.incidents().incompleteIncidents(officerId);
    return distinct(
      incidents.flatMap((incident) =>
        incident.tickets.map(ticketTypeOf).filter((type): type is number => type !== null),
      ),
    );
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
    if (stored.length > 0) await this.deps.repository.deleteAll(stored.map((book) => book.ticketBookId));
    if (toWrite.length > 0) await this.deps.repository.writeAll(toWrite);
    await this.releaseUnofferedNumbers();
    return this.log.funcEnd(stored.length > 0 || toWrite.length > 0);
  }

  /**
   * After books were downloaded: an uploaded incident's number that no stored book offers any more can
   * no longer be given, so it is held no longer. Only housekeeping: a failure is logged, nothing more.
   */
  private async releaseUnofferedNumbers(): Promise<void> {
    try {
      const uploaded = this.deps.uploadedNumbers();
      const offered = new Set((await this.deps.repository.getAll()).flatMap((book) => book.toNumberList()));
      const gone = [...(await uploaded.kept())].filter((raw) => {
        const value = readRawNumber(raw);
        return value === null || !offered.has(value);
      });
      if (gone.length > 0) await uploaded.release(gone);
    } catch (error) {
      this.log.error('releaseUnofferedNumbers failed', error, traceOf(error));
    }
  }

  /** Empties the stored ticket books (the device's hard reset). */
  eraseRepository(): Promise<void> {
    return this.deps.repository.eraseDatabase();
  }
}
