import { defaultStringValidator } from '../../../../utils/validators/string-validators';
import type { DropdownItem, FieldValidator } from '../../../form-kit/field-model';
import type { KeyboardKind } from '../../../form-kit/my-text-form-field';
import { JorvelLa } from '../../customer-rules/jorvel-la';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import {
  LocationAutocompleteField,
  LocationTextDropdownField,
  LocationTextField,
  upperCaseWithin,
} from './location-bases';
import { byIndex, onEdition, requiredFixed, textItems } from './location-rules';
import { namesForPreDirection, preDirectionsInRange, streetNamesFromLookups } from './street-names';

const STREET_NUMBER_REQUIRED = [1, 3, 5, 7, 8, 9, 12, 17, 18, 20, 21, 22];

/** The block or house number of the location. */
export class StreetNumber extends LocationTextField {
  label = () =>
    byIndex(
      this.form,
      [
        [[0, 4, 10, 11, 13, 14, 23], 'Street Number'],
        [[1], 'Block Number*'],
        [[6, 15, 16], 'Block Number'],
      ],
      'Street Number*',
    );

  validator = (): FieldValidator<string | null> | null =>
    onEdition(this.form, STREET_NUMBER_REQUIRED) ? (value) => defaultStringValidator(value) : null;

  override keyBoardType(): KeyboardKind {
    return onEdition(this.form, [0, 11, 14, 23]) ? 'name' : 'number';
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCaseWithin(onEdition(this.form, [1, 4, 6, 10, 11, 14, 23]) ? 5 : 50);
  }

  getValue = () => this.location?.number ?? null;

  onChanged = (value: string) => {
    const location = this.location;
    if (location === null) return;
    location.number = value;
    if (onEdition(this.form, [3, 9, 12])) {
      location.preDirection = null;
      location.name = null;
      this.form.update(['Direction', 'LocationAutoComplete']);
    } else if (onEdition(this.form, [8])) {
      this.form.possibleD1s();
      this.form.update(['Direction', 'LocationTextDropdown']);
    }
  };
}

const DIRECTION_REQUIRED = [1, 2, 3, 5, 6, 8, 9, 10, 11, 12, 17, 18, 20, 21, 22];
const FROM_CONTROLLER = [0, 1, 7, 10, 11, 14, 15, 18, 19, 20, 23];
const IN_RANGE = [3, 5, 8, 9, 12, 17, 21, 22];
const NA_WHEN_MISSING = [0, 11, 13, 14, 16, 23];
const FOUR_WAYS = ['N', 'S', 'E', 'W', 'NA'];

/** The pre-direction of the street; the lists of several editions follow the street data. */
export class Direction extends LocationTextDropdownField {
  label = () =>
    byIndex(
      this.form,
      [
        [[0, 4, 13, 14, 15, 16, 23], 'Direction'],
        [[2], 'Direction of Travel*'],
      ],
      'Direction*',
    );

  validator = (): FieldValidator<string | null> | null =>
    onEdition(this.form, DIRECTION_REQUIRED) ? requiredFixed : null;

  items = (): DropdownItem<string>[] => {
    if (onEdition(this.form, FROM_CONTROLLER)) {
      this.form.possibleD1s();
      return textItems(this.form.possibleD1List);
    }
    if (onEdition(this.form, IN_RANGE)) return textItems(preDirectionsInRange(this.form));
    return textItems(
      byIndex(
        this.form,
        [
          [[2], ['N/B', 'S/B', 'E/B', 'W/B', 'NA']],
          [[4, 6, 16], FOUR_WAYS],
          [[13], ['N', 'S', 'E', 'W', 'NE', 'NW', 'SE', 'SW', 'NA']],
        ],
        [],
      ),
    );
  };

  getValue = () => {
    const location = this.location;
    if (location === null) return null;
    if (!location.preDirection && onEdition(this.form, NA_WHEN_MISSING)) this.onChanged('NA');
    return location.preDirection;
  };

