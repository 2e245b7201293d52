import { Ticket } from '../../../models/ticket';

/** One entry of the form's working charge list; `ticket` is the very object finalisation files. */
export class TempTicket {
  constructor(
    public isValid: boolean,
    public ticket: Ticket,
  ) {}

  /** A charge not yet in the list: valid until its editor says otherwise. */
  static fresh(): TempTicket {
    return new TempTicket(true, new Ticket());
  }
}
