import { DateTime } from '../../../../../utils/date-time';
import { type FieldValidator, WITHHELD } from '../../../../form-kit/field-model';
import type { FieldContext } from '../../../../form-kit/field-catalogue';
import { MyMonthYearPicker } from '../../../../form-kit/my-month-year-picker';
import type { IncidentFormX2 } from '../../../incident-form-x2';

type Form = IncidentFormX2;

/** Where an expiry month and year live. */
export interface ExpiryDefinition {
  readonly label: (form: Form) => string;
  readonly read: (form: Form) => { readonly month: number | null; readonly year: number | null };
  readonly write: (form: Form, month: number, year: number) => void;
  /** Whether a missing expiry is accepted now. */
  readonly mayBeMissing: (form: Form) => boolean;
  /** The expiry is a person's (the licence's): the change entry does not say it. */
  readonly personal?: boolean;
}

export const INVALID_YEAR = 'Invalid Year';
export const REQUIRED = 'Required';

/** Whether a year lies more than 200 years before or after the current year. */
export function beyondTwoCenturies(form: Form, year: number): boolean {
  const current = form.clock.now().toUtc().year;
  return year < current - 200 || year > current + 200;
}

/** An expiry month and year from the month picker; the "EXP" ribbon shows once it has passed. */
export class ExpiryPicker extends MyMonthYearPicker<Form> {
  constructor(
    context: FieldContext<Form>,
    readonly definition: ExpiryDefinition,
  ) {
    super(context);
  }

  label(): string {
    return this.definition.label(this.form);
  }

  getValue(): string | null {
    const { month, year } = this.definition.read(this.form);
    if (month === null || year === null) return null;
    return `${String(month).padStart(2, '0')}/${year}`;
  }

  /** Valid through the whole expiry month: until the first day of the next one. */
  validTill(): DateTime | null {
    const { month, year } = this.definition.read(this.form);
    if (month === null || year === null) return null;
    return DateTime.local(year, month + 1, 1);
  }

  validator(): FieldValidator<string | null> | null {
    return () => {
      const { month, year } = this.definition.read(this.form);
      if (month !== null && year !== null) return beyondTwoCenturies(this.form, year) ? INVALID_YEAR : null;
      return this.definition.mayBeMissing(this.form) ? null : REQUIRED;
    };
  }

  /** A picker closed without a choice leaves the entered expiry as it is. */
  onChanged(picked: DateTime | null): void {
    if (picked === null) return;
    this.definition.write(this.form, picked.month, picked.year);
    const value = this.definition.personal ? WITHHELD : `Month: ${picked.month} Year: ${picked.year}`;
    this.userAction(`changed with new value: ${value}`, this.tabName, this.label());
    this.form.update([this.builderId]);
  }
}

/** A catalogue entry: the expiry picker made from its definition. */
export const definedExpiry = (definition: ExpiryDefinition) => (context: FieldContext<Form>) =>
  new ExpiryPicker(context, definition);
