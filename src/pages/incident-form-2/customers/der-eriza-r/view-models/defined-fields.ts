import type { TextInputFormatter } from '../../../../../utils/formatters/text-editing-value';
import { type DropdownItem, type FieldValidator, WITHHELD } from '../../../../form-kit/field-model';
import type { FieldContext } from '../../../../form-kit/field-catalogue';
import { MyAutocomplete, type OptionsWidth } from '../../../../form-kit/my-autocomplete';
import { MyCheckbox } from '../../../../form-kit/my-checkbox';
import { MyParameterDropdown } from '../../../../form-kit/my-parameter-dropdown';
import { type KeyboardKind, MyTextFormField } from '../../../../form-kit/my-text-form-field';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import { type ParameterSlot, parameterItems } from './field-rules';

// The field kinds of the second-generation form written as data: one class per kind, one definition per
// field. A parish field that differs in a member takes the generic definition and replaces that member.

type Form = IncidentFormX2;
type Context = FieldContext<Form>;

export interface TextFieldDefinition {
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

/** A text field of the form, as its definition says. */
export class DefinedTextField extends MyTextFormField<Form> {
  constructor(
    context: Context,
    readonly definition: TextFieldDefinition,
  ) {
    super(context);
  }

  label(): string {
    return this.definition.label(this.form);
  }

  getValue(): string | null {
    return this.definition.read(this.form);
  }

  validator(): FieldValidator<string | null> | null {
    return this.definition.validator(this.form);
  }

  onChanged(value: string): void {
    this.definition.write(this.form, value);
  }

  override keyBoardType(): KeyboardKind {
    return this.definition.keyboard ?? 'name';
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return this.definition.formatters ?? super.inputFormatters();
  }

  override maxLines(): number {
    return this.definition.maxLines ?? 1;
  }

  override bannerText(): string {
    return this.definition.banner?.(this.form) ?? '';
  }
}

export interface AutocompleteDefinition {
  readonly label: (form: Form) => string;
  readonly read: (form: Form) => string | null;
  readonly write: (form: Form, text: string) => void;
  readonly validator: (form: Form) => FieldValidator<string | null> | null;
  readonly options: (form: Form) => readonly string[];
  readonly formatters: readonly TextInputFormatter[];
  readonly width?: OptionsWidth;
}

/** Free text with suggestions, as its definition says. */
export class DefinedAutocomplete extends MyAutocomplete<Form> {
  constructor(
    context: Context,
    readonly definition: AutocompleteDefinition,
  ) {
    super({ ...context, maxOptionsWidth: definition.width ?? 'fullScreen' });
  }

  getOptions(): readonly string[] {
    return this.definition.options(this.form);
  }

  label(): string {
    return this.definition.label(this.form);
  }

  validator(): FieldValidator<string | null> | null {
    return this.definition.validator(this.form);
  }

  getValue(): string | null {
    return this.definition.read(this.form);
  }

  onChanged(value: string): void {
    this.definition.write(this.form, value);
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return this.definition.formatters;
  }
}

export interface DropdownDefinition {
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
  /** The choice describes a person: the change entry says that it changed, never what was chosen. */
  readonly personal?: boolean;
}

/** A dropdown of one parameter category, writing the id and its parameter record. */
export class DefinedParameterDropdown extends MyParameterDropdown<Form> {
  constructor(
    context: Context,
    readonly definition: DropdownDefinition,
  ) {
    super(context);
  }

  private get slot(): ParameterSlot {
    return this.definition.slot(this.form);
  }

  async items(): Promise<DropdownItem<number>[]> {
    return parameterItems(this.form, this.definition.category);
  }

  getValue(): number | null {
    return this.slot.getId();
  }

  label(): string {
    return this.definition.label(this.form);
  }

  validator(): FieldValidator<number | null> | null {
    return this.definition.validator(this.form);
  }

  override isVisible(): boolean {
    const visible = this.definition.visible?.(this.form) ?? true;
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
    const value = this.definition.personal
      ? WITHHELD
      : `${text}${this.definition.idSeparator ?? ' id: '}${id}`;
    this.userAction(
      `changed with new value: ${value}`,
      this.definition.logPage ?? this.tabName,
      this.label(),
    );
    if (this.definition.redraws) this.form.update(this.definition.redraws);
  }
}

export interface CheckboxDefinition {
  readonly label: string;
  readonly read: (form: Form) => boolean | null;
  readonly write: (form: Form, value: boolean) => void;
  /** The incident flags log their change before storing it, with two blanks after the colon. */
  readonly logFirst?: boolean;
}

/** A check box over one flag; its change entry is written before or after the flag is stored. */
export class DefinedCheckbox extends MyCheckbox<Form> {
  constructor(
    context: Context,
    readonly definition: CheckboxDefinition,
  ) {
    super(context);
  }

  label(): string {
    return this.definition.label;
  }

  getValue(): boolean | null {
    return this.definition.read(this.form);
  }

  onChanged(value: boolean): void {
    if (this.definition.logFirst) {
      this.userAction(`changed with new value:  ${value}`, this.tabName, this.label());
      this.definition.write(this.form, value);
      return;
    }
    this.definition.write(this.form, value);
    this.userAction(`changed with new value: ${value}`, this.tabName, this.label());
  }
}

/** Catalogue entries: the field of each kind, made from its definition. */
export const definedText = (definition: TextFieldDefinition) => (context: Context) =>
  new DefinedTextField(context, definition);
export const definedAutocomplete = (definition: AutocompleteDefinition) => (context: Context) =>
  new DefinedAutocomplete(context, definition);
export const definedDropdown = (definition: DropdownDefinition) => (context: Context) =>
  new DefinedParameterDropdown(context, definition);
export const definedCheckbox = (definition: CheckboxDefinition) => (context: Context) =>
  new DefinedCheckbox(context, definition);
