/*
 * Provides the street number, direction and street name fields of a location, with labels, checks
 * and choices that vary by edition. The fields form a chain: a number can narrow the directions, a
 * direction the names, and a name the suffixes and post-directions. Each handler first writes to
 * the location, then has the form recompute its candidate lists in form.opening, and then calls
 * form.update for the fields further down. That order matters, since lists computed before the
 * write would belong to the previous choice. Without a location, getters give null and changes are
 * dropped.
 */
import type { EditionName } from '../../../../models/edition-table';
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
import { editionValue, onEdition, requiredFixed, textItems } from './location-rules';
import { namesForPreDirection, preDirectionsInRange, streetNamesFromLookups } from './street-names';

/**
 * Editions whose street number gets a validator; elsewhere the field accepts an empty number. The
 * list is separate from the label table, so the asterisk in a label does not drive the check.
 */
const STREET_NUMBER_REQUIRED: readonly EditionName[] = [
  'kelbrinOk',
  'mostavelMo',
  'dunmarrowOk',
  'wrendleOk',
  'ostryOk',
  'palvinCo',
  'tarvelleMo',
  'eldmoorOk',
  'vantrellparishLa',
  'zelmontKs',
  'devOvazuRora',
  'derErizaR',
];

/** The block or house number of the location. */
export class StreetNumber extends LocationTextField {
  label = () =>
    editionValue(
      this.form,
      [
        [
          ['irvoOk', 'laveckOk', 'marrowickOk', 'sollickLa', 'bexhollowOk', 'jorvelLa', 'fallowmereLa'],
          'Street Number',
        ],
        [['kelbrinOk'], 'Block Number*'],
        [['fennickOk', 'cindralOk', 'nestropOk'], 'Block Number'],
      ],
      'Street Number*',
    );

  validator = (): FieldValidator<string | null> | null =>
    onEdition(this.form, STREET_NUMBER_REQUIRED) ? (value) => defaultStringValidator(value) : null;

  override keyBoardType(): KeyboardKind {
    return onEdition(this.form, ['irvoOk', 'sollickLa', 'jorvelLa', 'fallowmereLa']) ? 'name' : 'number';
  }

  /**
   * Caps the number at 5 characters for the listed editions and at 50 for the rest.
   */
  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCaseWithin(
      onEdition(this.form, [
        'kelbrinOk',
        'laveckOk',
        'fennickOk',
        'marrowickOk',
        'sollickLa',
        'jorvelLa',
        'fallowmereLa',
      ])
        ? 5
        : 50,
    );
  }

  getValue = () => this.location?.number ?? null;

  onChanged = (value: string) => {
    const location = this.location;
    if (location === null) return;
    location.number = value;
    // Direction and name were chosen for the old number, so changing 120 to 450 on these editions
    // empties both and refreshes their fields.
    if (onEdition(this.form, ['mostavelMo', 'palvinCo', 'tarvelleMo'])) {
      location.preDirection = null;
      location.name = null;
      this.form.update(['Direction', 'LocationAutoComplete']);
    } else if (onEdition(this.form, ['ostryOk'])) {
      // Ostry keeps the chosen direction and name and has the candidate directions recomputed from
      // the new number.
      this.form.possibleD1s();
      this.form.update(['Direction', 'LocationTextDropdown']);
    }
  };
}

const DIRECTION_REQUIRED: readonly EditionName[] = [
  'kelbrinOk',
  'renquilOk',
  'mostavelMo',
  'dunmarrowOk',
  'fennickOk',
  'ostryOk',
  'palvinCo',
  'marrowickOk',
  'sollickLa',
  'tarvelleMo',
  'eldmoorOk',
  'vantrellparishLa',
  'zelmontKs',
  'devOvazuRora',
  'derErizaR',
];
/**
 * Editions whose directions come from the form's own possibleD1List. This list and IN_RANGE share
 * no edition, so the order of the two tests in items does not matter.
 */
