/*
 * Builds the two VIN inputs of the Vehicle tab, one plain text and one that offers "NO VIN", whose
 * length limit, pattern, message and star depend on the customer edition. A rule table per input
 * maps the edition to a VinRule, and each field looks its rule up again through a getter whenever
 * its label, formatters or validator are asked for. The rule names a condition rather than a yes
 * or no, and that condition is tested against the current form, so the plate marker and the
 * insurance flag decide whether a VIN is demanded. Both fields read and write the same
 * form.vehicle.vin.
 */
import { CustomerEnum } from '../../../../models/customer-enum';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import { regexStringValidator } from '../../../../utils/validators/string-validators';
import type { FieldInit } from '../../../form-kit/field-model';
import { MyAutocomplete } from '../../../form-kit/my-autocomplete';
import { MyTextFormField } from '../../../form-kit/my-text-form-field';
import type { IncidentFormX } from '../../incident-form-x';
import { ruleOf, upperCaseUpTo } from '../field-rules';
import { VEHICLE_TAB } from './plate-fields';

const E = CustomerEnum;

/** When a VIN rule asks for the VIN (or shows the star): from the plate marker or the insurance flag. */
export type VinCondition = 'never' | 'always' | 'uninsured' | 'noOrTempTag' | 'noTag';

/**
 * The star and the demand are separate conditions, so a label can be starred while an empty VIN is
 * still accepted. The pattern is regex source text, not a RegExp.
 */
export interface VinRule {
  readonly maxLength: number;
  readonly pattern: string;
  readonly message: string;
  readonly star: VinCondition;
  readonly required: VinCondition;
}

const between = (low: number, high: number) =>
  `Invalid format: Must be between ${low} and ${high} characters`;
/**
 * The doubled backslash leaves \w in the regex source: run(4, 19) gives \w{4,19}, letters, digits
 * and underscore, with no anchors of its own.
 */
const run = (low: number, high: number) => `\\w{${low},${high}}`;
/**
 * "NO VIN" needs its own alternative because \w does not match its space. Both alternatives are
 * anchored: whole(14, 18) gives ^NO VIN$|^\w{14,18}$, which takes "NO VIN" but refuses a
 * 13-character value.
 */
const whole = (low: number, high: number) => `^NO VIN$|^\\w{${low},${high}}$`;

/**
 * One condition fills both star and required; an edition where they differ must override one of
 * them after the call. The low and high given here only build the message, so they have to be kept
 * in step with the pattern by hand.
 */
function rule(maxLength: number, pattern: string, low: number, high: number, when: VinCondition): VinRule {
  return { maxLength, pattern, message: between(low, high), star: when, required: when };
}

const TEXT_DEFAULT = rule(19, run(4, 19), 4, 19, 'never');

/** The rules of the VIN text field by edition. */
export function vinTextRule(edition: CustomerEnum): VinRule {
  // For example, with the marker "TEMP TAG" fennickOk demands a VIN, since its condition is
  // noOrTempTag, while cindralOk does not, since noTag accepts "NO TAG" alone.
  return ruleOf(
    edition,
    [
      [[E.kelbrinOk], rule(19, run(4, 18), 4, 18, 'never')],
      [[E.renquilOk], rule(19, run(4, 19), 4, 19, 'uninsured')],
      [[E.laveckOk, E.sollickLa, E.eldmoorOk], rule(18, run(4, 18), 4, 18, 'never')],
      [[E.dunmarrowOk, E.devOvazuRora, E.derErizaR], rule(19, run(4, 19), 4, 19, 'always')],
      [[E.fennickOk], rule(19, run(5, 19), 5, 19, 'noOrTempTag')],
      [[E.wrendleOk], rule(19, run(4, 18), 4, 18, 'noOrTempTag')],
      [[E.cindralOk, E.nestropOk], rule(18, run(4, 18), 4, 18, 'noTag')],
    ],
    TEXT_DEFAULT,
  );
}

const AUTOCOMPLETE_DEFAULT = rule(19, whole(4, 19), 4, 19, 'never');

