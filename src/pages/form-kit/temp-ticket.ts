import { Ticket } from '../../models/ticket';

/** One charge of the form's working list, with whether its charge page validated when it was saved. */
export class TempTicket {
  constructor(
    public isValid: boolean,
    public ticket: Ticket,
  ) {}

  /** A fresh, valid entry holding a new empty charge. */
  static blank(): TempTicket {
    return new TempTicket(true, new Ticket());
  }
}
