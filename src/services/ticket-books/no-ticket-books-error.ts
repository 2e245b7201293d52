import { translateFormat } from '../../utils/translation';

/** The signed-in officer has no free citation number left. */
export class NoTicketBooksError extends Error {
  override readonly name = 'NoTicketBooksError';

  constructor(readonly ticketType: string = 'STANDARD') {
    super(translateFormat('utils.errors.noTicketBooksError', [ticketType]));
  }

  override toString(): string {
    return this.message;
  }
}
