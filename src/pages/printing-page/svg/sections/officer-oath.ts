import { label } from '../svg-elements';

const OATH = [
  'I, the undersigned issuing officer, hereby certify and swear that I have read the',
  'foregoing information and know the facts and contents thereof and that the facts',
  'supporting the criminal charge stated therein are true.',
] as const;

/** "Contrary to Statute/Ordinance:" at `heading`, then the officer's oath from `top`, a line every `step`. */
export function officerOath(heading: readonly [number, number], top: number, step: number): string {
  return [
    label(heading[0], heading[1], 'Contrary to Statute/Ordinance:', 'bold'),
    ...OATH.map((line, i) => label(20, top + i * step, line)),
  ].join('');
}
