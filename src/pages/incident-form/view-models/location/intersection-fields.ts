/*
 * Drives the entry of an intersection: a direction and a street, then the same pair for the cross
 * street, all kept on the incident's at-or-near record. The edition decides labels, choices and
 * side effects. Choices depend on what was picked before, so on several editions a new direction
 * clears its street and a new street clears the cross street. Each handler changes the record
 * first and asks for the redraw afterwards, so the redrawn field reads the new state.
 */
import type { EditionName } from '../../../../models/edition-table';
import { defaultStringValidator } from '../../../../utils/validators/string-validators';
import type { DropdownItem, FieldValidator } from '../../../form-kit/field-model';
import { LocationAutocompleteField, LocationTextDropdownField } from './location-bases';
import { editionValue, onEdition, requiredFixed, textItems } from './location-rules';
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
    onEdition(this.form, [
      'irvoOk',
      'kelbrinOk',
      'renquilOk',
      'mostavelMo',
      'fennickOk',
      'wrendleOk',
      'palvinCo',
      'sollickLa',
      'tarvelleMo',
      'jorvelLa',
      'cindralOk',
      'fallowmereLa',
    ])
      ? 'Street Name*'
      : 'Location*';
  validator = required;

  /**
   * Three editions read a list already held in the form's opening state, so it is only as fresh as
   * its last computation; the others work out their names at each call.
   */
  getOptions = (): readonly string[] => {
    const form = this.form;
    if (onEdition(form, ['irvoOk', 'jorvelLa', 'fallowmereLa'])) return form.opening.possibleNIgnoreRangeList;
    if (onEdition(form, ['mostavelMo', 'palvinCo', 'tarvelleMo'])) return intersectionStreets(form);
    if (onEdition(form, ['fennickOk'])) return namesForPreDirection(form, false);
    return streetNamesFromLookups(form);
  };

  getValue = () => this.location?.name ?? null;

  onChanged = (value: string) => {
    const location = this.location;
    if (location === null) return;
    location.name = value;
    if (onEdition(this.form, ['irvoOk'])) {
      this.form.possibleSuffix();
      this.form.update(['Suffix']);
    } else if (onEdition(this.form, ['mostavelMo', 'fennickOk', 'palvinCo', 'tarvelleMo'])) {
      // The cross streets offered depend on the street, so the old one must go before the redraw.
      // On Palvin, MAIN offers 2ND and OAK; choosing ELM after OAK leaves the cross street null.
      location.xName = null;
      this.form.update(['IntXStreetName']);
    }
  };
}

/** The cross street of an intersection. */
export class IntXStreetName extends LocationAutocompleteField {
  label = () =>
    editionValue(
      this.form,
      [
        [
          ['irvoOk', 'kelbrinOk', 'mostavelMo', 'sollickLa', 'tarvelleMo', 'jorvelLa', 'fallowmereLa'],
          'Street Name*',
        ],
        [['fennickOk', 'palvinCo', 'cindralOk'], 'Cross Street Name*'],
      ],
      'Location*',
    );
  validator = required;

  getOptions = (): readonly string[] => {
    const form = this.form;
    if (onEdition(form, ['mostavelMo', 'palvinCo', 'tarvelleMo'])) return crossStreetsOf(form, true);
    if (onEdition(form, ['fennickOk'])) return streetsForCrossDirection(form);
    if (onEdition(form, ['cindralOk'])) return streetNamesFromLookups(form);
    return crossStreetsOf(form, false);
  };

  getValue = () => this.location?.xName ?? null;

  /**
   * Last link of the chain: no other field is cleared or redrawn from here.
   */
  onChanged = (value: string) => {
    const location = this.location;
    if (location !== null) location.xName = value;
  };
}

const FOUR_WAYS = ['N', 'S', 'E', 'W', 'NA'];
/**
 * Read by the validator and by both direction labels, so adding an edition here brings the rule
 * and the star together.
 */
const DIRECTION_REQUIRED: readonly EditionName[] = [
  'mostavelMo',
  'dunmarrowOk',
  'fennickOk',
  'ostryOk',
  'tarvelleMo',
  'eldmoorOk',
  'devOvazuRora',
  'derErizaR',
];

/**
 * The editions whose intersection direction a choice does not store: the main direction there is
 * offered from the list the form computed last.
 */
const DIRECTION_NOT_STORED: readonly EditionName[] = [
  'kelbrinOk',
  'renquilOk',
  'laveckOk',
  'wrendleOk',
  'palvinCo',
  'marrowickOk',
  'bexhollowOk',
  'cindralOk',
  'nestropOk',
  'vantrellparishLa',
  'kirrowbyOk',
  'zelmontKs',
];

/**
 * Both names are keys of the location record, which lets the shared code read and write
 * `location[this.part]` for either direction.
 */
type Part = 'preDirection' | 'xPreDirection';

