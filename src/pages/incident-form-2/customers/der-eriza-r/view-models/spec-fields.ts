import type { TextInputFormatter } from '../../../../../utils/formatters/text-editing-value';
import type { DropdownItem, FieldValidator } from '../../../../form-kit/field-model';
import type { FieldContext } from '../../../../form-kit/field-catalogue';
import { MyAutocomplete, type OptionsWidth } from '../../../../form-kit/my-autocomplete';
import { MyCheckbox } from '../../../../form-kit/my-checkbox';
import { MyParameterDropdown } from '../../../../form-kit/my-parameter-dropdown';
import { type KeyboardKind, MyTextFormField } from '../../../../form-kit/my-text-form-field';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import { type ParameterSlot, parameterItems } from './field-rules';

// The field kinds of the second-generation form written as data: one class per kind, one spec per
// field. A parish field that differs in a member takes the generic spec and replaces that member.

type Form = IncidentFormX2;
type Context = FieldContext<Form>;

export interface TextFieldSpec {
  readonly label: (form: Form) => string;
  readonly read: (form: Form) => string | null;
  readonly write: (form: Form, text: string) => void;
  readonly validator: (form: Form) => FieldValidator<string | null> | null;
  readonly keyboard?: KeyboardKind;
  /** Without it, the kit's default (upper case). */
  readonly formatters?: readonly TextInputFormatter[];
  readonly maxLines?: number;
  readonly banner?: (form: Form) => string;
}

/** A text field of the form, as its spec says. */
export class SpecTextField extends MyTextFormField<Form> {
  constructor(
    context: Context,
    readonly spec: TextFieldSpec,
  ) {
    super(context);
  }

  label(): string {
    return this.spec.label(this.form);
  }

  getValue(): string | null {
    return this.spec.read(this.form);
  }

  validator(): FieldValidator<string | null> | null {
    return this.spec.validator(this.form);
  }

  onChanged(value: string): void {
    this.spec.write(this.form, value);
  }

  override keyBoardType(): KeyboardKind {
    return this.spec.keyboard ?? 'name';
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return this.spec.formatters ?? super.inputFormatters();
  }

  override maxLines(): number {
    return this.spec.maxLines ?? 1;
  }

  override bannerText(): string {
    return this.spec.banner?.(this.form) ?? '';
  }
}

export interface AutocompleteSpec {
  readonly label: (form: Form) => string;
  readonly read: (form: Form) => string | null;
  readonly write: (form: Form, text: string) => void;
  readonly validator: (form: Form) => FieldValidator<string | null> | null;
  readonly options: (form: Form) => readonly string[];
  readonly formatters: readonly TextInputFormatter[];
  readonly width?: OptionsWidth;
}

/** Free text with suggestions, as its spec says. */
export class SpecAutocomplete extends MyAutocomplete<Form> {
  constructor(
    context: Context,
    readonly spec: AutocompleteSpec,
  ) {
    super({ ...context, maxOptionsWidth: spec.width ?? 'fullScreen' });
  }

  getOptions(): readonly string[] {
    return this.spec.options(this.form);
  }

  label(): string {
    return this.spec.label(this.form);
  }

  validator(): FieldValidator<string | null> | null {
    return this.spec.validator(this.form);
  }

  getValue(): string | null {
    return this.spec.read(this.form);
  }

  onChanged(value: string): void {
    this.spec.write(this.form, value);
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return this.spec.formatters;
  }
}

export interface DropdownSpec {
  readonly category: string;
  readonly slot: (form: Form) => ParameterSlot;
  readonly label: (form: Form) => string;
  readonly validator: (form: Form) => FieldValidator<number | null> | null;
  /** How the change entry joins the text and the id. */
  readonly idSeparator?: ' id: ' | ' Id: ';
  /** The page of the change entry when it is not the field's own. */
  readonly logPage?: string;
  /** Fields whose labels or rules follow this one. */
  readonly redraws?: readonly string[];
  readonly visible?: (form: Form) => boolean;
}

/** A dropdown of one parameter category, writing the id and its parameter record. */
export class SpecParameterDropdown extends MyParameterDropdown<Form> {
  constructor(
    context: Context,
    readonly spec: DropdownSpec,
  ) {
    super(context);
  }

  private get slot(): ParameterSlot {
    return this.spec.slot(this.form);
  }

  async items(): Promise<DropdownItem<number>[]> {
    return parameterItems(this.form, this.spec.category);
  }

  getValue(): number | null {
    return this.slot.getId();
  }

  label(): string {
    return this.spec.label(this.form);
  }

  validator(): FieldValidator<number | null> | null {
    return this.spec.validator(this.form);
  }

  override isVisible(): boolean {
    const visible = this.spec.visible?.(this.form) ?? true;
    // A hidden choice must not reach the incident.
    if (!visible) this.resetValue();
    return visible;
  }

  override resetValue(): void {
    this.slot.setId(null);
  }

  onChanged(id: number | null): void {
    const slot = this.slot;
    slot.setId(id);
    if (id !== null) slot.setRecord(this.form.parameters.lookupById(id));
    const text = slot.getRecord()?.textEn ?? 'null';
    this.userAction(
      `changed with new value: ${text}${this.spec.idSeparator ?? ' id: '}${id}`,
      this.spec.logPage ?? this.tabName,
      this.label(),
    );
    if (this.spec.redraws) this.form.update(this.spec.redraws);
  }
}

export interface CheckboxSpec {
  readonly label: string;
  readonly read: (form: Form) => boolean | null;
  readonly write: (form: Form, value: boolean) => void;
  /** The incident flags log their change before storing it, with two blanks after the colon. */
  readonly logFirst?: boolean;
}

/** A check box over one flag; its change entry is written before or after the flag is stored. */
export class SpecCheckbox extends MyCheckbox<Form> {
  constructor(
    context: Context,
    readonly spec: CheckboxSpec,
  ) {
    super(context);
  }

  label(): string {
    return this.spec.label;
  }

  getValue(): boolean | null {
    return this.spec.read(this.form);
  }

  onChanged(value: boolean): void {
    if (this.spec.logFirst) {
      this.userAction(`changed with new value:  ${value}`, this.tabName, this.label());
      this.spec.write(this.form, value);
      return;
    }
    this.spec.write(this.form, value);
    this.userAction(`changed with new value: ${value}`, this.tabName, this.label());
  }
}
