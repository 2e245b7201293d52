import type { Parameter } from '../../../../../models/parameter';
import type { Clock } from '../../../../../platform/clock';
import { isCalendarDay } from '../../../../../utils/date-only-extends';
import { DateTime } from '../../../../../utils/date-time';
import type { TextInputFormatter } from '../../../../../utils/formatters/text-editing-value';
import { UppercaseTextFormatter } from '../../../../../utils/formatters/uppercase-text-formatter';
import { defaultIntValidator } from '../../../../../utils/validators/int-validators';
import { defaultStringValidator } from '../../../../../utils/validators/string-validators';
import type { DropdownItem, FieldValidator } from '../../../../form-kit/field-model';
import type { FormHost } from '../../../../form-kit/form-host';
import { LengthLimitingTextInputFormatter } from '../../../../form-kit/length-limiting-formatter';
import type { IncidentFormX2 } from '../../../incident-form-x2';

/** The label with its required mark, which the parking flag takes away. */
export function markUnlessParking(form: IncidentFormX2, label: string): string {
  return form.opening.isParking ? label : `${label}*`;
}

/** A required text, optional while parking. */
export function requiredTextUnlessParking(form: IncidentFormX2): FieldValidator<string | null> | null {
  return form.opening.isParking ? null : (value) => defaultStringValidator(value);
}

/** A required choice, optional while parking. */
export function requiredChoiceUnlessParking(form: IncidentFormX2): FieldValidator<number | null> | null {
  return form.opening.isParking ? null : (value) => defaultIntValidator(value);
}

export const requiredText: FieldValidator<string | null> = (value) => defaultStringValidator(value);
export const requiredChoice: FieldValidator<number | null> = (value) => defaultIntValidator(value);

/** Upper case, then at most `limit` characters. */
export function upperCaseLimited(limit: number): readonly TextInputFormatter[] {
  return [new UppercaseTextFormatter(), new LengthLimitingTextInputFormatter(limit)];
}

/** At most `limit` characters, as typed. */
export function limited(limit: number): readonly TextInputFormatter[] {
  return [new LengthLimitingTextInputFormatter(limit)];
}

/** The form's clock as the date validators take it. */
export function clockOf(form: FormHost): Clock {
  return {
    nowMillis: () => form.clock.now().millisecondsSinceEpoch,
    nowMicros: () => BigInt(form.clock.now().microsecondsSinceEpoch),
  };
}

/** The entries of a parameter category in its sort order, shown in the screen's language. */
export function parameterItems(form: IncidentFormX2, category: string): DropdownItem<number>[] {
  return form.parameters
    .lookupByCategory(category)
    .map((parameter) => ({ value: parameter.parameterId, text: parameter.getText() }));
}

/** The texts of a parameter category in its sort order, in the screen's language. */
export function parameterTexts(form: IncidentFormX2, category: string): string[] {
  return form.parameters.lookupByCategory(category).map((parameter) => parameter.getText());
}

/** Whether the text is a whole decimal number (an optional sign, digits). */
export function parseWholeNumber(text: string | null): number | null {
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
  return Number.parseInt(text.trim(), 10);
}

/** Where a parameter-coded value lives: its id and the parameter record of that id. */
export interface ParameterSlot {
  getId(): number | null;
  setId(id: number | null): void;
  getRecord(): Parameter | null;
  setRecord(record: Parameter | null): void;
}

type Coded<N extends string> = { [K in `${N}ParameterId`]: number | null } & { [K in N]: Parameter | null };

/** The slot of a coded pair `<name>ParameterId` and `<name>` of a record the form reaches. */
export function codedSlot<N extends string>(owner: () => Coded<N>, name: N): ParameterSlot {
  const idKey = `${name}ParameterId` as `${N}ParameterId`;
  return {
    getId: () => owner()[idKey] as number | null,
    setId: (id) => {
      (owner() as Record<string, unknown>)[idKey] = id;
    },
    getRecord: () => owner()[name] as Parameter | null,
    setRecord: (record) => {
      (owner() as Record<string, unknown>)[name] = record;
    },
  };
}

/**
 * The date and time of the "yyyy-MM-dd HH:mm" text a date or time field builds, or none (logged) when
 * the text is no date or names a day that does not exist.
 */
export function readFieldDateTime(
  log: { error(message: string): void },
  text: string,
  builderId: string,
): DateTime | null {
  const day = /^(\d+)-(\d+)-(\d+) /.exec(text);
  const exists = day !== null && isCalendarDay(Number(day[1]), Number(day[2]), Number(day[3]));
  const parsed = exists ? DateTime.tryParse(text) : null;
  if (parsed === null) log.error(`Failed to create DateTime from ${text} in ${builderId}`);
  return parsed;
}
