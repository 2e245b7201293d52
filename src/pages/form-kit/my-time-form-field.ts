import { StateError } from '../../errors/state-error';
import type { TimeOfDay } from '../../utils/time-of-day';
import type { FieldPickers } from './field-pickers';
import { FieldModel, type FieldValidator } from './field-model';
import type { FormHost } from './form-host';

export interface TimeFieldSnapshot {
  readonly key: number;
  readonly locked: boolean;
  readonly label: string;
  readonly action: 'next' | 'done';
}

/** A time of day as the device shows it: "2:30 PM", or "14:30" on a 24-hour clock. */
export function formatTimeOfDay(time: TimeOfDay, use24HourClock: boolean): string {
  const minute = String(time.minute).padStart(2, '0');
  if (use24HourClock) return `${String(time.hour).padStart(2, '0')}:${minute}`;
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${minute} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/** A read-only field filled from a time picker; its text lives until the page builds it again. */
export abstract class MyTimeFormField<H extends FormHost = FormHost> extends FieldModel<
  TimeFieldSnapshot,
  H
> {
  private tfControllerValue: { text: string } | null = null;

  abstract initialTime(): TimeOfDay;
  abstract label(): string;
  abstract validator(): FieldValidator<string | null> | null;
  abstract onChanged(time: TimeOfDay): void;

  get tfController(): { text: string } {
    if (this.tfControllerValue === null)
      throw new StateError(`${this.builderId}.tfController is read before build`);
    return this.tfControllerValue;
  }

  log(): void {
    this.userAction('selected', this.tabName, this.label());
  }

  /** The page builds the field: the text starts again from the initial time. */
  build(pickers: Pick<FieldPickers, 'use24HourClock'>): void {
    this.tfControllerValue = { text: formatTimeOfDay(this.initialTime(), pickers.use24HourClock) };
  }

  protected draw(): TimeFieldSnapshot {
    return {
      key: this.drawing.key,
      locked: this.isLockedDowned(),
      label: this.label(),
      action: this.nextFocusNode ? 'next' : 'done',
    };
  }

  selectDate(pickers: FieldPickers): Promise<TimeOfDay | null> {
    return pickers.pickTime(this.initialTime(), this.label());
  }

  validate(value: string | null): string | null {
    return this.validator()?.(value) ?? null;
  }

  /** Headless, before any view built the field, the text is that of the start time. */
  override currentError(): string | null {
    const text = this.tfControllerValue?.text ?? formatTimeOfDay(this.initialTime(), false);
    return this.validate(text);
  }

  /**
   * Opens the picker (a tap logs first, the clock button does not) and applies the time, unless the
   * dialog was cancelled or the field has left the screen meanwhile.
   */
  async open(pickers: FieldPickers, fromTap: boolean, isMounted: () => boolean): Promise<void> {
    if (this.isLockedDowned()) return;
    if (fromTap) this.log();
    const picked = await this.selectDate(pickers);
    if (picked === null || !isMounted()) return;
    this.tfController.text = formatTimeOfDay(picked, pickers.use24HourClock);
    this.onChanged(picked);
    this.changed();
    this.drawing.redrawLocal();
  }
}

export { MyTimeFormField as MyTimeFormField2 };
