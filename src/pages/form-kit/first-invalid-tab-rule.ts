/** What the edition's first-invalid-tab rule is asked with. */
export interface GetFirstInvalidTabIndexFields {
  /** Also check the tabs after the incident tab (the finish tab and the report tabs). */
  readonly includeFinish: boolean;
  readonly isVehicleInvolved: boolean;
  readonly validChargesTab: boolean;
  readonly validSignatureTab: boolean;
}

/** The first invalid tab, or none when every tab considered is valid. */
export type FirstInvalidTabRule = (fields: GetFirstInvalidTabIndexFields) => number | null;

/** The six variants of the rule; the edition table says which an edition follows. */
export type FirstInvalidTabVariant = 'A' | 'S' | 'B' | 'M' | 'T' | 'Z';

/** Validates the page of a tab (showing its messages) and answers whether it is valid. */
export type TabValidator = (tabIndex: number) => boolean;

interface TailStep {
  readonly tab: number;
  readonly check: 'form' | 'signature';
  /** Only when the rule is asked to include the finish tab. */
  readonly withFinishOnly: boolean;
}

const form = (tab: number): TailStep => ({ tab, check: 'form', withFinishOnly: true });
const REPORT_TAIL = [form(7), form(8), form(9), form(10)];

/** Per variant: the forms validated for display after the first six, and the checks after tab 6. */
const VARIANTS: Readonly<
  Record<
    FirstInvalidTabVariant,
    { readonly extraForms: readonly number[]; readonly tail: readonly TailStep[] }
  >
> = {
  A: { extraForms: [8], tail: [form(8)] },
  S: { extraForms: [8], tail: [{ tab: 7, check: 'signature', withFinishOnly: false }, form(8)] },
  B: { extraForms: [7], tail: [form(7)] },
  M: { extraForms: [7, 8, 9, 10], tail: REPORT_TAIL },
  T: { extraForms: [10], tail: REPORT_TAIL },
  Z: { extraForms: [7, 8], tail: [form(7), form(8)] },
};

/** The tabs before the charges tab and the incident tab, validated first so that all show messages. */
const FIRST_FORMS = [0, 1, 2, 3, 4, 6] as const;
const VEHICLE_TAB = 2;
const CHARGES_TAB = 5;

/**
 * The rule of a variant over the tab pages: first every form of the list is validated so that each
 * page shows its messages (the vehicle page too, involved or not), then the first invalid tab in tab
 * order is answered.
 */
export function firstInvalidTabRule(
  variant: FirstInvalidTabVariant,
  validate: TabValidator,
): FirstInvalidTabRule {
  const { extraForms, tail } = VARIANTS[variant];
  return (fields) => {
    for (const tab of FIRST_FORMS) validate(tab);
    if (fields.includeFinish) for (const tab of extraForms) validate(tab);
    const steps: readonly (readonly [number, () => boolean])[] = [
      [0, () => !validate(0)],
      [1, () => !validate(1)],
      [VEHICLE_TAB, () => fields.isVehicleInvolved && !validate(VEHICLE_TAB)],
      [3, () => !validate(3)],
      [4, () => !validate(4)],
      [CHARGES_TAB, () => !fields.validChargesTab],
      [6, () => !validate(6)],
      ...tail.map(
        (step) =>
          [
            step.tab,
            () =>
              (!step.withFinishOnly || fields.includeFinish) &&
              (step.check === 'signature' ? !fields.validSignatureTab : !validate(step.tab)),
          ] as const,
      ),
    ];
    return steps.find(([, invalid]) => invalid())?.[0] ?? null;
  };
}
