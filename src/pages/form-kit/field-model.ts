import { FieldDrawing } from './field-drawing';
import type { FocusHandle } from './focus-handle';
import type { FormHost } from './form-host';

/** What the log shows in place of a typed value. */
export const WITHHELD = '(withheld)';

/** A validation function: the value in, an error message or none out. */
export type FieldValidator<T> = (value: T) => string | null;

/** What every field model is made with; the page (or a test) hands in the form that holds it. */
export interface FieldInit<H extends FormHost = FormHost> {
  readonly form: H;
  readonly builderId: string;
  readonly tabName?: string;
  readonly focusNode?: FocusHandle | null;
  readonly nextFocusNode?: FocusHandle | null;
}

interface ShownError {
  readonly text: string | null;
  readonly version: number;
}

/**
 * What the field kinds share: the form that holds the field, the builder id under which the field
 * redraws and locks, its focus handles, the page name of its log entries, and the validation message
 * it shows. A redraw by builder id clears a shown message until the next validation.
 */
export abstract class FieldModel<S, H extends FormHost = FormHost> {
  readonly form: H;
  readonly builderId: string;
  readonly tabName: string;
  readonly focusNode: FocusHandle | null;
  readonly nextFocusNode: FocusHandle | null;
  private drawingValue: FieldDrawing<S> | null = null;
  private shown: ShownError = { text: null, version: -1 };
  private readonly errorListeners = new Set<() => void>();

  constructor(init: FieldInit<H>) {
    this.form = init.form;
    this.builderId = init.builderId;
    this.tabName = init.tabName ?? '';
    this.focusNode = init.focusNode ?? null;
    this.nextFocusNode = init.nextFocusNode ?? null;
  }

  isLockedDowned(): boolean {
    return this.form.isFieldLocked(this.builderId);
  }

  /** Whether the field takes part in its page now; a hidden field is neither drawn nor validated. */
  isShown(): boolean {
    return true;
  }

  /** The message of the field's validator for its current value, or none. */
  currentError(): string | null {
    return null;
  }

  /** Validates the current value and shows the message; true when there is none. */
  validateShown(): boolean {
    const text = this.currentError();
    this.shown = { text, version: this.form.version(this.builderId) };
    for (const listener of [...this.errorListeners]) listener();
    return text === null;
  }

  /** The message shown under the field, until the builder id is redrawn. */
  get shownError(): string | null {
    return this.shown.version === this.form.version(this.builderId) ? this.shown.text : null;
  }

  readonly subscribeError = (listener: () => void): (() => void) => {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  };

  /** The snapshot store the view reads; the model is read again at every redraw. */
  get drawing(): FieldDrawing<S> {
    this.drawingValue ??= new FieldDrawing(this.form, this.builderId, () => this.draw());
    return this.drawingValue;
  }

  /** Reads everything the view shows from the model, once per redraw. */
  protected abstract draw(): S;

  protected userAction(action: string, pageName: string, label?: string): void {
    this.form.log.userAction(action, pageName, label);
  }

  /** The entry of the keyboard's action key: the label is the page part, asterisks kept. */
  /** Typed text may be a person's data: the log says that it changed, never what it says. */
  protected logChangedValue(label: string, value: string | null): void {
    this.userAction(`changed with new value:  ${value === null ? 'null' : WITHHELD}`, label);
  }

  /** The officer changed the field's value: the form saves the incident a moment later. */
  protected changed(): void {
    this.form.incidentChanged();
  }

  protected moveToNext(): void {
    this.nextFocusNode?.moveFocus();
  }
}

/** A field model of any kind, as pages and catalogues hold them. */
export type AnyFieldModel = FieldModel<unknown, FormHost>;

/** A dropdown entry: the value kept and the text shown. */
export interface DropdownItem<T> {
  readonly value: T;
  readonly text: string;
}
