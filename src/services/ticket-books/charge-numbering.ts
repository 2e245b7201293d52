import type { Ticket } from '../../models/ticket';

/**
 * How the charges of one incident under edit are numbered at one change of its list: the charges
 * that keep the number they have (it stands on a printed citation), and the free numbers the others
 * take, lowest first. A number taken is not given again by the same numbering.
 */
export class ChargeNumbering {
  private readonly left: number[];

  constructor(
    private readonly keeping: ReadonlySet<Ticket>,
    free: readonly number[],
  ) {
    this.left = [...free];
  }

  /** Whether the charge keeps its number: the incident is printed and the charge has one. */
  keeps(ticket: Ticket): boolean {
    return this.keeping.has(ticket);
  }

  /** The lowest number not taken yet; none when every free number is taken. */
  take(): number | undefined {
    return this.left.shift();
  }

  /** The free numbers not taken yet, ascending. */
  get free(): readonly number[] {
    return this.left;
  }

  /** How many charges the incident can hold (asked before any number is taken): those keeping theirs and one per free number. */
  get capacity(): number {
    return this.keeping.size + this.left.length;
  }
}
