/*
 * Fields for the street type and the post-direction of the incident's location record. The suffix
 * fields, and the post-direction on Kelbrin, have the form recompute a candidate list on its
 * opening and then read that list. On Kelbrin a new suffix also refreshes the post-directions,
 * fills in a single candidate and redraws that field. While the incident has no location record,
 * values read as null and changes are dropped without a log line.
 */
import type { EditionName } from '../../../../models/edition-table';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import { UppercaseTextFormatter } from '../../../../utils/formatters/uppercase-text-formatter';
import type { FieldValidator } from '../../../form-kit/field-model';
import type { IncidentFormX } from '../../incident-form-x';
import { LocationAutocompleteField, LocationTextDropdownField } from './location-bases';
import { LOCATION_TAB, onEdition, requiredFixed, textItems } from './location-rules';
import { allPostDirections } from './street-names';

const KELBRIN: readonly EditionName[] = ['kelbrinOk'];

/** Kelbrin: a chosen suffix narrows the post-directions and fills a single one. */
function fillPostDirection(form: IncidentFormX): void {
  // Callers store the new suffix on the record before they come here, so the candidates are worked
  // out with it in place.
  const location = form.incident.atOrNear;
  if (location === null) return;
  form.possibleD2s();
  // With one candidate, say N, the post-direction becomes N. With none or several, the earlier
  // value stays, even if it is no longer among them.
  if (form.opening.possibleD2List.length === 1)
    location.postDirection = form.opening.possibleD2List[0] ?? null;
  // Needed even when nothing was filled, because the entries on offer may have changed.
  form.update(['PostDirection']);
}

/** The street type, chosen among those the street data gives for the street. */
export class Suffix extends LocationTextDropdownField {
  label = () => (onEdition(this.form, KELBRIN) ? 'Suffix*' : 'Suffix');
  /**
   * Null means no check, so other editions accept an empty suffix.
   */
  validator = (): FieldValidator<string | null> | null =>
    onEdition(this.form, KELBRIN) ? requiredFixed : null;

  /**
   * The list on the opening is shared state, so it is recomputed each time before it is read.
   * Laveck uses the variant that ignores the direction.
   */
  items = () => {
    if (onEdition(this.form, ['laveckOk'])) this.form.possibleSuffixIgnoreDirection();
    else this.form.possibleSuffix();
    return textItems(this.form.opening.possibleSuffixList);
  };

  getValue = () => this.location?.suffix ?? null;

  onChanged = (value: string | null) => {
    const location = this.location;
    if (location === null) return;
    if (onEdition(this.form, KELBRIN)) {
      location.suffix = value;
      fillPostDirection(this.form);
    } else if (onEdition(this.form, ['laveckOk'])) {
      location.suffix = value;
    } else {
      // Here the list is recomputed while the record still holds the former suffix; the new one is
      // stored afterwards.
      this.form.possibleSuffix();
      location.suffix = value;
    }
    this.logChoice(value);
  };

  /**
   * Clears the record directly, with no log line and no redraw.
   */
  override resetValue(): void {
    if (this.location) this.location.suffix = null;
  }
}

/** Marrowick's street type, typed with the suffixes of the street as suggestions. */
export class SuffixAutoComplete extends LocationAutocompleteField {
  label = () => 'Suffix';
  validator = (): FieldValidator<string | null> | null =>
    onEdition(this.form, KELBRIN) ? requiredFixed : null;

  /**
   * Typed letters become capitals, so the stored suffix has one form of spelling.
   */
  override inputFormatters(): readonly TextInputFormatter[] {
    return [new UppercaseTextFormatter()];
  }

  /**
   * Recomputes on every request, so the suggestions follow the street as it stands at that moment.
   */
  getOptions = () => {
    this.form.possibleSuffix();
    return this.form.opening.possibleSuffixList;
  };

  getValue = () => this.location?.suffix ?? null;

  onChanged = (value: string) => {
    const location = this.location;
    if (location === null) return;
    // The suffix must be stored first on this path, as fillPostDirection relies on it.
    if (onEdition(this.form, KELBRIN)) {
      location.suffix = value;
      fillPostDirection(this.form);
    } else {
      this.form.possibleSuffix();
      location.suffix = value;
    }
    this.userAction(`changed with new value: ${value}`, LOCATION_TAB, 'Suffix');
  };
}

/** Kelbrin's district: the post-directions of the street and its type. */
export class PostDirection extends LocationTextDropdownField {
  label = () => (onEdition(this.form, KELBRIN) ? 'District*' : 'Post Direction*');
  validator = (): FieldValidator<string | null> | null =>
    onEdition(this.form, KELBRIN) ? requiredFixed : null;

  /**
   * Other editions offer every post-direction in the address ranges, whatever the street. Kelbrin
   * recomputes the narrowed list, so it is current even if no suffix was picked beforehand.
   */
  items = () => {
    if (!onEdition(this.form, KELBRIN)) return textItems(allPostDirections(this.form));
    this.form.possibleD2s();
    return textItems(this.form.opening.possibleD2List);
  };

  getValue = () => this.location?.postDirection ?? null;

  /**
   * Stores and logs the choice but redraws nothing, and the suffix stays as it is.
   */
  onChanged = (value: string | null) => {
    const location = this.location;
    if (location === null) return;
    location.postDirection = value;
    this.logChoice(value);
  };

  override resetValue(): void {
    if (this.location) this.location.postDirection = null;
  }
}
