import { formatDate } from '../../../utils/date-format';
import type { DateTime } from '../../../utils/date-time';

type OptionalDate = DateTime | null | undefined;

// Every pattern reads the value's own fields: no zone conversion, no locale data.
const optional = (pattern: string) => (date: OptionalDate) => (date ? formatDate(date, pattern) : '');

export const formatDateTime = optional('MM/dd/yyyy h:mm a');
export const formatDateShort = optional('MM/dd/yyyy');
export const formatTime = optional('hh:mm a');

/** 24-hour hour and minute (the "Hm" skeleton in English: "HH:mm"). */
export function formatMilitaryTime(date: DateTime): string {
  return formatDate(date, 'HH:mm');
}

export const format24HourMinute = formatMilitaryTime;

/** The English hour and minute ("jm" in English: "h:mm a"). */
export function formatHourMinute(date: DateTime): string {
  return formatDate(date, 'h:mm a');
}

export function formatYear(date: DateTime): string {
  return String(date.year);
}

export function formatMonthName(date: DateTime): string {
  return formatDate(date, 'MMMM');
}

export function formatDayNumber(date: DateTime): string {
  return String(date.day);
}

function dateParts(text: string): readonly [number, number, number] {
  const [month, day, year] = text.split('/').map((part) => Number.parseInt(part, 10));
  return [month, day, year];
}

/** Whole years from the earlier to the later "MM/dd/yyyy" text; -1 when either is empty. */
export function dateDiff(earlier: string, later: string): number {
  if (earlier === '' || later === '') return -1;
  const [fromMonth, fromDay, fromYear] = dateParts(earlier);
  const [toMonth, toDay, toYear] = dateParts(later);
  const beforeAnniversary = toMonth < fromMonth || (toMonth === fromMonth && toDay < fromDay);
  return toYear - fromYear - (beforeAnniversary ? 1 : 0);
}
