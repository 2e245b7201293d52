import { field, label, rule } from '../svg-elements';
import { fullRule, verticals } from './ruled-form';

/**
 * The county, control and location number cells under the rule at `top`, closed by "within the
 * city, county, and state aforesaid". A control number of `null` leaves its cell empty.
 */
export function locationGridCells(top: number, county: string, control: string | null): string {
  return [
    verticals([85, 135, 185, 289, 334, 384, 434, 484, 568, 618, 668, 718], top, top + 48),
    rule(424, top + 22, 444, top + 22),
    rule(708, top + 22, 728, top + 22),
    label(12, top + 20, 'County'),
    label(240, top + 20, 'East'),
    label(514, top + 20, 'North'),
    field(95, top + 34, county, 'bold', 27),
    control === null ? '' : field(145, top + 34, control, 'bold', 27),
    label(12, top + 43, 'Number'),
    label(188, top + 43, 'Control-Int.'),
    label(489, top + 43, 'Location'),
    fullRule(top + 48),
    label(215, top + 68, 'within the city, county, and state aforesaid:'),
  ].join('');
}