const FROM_CONTROLLER: readonly EditionName[] = [
  'irvoOk',
  'kelbrinOk',
  'wrendleOk',
  'marrowickOk',
  'sollickLa',
  'jorvelLa',
  'cindralOk',
  'vantrellparishLa',
  'kirrowbyOk',
  'zelmontKs',
  'fallowmereLa',
];
const IN_RANGE: readonly EditionName[] = [
  'mostavelMo',
  'dunmarrowOk',
  'ostryOk',
  'palvinCo',
  'tarvelleMo',
  'eldmoorOk',
  'devOvazuRora',
  'derErizaR',
];
/**
 * Editions on which reading an empty direction fills in NA.
 */
const NA_WHEN_MISSING: readonly EditionName[] = [
  'irvoOk',
  'sollickLa',
  'bexhollowOk',
  'jorvelLa',
  'nestropOk',
  'fallowmereLa',
];
const FOUR_WAYS = ['N', 'S', 'E', 'W', 'NA'];

/** The pre-direction of the street; the lists of several editions follow the street data. */
export class Direction extends LocationTextDropdownField {
  label = () =>
    editionValue(
      this.form,
      [
        [
          ['irvoOk', 'laveckOk', 'bexhollowOk', 'jorvelLa', 'cindralOk', 'nestropOk', 'fallowmereLa'],
          'Direction',
        ],
        [['renquilOk'], 'Direction of Travel*'],
      ],
      'Direction*',
    );

  validator = (): FieldValidator<string | null> | null =>
    onEdition(this.form, DIRECTION_REQUIRED) ? requiredFixed : null;

  items = (): DropdownItem<string>[] => {
    if (onEdition(this.form, FROM_CONTROLLER)) {
      // Refills possibleD1List just before it is read; without the call the choices could belong
      // to an earlier address.
      this.form.possibleD1s();
      return textItems(this.form.opening.possibleD1List);
    }
    if (onEdition(this.form, IN_RANGE)) return textItems(preDirectionsInRange(this.form));
    // Fixed choices for editions in neither list above. An edition without a row gets an empty
    // dropdown.
    return textItems(
      editionValue(
        this.form,
        [
          [['renquilOk'], ['N/B', 'S/B', 'E/B', 'W/B', 'NA']],
          [['laveckOk', 'fennickOk', 'nestropOk'], FOUR_WAYS],
          [['bexhollowOk'], ['N', 'S', 'E', 'W', 'NE', 'NW', 'SE', 'SW', 'NA']],
        ],
        [],
      ),
    );
  };

  getValue = () => {
    const location = this.location;
    if (location === null) return null;
    // This read can write: a null or empty direction goes through onChanged, which stores NA,
    // refreshes later fields and logs the choice. The next read finds NA and does not repeat it.
    if (!location.preDirection && onEdition(this.form, NA_WHEN_MISSING)) this.onChanged('NA');
    return location.preDirection;
  };

  onChanged = (value: string | null) => {
    const location = this.location;
    if (location === null) return;
    // Stored before the branches below, because the lists they recompute depend on the direction.
    location.preDirection = value;
    const form = this.form;
    if (onEdition(form, ['irvoOk'])) {
      form.possibleNs();
      form.possibleSuffix();
      form.update(['LocationAutoComplete']);
    } else if (onEdition(form, ['kelbrinOk'])) {
      // Kelbrin goes down the chain in order, names, suffixes, then post-directions, and keeps the
      // name already entered.
      form.possibleNs();
      form.possibleSuffix();
      form.possibleD2s();
      form.update(['LocationAutoComplete', 'Suffix', 'PostDirection']);
    } else if (onEdition(form, ['mostavelMo', 'fennickOk', 'palvinCo', 'marrowickOk', 'tarvelleMo'])) {
      // The name belonged to the old direction, so it is cleared and has to be chosen again.
      location.name = null;
      form.update(['LocationAutoComplete']);
    } else if (onEdition(form, ['ostryOk'])) {
      form.possibleNs();
      form.update(['LocationTextDropdown']);
    } else if (onEdition(form, ['sollickLa', 'jorvelLa', 'fallowmereLa'])) {
      form.possibleNs();
      form.update(['LocationAutoComplete']);
    } else {
      form.update(['LocationTextDropdown']);
    }
    this.logChoice(value);
  };

