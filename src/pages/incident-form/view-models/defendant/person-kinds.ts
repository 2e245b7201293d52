import type { Address } from '../../../../models/address';
import type { Parameter } from '../../../../models/parameter';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import { UppercaseTextFormatter } from '../../../../utils/formatters/uppercase-text-formatter';
import type { DropdownItem } from '../../../form-kit/field-model';
import { LengthLimitingTextInputFormatter } from '../../../form-kit/length-limiting-formatter';
import { MyAutocomplete } from '../../../form-kit/my-autocomplete';
import { MyCheckbox } from '../../../form-kit/my-checkbox';
import { MyParameterDropdown } from '../../../form-kit/my-parameter-dropdown';
import { MyTextFormField } from '../../../form-kit/my-text-form-field';
import type { IncidentFormX } from '../../incident-form-x';
import { WITHHELD } from './person-field-rules';

/** Upper case, then at most the given number of characters. */
export const upperCased = (maxLength: number): readonly TextInputFormatter[] => [
  new UppercaseTextFormatter(),
  new LengthLimitingTextInputFormatter(maxLength),
];

/** Digits of a zip code: no case change, at most five characters. */
export const zipFormatters = (): readonly TextInputFormatter[] => [new LengthLimitingTextInputFormatter(5)];

/**
 * A text field of the person fields. It keeps the text typed since the field was last redrawn, so a
 * validator judges what the officer sees even where the model stores nothing for it (a half-typed
 * date, a height that is not a number), and it never writes a typed value into the log.
 */
export abstract class PersonTextField extends MyTextFormField<IncidentFormX> {
  private typed: { readonly text: string; readonly version: number } | null = null;

  override edited(before: string, after: string): string {
    const text = super.edited(before, after);
    this.typed = { text, version: this.form.version(this.builderId) };
    return text;
  }

  /** The text on screen: what was typed since the last redraw, else the model's value. */
  typedText(): string {
    const typed = this.typed;
    if (typed !== null && typed.version === this.form.version(this.builderId)) return typed.text;
    return this.getValue() ?? '';
  }

  override currentError(): string | null {
    return this.validate(this.typedText());
  }
}

/** An autocomplete of the person fields: upper case, at most 50 characters, no value in the log. */
export abstract class PersonAutocomplete extends MyAutocomplete<IncidentFormX> {
  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCased(50);
  }
}

/** The entries of a dropdown over one parameter category: every parameter, by English sort order. */
export function categoryItems(form: IncidentFormX, category: string): Promise<DropdownItem<number>[]> {
  return Promise.resolve(
    form.parameters.lookupByCategory(category).map((p) => ({ value: p.parameterId, text: p.getText() })),
  );
}

/** Where a coded choice is kept: the id and the parameter found for it, on a record that may be absent. */
export interface CodedSlot {
  readId(): number | null;
  /** False when the record that holds the choice does not exist; nothing is stored then. */
  write(id: number | null, parameter: Parameter | null | undefined): boolean;
}

/** The coded slot of an address record's state. */
export function addressStateSlot(address: () => Address | null): CodedSlot {
  return {
    readId: () => address()?.stateParameterId ?? null,
    write: (id, parameter) => {
      const record = address();
      if (record === null) return false;
      record.stateParameterId = id;
      if (parameter !== undefined) record.state = parameter;
      return true;
    },
  };
}

/**
 * A dropdown of one parameter category whose choice is kept as id and parameter. A reset clears the id
 * only; a choice stores the id and, for an id, the parameter of that id. The log line names the label,
 * never the value chosen.
 */
export abstract class CodedDropdown extends MyParameterDropdown<IncidentFormX> {
  abstract readonly category: string;
  abstract slot(): CodedSlot;

  items(): Promise<DropdownItem<number>[]> {
    return categoryItems(this.form, this.category);
  }

  getValue(): number | null {
    return this.slot().readId();
  }

  override resetValue(): void {
    this.slot().write(null, undefined);
  }

  onChanged(id: number | null): void {
    this.store(id);
    this.userAction(`changed with new value: ${WITHHELD}`, this.tabName, this.label());
  }

  /** Stores the choice; the answer says whether there was a record to hold it. */
  protected store(id: number | null): boolean {
    return this.slot().write(id, id === null ? undefined : this.form.parameters.lookupById(id));
  }
}

/** A check box of the person fields; its log line names the box, never the answer. */
export abstract class PersonCheckbox extends MyCheckbox<IncidentFormX> {
  protected logChange(): void {
    this.userAction(`changed with new value: ${WITHHELD}`, this.tabName, this.label());
  }
}
