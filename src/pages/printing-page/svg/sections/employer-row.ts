/*
 * Builds the employer half and the activity half of one row as a single SVG string, split by a
 * rule at x 430; no horizontal rule is drawn here.
 */
import type { PrintIncident } from '../../print-records';
import { field, label, rule } from '../svg-elements';
import { checkBox } from './ruled-form';

/**
 * Keys are matched exactly, so an absent or different activity key turns none of the boxes on.
 */
const ACTIVITIES = [
  [563, 'OPERATE'],
  [638, 'PARK'],
  [712, 'OTHER'],
] as const;

/** The employer and "did unlawfully operate / park / other" row from `top` to `bottom`. */
export function employerRow(incident: PrintIncident, top: number, bottom: number): string {
  const activity = incident.unlawfulActivity?.key;
  return [
    rule(430, top, 430, bottom),
    label(12, top + 20, 'Employer'),
    label(540, top + 20, 'Operate'),
    label(630, top + 20, 'Park'),
    label(700, top + 20, 'Other'),
    label(436, top + 22, 'Did'),
    label(436, top + 45, 'Unlawfully:'),
    field(14, top + 44, incident.defendant?.employer?.firstName ?? ''),
    ...ACTIVITIES.map(([x, key]) => checkBox(x, top + 27, 23, activity === key)),
  ].join('');
}