  override resetValue(): void {
    // Clears the member directly, so unlike onChanged it recomputes no list, refreshes no field
    // and logs nothing.
    if (this.location) this.location.preDirection = null;
  }
}

/** The street name, typed with suggestions drawn from the edition's street data. */
export class LocationAutoComplete extends LocationAutocompleteField {
  label = () =>
    editionValue(
      this.form,
      [
        [['irvoOk', 'kelbrinOk', 'cindralOk', 'fallowmereLa'], 'Street Name*'],
        [['fennickOk'], 'Name*'],
      ],
      'Location*',
    );

  validator = (): FieldValidator<string | null> => (value) => defaultStringValidator(value);

  getOptions = (): readonly string[] => {
    const form = this.form;
    // These editions read a list the form already holds; the branches below call a function for
    // their suggestions each time.
    if (onEdition(form, ['irvoOk', 'kelbrinOk', 'sollickLa', 'fallowmereLa']))
      return form.opening.possibleNIgnoreRangeList;
    if (onEdition(form, ['fennickOk', 'marrowickOk'])) return namesForPreDirection(form, false);
    if (onEdition(form, ['mostavelMo', 'palvinCo'])) return namesForPreDirection(form, true);
    if (onEdition(form, ['jorvelLa'])) return JorvelLa.atOrNearLocations(form.ruleServices);
    return streetNamesFromLookups(form);
  };

  getValue = () => this.location?.name ?? null;

  onChanged = (value: string) => {
    const location = this.location;
    if (location === null) return;
    location.name = value;
    const form = this.form;
    if (onEdition(form, ['irvoOk'])) {
      form.possibleSuffix();
      form.update(['Suffix']);
    } else if (onEdition(form, ['kelbrinOk'])) {
      form.possibleSuffix();
      form.possibleD2s();
      // A single candidate is chosen for the user. With one suffix it is stored and the
      // post-directions are computed again, now for that suffix; if one is left, it is stored too.
      // With two suffixes the location keeps the suffix and post-direction it had.
      if (form.opening.possibleSuffixList.length === 1) {
        location.suffix = form.opening.possibleSuffixList[0] ?? null;
        form.possibleD2s();
        if (form.opening.possibleD2List.length === 1)
          location.postDirection = form.opening.possibleD2List[0] ?? null;
      }
      form.update(['Suffix', 'PostDirection']);
    } else if (onEdition(form, ['laveckOk'])) {
      form.possibleSuffixIgnoreDirection();
      // Fills in the suffix when exactly one fits; with none or several the earlier suffix stays.
      if (form.opening.possibleSuffixList.length === 1)
        location.suffix = form.opening.possibleSuffixList[0] ?? null;
      form.update(['Suffix']);
    } else if (onEdition(form, ['marrowickOk'])) {
      form.possibleSuffix();
      form.update(['SuffixAutoComplete']);
    } else if (onEdition(form, ['sollickLa'])) {
      form.possibleSuffix();
      // Sollick takes the first suffix even when several fit: of three candidates, index 0
      // replaces the earlier suffix. An empty list leaves the earlier one in place.
      if (form.opening.possibleSuffixList.length > 0)
        location.suffix = form.opening.possibleSuffixList[0] ?? null;
      form.update(['Suffix']);
    } else if (onEdition(form, ['nestropOk'])) {
      form.update(['MileMarker']);
    }
  };
}

/** Ostry's street name, chosen from the streets that hold the number and the pre-direction. */
export class LocationTextDropdown extends LocationTextDropdownField {
  label = () => 'Street Name*';
  validator = (): FieldValidator<string | null> => (value) => defaultStringValidator(value);
  /**
   * Shows the list as it stands. On Ostry, Direction.onChanged calls possibleNs before it asks
   * this field to refresh.
   */
  items = () => textItems(this.form.opening.possibleNList);
  getValue = () => this.location?.name ?? null;

  onChanged = (value: string | null) => {
    const location = this.location;
    if (location === null) return;
    // The chain ends here: the name is stored and logged, with no list to recompute and no field
    // to refresh.
    location.name = value;
    this.logChoice(value, 'Street Name*');
  };

  override resetValue(): void {
    if (this.location) this.location.name = null;
  }
}
