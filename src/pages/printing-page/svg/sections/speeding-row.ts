import type { PrintTicket } from '../../print-records';
import { emptyIfNullInt } from '../../svg-functions/general-functions';
import { field, label, rule } from '../svg-elements';
import { checkBox, fullRule } from './ruled-form';

const SPEED_METHODS = [
  [534, 'PACE'],
  [596, 'RADAR'],
  [663, 'LIDAR'],
  [728, 'OTHER'],
] as const;

/** Where the speeding rows of the complaint pages differ. */
export interface SpeedingLayout {
  /** The x of the rule before the method boxes. */
  readonly divider: number;
  readonly height: number;
  /** The x of the charged, posted and actual speeds. */
  readonly speeds: readonly [number, number, number];
  /** Some editions print "SPEEDING" and "MPH in" with trailing blanks; the goldens keep them. */
  readonly padded: boolean;
}

/** The speeding line of a complaint page: the speeds and how they were determined. */
export function speedingRow(s: PrintTicket | undefined, top: number, layout: SpeedingLayout): string {
  const method = s?.speedDetermination?.key;
  const [charged, posted, actual] = layout.speeds;
  return [
    fullRule(top),
    rule(layout.divider, top, layout.divider, top + layout.height),
    label(14, top + 20, layout.padded ? 'SPEEDING  ' : 'SPEEDING'),
    label(524, top + 20, 'Pace'),
    label(585, top + 20, 'Radar'),
    label(655, top + 20, 'Lidar'),
    label(715, top + 20, 'Other'),
    field(charged, top + 46, emptyIfNullInt(s?.chargedSpeed), 'bold'),
    label(74, top + 46, layout.padded ? 'MPH in ' : 'MPH in'),
    field(posted, top + 46, emptyIfNullInt(s?.postedSpeed), 'bold'),
    label(214, top + 46, 'MPH Zone'),
    label(336, top + 46, 'Actual'),
    field(actual, top + 46, emptyIfNullInt(s?.actualSpeed), 'bold'),
    label(460, top + 46, 'MPH'),
    ...SPEED_METHODS.map(([x, key]) => checkBox(x, top + 26, 23, method === key)),
    fullRule(top + layout.height),
  ].join('');
}
