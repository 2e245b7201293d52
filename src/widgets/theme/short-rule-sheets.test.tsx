/*
 * Inserts numbered rules through real Emotion sheets in the document head and reads back how they
 * are spread over style tags. One test covers the speedy mode, where the split applies, the other
 * the mode with a tag per rule, where it must not.
 */
import { StyleSheet } from '@emotion/sheet';
import { afterEach, describe, expect, it } from 'vitest';
import { keepRuleSheetsShort, RULES_PER_SHEET, type SplittableSheet } from './short-rule-sheets';

/**
 * The index in the selector lets a test read the insertion order back.
 */
const rule = (index: number) => `.css-r${index}{margin:${index}px}`;

function sheetWith(speedy: boolean): StyleSheet {
  const sheet = new StyleSheet({ key: 'css', container: document.head, speedy });
  keepRuleSheetsShort(sheet as unknown as SplittableSheet);
  return sheet;
}

const tagsOf = () => [...document.head.querySelectorAll<HTMLStyleElement>('style[data-emotion="css"]')];
/**
 * Speedy sheets add rules through insertRule, which leaves the tag's text empty, so they are read
 * from cssRules.
 */
const selectorsIn = (tag: HTMLStyleElement) =>
  [...(tag.sheet?.cssRules ?? [])].map((inserted) => (inserted as CSSStyleRule).selectorText);

afterEach(() => {
  // The tags live in the shared document head, so any left over would be counted by the next case.
  for (const tag of tagsOf()) tag.remove();
});

describe('keepRuleSheetsShort', () => {
  it.each([
    { rules: 1, sizes: [1] },
    { rules: RULES_PER_SHEET, sizes: [RULES_PER_SHEET] },
    { rules: 2 * RULES_PER_SHEET + 50, sizes: [RULES_PER_SHEET, RULES_PER_SHEET, 50] },
  ])('puts $rules rules into sheets of $sizes, in the order they came', ({ rules, sizes }) => {
    const sheet = sheetWith(true);
    // Asked twice (a second drawing of the app's root), the sheet is split once.
    keepRuleSheetsShort(sheet as unknown as SplittableSheet);
    for (let index = 0; index < rules; index++) sheet.insert(rule(index));
    const tags = tagsOf();
    // For 450 rules the 201st and the 401st each open a new tag, giving 200, 200 and 50.
    expect(tags.map((tag) => selectorsIn(tag).length)).toEqual(sizes);
    expect(tags.flatMap(selectorsIn)).toEqual(Array.from({ length: rules }, (_, index) => `.css-r${index}`));
    expect(tags.every((tag) => tag.hasAttribute('data-s'))).toBe(true);
    // The engine's own bookkeeping still holds every tag: a flush empties them all.
    sheet.flush();
    expect(tagsOf()).toEqual([]);
  });

  it('leaves a sheet that writes a tag per rule as it is', () => {
    const sheet = sheetWith(false);
    for (let index = 0; index < RULES_PER_SHEET + 1; index++) sheet.insert(rule(index));
    expect(tagsOf()).toHaveLength(RULES_PER_SHEET + 1);
  });
});
