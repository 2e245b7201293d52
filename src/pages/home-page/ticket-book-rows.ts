import type { Parameter } from '../../models/parameter';
import type { TicketBook } from '../../models/ticket-book';

/** One row of the ticket-books card: a ticket type and the free numbers of its own books. */
export interface TicketBookAndNumber {
  /** A book of the type the device holds, or null when it holds none (the agency had none left to give). */
  readonly ticketBook: TicketBook | null;
  readonly availableNumbers: number;
  readonly ticketTypeParameterId: number;
}

function numbersOf(book: TicketBook): readonly number[] {
  try {
    return book.toNumberList();
  } catch {
    // A book with a bad range offers no number (the free numbers are refused for it alike).
    return [];
  }
}

/**
 * A row per ticket type the agency issues and per type of a book held, in that order: each counts
 * the numbers of `free` that lie in the books of its own type; a type without a book shows as such.
 */
export function ticketBookRows(
  types: readonly Parameter[],
  books: readonly TicketBook[],
  free: readonly number[],
): TicketBookAndNumber[] {
  const typeIds = [
    ...new Set([
      ...types.map((type) => type.parameterId),
      ...books.map((book) => book.ticketTypeParameterId),
    ]),
  ];
  const freeSet = new Set(free);
  return typeIds.map((typeId) => {
    const own = books.filter((book) => book.ticketTypeParameterId === typeId);
    const numbers = new Set(own.flatMap(numbersOf));
    return {
      ticketBook: own[0] ?? null,
      availableNumbers: [...numbers].filter((number) => freeSet.has(number)).length,
      ticketTypeParameterId: typeId,
    };
  });
}
