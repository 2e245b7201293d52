import { label, rule } from '../svg-elements';
import { checkBox, fullRule, verticals } from './ruled-form';

const RELEASES = [
  [18, 'SIGNED PERSONAL RECOG', 'Signed Personal Recognizance'],
  [330, 'JAIL', 'Jail'],
  [423, 'BOND ATTACH', 'Bond Attached'],
  [692, 'OTHER', 'Other'],
] as const;

/** The four-box "how released" row of a complaint page between the rules at `top` and `top` + 33. */
export function releaseChoices(top: number, resolution: string | undefined): string {
  return [
    fullRule(top),
    verticals([10, 322, 415, 684, 776], top, top + 33),
    ...RELEASES.map(([x, key]) => checkBox(x, top + 7, 21, resolution === key)),
    ...RELEASES.map(([x, , name]) => label(x + 25, top + 24, name)),
    rule(584, top + 27, 676, top + 27),
    fullRule(top + 33),
  ].join('');
}
