import type { EditionName, FirstGenerationName } from '../../../models/edition-table';

/** One run of a notice: its text and whether it is bold. */
export interface NoticeSpan {
  readonly text: string;
  readonly bold: boolean;
}

export type NoticeName = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H' | 'I';

const regular = (text: string): NoticeSpan => ({ text, bold: false });
const bold = (text: string): NoticeSpan => ({ text, bold: true });

const PROMISE = 'WITHOUT ADMITTING GUILT, I promise to appear in said court at said time and place.';
const RELEASE =
  'NOTICE: Release upon personal recognizance based upon a signed written promise to appear for arraignment is conditional and failure to timely appear for arraignment shall result in suspension of the arrested person';
const COMPACT =
  "in Oklahoma, or in the nonresident's home state pursuant to the Nonresident Violator Compact.";
const NOTICE_D_REGULAR = `${RELEASE}'s defendant license ${COMPACT}`;
const APPEAR = 'I PROMISE TO APPEAR IN SAID COURT AT SAID TIME AND PLACE';

/**
 * The signature notices, word for word: blanks, missing blanks and missing full stops are the
 * editions' own and are kept.
 */
export const SIGNATURE_NOTICES: Readonly<Record<NoticeName, readonly NoticeSpan[]>> = {
  A: [regular(`${RELEASE}'s defendant license. `), bold(PROMISE)],
  B: [
    regular('You are eligible to be released upon your personal recognizance and by doing so, '),
    bold('WITHOUT ADMITTING GUILT, '),
    regular(
      "you promise to appear in court for arraignment or to otherwise satisfy the charges on this document. Release upon personal recognizance is conditional and failure to timely appear for arraignment shall result in suspension of the arrested person's driver license in Oklahoma, or in the nonresident's home state pursuant to the Nonresident Violator Compact, and a warrant may be issued for your arrest.",
    ),
  ],
  C: [regular(`${RELEASE}'s driver license ${COMPACT} `), bold(PROMISE)],
  D: [regular(NOTICE_D_REGULAR), bold(PROMISE)],
  E: [regular(`${RELEASE}'s defendant license  ${COMPACT}`), bold(PROMISE)],
  F: [regular(NOTICE_D_REGULAR), bold(` ${PROMISE}`)],
  G: [
    regular(
      'I understand the terms and conditions of the summons and promise to appear at the time and place shown above.  Failure to appear will be cause for the suspension of my driving privileges and the imposition of additional fines and/or fees by the Louisiana Department of Public Safety and Corrections.',
    ),
    bold(''),
  ],
  H: [regular('I understand the above and that my signature is not an admission of guilt. '), bold(APPEAR)],
  I: [regular('I understand the above and that my signature is not an admission of guilt'), bold(APPEAR)],
};

/** The notice of each edition's Signature tab; the editions without the tab are absent. */
export const SIGNATURE_TAB_NOTICES: Readonly<Partial<Record<FirstGenerationName, NoticeName>>> = {
  irvoOk: 'A',
  renquilOk: 'B',
  laveckOk: 'C',
  dunmarrowOk: 'A',
  fennickOk: 'A',
  wrendleOk: 'A',
  ostryOk: 'D',
  marrowickOk: 'E',
  sollickLa: 'H',
  bexhollowOk: 'A',
  jorvelLa: 'G',
  cindralOk: 'C',
  nestropOk: 'E',
  eldmoorOk: 'A',
  kirrowbyOk: 'F',
  devOvazuRora: 'A',
  fallowmereLa: 'G',
};

/**
 * The first-generation editions with a signature capture page of their own, and its notice. The
 * generic second-generation edition has its own page under its route, drawn from its own form.
 */
export const CAPTURE_PAGE_NOTICES: Readonly<Partial<Record<EditionName, NoticeName>>> = {
  irvoOk: 'A',
  kelbrinOk: 'A',
  renquilOk: 'A',
  laveckOk: 'A',
  dunmarrowOk: 'A',
  fennickOk: 'A',
  wrendleOk: 'A',
  ostryOk: 'D',
  marrowickOk: 'A',
  sollickLa: 'I',
  bexhollowOk: 'A',
  jorvelLa: 'G',
  cindralOk: 'A',
  nestropOk: 'A',
  eldmoorOk: 'A',
  kirrowbyOk: 'A',
  zelmontKs: 'A',
  devOvazuRora: 'A',
  fallowmereLa: 'G',
};

/** The Signature tab pages that take the focus away on any tap, keyboard shown or not. */
export const SIGNATURE_TAB_TAP_UNFOCUS: ReadonlySet<FirstGenerationName> = new Set([
  'irvoOk',
  'marrowickOk',
  'sollickLa',
  'jorvelLa',
  'nestropOk',
  'fallowmereLa',
]);

/** The one notice text of a notice, as the officer reads it. */
export function noticeText(name: NoticeName): string {
  return SIGNATURE_NOTICES[name].map((span) => span.text).join('');
}
