import { label } from '../svg-elements';

const NOTICE = [
  'NOTICE: Release upon personal recognizance based on a signed written promise to',
  'appear for arraignment is conditional and failure to timely appear for arraignment shall',
  "result in the suspension of the arrested person's driver license in Oklahoma, or in the",
  "nonresident's home state pursuant to the Nonresident Violator Compact.",
] as const;

/** The Oklahoma release notice from `top`, a line every `step`, and the promise to appear at `promise`. */
export function releaseNotice(top: number, step: number, promise: readonly [number, number]): string {
  return [
    ...NOTICE.map((line, i) => label(10, top + i * step, line)),
    label(
      promise[0],
      promise[1],
      'WITHOUT ADMITTING GUILT, I promise to appear in said court and said time and place.',
    ),
  ].join('');
}
