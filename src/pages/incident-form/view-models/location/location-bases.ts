import type { AtOrNear } from '../../../../models/at-or-near';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import { UppercaseTextFormatter } from '../../../../utils/formatters/uppercase-text-formatter';
import { LengthLimitingTextInputFormatter } from '../../../form-kit/length-limiting-formatter';
import { MyAutocomplete } from '../../../form-kit/my-autocomplete';
import { MyTextDropdown } from '../../../form-kit/my-text-dropdown';
import { MyTextFormField } from '../../../form-kit/my-text-form-field';
import type { IncidentFormX } from '../../incident-form-x';
import { LOCATION_TAB, typedChangeAction } from './location-rules';

/** Upper case, then a length limit. */
export function upperCaseWithin(limit: number): readonly TextInputFormatter[] {
  return [new UppercaseTextFormatter(), new LengthLimitingTextInputFormatter(limit)];
}

/** A typed location text: its completion is logged without the text. */
export abstract class LocationTextField extends MyTextFormField<IncidentFormX> {
  protected get location(): AtOrNear | null {
    return this.form.incident.atOrNear;
  }

  override submitted(): void {
    this.userAction(typedChangeAction(this.getValue()), this.label());
    this.moveToNext();
  }
}

/** A location autocomplete: upper case within 100 characters; its completion is logged without the text. */
export abstract class LocationAutocompleteField extends MyAutocomplete<IncidentFormX> {
  protected get location(): AtOrNear | null {
    return this.form.incident.atOrNear;
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCaseWithin(100);
  }

  override submitted(): void {
    this.userAction(typedChangeAction(this.getValue()), this.label());
    this.moveToNext();
  }
}

/** A dropdown of location texts; a change it logs names the chosen text under the field's label. */
export abstract class LocationTextDropdownField extends MyTextDropdown<IncidentFormX> {
  protected get location(): AtOrNear | null {
    return this.form.incident.atOrNear;
  }

  protected logChoice(value: string | null, label: string = this.label()): void {
    this.userAction(`changed with new value: ${value ?? 'null'}`, LOCATION_TAB, label);
  }
}
