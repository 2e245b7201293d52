import type { CustomerEnum } from '../../../models/customer-enum';
import type { Clock } from '../../../platform/clock';
import type { Parameter } from '../../../models/parameter';
import { DateTime } from '../../../utils/date-time';
import { isCalendarDay } from '../../../utils/date-only-extends';
import type { TextInputFormatter } from '../../../utils/formatters/text-editing-value';
import { UppercaseTextFormatter } from '../../../utils/formatters/uppercase-text-formatter';
import type { DropdownItem } from '../../form-kit/field-model';
import type { MyParameterDropdown } from '../../form-kit/my-parameter-dropdown';
import { LengthLimitingTextInputFormatter } from '../../form-kit/length-limiting-formatter';
import type { IncidentFormX } from '../incident-form-x';

/** The rule of an edition, from a table of edition sets; the fallback for editions it does not name. */
export function ruleOf<T>(
  edition: CustomerEnum,
  table: readonly (readonly [readonly CustomerEnum[], T])[],
  fallback: T,
): T {
  for (const [members, value] of table) if (members.includes(edition)) return value;
  return fallback;
}

/** The dropdown entries of a parameter category, by sort order, without the excluded keys. */
export function parameterItems(
  form: IncidentFormX,
  category: string,
  excludedKeys: readonly string[] = [],
): DropdownItem<number>[] {
  return form.parameters
    .lookupByCategory(category)
    .filter((parameter) => !excludedKeys.includes(parameter.key))
    .map((parameter) => ({ value: parameter.parameterId, text: parameter.getText() }));
}

/** A parameter's English text as the change lines write it. */
export function textOf(parameter: Parameter | null | undefined): string {
  return parameter?.textEn ?? 'null';
}

/** Writes the officer's change of a field: "changed with new value:" and the value text. */
export function logChange(form: IncidentFormX, tabName: string, label: string, valueText: string): void {
  form.log.userAction(`changed with new value: ${valueText}`, tabName, label);
}

/** Upper case, then a length limit. */
export function upperCaseUpTo(maxLength: number): readonly TextInputFormatter[] {
  return [new UppercaseTextFormatter(), new LengthLimitingTextInputFormatter(maxLength)];
}

export const DATE_PATTERN = /^\d{2}\/\d{2}\/\d{4}$/;
export const DATE_FORMAT_MESSAGE = 'Must be MM/DD/YYYY';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A local date-time from a typed "MM/DD/YYYY" and an hour and minute, or none when the text is no real
 * day (13/45/2026, 02/30/2025): such a text is refused, not rolled into another day.
 */
export function typedLocalDate(text: string, hour: number, minute: number): DateTime | null {
  if (!DATE_PATTERN.test(text)) return null;
  const [month, day, year] = text.split('/').map(Number);
  if (!isCalendarDay(year, month, day)) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return DateTime.local(year, month, day, hour, minute);
}

/** The text the date and time fields build before they read it: "2026-03-09 08:05", always padded. */
export function dateTimeText(year: number, month: number, day: number, hour: number, minute: number): string {
  return `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}`;
}

/** "03/09/2026". */
export function monthDayYear(value: DateTime): string {
  return `${pad(value.month)}/${pad(value.day)}/${String(value.year).padStart(4, '0')}`;
}

/** "03/09/2026 14:35". */
export function monthDayYearTime(value: DateTime): string {
  return `${monthDayYear(value)} ${pad(value.hour)}:${pad(value.minute)}`;
}

/** Whether 1 January (or the first of the month) of a year lies within 200 years of now, in UTC. */
export function withinTwoHundredYears(now: DateTime, year: number, month = 1): boolean {
  const current = now.toUtc().year;
  const value = DateTime.local(year, month, 1).toUtc();
  const first = DateTime.local(current - 200, month, 1).toUtc();
  const last = DateTime.local(current + 200, month, 1).toUtc();
  return !value.isBefore(first) && !value.isAfter(last);
}

/**
 * What the officer typed into a field whose text the record cannot hold yet (an incomplete or
 * impossible date). The field shows it, and its validator judges it, until the stored value changes.
 */
export class TypedText<T> {
  private typed: { readonly text: string; readonly stored: T } | null = null;

  constructor(private readonly same: (a: T, b: T) => boolean) {}

  keep(text: string, stored: T): void {
    this.typed = { text, stored };
  }

  /** The typed text while the stored value is the one it was typed over; else the stored value's text. */
  shown(stored: T, format: (value: T) => string | null): string | null {
    if (this.typed !== null && this.same(this.typed.stored, stored)) return this.typed.text;
    this.typed = null;
    return format(stored);
  }
}

export function sameMoment(a: DateTime | null, b: DateTime | null): boolean {
  return a === null || b === null ? a === b : a.isAtSameMomentAs(b);
}

/** The form's clock as the shared date validators take it. */
export function clockOf(form: IncidentFormX): Clock {
  return {
    nowMillis: () => form.clock.now().millisecondsSinceEpoch,
    nowMicros: () => BigInt(form.clock.now().microsecondsSinceEpoch),
  };
}

/**
 * The default's id before the items are loaded: a tab validated before it was ever drawn (its page
 * not mounted yet) takes its defaults as a drawn one does.
 */
export function defaultIdOf(field: MyParameterDropdown<IncidentFormX>): number | null {
  const key = field.defaultValueKey();
  if (key.value1 === '' && key.value2 === '') return null;
  return field.form.parameters.lookupByCategoryAndKey(key.value1, key.value2)?.parameterId ?? null;
}
