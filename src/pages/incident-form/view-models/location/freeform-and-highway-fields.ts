/*
 * Reads and writes three texts of the incident's at-or-near record through the `location` getter,
 * which fetches the record anew at each access. While there is no record, reads give null and
 * writes are dropped. The street name is shared state: the free text is stored in it, and the mile
 * marker looks at it whenever its label or rule is asked for.
 */
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import { defaultStringValidator } from '../../../../utils/validators/string-validators';
import type { FieldValidator } from '../../../form-kit/field-model';
import type { KeyboardKind } from '../../../form-kit/my-text-form-field';
import { LocationTextDropdownField, LocationTextField, upperCaseWithin } from './location-bases';
import { LOCATION_TAB, textItems } from './location-rules';

/** The location as free text, kept as the street name. */
export class FreeformStreetName extends LocationTextField {
  label = () => 'Street Name*';
  validator = (): FieldValidator<string | null> => (value) => defaultStringValidator(value);

  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCaseWithin(50);
  }

  getValue = () => this.location?.name ?? null;

  onChanged = (value: string) => {
    if (this.location) this.location.name = value;
  };
}

/** The interstate's street name that makes the mile marker required. */
const INTERSTATE = 'I-35';

/** Nestrop's highway mile marker, required on the interstate. */
export class MileMarker extends LocationTextField {
  private get onInterstate(): boolean {
    // The match is exact: "I-35" makes the marker required, while "i-35" or "I-35 " with a
    // trailing blank does not. Without a record the comparison is false.
    return this.location?.name === INTERSTATE;
  }

  label = () => (this.onInterstate ? 'Mile Marker *' : 'Mile Marker');
  validator = (): FieldValidator<string | null> | null =>
    this.onInterstate ? (value) => defaultStringValidator(value) : null;

  override keyBoardType(): KeyboardKind {
    return 'number';
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCaseWithin(50);
  }

  getValue = () => this.location?.other ?? null;

  onChanged = (value: string) => {
    if (this.location) this.location.other = value;
  };
}

/** Palvin's direction of travel: the English texts of the "TravelDirection" parameters. */
export class TravelDirection extends LocationTextDropdownField {
  label = () => 'Travel Dir.';
  validator = () => null;

  items = () =>
    textItems(this.form.parameters.lookupByCategory('TravelDirection').map((parameter) => parameter.textEn));

  getValue = () => this.location?.travelDirection ?? null;

  onChanged = (value: string | null) => {
    const location = this.location;
    if (location === null) return;
    location.travelDirection = value;
    // The id logged here is the text again, because this dropdown's values are the texts
    // themselves: picking South logs "South Id: South".
    this.userAction(
      `changed with new value: ${location.travelDirection ?? 'null'} Id: ${value ?? 'null'}`,
      LOCATION_TAB,
      'Travel Dir.',
    );
  };

  /**
   * Writes null directly instead of going through onChanged, so a reset leaves no log line.
   */
  override resetValue(): void {
    if (this.location) this.location.travelDirection = null;
  }
}
