import type { TicketBook } from '../../models/ticket-book';

/**
 * One row of the ticket-books card: a ticket type of the officer's books and the free numbers of all
 * the officer's books, since a charge of any type takes the lowest free number of any book.
 */
export interface TicketBookAndNumber {
  /** The first stored book of the row's ticket type. */
  readonly ticketBook: TicketBook;
  readonly availableNumbers: number;
  readonly ticketTypeParameterId: number;
}

/** The first book of each ticket type among the books, in stored order: one row each. */
export function firstBookOfEachType(books: readonly TicketBook[]): TicketBook[] {
  const seen = new Set<number>();
  return books.filter((book) => {
    if (seen.has(book.ticketTypeParameterId)) return false;
    seen.add(book.ticketTypeParameterId);
    return true;
  });
}
