import { IncidentFormX2 } from '../incident-form-x2';
import { FieldDrawing } from './field-drawing';
import type { FocusHandle } from './focus-handle';

/** A validation function: the value in, an error message or none out. */
export type FieldValidator<T> = (value: T) => string | null;

export interface FieldModelInit {
  readonly builderId: string;
  readonly tabName?: string;
  readonly focusNode?: FocusHandle;
  readonly nextFocusNode?: FocusHandle | null;
}

/**
 * What the nine field components share: the controller found in the registry, the builder id under
 * which the field redraws and locks, its focus handles and the page name of its log entries.
 */
export abstract class FieldModel2<S> {
  readonly form: IncidentFormX2 = IncidentFormX2.to;
  readonly builderId: string;
  readonly tabName: string;
  readonly focusNode: FocusHandle | null;
  readonly nextFocusNode: FocusHandle | null;
  private drawingValue: FieldDrawing<S> | null = null;

  constructor(init: FieldModelInit) {
    this.builderId = init.builderId;
    this.tabName = init.tabName ?? '';
    this.focusNode = init.focusNode ?? null;
    this.nextFocusNode = init.nextFocusNode ?? null;
  }

  isLockedDowned(): boolean {
    return this.form.isFieldLocked(this.builderId);
  }

  /** The snapshot store the view reads; the model is read again at every redraw. */
  get drawing(): FieldDrawing<S> {
    this.drawingValue ??= new FieldDrawing(this.form, this.builderId, () => this.draw());
    return this.drawingValue;
  }

  /** Reads everything the view shows from the model, once per redraw. */
  protected abstract draw(): S;

  protected userAction(action: string, pageName: string, label?: string): void {
    this.form.services.log().userAction(action, pageName, label);
  }

  /** The entry of the keyboard's action key: the label is the page part, asterisks kept. */
  protected logChangedValue(label: string, value: string | null): void {
    this.userAction(`changed with new value:  ${value ?? 'null'}`, label);
  }

  protected moveToNext(): void {
    this.nextFocusNode?.moveFocus();
  }
}

/** A dropdown entry: the value kept and the text shown. */
export interface DropdownItem<T> {
  readonly value: T;
  readonly text: string;
}
