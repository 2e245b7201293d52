import { FieldModel } from './field-model';
import type { FormHost } from './form-host';

export interface CheckboxSnapshot {
  readonly key: number;
  readonly locked: boolean;
  readonly label: string;
  readonly checked: boolean;
}

/** A labelled check box; none shows unticked. */
export abstract class MyCheckbox<H extends FormHost = FormHost> extends FieldModel<CheckboxSnapshot, H> {
  abstract label(): string;
  abstract getValue(): boolean | null;
  abstract onChanged(value: boolean): void;

  log(): void {
    this.userAction('tapped', this.tabName, this.label());
  }

  protected draw(): CheckboxSnapshot {
    return {
      key: this.drawing.key,
      locked: this.isLockedDowned(),
      label: this.label(),
      checked: this.getValue() === true,
    };
  }

  /** The officer ticked or unticked the box; a locked box does not react. */
  toggled(value: boolean): void {
    if (this.isLockedDowned()) return;
    this.onChanged(value);
    this.changed();
    this.drawing.redrawLocal();
    this.log();
  }
}

export { MyCheckbox as MyCheckbox2 };
