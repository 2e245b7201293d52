import type { PointSvg } from './point-svg';
import type { TextSvg } from './text-svg';

/** What differs between the agencies that print the Missouri front page. */
export class MoSvgData {
  constructor(
    readonly department: TextSvg,
    readonly ori: TextSvg,
    readonly county: TextSvg,
    readonly countyLabel: PointSvg,
    readonly troopZone: string,
  ) {}
}
