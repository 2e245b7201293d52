import type { JsonRecord, TicketBookFixture } from './fixtures/fixture-types';
import { Refusal } from './refusals';
import { isoUtcText } from './wire-time';

/** The lock bit a device reports for a book whose ticket type an incomplete incident uses. */
export const LOCKED_BIT = 1;

export interface TicketBookState {
  readonly ticketBookId: number;
  readonly ticketTypeParameterId: number;
  /** Every number the book was printed with, ascending. */
  readonly numbers: readonly number[];
  officerId: number | null;
  deviceId: number | null;
  statusBitmask: number;
  modifiedMillis: number;
}

function numbersOf(text: string): number[] {
  const numbers: number[] = [];
  for (const piece of text.split(',')) {
    const [first, last] = piece.split('-').map((part) => Number(part.trim()));
    if (last === undefined) numbers.push(first);
    else for (let n = Math.min(first, last); n <= Math.max(first, last); n += 1) numbers.push(n);
  }
  return numbers.sort((a, b) => a - b);
}

/** Ascending numbers as the shortest text of single numbers and ranges ("1-3,5"). */
export function numbersText(numbers: readonly number[]): string {
  const pieces: string[] = [];
  for (let i = 0; i < numbers.length; ) {
    let j = i;
    while (j + 1 < numbers.length && numbers[j + 1] === numbers[j] + 1) j += 1;
    pieces.push(i === j ? String(numbers[i]) : `${numbers[i]}-${numbers[j]}`);
    i = j + 1;
  }
  return pieces.join(',');
}

/**
 * The agency's ticket books: a stock from which books are given to an officer on one device, taken
 * back when the device gives a ticket type back, and worn down by the citation numbers that arrive
 * with uploaded incidents.
 */
export class TicketBookDesk {
  private readonly books = new Map<number, TicketBookState>();
  private readonly used = new Set<number>();

  constructor(stock: readonly TicketBookFixture[], nowMillis: number) {
    for (const book of stock) {
      this.books.set(book.ticketBookId, {
        ticketBookId: book.ticketBookId,
        ticketTypeParameterId: book.ticketTypeParameterId,
        numbers: numbersOf(book.ticketNumbers),
        officerId: null,
        deviceId: null,
        statusBitmask: 0,
        modifiedMillis: nowMillis,
      });
    }
  }

  /** The books and the used numbers as plain data, to be kept across a restart. */
  snapshot(): { readonly books: TicketBookState[]; readonly used: number[] } {
    return { books: [...this.books.values()].map((book) => ({ ...book })), used: [...this.used] };
  }

  restore(snapshot: { readonly books: readonly TicketBookState[]; readonly used: readonly number[] }): void {
    this.books.clear();
    for (const book of snapshot.books) this.books.set(book.ticketBookId, { ...book });
    this.used.clear();
    for (const n of snapshot.used) this.used.add(n);
  }

  private free(book: TicketBookState): number[] {
    return book.numbers.filter((n) => !this.used.has(n));
  }

  private toJson(book: TicketBookState): JsonRecord {
    const free = this.free(book);
    return {
      TicketBookId: book.ticketBookId,
      TicketTypeParameterId: book.ticketTypeParameterId,
      OfficerId: book.officerId,
      ...(book.deviceId === null ? {} : { DeviceId: book.deviceId }),
      TicketNumbers: numbersText(free),
      StatusBitmask: book.statusBitmask,
      ModifiedBy: 1,
      ModifiedDate: isoUtcText(book.modifiedMillis),
      Active: free.length > 0,
    };
  }

  /** Citation numbers written on an uploaded incident are no longer free. */
  markUsed(numbers: readonly number[]): void {
    for (const n of numbers) this.used.add(n);
  }

  /** The officer's books on the device, as the device is to hold them. */
  booksOf(officerId: number, deviceId: number): JsonRecord[] {
    return [...this.books.values()]
      .filter(
        (book) => book.officerId === officerId && book.deviceId === deviceId && this.free(book).length > 0,
      )
      .map((book) => this.toJson(book));
  }

  /** Every book, for inspection. */
  all(): JsonRecord[] {
    return [...this.books.values()].map((book) => this.toJson(book));
  }

  private takeFromStock(
    ticketTypeParameterId: number,
    officerId: number,
    deviceId: number,
    nowMillis: number,
  ) {
    const book = [...this.books.values()].find(
      (candidate) =>
        candidate.officerId === null &&
        candidate.ticketTypeParameterId === ticketTypeParameterId &&
        this.free(candidate).length > 0,
    );
    if (!book) return null;
    book.officerId = officerId;
    book.deviceId = deviceId;
    book.statusBitmask = 0;
    book.modifiedMillis = nowMillis;
    return book;
  }

  /** Makes sure the officer holds, on the device, a book with free numbers of each entitled type. */
  allocate(
    officerId: number,
    deviceId: number,
    ticketTypes: Iterable<number>,
    nowMillis: number,
  ): JsonRecord[] {
    for (const type of ticketTypes) {
      const held = [...this.books.values()].some(
        (book) =>
          book.officerId === officerId &&
          book.deviceId === deviceId &&
          book.ticketTypeParameterId === type &&
          this.free(book).length > 0,
      );
      if (!held) this.takeFromStock(type, officerId, deviceId, nowMillis);
    }
    return this.booksOf(officerId, deviceId);
  }

  /** Gives the officer one more book of a type from the stock. */
  checkout(
    officerId: number,
    deviceId: number,
    ticketTypeParameterId: number,
    nowMillis: number,
  ): JsonRecord {
    const book = this.takeFromStock(ticketTypeParameterId, officerId, deviceId, nowMillis);
    if (!book) {
      throw new Refusal(
        'noTicketBookAvailable',
        `No ticket book of type ${ticketTypeParameterId} is available: the stock is used up (on the local stand-in, stop it and delete .run/agency-state.json to start afresh)`,
      );
    }
    return this.toJson(book);
  }

  /** Takes the officer's unlocked books of a type on the device back into the stock. */
  unallocate(
    officerId: number,
    deviceId: number,
    ticketTypeParameterId: number,
    nowMillis: number,
  ): JsonRecord[] {
    for (const book of this.books.values()) {
      if (
        book.officerId === officerId &&
        book.deviceId === deviceId &&
        book.ticketTypeParameterId === ticketTypeParameterId &&
        (book.statusBitmask & LOCKED_BIT) === 0
      ) {
        book.officerId = null;
        book.deviceId = null;
        book.modifiedMillis = nowMillis;
      }
    }
    return this.booksOf(officerId, deviceId);
  }

  /** Records the status a device reports; only a book that is given to an officer has one. */
  updateStatus(ticketBookId: number, statusBitmask: number, nowMillis: number): void {
    const book = this.books.get(ticketBookId);
    if (!book || book.officerId === null) {
      throw new Refusal('notFound', `Ticket book ${ticketBookId} is not issued`, 'TicketBookId');
    }
    book.statusBitmask = statusBitmask;
    book.modifiedMillis = nowMillis;
  }
}
