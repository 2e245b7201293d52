import { defaultStringValidator } from '../../../../utils/validators/string-validators';
import type { DropdownItem, FieldValidator } from '../../../form-kit/field-model';
import { LocationAutocompleteField, LocationTextDropdownField } from './location-bases';
import { byIndex, onEdition, requiredFixed, textItems } from './location-rules';
import {
  crossStreetsOf,
  intersectionStreets,
  namesForPreDirection,
  preDirectionsInRange,
  streetNamesFromLookups,
  streetsForCrossDirection,
} from './street-names';

const required = (): FieldValidator<string | null> => (value) => defaultStringValidator(value);

/** The street of an intersection, written where an address keeps its street name. */
export class IntStreetName extends LocationAutocompleteField {
  label = () =>
    onEdition(this.form, [0, 1, 2, 3, 6, 7, 9, 11, 12, 14, 15, 23]) ? 'Street Name*' : 'Location*';
  validator = required;

  getOptions = (): readonly string[] => {
    const form = this.form;
    if (onEdition(form, [0, 14, 23])) return form.possibleNIgnoreRangeList;
    if (onEdition(form, [3, 9, 12])) return intersectionStreets(form);
    if (onEdition(form, [6])) return namesForPreDirection(form, false);
    return streetNamesFromLookups(form);
  };

  getValue = () => this.location?.name ?? null;

  onChanged = (value: string) => {
    const location = this.location;
    if (location === null) return;
    location.name = value;
    if (onEdition(this.form, [0])) {
      this.form.possibleSuffix();
      this.form.update(['Suffix']);
    } else if (onEdition(this.form, [3, 6, 9, 12])) {
      location.xName = null;
      this.form.update(['IntXStreetName']);
    }
  };
}

/** The cross street of an intersection. */
export class IntXStreetName extends LocationAutocompleteField {
  label = () =>
    byIndex(
      this.form,
      [
        [[0, 1, 3, 11, 12, 14, 23], 'Street Name*'],
        [[6, 9, 15], 'Cross Street Name*'],
      ],
      'Location*',
    );
  validator = required;

  getOptions = (): readonly string[] => {
    const form = this.form;
    if (onEdition(form, [3, 9, 12])) return crossStreetsOf(form, true);
    if (onEdition(form, [6])) return streetsForCrossDirection(form);
    if (onEdition(form, [15])) return streetNamesFromLookups(form);
    return crossStreetsOf(form, false);
  };

  getValue = () => this.location?.xName ?? null;

  onChanged = (value: string) => {
    const location = this.location;
    if (location !== null) location.xName = value;
  };
}

const FOUR_WAYS = ['N', 'S', 'E', 'W', 'NA'];
const DIRECTION_REQUIRED = [3, 5, 6, 8, 12, 17, 21, 22];

type Part = 'preDirection' | 'xPreDirection';

/** What the two intersection directions share; each stores its own part and redraws its own street. */
abstract class IntersectionDirection extends LocationTextDropdownField {
  protected abstract readonly part: Part;
  protected abstract readonly street: 'IntStreetName' | 'IntXStreetName';
  protected abstract readonly inRangeOn: readonly number[];
  protected abstract readonly lastComputedOn: readonly number[];

  validator = (): FieldValidator<string | null> | null =>
    onEdition(this.form, DIRECTION_REQUIRED) ? requiredFixed : null;

  items = (): DropdownItem<string>[] => {
    const form = this.form;
    if (onEdition(form, [6])) return textItems(FOUR_WAYS);
    if (onEdition(form, [0, 11, 14, 23])) {
      form.possibleD1s();
      return textItems(form.possibleD1List);
    }
    if (onEdition(form, this.lastComputedOn)) return textItems(form.possibleD1List);
    if (onEdition(form, this.inRangeOn)) return textItems(preDirectionsInRange(form));
    return [];
  };

  getValue = () => {
    const location = this.location;
    if (location === null) return null;
    if (!location[this.part] && onEdition(this.form, [0, 14, 23])) this.onChanged('NA');
    return location[this.part];
  };

  onChanged = (value: string | null) => {
    const location = this.location;
    if (location !== null && !onEdition(this.form, [1, 2, 4, 7, 9, 10, 13, 15, 16, 18, 19, 20])) {
      location[this.part] = value;
      const form = this.form;
      if (onEdition(form, [3, 6, 12])) {
        if (this.part === 'preDirection') location.name = null;
        else location.xName = null;
      } else if (onEdition(form, [8, 14, 23])) {
        form.possibleNs();
      } else if (onEdition(form, [0, 11])) {
        form.possibleNs();
        form.possibleSuffix();
      }
      form.update([this.street]);
    }
    this.logChoice(value);
  };

  override resetValue(): void {
    if (this.location) this.location[this.part] = null;
  }
}

/** The direction of the intersection's street. */
export class IntDirection extends IntersectionDirection {
  protected readonly part = 'preDirection';
  protected readonly street = 'IntStreetName';
  protected readonly inRangeOn = [3, 5, 8, 12, 17, 21, 22];
  protected readonly lastComputedOn = [1, 2, 4, 7, 9, 10, 13, 15, 16, 18, 19, 20];
  label = () => (onEdition(this.form, DIRECTION_REQUIRED) ? 'Direction*' : 'Direction');
}

/** The direction of the cross street. */
export class IntXDirection extends IntersectionDirection {
  protected readonly part = 'xPreDirection';
  protected readonly street = 'IntXStreetName';
  protected readonly inRangeOn = [3, 4, 5, 7, 8, 9, 10, 12, 15, 16, 17, 18, 20, 21, 22];
  protected readonly lastComputedOn = [1, 2, 13, 19];
  label = () =>
    byIndex(
      this.form,
      [
        [[6], 'Cross Direction*'],
        [DIRECTION_REQUIRED, 'Direction*'],
      ],
      'Direction',
    );
}
