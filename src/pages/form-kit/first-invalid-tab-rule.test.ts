/*
 * Checks which tab the rule answers and also which pages it validates, since validating a page is
 * what makes its messages appear. A helper runs a variant against a fake validator that fails the
 * listed tabs and records each call in order. The recording shows two passes: a full one over the
 * forms to display messages, then one in tab order that stops at the first invalid tab.
 */
import { describe, expect, it } from 'vitest';
import {
  type FirstInvalidTabVariant,
  firstInvalidTabRule,
  type GetFirstInvalidTabIndexFields,
} from './first-invalid-tab-rule';

/**
 * The defaults describe a form with nothing wrong outside the listed tabs, so each test overrides
 * just the flag it is about.
 */
function run(
  variant: FirstInvalidTabVariant,
  invalid: readonly number[],
  overrides: Partial<GetFirstInvalidTabIndexFields> = {},
) {
  const validated: number[] = [];
  const rule = firstInvalidTabRule(variant, (tab) => {
    validated.push(tab);
    return !invalid.includes(tab);
  });
  const result = rule({
    includeFinish: false,
    isVehicleInvolved: true,
    validChargesTab: true,
    validSignatureTab: true,
    ...overrides,
  });
  return { result, validated };
}

const ALL: readonly FirstInvalidTabVariant[] = ['A', 'S', 'B', 'M', 'T', 'Z'];
/**
 * The last tab each variant checks, and only when the finish tab is included.
 */
const FINISH: Readonly<Record<FirstInvalidTabVariant, number>> = { A: 8, S: 8, B: 7, M: 10, T: 10, Z: 8 };

describe('the first-invalid-tab rule', () => {
  it.each(ALL)('%s: all valid answers nothing, with and without the finish tab', (variant) => {
    expect(run(variant, []).result).toBeNull();
    expect(run(variant, [], { includeFinish: true }).result).toBeNull();
  });

  it.each(ALL)('%s: only the finish form invalid counts only with the finish tab', (variant) => {
    expect(run(variant, [FINISH[variant]]).result).toBeNull();
    expect(run(variant, [FINISH[variant]], { includeFinish: true }).result).toBe(FINISH[variant]);
  });

  it.each(ALL)('%s: the first six steps are shared', (variant) => {
    expect(run(variant, [0, 6]).result).toBe(0);
    expect(run(variant, [1, 4]).result).toBe(1);
    expect(run(variant, [2]).result).toBe(2);
    expect(run(variant, [2], { isVehicleInvolved: false }).result).toBeNull();
    expect(run(variant, [2, 3], { isVehicleInvolved: false }).result).toBe(3);
    // The charges tab is judged by its flag, not by the validator, and comes before tab 6 in the
    // answer.
    expect(run(variant, [6], { validChargesTab: false }).result).toBe(5);
    expect(run(variant, [6]).result).toBe(6);
  });

  it.each(ALL)('%s: an invalid location tab is reported before the charges and the incident', (variant) => {
    for (const includeFinish of [false, true]) {
      expect(run(variant, [4], { includeFinish }).result).toBe(4);
      // Tabs 4, 5 and 6 all fail here, and the lowest wins.
      expect(run(variant, [4, 6], { includeFinish, validChargesTab: false }).result).toBe(4);
      expect(run(variant, [4, FINISH[variant]], { includeFinish }).result).toBe(4);
      expect(run(variant, [3, 4], { includeFinish }).result).toBe(3);
    }
  });

  it.each(ALL)('%s: without the finish tab no page after the incident tab is validated', (variant) => {
    const { result, validated } = run(variant, [7, 8, 9, 10]);
    expect(result).toBeNull();
    expect(validated.filter((tab) => tab > 6)).toEqual([]);
  });

  it.each(ALL)('%s: every page of the list shows its messages, the vehicle page too', (variant) => {
    const { validated } = run(variant, [0, 6], { isVehicleInvolved: false });
    // The first six calls are the display pass. Tab 5 is absent because it has no form to
    // validate, and tab 2 is present although no vehicle is involved.
    expect(validated.slice(0, 6)).toEqual([0, 1, 2, 3, 4, 6]);
  });

  it('S reports a missing signature whatever the finish flag; the others never do', () => {
    // The signature step alone ignores the finish flag, and it precedes the form on tab 8.
    expect(run('S', [], { validSignatureTab: false }).result).toBe(7);
    expect(run('S', [8], { validSignatureTab: false, includeFinish: true }).result).toBe(7);
    for (const variant of ['A', 'B', 'M', 'T', 'Z'] as const)
      expect(run(variant, [], { validSignatureTab: false, includeFinish: true }).result).toBeNull();
  });

  // Each row gives the variant, the invalid tabs, the finish flag and the expected answer.
  it.each([
    ['M', [8], false, null],
    ['M', [8], true, 8],
    ['M', [7, 9], true, 7],
    ['T', [8], true, 8],
    ['T', [9, 10], true, 9],
    ['Z', [7, 8], true, 7],
    ['Z', [7], false, null],
  ] as const)('%s with invalid %j, finish %s -> %s', (variant, invalid, includeFinish, expected) => {
    expect(run(variant, invalid, { includeFinish }).result).toBe(expected);
  });

  it.each([
    ['A', [8]],
    ['S', [8]],
    ['B', [7]],
    ['M', [7, 8, 9, 10]],
    ['T', [10]],
    ['Z', [7, 8]],
  ] as const)('%s validates %j for display when the finish tab is included', (variant, extras) => {
    const { validated } = run(variant, [0], { includeFinish: true });
    // For M the display pass makes ten calls, the six shared forms and then 7 to 10; the eleventh
    // call starts the second pass.
    expect(validated.slice(0, 6 + extras.length)).toEqual([0, 1, 2, 3, 4, 6, ...extras]);
    // Pass 2 stops at the defendant tab.
    expect(validated.slice(6 + extras.length)).toEqual([0]);
  });

  it('T leaves its search page alone when an arrest form fails first', () => {
    const { result, validated } = run('T', [8], { includeFinish: true });
    expect(result).toBe(8);
    // T's display pass adds only tab 10, and the second pass ends at tab 8, so neither reaches tab
    // 9.
    expect(validated.filter((tab) => tab === 9)).toEqual([]);
  });
});
