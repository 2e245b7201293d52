import { CustomerEnum } from '../../../models/customer-enum';
import { byEdition, editions } from '../customer-rules/edition-sets';
import { type FirstInvalidTabRule, ViewData } from './view-data';

const E = CustomerEnum;
const CHARGES_TAB = 5;

/** Signature and finish tab of each layout; editions not named have a signature tab 7 and finish 8. */
const LAYOUTS: readonly (readonly [ReadonlySet<CustomerEnum>, readonly [number, number]])[] = [
  [editions(E.kelbrinOk, E.palvinCo), [-1, 7]],
  [editions(E.mostavelMo, E.tarvelleMo), [-1, 10]],
  [editions(E.zelmontKs), [-1, 8]],
];

/** The tab layout an edition's shell hands to the form, with its first-invalid-tab rule. */
export function editionViewData(edition: CustomerEnum, rule: FirstInvalidTabRule): ViewData {
  const [signature, finish] = byEdition(LAYOUTS, edition, [7, 8] as const);
  return new ViewData(CHARGES_TAB, signature, finish, rule);
}
