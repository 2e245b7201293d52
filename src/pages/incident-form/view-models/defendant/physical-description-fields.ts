/*
 * Supplies the form fields for a defendant's description: six coded lookups and three numbers
 * typed as digits. The lookups read and write the defendant through a slot that pairs an id with
 * its parameter, while the number fields turn text into a number or null, kept on the form's
 * opening data for the height and on the defendant for the weight. Whether a field is required
 * follows from the edition and the parking state and is worked out anew at each call, so labels
 * and validators must be asked for again after either changes.
 */
import { CustomerEnum } from '../../../../models/customer-enum';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import { translate } from '../../../../utils/translation';
import type { FieldValidator } from '../../../form-kit/field-model';
import type { KeyboardKind } from '../../../form-kit/my-text-form-field';
import { editions } from '../../customer-rules/edition-sets';
import { wholeNumber } from '../../customer-rules/whole-number';
import type { IncidentFormX } from '../../incident-form-x';
import {
  isParking,
  isParkingCategory,
  requiredChoice,
  requiredText,
  requiredUnlessParking,
  starred,
} from './person-field-rules';
import { type CodedSlot, CodedDropdown, PersonTextField, upperCased } from './person-kinds';

const E = CustomerEnum;

/**
 * Each name must exist on the defendant twice, as itself and with `ParameterId` appended, because
 * the slot builds the second name from the first.
 */
type CodedMember = 'race' | 'ethnicity' | 'gender' | 'eyeColor' | 'hairColor' | 'skinColor';

/** The defendant's coded member as a slot: `<member>ParameterId` and `<member>`. */
function defendantSlot(form: IncidentFormX, member: CodedMember): CodedSlot {
  // Without `as const` the name would widen to a plain string and could no longer index the
  // defendant.
  const idMember = `${member}ParameterId` as const;
  return {
    readId: () => form.defendant[idMember],
    write: (id, parameter) => {
      const defendant = form.defendant;
      defendant[idMember] = id;
      // Undefined means leave the parameter alone, null means clear it. A reset relies on the
      // first, an id with no known parameter on the second.
      if (parameter !== undefined) defendant[member] = parameter;
      return true;
    },
  };
}

/** A lookup of the description: required by the standard rule except on the editions it names. */
abstract class DescriptionDropdown extends CodedDropdown {
  abstract readonly caption: string;
  abstract readonly member: CodedMember;
  /** Editions on which the field is never required. */
  readonly neverRequired: ReadonlySet<CustomerEnum> = editions();

  /**
   * The edition's exemption is tested first, so it wins whatever the parking state.
   */
  required(): boolean {
    if (this.neverRequired.has(this.form.customer)) return false;
    return requiredUnlessParking(this.form);
  }

  slot(): CodedSlot {
    return defendantSlot(this.form, this.member);
  }

  label(): string {
    return starred(this.caption, this.required());
  }

  /**
   * The validator is built from the answer at this moment; one obtained before parking was
   * switched on keeps the old rule.
   */
  validator(): FieldValidator<number | null> | null {
    return requiredChoice(this.required());
  }
}

export class Race extends DescriptionDropdown {
  readonly category = 'Races';
  readonly caption = 'Race';
  readonly member = 'race';
  /**
   * Replaces the empty default set. Subclass fields are assigned after the base constructor has
   * run, so `required()` is reliable only on a finished object.
   */
  override readonly neverRequired = editions(E.bexhollowOk, E.jorvelLa);
}

export class Ethnicity extends DescriptionDropdown {
  readonly category = 'Ethnicities';
  readonly caption = 'Ethnicity';
  readonly member = 'ethnicity';

  override required(): boolean {
    // This edition requires the field even while parking; the others fall through to the shared
    // rule.
    return this.form.customer === E.zelmontKs || super.required();
  }
}

export class Gender extends DescriptionDropdown {
  readonly category = 'Genders';
  readonly caption = 'Sex';
  readonly member = 'gender';
}

export class EyeColor extends DescriptionDropdown {
  readonly category = 'EyeColors';
  readonly caption = 'Eye Color';
  readonly member = 'eyeColor';
  override readonly neverRequired = editions(
    E.irvoOk,
    E.mostavelMo,
    E.tarvelleMo,
    E.bexhollowOk,
    E.jorvelLa,
    E.kirrowbyOk,
  );
}

