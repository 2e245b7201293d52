import type { Ticket } from '../../models/ticket';
import { readRawNumber } from './free-numbers';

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

  /** How many charges the incident can hold (asked before any number is taken): those keeping theirs and one per free number. */
  get capacity(): number {
    return this.keeping.size + this.left.length;
  }
}

/** What an edition decides about its charges' numbers; the numbering itself is the same for all. */
export interface ChargeNumberFormat {
  /** Every charge shares one raw number: the first charge's when it has one, else the lowest free one. */
  readonly perIncident: boolean;
  /**
   * The citation number of a charge that takes no book number and keeps whatever raw number it has
   * (a warning of some editions); null when the charge takes a number.
   */
  unnumbered(ticket: Ticket): string | null;
  /** The citation number of the charge at `index` (from 0) made from its book number. */
  citationNumber(number: number, ticket: Ticket, index: number): string;
}

function giveNumber(ticket: Ticket, raw: string, index: number, format: ChargeNumberFormat): void {
  ticket.rawCitationNumber = raw;
  const number = readRawNumber(raw);
  if (number !== null) ticket.citationNumber = format.citationNumber(number, ticket, index);
}

/** A charge left without a number holds none, so it can never share one with another charge. */
function leaveUnnumbered(ticket: Ticket): void {
  ticket.rawCitationNumber = null;
  ticket.citationNumber = '';
}

/**
 * Numbers the charges in list order by the edition's format; answers how many charges were left
 * without a number because no free number was left.
 */
export function numberCharges(
  numbering: ChargeNumbering,
  tickets: readonly Ticket[],
  format: ChargeNumberFormat,
): number {
  let unnumbered = 0;
  const own = tickets[0]?.rawCitationNumber ?? '';
  const lowest = (): string | null => {
    const number = numbering.take();
    return number === undefined ? null : String(number);
  };
  const shared = format.perIncident && tickets.length > 0 ? (own !== '' ? own : lowest()) : null;
  tickets.forEach((ticket, index) => {
    if (numbering.keeps(ticket)) return;
    const instead = format.unnumbered(ticket);
    if (instead !== null) {
      ticket.citationNumber = instead;
      return;
    }
    const raw = format.perIncident ? shared : lowest();
    if (raw === null) {
      leaveUnnumbered(ticket);
      unnumbered += 1;
    } else giveNumber(ticket, raw, index, format);
  });
  return unnumbered;
}
