import type { PrintDefendant } from '../../print-records';
import {
  parentAddress,
  parentName,
  parentPhone,
  showParentOrGuardianInformation,
} from '../../svg-functions/defendant-parent-functions';
import { field, label, rule } from '../svg-elements';
import { checkBox } from './ruled-form';

/**
 * The juvenile box and the parent or guardian lines of a complaint page, from `top`. Some editions
 * print the parent's name and phone whether or not the block applies; `nameAlways` keeps that.
 */
export function parentGuardian(
  d: PrintDefendant | null | undefined,
  top: number,
  nameAlways = false,
): string {
  const shown = showParentOrGuardianInformation(d);
  return [
    label(150, top, 'Name of Parent'),
    label(640, top, 'Phone'),
    checkBox(16, top + 13, 21, d?.isJuvenile === true),
    label(150, top + 25, 'Or Guardian'),
    shown || nameAlways ? field(290, top + 25, parentName(d)) + field(640, top + 25, parentPhone(d)) : '',
    label(41, top + 30, 'JUVENILE'),
    rule(290, top + 32, 630, top + 32),
    rule(640, top + 32, 776, top + 32),
    label(150, top + 54, 'Address'),
    shown ? field(290, top + 54, parentAddress(d)) : '',
    rule(290, top + 61, 776, top + 61),
  ].join('');
}
