import type { ParameterLookup } from '../print-context';
import type { PrintTicket } from '../print-records';
import { formatFine } from '../../../utils/format-fine';
import { wholeNumber } from '../../incident-form/customer-rules/whole-number';

/** The fine of a charge by the excess-speed rule, or why it cannot be worked out. */
export type SpeedingFine =
  | { readonly kind: 'fine'; readonly amount: number | null }
  | { readonly kind: 'unknown'; readonly reason: string };

export const SPEEDING_FINE_CATEGORY = 'SpeedingFineLogic';
const COURT_LIMIT_EXCESS = 40;

interface FineBand {
  readonly low: number;
  readonly high: number;
  readonly perMile: number;
}

/** A band whose ends and amount per mile are whole numbers; a text such as "1O" or "2.5" is no band. */
function band(textEn: string | null | undefined, descriptionEn: string | null | undefined): FineBand | null {
  const [lowText, highText] = (textEn ?? '').split('|');
  const low = wholeNumber(lowText);
  const high = wholeNumber(highText);
  const perMile = wholeNumber((descriptionEn ?? '').split('|')[1]);
  return low !== null && high !== null && perMile !== null ? { low, high, perMile } : null;
}

/**
 * The fine of one charge: the base fine plus an amount per mile over the limit for each band of the
 * parameter list, tripled in a school zone, else doubled in a construction zone. A ticket with a
 * posted and an actual speed but no charged speed, or a band that cannot be read, has no known fine:
 * the page prints no fine text for it rather than failing the print.
 */
export function speedingFine(ticket: PrintTicket, parameters: ParameterLookup): SpeedingFine {
  if (ticket.isWarning === true) return { kind: 'fine', amount: null };
  const base = ticket.ordinance?.fine1 ?? null;
  const { postedSpeed, actualSpeed, chargedSpeed } = ticket;
  if (
    postedSpeed === null ||
    postedSpeed === undefined ||
    actualSpeed === null ||
    actualSpeed === undefined
  ) {
    return { kind: 'fine', amount: base };
  }
  if (chargedSpeed === null || chargedSpeed === undefined) {
    return { kind: 'unknown', reason: 'the ticket has no charged speed' };
  }
  const excess = chargedSpeed - postedSpeed;
  if (excess > COURT_LIMIT_EXCESS) return { kind: 'fine', amount: null };
  let amount = base ?? 0;
  for (const parameter of parameters.lookupByCategory(SPEEDING_FINE_CATEGORY)) {
    const range = band(parameter.textEn, parameter.descriptionEn);
    if (range === null) return { kind: 'unknown', reason: `fine band "${parameter.textEn}" cannot be read` };
    if (range.high < excess) {
      amount += range.perMile * (range.high - range.low + 1);
    } else if (range.low <= excess) {
      amount += range.perMile * (excess - range.low + 1);
      break;
    }
  }
  if (ticket.isSchoolZone === true) return { kind: 'fine', amount: amount * 3 };
  if (ticket.isConstruction === true) return { kind: 'fine', amount: amount * 2 };
  return { kind: 'fine', amount };
}

/** The printed fine: "COURT" for no fine or zero, the amount otherwise, "" when it is not known. */
export function speedingFineText(ticket: PrintTicket, parameters: ParameterLookup): string {
  const result = speedingFine(ticket, parameters);
  return result.kind === 'fine' ? formatFine(result.amount).toUpperCase() : '';
}

/** The amount that a charge adds to a total; an unknown or absent fine adds nothing. */
export function speedingFineAmount(ticket: PrintTicket, parameters: ParameterLookup): number {
  const result = speedingFine(ticket, parameters);
  return result.kind === 'fine' ? (result.amount ?? 0) : 0;
}
