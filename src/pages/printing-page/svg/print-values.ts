import { formatFine } from '../../../utils/format-fine';

/** The text of a parameter as the page prints it: its English text or its key. */
export const textEn = (parameter: { readonly textEn?: string | null } | null | undefined): string =>
  parameter?.textEn ?? '';
export const keyOf = (parameter: { readonly key: string } | null | undefined): string => parameter?.key ?? '';

/**
 * What a cell of `maxLength` characters prints of a list's option: `shown` (its text, as the page
 * words it) when it fits, else the option's short key ("Not Applicable" prints as "NA").
 */
export function fitted(
  shown: string,
  option: { readonly key: string } | null | undefined,
  maxLength: number,
): string {
  return shown.length <= maxLength ? shown : keyOf(option).slice(0, maxLength);
}

/** An option's English text in a cell of `maxLength` characters, or its key where the text does not fit. */
export const fittedText = (
  option: { readonly key: string; readonly textEn?: string | null } | null | undefined,
  maxLength: number,
): string => fitted(textEn(option), option, maxLength);

/** An amount as "$#,##0.00"; unlike a fine, zero prints as $0.00 rather than as "COURT". */
export function money(amount: number): string {
  return amount === 0 ? '$0.00' : formatFine(amount);
}

/** How many charges the warning stamp of a page looks at. */
const WARNING_LOOK_AHEAD = 8;

/**
 * Every charge a warning: the first one is, and each later one of the first eight is one or does
 * not count (what counts differs from page to page). No charges at all is not "all warnings".
 */
export function allChargesWarnings(
  tickets: readonly { readonly isWarning?: boolean | null }[],
  counts: (index: number) => boolean,
): boolean {
  if (tickets[0]?.isWarning !== true) return false;
  for (let i = 1; i < Math.min(tickets.length, WARNING_LOOK_AHEAD); i += 1) {
    if (tickets[i].isWarning !== true && counts(i)) return false;
  }
  return true;
}
