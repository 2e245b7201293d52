/*
 * Builds the one-line summary of flags and fine for a charge card. A map gives the edition's item
 * builder, with a default for editions it does not list, and the resulting items are joined into
 * one text.
 */
import { CustomerEnum } from '../../models/customer-enum';
import type { Ticket } from '../../models/ticket';
import { formatFine } from '../../utils/format-fine';
import type { RuleServices } from './customer-rules/rule-services';
import { ZelmontKS } from './customer-rules/zelmont-ks';

/**
 * HTML collapses a run of spaces into one, so a view has to preserve white space to keep the items
 * apart.
 */
const SEPARATOR = '      ';

/**
 * An unanswered flag, null, reads as NO.
 */
function flag(value: boolean | null): string {
  return value === true ? 'YES' : 'NO';
}

/**
 * A warning gives an empty item rather than none, so a default line for one still ends in the
 * separator after 'GRANT: NO'.
 */
function fineItem(ticket: Ticket, fine: number | null): string {
  return ticket.isWarning === true ? '' : `FINE: ${formatFine(fine)}`;
}

type CardItems = (ticket: Ticket, services: RuleServices) => readonly string[];

const DEFAULT_ITEMS: CardItems = (ticket) => [
  `WARNING: ${flag(ticket.isWarning)}`,
  `GRANT: ${flag(ticket.isGrant)}`,
  fineItem(ticket, ticket.fine),
];

/**
 * In the last entry the TYPE label stays on the card even when there is no grant and its value is
 * empty.
 */
const ITEMS_BY_EDITION: ReadonlyMap<CustomerEnum, CardItems> = new Map<CustomerEnum, CardItems>([
  [CustomerEnum.kelbrinOk, (ticket) => [`WARNING: ${flag(ticket.isWarning)}`, fineItem(ticket, ticket.fine)]],
  [CustomerEnum.jorvelLa, (ticket) => [`GRANT: ${flag(ticket.isGrant)}`]],
  [
    CustomerEnum.zelmontKs,
    (ticket, services) => [
      `WARNING: ${flag(ticket.isWarning)}`,
      `GRANT: ${flag(ticket.isGrant)}`,
      // The card shows the fine the rule gives now, not the one stored at the last finalisation.
      fineItem(ticket, ticket.isWarning === true ? null : ZelmontKS.getFineValue(ticket, services)),
    ],
  ],
  [
    CustomerEnum.fallowmereLa,
    (ticket) => [
      `GRANT: ${flag(ticket.isGrant)}`,
      `TYPE: ${ticket.isGrant === true ? (ticket.grantTicketType ?? '') : ''}`,
    ],
  ],
]);

/** The flag line of a charge card. */
export function getCardText(edition: CustomerEnum, ticket: Ticket, services: RuleServices): string {
  return (ITEMS_BY_EDITION.get(edition) ?? DEFAULT_ITEMS)(ticket, services).join(SEPARATOR);
}
