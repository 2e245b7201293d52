import type { PrintDefendant } from '../../print-records';
import { defendantName, formatPhoneDefendant } from '../../svg-functions/defendant-functions';
import { subStrSvg } from '../../svg-functions/general-functions';
import { field, label, rule } from '../svg-elements';
import { fullRule, verticals } from './ruled-form';

/**
 * The defendant's name, phone and address rows of a complaint page below the rule at `top`, ending
 * with the rule under the city row. `cityMax` cuts the city; without it the city prints whole.
 */
export function defendantNameAddress(
  d: PrintDefendant | null | undefined,
  top: number,
  line1Max: number,
  cityMax?: number,
): string {
  const address = d?.address;
  return [
    rule(630, top, 630, top + 51),
    label(12, top + 20, 'Name (last, first, middle)'),
    label(636, top + 20, 'Phone Number'),
    field(14, top + 44, defendantName(d)),
    field(636, top + 44, formatPhoneDefendant(d)),
    fullRule(top + 51),
    label(12, top + 71, 'Address'),
    field(14, top + 95, subStrSvg(address?.line1, line1Max, 0)),
    fullRule(top + 102),
    verticals([550, 640], top + 102, top + 153),
    label(12, top + 122, 'City'),
    label(558, top + 122, 'State'),
    label(648, top + 122, 'Zip Code'),
    field(
      14,
      top + 146,
      cityMax === undefined ? (address?.city ?? '') : subStrSvg(address?.city, cityMax, 0),
    ),
    field(558, top + 146, address?.state?.key ?? ''),
    field(648, top + 146, address?.zipCode ?? ''),
    fullRule(top + 153),
  ].join('');
}
