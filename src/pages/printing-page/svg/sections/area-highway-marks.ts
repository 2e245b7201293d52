import type { PrintIncident } from '../../print-records';
import { incidentNumberText } from '../../svg-functions/incident-functions';
import { field, label } from '../svg-elements';
import { checkBox, fullRule } from './ruled-form';

/** One area choice: its box's x, the key it marks and its printed name (set beside the box). */
export type AreaMark = readonly [number, string, string];

const HIGHWAYS = [
  [90, '1 LANE'],
  [180, '2 LANE'],
  [270, '3 LANE'],
  [360, '4+ UNDIVIDED'],
  [480, '4+ DIVIDED'],
  [590, 'ON/OFF RAMP'],
  [680, 'OTHER'],
] as const;

/** The "AREA:" and "HIGHWAY TYPE:" rows of a complaint page, their boxes starting at `top`. */
export function areaAndHighwayMarks(
  top: number,
  areas: readonly AreaMark[],
  zone: string | undefined,
  highway: string | undefined,
): string {
  return [
    ...areas.map(([x, key]) => checkBox(x, top, 21, zone === key)),
    label(12, top + 17, 'AREA:'),
    ...areas.map(([x, , name]) => label(x + 25, top + 17, name)),
    fullRule(top + 27),
    label(12, top + 49, 'HIGHWAY'),
    label(384, top + 49, '4 or more'),
    label(504, top + 49, '4 or more'),
    label(614, top + 49, 'on/off'),
    ...HIGHWAYS.map(([x, key]) => checkBox(x, top + 57, 21, highway === key)),
    label(12, top + 74, 'TYPE:'),
    label(115, top + 74, '1 lane'),
    label(205, top + 74, '2 lane'),
    label(295, top + 74, '3 lane'),
    label(385, top + 74, 'undivided'),
    label(505, top + 74, 'divided'),
    label(615, top + 74, 'ramp'),
    label(705, top + 74, 'other'),
  ].join('');
}

/** Three blank remark lines under "Officer's Remarks" and the case number, then the area rows. */
export function remarksAndAreas(
  incident: PrintIncident,
  top: number,
  caseX: number,
  areas: readonly AreaMark[],
): string {
  return [
    fullRule(top),
    label(12, top + 21, "Officer's Remarks"),
    field(caseX, top + 21, incidentNumberText(incident, 'Case #')),
    fullRule(top + 53),
    fullRule(top + 81),
    fullRule(top + 109),
    areaAndHighwayMarks(top + 116, areas, incident.ticketZone?.key, incident.highwayType?.key),
    fullRule(top + 200),
  ].join('');
}
