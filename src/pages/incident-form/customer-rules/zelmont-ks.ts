/*
 * Prices a Zelmont speeding ticket by adding a per-mile amount, range by range, to the ordinance's
 * base fine. Tickets without both speeds get the base fine alone, and a malformed range throws
 * rather than being skipped.
 */
import type { Ticket } from '../../../models/ticket';
import type { RuleServices } from './rule-services';

/**
 * An excess of exactly 40 is still priced; from 41 on there is no fine.
 */
const MUST_APPEAR_EXCESS = 40;

function strictWholeNumber(text: string | undefined, what: string): number {
  if (text === undefined || !/^\s*[-+]?\d+\s*$/.test(text)) {
    throw new Error(`Zelmont speeding fine: ${what} "${text ?? ''}" is not a whole number`);
  }
  return Number.parseInt(text, 10);
}

/** The fine rule of the Zelmont edition: speeding fines grow per mile over the limit, by range. */
export const ZelmontKS = {
  getFineValue(ticket: Ticket, services: RuleServices): number | null {
    if (ticket.isWarning === true) return null;
    const ordinance = ticket.ordinance;
    if (ordinance === null) throw new Error('Zelmont fine: the charge has no ordinance');
    if (ticket.postedSpeed === null || ticket.actualSpeed === null) return ordinance.fine1 ?? null;
    const excess = (ticket.chargedSpeed ?? 0) - ticket.postedSpeed;
    if (excess > MUST_APPEAR_EXCESS) return null;
    let sum = 0;
    // Ranges must come in ascending order, since the loop stops at the one holding the excess.
    // With 1|10 at 2 and 11|20 at 3, an excess of 15 adds 10 * 2 + 5 * 3 = 35.
    for (const range of services.parameters.lookupByCategory('SpeedingFineLogic')) {
      const [low, high] = range.textEn.split('|');
      const lo = strictWholeNumber(low, 'range start');
      const hi = strictWholeNumber(high, 'range end');
      const amount = strictWholeNumber((range.descriptionEn ?? '').split('|')[1], 'amount per mile');
      if (hi < excess) {
        sum += amount * (hi - lo + 1);
      } else if (excess >= lo) {
        sum += amount * (excess - lo + 1);
        break;
      }
    }
    const fine = (ordinance.fine1 ?? 0) + sum;
    // Multiplies base and speeding part together; a school zone wins over construction, and the
    // two never combine.
    if (ticket.isSchoolZone === true) return fine * 3;
    if (ticket.isConstruction === true) return fine * 2;
    return fine;
  },
};
