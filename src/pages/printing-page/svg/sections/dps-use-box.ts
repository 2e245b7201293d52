import { label, rule } from '../svg-elements';
import { verticals } from './ruled-form';

/** The box kept free for the state's own use, from `top` to `bottom`, its caption at `captionY`. */
export function dpsUseBox(top: number, bottom: number, captionY: number): string {
  return [
    rule(620, top, 776, top),
    rule(620, bottom, 776, bottom),
    verticals([620, 776], top, bottom),
    label(649, captionY, '(DPS USE)'),
  ].join('');
}
