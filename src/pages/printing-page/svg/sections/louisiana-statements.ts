import { type Label, SIZE_27 } from '../svg-elements';

const GROUNDS = [
  'The undersigned authority further states that he has just and reasonable grounds to',
  'believe and does believe that the above committed the offense(s) herein set forth contrary',
  'to law of the State of Louisiana in such case made and provided and against the peace',
  'and dignity of the same.',
] as const;

/** The officer's statement of his grounds on the Louisiana pages, from `top`, a line every `step`. */
export const louisianaGrounds = (top: number, step: number): Label[] =>
  GROUNDS.map((line, i) => [20, top + i * step, line] as const);

/**
 * The foot of the Jorvel and Vantrell parish pages: the defendant's promise to appear, the signature
 * caption and the name strip's heading.
 */
export const PROMISE_TO_APPEAR_FOOT: readonly Label[] = [
  [20, 1671, 'I understand the terms and conditions of the summons and promise to appear at the time'],
  [20, 1694, 'and place shown above.  Failure to appear will be cause for the suspension of my driving'],
  [20, 1717, 'privileges and the imposition of additional fines and/or fees by the Louisiana Department'],
  [20, 1740, 'of Public Safety and Corrections.'],
  [15, 1826, "Defendant's Signature", SIZE_27],
  [334, 1856, 'SIGNATURE IS NOT AN ADMISSION OF GUILT'],
  [305, -794, 'NAME:', { rotate: 90 }],
];
