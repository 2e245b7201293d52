/*
 * Turns the incident's vehicle and its damage, injury, fatality and zone flags into one SVG row.
 * Everything is placed from the top edge; the bottom value only sets where the vertical rules end,
 * and the closing horizontal rule is left to the caller.
 */
import type { PrintIncident } from '../../print-records';
import { isConstruction, isSchoolZone } from '../../svg-functions/incident-functions';
import { field, label, rule } from '../svg-elements';
import { checkBox, fullRule, verticals } from './ruled-form';

/** The VIN, accident, commercial, hazardous-material and zone row under the rule at `top`. */
export function vinAndAccidentRow(incident: PrintIncident, top: number, bottom: number): string {
  const v = incident.vehicle;
  // Comparing with true makes a missing vehicle or unset flag an unmarked box. The zone helpers
  // are compared with 'X' instead, so another result leaves their box unmarked.
  return [
    fullRule(top),
    verticals([228, 440, 776], top, bottom),
    rule(440, top + 35, 776, top + 35),
    label(10, top + 24, 'VIN'),
    label(448, top + 26, 'ACC:'),
    label(541, top + 26, 'PD'),
    label(613, top + 26, 'PI'),
    label(677, top + 26, 'FATALITY'),
    label(261, top + 27, 'Commercial Vehicle'),
    label(261, top + 57, 'Haz. Mat. Placard'),
    label(485, top + 61, 'School Zone'),
    label(655, top + 61, 'Const. Zone'),
    field(10, top + 51, v?.vin ?? ''),
    checkBox(516, top + 9, 21, incident.hasDamage === true),
    checkBox(588, top + 9, 21, incident.hasInjuries === true),
    checkBox(652, top + 9, 21, incident.hasFatality === true),
    checkBox(236, top + 10, 21, v?.isCommercial === true),
    checkBox(236, top + 40, 21, v?.hazMatPlacard === true),
    checkBox(460, top + 44, 21, isSchoolZone(incident) === 'X'),
    checkBox(630, top + 44, 21, isConstruction(incident) === 'X'),
  ].join('');
}
