import type { TempTicket } from '../form-kit/temp-ticket';

/** The arguments of a charge page route: the charge's position (-1 for a new charge) and its entry. */
export interface ChargePageArguments {
  readonly index: number;
  readonly tempTicket: TempTicket;
}

/** What the charges tab asks of its form: the charges, opening one, removing one. */
export interface ChargesTabActions {
  readonly tempTickets: () => readonly TempTicket[];
  readonly isLockedDown: () => boolean;
  /** Opens the edition's charge page for the charge at `index`. */
  editTicket(index: number): void;
  removeTicket(index: number): void;
}