export class HairColor extends DescriptionDropdown {
  readonly category = 'HairColors';
  readonly caption = 'Hair Color';
  readonly member = 'hairColor';
  /**
   * The same editions as for the eye color, plus fennickOk.
   */
  override readonly neverRequired = editions(
    E.irvoOk,
    E.mostavelMo,
    E.fennickOk,
    E.tarvelleMo,
    E.bexhollowOk,
    E.jorvelLa,
    E.kirrowbyOk,
  );
}

export class SkinColor extends DescriptionDropdown {
  readonly category = 'SkinColors';
  readonly caption = 'Skin';
  readonly member = 'skinColor';

  override required(): boolean {
    return false;
  }
}

export const WHOLE_NUMBER_KEY = 'utils.validators.int.wholeNumber';

/**
 * A number of the description typed as digits. A text that is not a whole number stores nothing, so
 * it is refused with a message even where the field is not required, rather than passing as filled.
 */
abstract class WholeNumberField extends PersonTextField {
  abstract required(): boolean;
  abstract readonly maxLength: number;

  /**
   * Only a keyboard hint: letters and points can still arrive, which is why the validator checks
   * the text.
   */
  override keyBoardType(): KeyboardKind {
    return 'number';
  }

  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCased(this.maxLength);
  }

  validator(): FieldValidator<string | null> {
    const required = requiredText(this.required());
    return (text) => {
      // Comes before the required rule, which sees any non-empty text as filled. "1.5" would
      // otherwise pass while null was stored. Empty text is let through, so an optional field may
      // stay blank.
      if (text !== null && text !== '' && wholeNumber(text) === null) return translate(WHOLE_NUMBER_KEY);
      return required?.(text) ?? null;
    };
  }
}

/**
 * Tests for null and not for a falsy value, so a stored 0 is shown as "0".
 */
const shown = (value: number | null): string | null => (value === null ? null : String(value));

/** The height's feet, kept by the form until the incident is finalised. */
export class HeightFt extends WholeNumberField {
  readonly maxLength = 2;

  required(): boolean {
    return requiredUnlessParking(this.form);
  }

  label(): string {
    return starred('Height (Ft)', this.required());
  }

  getValue(): string | null {
    return shown(this.form.opening.heightFt);
  }

  /**
   * A text that is no whole number overwrites the earlier value with null: going from "5" to "5."
   * drops the stored 5.
   */
  onChanged(value: string): void {
    this.form.opening.heightFt = wholeNumber(value);
  }
}

/**
 * Feet and inches stay two separate numbers; 5 ft 11 in is held as 5 and 11.
 */
export class HeightIn extends WholeNumberField {
  readonly maxLength = 2;

  required(): boolean {
    return requiredUnlessParking(this.form);
  }

  label(): string {
    return starred('Height (In)', this.required());
  }

  getValue(): string | null {
    return shown(this.form.opening.heightIn);
  }

  onChanged(value: string): void {
    this.form.opening.heightIn = wholeNumber(value);
  }
}

const WEIGHT_NEVER_REQUIRED = editions(
  E.renquilOk,
  E.dunmarrowOk,
  E.bexhollowOk,
  E.jorvelLa,
  E.devOvazuRora,
  E.derErizaR,
);
/**
 * The never-required set without bexhollowOk. That one difference gives Bexhollow its starred but
 * optional weight, so a change to one set usually concerns the other.
 */
const WEIGHT_UNSTARRED = editions(E.renquilOk, E.dunmarrowOk, E.jorvelLa, E.devOvazuRora, E.derErizaR);
const WEIGHT_ALWAYS = editions(E.ostryOk, E.zelmontKs);

/** The weight's own rule: always on two editions, by the parking category on Kelbrin, else unless parking. */
function weightByParking(form: IncidentFormX): boolean {
  // Must come before the parking tests, which would otherwise lift the rule on these two editions.
  if (WEIGHT_ALWAYS.has(form.customer)) return true;
  if (form.customer === E.kelbrinOk) return !isParkingCategory(form);
  return !isParking(form);
}

/** The weight; on Bexhollow the label keeps its mark while the weight is never required. */
export class Weight extends WholeNumberField {
  readonly maxLength = 3;

  required(): boolean {
    return !WEIGHT_NEVER_REQUIRED.has(this.form.customer) && weightByParking(this.form);
  }

  /**
   * Uses its own edition set instead of `required()`. On bexhollowOk the star still disappears
   * while parking, since the parking rule applies to the label too.
   */
  label(): string {
    return starred('Weight', !WEIGHT_UNSTARRED.has(this.form.customer) && weightByParking(this.form));
  }

  getValue(): string | null {
    return shown(this.form.defendant.weight);
  }

  onChanged(value: string): void {
    this.form.defendant.weight = wholeNumber(value);
  }
}
