/*
 * Picks the key for ordinance lists, from the violation type's text in two editions and from the
 * court's own type in the others, with MUNICIPAL as the fallback.
 */
import type { Court } from '../../models/court';
import { CustomerEnum } from '../../models/customer-enum';
import type { Parameter } from '../../models/parameter';
import { editions } from './customer-rules/edition-sets';
import { courtTypeOf } from './record-reading';

const BY_VIOLATION_TYPE = editions(CustomerEnum.sollickLa, CustomerEnum.fallowmereLa);

/** The court-type key by which the charge pages list their ordinances. */
export function courtTypeForOrdinances(
  edition: CustomerEnum,
  violationType: Parameter | null,
  court: Court | null,
): string {
  if (BY_VIOLATION_TYPE.has(edition)) {
    const text = violationType?.textEn;
    // A text naming both kinds counts as MUNICIPAL, as does a missing one.
    return text !== undefined && !text.includes('MUNICIPAL') && text.includes('DISTRICT')
      ? 'DISTRICT'
      : 'MUNICIPAL';
  }
  return courtTypeOf(court)?.textEn ?? 'MUNICIPAL';
}