/** The rules of the VIN field that offers "NO VIN", by edition. */
export function vinAutocompleteRule(edition: CustomerEnum): VinRule {
  // This table is separate from the text field's, so a change to an edition's VIN rule may be
  // needed in both. For fallowmereLa it gives a limit of 18, a length of 14 to 18 and a VIN that
  // is required whatever the plate marker.
  return ruleOf(
    edition,
    [
      [[E.kelbrinOk], rule(19, run(4, 18), 4, 18, 'never')],
      [[E.renquilOk], rule(19, whole(4, 19), 4, 19, 'uninsured')],
      [[E.dunmarrowOk, E.devOvazuRora, E.derErizaR], rule(19, whole(4, 19), 4, 19, 'always')],
      [[E.fennickOk], rule(19, run(5, 19), 5, 19, 'noOrTempTag')],
      [[E.wrendleOk], rule(18, whole(4, 18), 4, 18, 'noOrTempTag')],
      [[E.sollickLa], rule(18, whole(4, 19), 4, 19, 'never')],
      // The star shows with a marker, but an empty VIN is not refused.
      [[E.cindralOk], { ...rule(18, run(4, 18), 4, 18, 'never'), star: 'noOrTempTag' }],
      [[E.eldmoorOk], rule(18, run(4, 18), 4, 18, 'never')],
      [[E.fallowmereLa], rule(18, whole(14, 18), 14, 18, 'always')],
    ],
    AUTOCOMPLETE_DEFAULT,
  );
}

/**
 * Answers from the form as it is at the moment of the call and stores nothing. The marker
 * comparisons are exact, so they depend on tagData holding these upper-case texts.
 */
function holds(form: IncidentFormX, condition: VinCondition): boolean {
  const tag = form.vehicle.tagData;
  switch (condition) {
    case 'never':
      return false;
    case 'always':
      return true;
    case 'uninsured':
      // Only an explicit false counts as uninsured; a proof of insurance that is still unset does
      // not make the VIN required.
      return form.incident.hasProofOfInsurance === false;
    case 'noOrTempTag':
      return tag === 'NO TAG' || tag === 'TEMP TAG';
    case 'noTag':
      return tag === 'NO TAG';
  }
}

function vinLabel(form: IncidentFormX, vinRule: VinRule): string {
  return holds(form, vinRule.star) ? 'VIN*' : 'VIN';
}

/**
 * The pattern and message are fixed when the validator is made, but the required condition is
 * tested inside the returned function, so a plate marker changed in between still counts at
 * validation.
 */
function vinValidator(form: IncidentFormX, vinRule: VinRule) {
  return (value: string | null) =>
    regexStringValidator(value, vinRule.pattern, vinRule.message, {
      isRequired: holds(form, vinRule.required),
    });
}

/** The vehicle identification number, typed. */
export class VinTextField extends MyTextFormField<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: VEHICLE_TAB });
  }

  /**
   * Looked up on each use rather than stored, so the rule follows the form's current customer.
   */
  private get rule(): VinRule {
    return vinTextRule(this.form.customer);
  }
  label(): string {
    return vinLabel(this.form, this.rule);
  }
  getValue(): string | null {
    return this.form.vehicle.vin;
  }
  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCaseUpTo(this.rule.maxLength);
  }
  validator() {
    return vinValidator(this.form, this.rule);
  }
  onChanged(value: string): void {
    this.form.vehicle.vin = value;
  }
}

/** The vehicle identification number, typed or "NO VIN". */
export class VinAutocomplete extends MyAutocomplete<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: VEHICLE_TAB, maxOptionsWidth: 'fullScreen' });
  }

  private get rule(): VinRule {
    return vinAutocompleteRule(this.form.customer);
  }
  label(): string {
    return vinLabel(this.form, this.rule);
  }
  getValue(): string | null {
    return this.form.vehicle.vin;
  }
  getOptions(): readonly string[] {
    // This text must stay identical to the literal in the anchored patterns, or the offered choice
    // would fail its own validation.
    return ['NO VIN'];
  }
  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCaseUpTo(this.rule.maxLength);
  }
  validator() {
    return vinValidator(this.form, this.rule);
  }
  onChanged(value: string): void {
    this.form.vehicle.vin = value;
  }
}
