import { formatFine } from '../../../utils/format-fine';

/** The text of a parameter as the page prints it: its English text or its key. */
export const textEn = (parameter: { readonly textEn?: string | null } | null | undefined): string =>
  parameter?.textEn ?? '';
export const keyOf = (parameter: { readonly key: string } | null | undefined): string => parameter?.key ?? '';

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