  onChanged = (value: string | null) => {
    const location = this.location;
    if (location === null) return;
    location.preDirection = value;
    const form = this.form;
    if (onEdition(form, [0])) {
      form.possibleNs();
      form.possibleSuffix();
      form.update(['LocationAutoComplete']);
    } else if (onEdition(form, [1])) {
      form.possibleNs();
      form.possibleSuffix();
      form.possibleD2s();
      form.update(['LocationAutoComplete', 'Suffix', 'PostDirection']);
    } else if (onEdition(form, [3, 6, 9, 10, 12])) {
      location.name = null;
      form.update(['LocationAutoComplete']);
    } else if (onEdition(form, [8])) {
      form.possibleNs();
      form.update(['LocationTextDropdown']);
    } else if (onEdition(form, [11, 14, 23])) {
      form.possibleNs();
      form.update(['LocationAutoComplete']);
    } else {
      form.update(['LocationTextDropdown']);
    }
    this.logChoice(value);
  };

  override resetValue(): void {
    if (this.location) this.location.preDirection = null;
  }
}

/** The street name, typed with suggestions drawn from the edition's street data. */
export class LocationAutoComplete extends LocationAutocompleteField {
  label = () =>
    byIndex(
      this.form,
      [
        [[0, 1, 15, 23], 'Street Name*'],
        [[6], 'Name*'],
      ],
      'Location*',
    );

  validator = (): FieldValidator<string | null> => (value) => defaultStringValidator(value);

  getOptions = (): readonly string[] => {
    const form = this.form;
    if (onEdition(form, [0, 1, 11, 23])) return form.possibleNIgnoreRangeList;
    if (onEdition(form, [6, 10])) return namesForPreDirection(form, false);
    if (onEdition(form, [3, 9])) return namesForPreDirection(form, true);
    if (onEdition(form, [14])) return JorvelLa.atOrNearLocations(form.ruleServices);
    return streetNamesFromLookups(form);
  };

  getValue = () => this.location?.name ?? null;

  onChanged = (value: string) => {
    const location = this.location;
    if (location === null) return;
    location.name = value;
    const form = this.form;
    if (onEdition(form, [0])) {
      form.possibleSuffix();
      form.update(['Suffix']);
    } else if (onEdition(form, [1])) {
      form.possibleSuffix();
      form.possibleD2s();
      if (form.possibleSuffixList.length === 1) {
        location.suffix = form.possibleSuffixList[0] ?? null;
        form.possibleD2s();
        if (form.possibleD2List.length === 1) location.postDirection = form.possibleD2List[0] ?? null;
      }
      form.update(['Suffix', 'PostDirection']);
    } else if (onEdition(form, [4])) {
      form.possibleSuffixIgnoreDirection();
      if (form.possibleSuffixList.length === 1) location.suffix = form.possibleSuffixList[0] ?? null;
      form.update(['Suffix']);
    } else if (onEdition(form, [10])) {
      form.possibleSuffix();
      form.update(['SuffixAutoComplete']);
    } else if (onEdition(form, [11])) {
      form.possibleSuffix();
      if (form.possibleSuffixList.length > 0) location.suffix = form.possibleSuffixList[0] ?? null;
      form.update(['Suffix']);
    } else if (onEdition(form, [16])) {
      form.update(['MileMarker']);
    }
  };
}

/** Ostry's street name, chosen from the streets that hold the number and the pre-direction. */
export class LocationTextDropdown extends LocationTextDropdownField {
  label = () => 'Street Name*';
  validator = (): FieldValidator<string | null> => (value) => defaultStringValidator(value);
  items = () => textItems(this.form.possibleNList);
  getValue = () => this.location?.name ?? null;

  onChanged = (value: string | null) => {
    const location = this.location;
    if (location === null) return;
    location.name = value;
    this.logChoice(value, 'Street Name*');
  };

  override resetValue(): void {
    if (this.location) this.location.name = null;
  }
}
