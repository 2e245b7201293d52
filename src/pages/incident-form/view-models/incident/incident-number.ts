/*
 * Decides per edition how a case number is labelled, typed, limited and checked, and binds that
 * rule to the text field of the incident form. The field keeps no rule of its own: it looks one up
 * from form.customer whenever a label, keyboard, limit or validator is asked for. One edition has
 * no rule and makes the lookup throw, so label and keyboard handle it before looking. The typed
 * number is stored in form.incident, and the year used as a starting text is shared by the module.
 */
import { CustomerEnum } from '../../../../models/customer-enum';
import type { TextInputFormatter } from '../../../../utils/formatters/text-editing-value';
import { regexStringValidator } from '../../../../utils/validators/string-validators';
import type { FieldInit } from '../../../form-kit/field-model';
import { type KeyboardKind, MyTextFormField } from '../../../form-kit/my-text-form-field';
import type { IncidentFormX } from '../../incident-form-x';
import { INCIDENT_TAB } from '../court/court-rules';
import { ruleOf, upperCaseUpTo } from '../field-rules';

const E = CustomerEnum;
export const INCIDENT_NUMBER_NOT_FOUND = 'IncidentNumber: Customer not found';

/** How an edition numbers its cases. A pattern of null means the number is not checked. */
export interface NumberRule {
  readonly label: string;
  readonly pattern: string | null;
  readonly message: string;
  readonly required: boolean;
  /**
   * Longest text the input formatter is given; it should leave room for what the pattern accepts.
   */
  readonly maxLength: number;
  readonly keyboard: KeyboardKind;
}

/**
 * Exactly eight letters or digits, or nothing at all.
 */
const P8 = '^$|^[A-Za-z0-9]{8}$';

function numberRule(
  label: string,
  pattern: string | null,
  message: string,
  maxLength: number,
  keyboard: KeyboardKind = 'number',
): NumberRule {
  // The label decides whether the number is required: "Incident Number *" ends in an asterisk and
  // gives true, "Case Number" gives false. Rewording a label can therefore change validation.
  return { label, pattern, message, required: label.endsWith('*'), maxLength, keyboard };
}

/**
 * Two digits, a dash and five digits make the 8 characters of maxLength. This rule is also the
 * fallback for editions without a row below.
 */
const YY_12345 = numberRule('Case Number', '^\\d{2}\\-\\d{5}$', 'Must be YY-12345', 8);
const COMPLAINT = numberRule('Complaint #', '^\\d{2}\\-\\d{6}$', 'Must be YY-123456', 9);
const OCN = numberRule('OCN#', '^\\d{10}$', 'Must be 10 digits long', 11);

export function incidentNumberRule(edition: CustomerEnum): NumberRule {
  // Thrown before the table is read, because the fallback would otherwise quietly give this
  // edition the YY-12345 rule.
  if (edition === E.vantrellparishLa) throw new Error(INCIDENT_NUMBER_NOT_FOUND);
  // Pattern, message and length of a row have to change together. Kelbrin's four digits, dash and
  // up to seven digits make 12; Renquil's two digits, dash and one to six digits give the 4 to 9
  // characters its message names.
  return ruleOf(
    edition,
    [
      [[E.irvoOk], numberRule('Incident Number *', '^\\d{8}$', 'Must be YY123456', 8)],
      [[E.kelbrinOk], numberRule('Case Number', '^\\d{4}\\-\\d{1,7}$', 'Must be YYYY-1234567', 12)],
      [
        [E.renquilOk],
        numberRule('Case Number', '^\\d{2}\\-\\d{1,6}$', 'Must be YY- and must be 4 to 9 characters', 9),
      ],
      [[E.mostavelMo, E.tarvelleMo], OCN],
      [
        [E.laveckOk],
        numberRule(
          'Case Number',
          '^\\d{4}\\-\\d{6}$',
          'Must start with YYYY- and be exactly 11 characters',
          11,
        ),
      ],
      [[E.dunmarrowOk, E.fennickOk, E.wrendleOk, E.kirrowbyOk, E.devOvazuRora, E.derErizaR], YY_12345],
      [[E.ostryOk], numberRule('Case Number', null, '', 20)],
      [
        [E.palvinCo],
        numberRule(
          'Case Number',
          '^\\d{2}-\\d{1,4}$',
          'Must be 2 digits followed by a dash then 1-4 more digits',
          7,
          'text',
        ),
      ],
      [
        [E.marrowickOk],
        numberRule('Incident Number *', '^[\\dA-Za-z-]{6,50}$', 'Must be between 6 and 50 characters', 13),
      ],
      [[E.sollickLa], numberRule('Item Number*', '^[\\dA-Za-z-]{10}$', 'Must be 10 digits long', 10, 'text')],
      [[E.bexhollowOk], numberRule('Case Number', P8, 'Must be 8 characters', 8)],
      [[E.jorvelLa, E.fallowmereLa], COMPLAINT],
      [[E.cindralOk], numberRule('Case Number', '^\\d{4}\\-\\d{3}$', 'Must be YYYY-123', 8)],
      [
        [E.nestropOk],
        numberRule('Case Number', '^\\d{9}$', 'Must start with YYYY and be exactly 9 digits', 9),
      ],
      [[E.eldmoorOk], numberRule('Incident Number', P8, 'Must be 8 characters', 8)],
      [[E.zelmontKs], numberRule('Case Number', null, '', 13)],
    ],
    YY_12345,
  );
}

/**
 * Shared by all instances of the field and not cleared here, so a run that passes into a new year,
 * or a later change of clock, keeps the first value.
 */
let currentYearShortValue: string | null = null;

/** The incident or case number, checked by the edition's own pattern. */
export class IncidentNumber extends MyTextFormField<IncidentFormX> {
  constructor(init: FieldInit<IncidentFormX>) {
    super({ ...init, tabName: INCIDENT_TAB });
  }

  /** The current year without its first two digits, taken once per run (2026 gives "26"). */
  get currentYearShort(): string {
    currentYearShortValue ??= String(this.form.clock.now().year).slice(2);
    return currentYearShortValue;
  }

  private get rule(): NumberRule {
    return incidentNumberRule(this.form.customer);
  }
  label(): string {
    // Answered without the rule, whose lookup throws for this edition.
    return this.form.customer === E.vantrellparishLa ? 'Case Number' : this.rule.label;
  }
  override keyBoardType(): KeyboardKind {
    return this.form.customer === E.vantrellparishLa ? 'number' : this.rule.keyboard;
  }
  override inputFormatters(): readonly TextInputFormatter[] {
    return upperCaseUpTo(this.rule.maxLength);
  }
  getValue(): string | null {
    const stored = this.form.incident.incidentNumber;
    // Only null counts as not yet filled in. A cleared field stores an empty string, which is
    // returned as it is, so Irvo's year does not come back.
    if (stored !== null) return stored;
    const edition = this.form.customer;
    // Gives Irvo's user the first two of the eight digits, for example "26" with six left to type.
    // The prefix is returned, not stored, until onChanged runs.
    if (edition === E.irvoOk) return this.currentYearShort;
    return [E.ostryOk, E.jorvelLa, E.fallowmereLa].includes(edition) ? null : '';
  }
  validator() {
    const { pattern, message, required } = this.rule;
    // Without a pattern there is no validator at all, so required has no effect in that case.
    if (pattern === null) return null;
    return (value: string | null) => regexStringValidator(value, pattern, message, { isRequired: required });
  }
  onChanged(value: string): void {
    this.form.incident.incidentNumber = value;
  }
}
