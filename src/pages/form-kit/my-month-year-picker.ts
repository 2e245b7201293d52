import { DateTime } from '../../utils/date-time';
import type { FieldPickers } from './field-pickers';
import { FieldModel, type FieldValidator } from './field-model';
import type { FormHost } from './form-host';

export interface MonthYearSnapshot {
  readonly key: number;
  readonly locked: boolean;
  readonly label: string;
  readonly value: string;
  /** The ribbon text: "EXP" once the entered expiry lies before the incident date. */
  readonly bannerText: string;
}

/** A read-only field filled from a month picker (the licence and plate expirations). */
export abstract class MyMonthYearPicker<H extends FormHost = FormHost> extends FieldModel<
  MonthYearSnapshot,
  H
> {
  abstract label(): string;
  abstract getValue(): string | null;
  abstract validator(): FieldValidator<string | null> | null;
  /** The last day the entered expiry is valid, or none while the entry is incomplete. */
  abstract validTill(): DateTime | null;
  abstract onChanged(month: DateTime | null): void;

  firstDateValue(): DateTime {
    return DateTime.local(this.form.clock.now().year - 200, 1, 1);
  }

  lastDateValue(): DateTime {
    return DateTime.local(this.form.clock.now().year + 200, 1, 1);
  }

  log(): void {
    this.userAction('selected', this.tabName, this.label());
  }

  protected draw(): MonthYearSnapshot {
    const validTill = this.validTill();
    return {
      key: this.drawing.key,
      locked: this.isLockedDowned(),
      label: this.label(),
      value: this.getValue() ?? '',
      bannerText: validTill?.isBefore(this.form.incident.incidentDate) ? 'EXP' : '',
    };
  }

  /** Opens at the current month whatever the field shows; both ends are taken afresh each time. */
  selectDate(pickers: FieldPickers): Promise<DateTime | null> {
    const now = this.form.clock.now();
    return pickers.pickMonth(this.firstDateValue(), this.lastDateValue(), now, this.label());
  }

  validate(value: string | null): string | null {
    return this.validator()?.(value) ?? null;
  }

  override currentError(): string | null {
    return this.validate(this.getValue());
  }

  /** A tap on the field logs before the picker opens; the calendar button does not. */
  async open(pickers: FieldPickers, fromTap: boolean): Promise<void> {
    if (this.isLockedDowned()) return;
    if (fromTap) this.log();
    this.onChanged(await this.selectDate(pickers));
    this.changed();
  }
}

export { MyMonthYearPicker as MyMonthYearPicker2 };
