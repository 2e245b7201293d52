import { label } from '../svg-elements';
import { verticals } from './ruled-form';

/** The column rules and captions of the date, time and place row between `top` and `bottom`. */
export function offenceRowHead(top: number, bottom: number): string {
  return [
    verticals([185, 350], top, bottom),
    label(16, top + 20, 'on or about (date)'),
    label(194, top + 20, 'at (24 hour time)'),
    label(360, top + 20, 'at or near (location)'),
  ].join('');
}