/** What the two intersection directions share; each stores its own part and redraws its own street. */
abstract class IntersectionDirection extends LocationTextDropdownField {
  protected abstract readonly part: Part;
  protected abstract readonly street: 'IntStreetName' | 'IntXStreetName';
  protected abstract readonly inRangeOn: readonly EditionName[];
  protected abstract readonly lastComputedOn: readonly EditionName[];

  validator = (): FieldValidator<string | null> | null =>
    onEdition(this.form, DIRECTION_REQUIRED) ? requiredFixed : null;

  /**
   * The order of the checks matters: an edition found in both lists of a subclass would use the
   * last computed one. An edition found nowhere gets no choices.
   */
  items = (): DropdownItem<string>[] => {
    const form = this.form;
    if (onEdition(form, ['fennickOk'])) return textItems(FOUR_WAYS);
    if (onEdition(form, ['irvoOk', 'sollickLa', 'jorvelLa', 'fallowmereLa'])) {
      // Reading the choices has a side effect here: the candidates are computed anew before the
      // list is read, otherwise the previous list would be offered.
      form.possibleD1s();
      return textItems(form.opening.possibleD1List);
    }
    if (onEdition(form, this.lastComputedOn)) return textItems(form.opening.possibleD1List);
    if (onEdition(form, this.inRangeOn)) return textItems(preDirectionsInRange(form));
    return [];
  };

  getValue = () => {
    const location = this.location;
    if (location === null) return null;
    // A read can write: an empty direction becomes "NA" through onChanged, with its recomputing,
    // redraw and log line. The next read finds "NA" and stops there. This relies on none of these
    // editions being in DIRECTION_NOT_STORED; otherwise the value would stay empty and every read
    // would log again.
    if (!location[this.part] && onEdition(this.form, ['irvoOk', 'jorvelLa', 'fallowmereLa']))
      this.onChanged('NA');
    return location[this.part];
  };

  /**
   * Without a record, or on an edition that does not store the direction, the choice is only
   * logged.
   */
  onChanged = (value: string | null) => {
    const location = this.location;
    if (location !== null && !onEdition(this.form, DIRECTION_NOT_STORED)) {
      location[this.part] = value;
      const form = this.form;
      if (onEdition(form, ['mostavelMo', 'fennickOk', 'tarvelleMo'])) {
        // Only the street belonging to this direction is cleared. On Fennick, picking cross
        // direction E while the cross street is OAK stores E and sets the cross street to null.
        if (this.part === 'preDirection') location.name = null;
        else location.xName = null;
      } else if (onEdition(form, ['ostryOk', 'jorvelLa', 'fallowmereLa'])) {
        form.possibleNs();
      } else if (onEdition(form, ['irvoOk', 'sollickLa'])) {
        form.possibleNs();
        form.possibleSuffix();
      }
      form.update([this.street]);
    }
    this.logChoice(value);
  };

  /**
   * Bypasses onChanged, so nothing is logged, recomputed or redrawn. On the editions that fill in
   * "NA", the next read puts it back.
   */
  override resetValue(): void {
    if (this.location) this.location[this.part] = null;
  }
}

/** The direction of the intersection's street. */
export class IntDirection extends IntersectionDirection {
  protected readonly part = 'preDirection';
  protected readonly street = 'IntStreetName';
  /**
   * The editions that require a direction, except Fennick, whose choices are fixed.
   */
  protected readonly inRangeOn: readonly EditionName[] = [
    'mostavelMo',
    'dunmarrowOk',
    'ostryOk',
    'tarvelleMo',
    'eldmoorOk',
    'devOvazuRora',
    'derErizaR',
  ];
  protected readonly lastComputedOn = DIRECTION_NOT_STORED;
  label = () => (onEdition(this.form, DIRECTION_REQUIRED) ? 'Direction*' : 'Direction');
}

/** The direction of the cross street. */
export class IntXDirection extends IntersectionDirection {
  protected readonly part = 'xPreDirection';
  protected readonly street = 'IntXStreetName';
  /**
   * The seven editions of the main direction plus eight of those in DIRECTION_NOT_STORED; the
   * remaining four of that list follow below.
   */
  protected readonly inRangeOn: readonly EditionName[] = [
    'mostavelMo',
    'laveckOk',
    'dunmarrowOk',
    'wrendleOk',
    'ostryOk',
    'palvinCo',
    'marrowickOk',
    'tarvelleMo',
    'cindralOk',
    'nestropOk',
    'eldmoorOk',
    'vantrellparishLa',
    'zelmontKs',
    'devOvazuRora',
    'derErizaR',
  ];
  protected readonly lastComputedOn: readonly EditionName[] = [
    'kelbrinOk',
    'renquilOk',
    'bexhollowOk',
    'kirrowbyOk',
  ];
  /**
   * Fennick stands in both cases and gets "Cross Direction*" from the earlier one, so the order of
   * the two must stay.
   */
  label = () =>
    editionValue(
      this.form,
      [
        [['fennickOk'], 'Cross Direction*'],
        [DIRECTION_REQUIRED, 'Direction*'],
      ],
      'Direction',
    );
}
