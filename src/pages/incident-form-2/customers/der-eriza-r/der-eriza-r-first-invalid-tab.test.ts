/*
 * Checks which tab index the generic rule answers for a given set of invalid pages, and in what
 * order it validates them. Each page gets a real FormKey holding one fake field, so the rule runs
 * unchanged while the test controls and records every validation.
 */
import { describe, expect, it } from 'vitest';
import { FormKey } from '../../components/form-key';
import { type DerErizaRFormKeys, derErizaRFirstInvalidTab } from './der-eriza-r-first-invalid-tab';

const PAGES = ['defendant', 'license', 'vehicle', 'activity', 'location', 'incident', 'finish'] as const;
type Page = (typeof PAGES)[number];

/**
 * The fake field notes its page at each validate call and fails when that page is listed in
 * invalid.
 */
function keysWith(invalid: readonly Page[]) {
  const validations: Page[] = [];
  const keys = Object.fromEntries(
    PAGES.map((page) => {
      const key = new FormKey();
      key.register({
        validate: () => {
          validations.push(page);
          return !invalid.includes(page);
        },
      });
      return [`${page}FormKey`, key];
    }),
  ) as unknown as DerErizaRFormKeys;
  return { keys, validations };
}

const fields = (overrides: Partial<Parameters<ReturnType<typeof derErizaRFirstInvalidTab>>[0]> = {}) => ({
  includeFinish: false,
  isVehicleInvolved: true,
  validChargesTab: true,
  validSignatureTab: true,
  ...overrides,
});

describe('the generic first-invalid-tab rule', () => {
  // The last column is the expected tab index. With licence (1) and location (4) both invalid, 1
  // wins because the checks run in tab order.
  it.each([
    ['all valid', [], {}, null],
    ['licence and location invalid', ['license', 'location'], {}, 1],
    ['vehicle invalid', ['vehicle'], {}, 2],
    ['vehicle invalid but not involved', ['vehicle'], { isVehicleInvolved: false }, null],
    ['charges invalid', [], { validChargesTab: false }, 5],
    ['incident invalid', ['incident'], {}, 6],
    ['finish invalid, not asked', ['finish'], {}, null],
    ['finish invalid, asked', ['finish'], { includeFinish: true }, 8],
    ['signature never answered', [], { validSignatureTab: false }, null],
  ] as const)('%s', (_name, invalid, overrides, expected) => {
    const { keys } = keysWith(invalid);
    expect(derErizaRFirstInvalidTab(keys)(fields(overrides))).toBe(expected);
  });

  it('validates every page first, the finish page only when asked', () => {
    // Six pages are validated once each, then the search asks defendant again and stops there, as
    // it is invalid: seven entries in all.
    const { keys, validations } = keysWith(['defendant']);
    derErizaRFirstInvalidTab(keys)(fields());
    expect(validations).toEqual([
      'defendant',
      'license',
      'vehicle',
      'activity',
      'location',
      'incident',
      'defendant',
    ]);
  });
});
