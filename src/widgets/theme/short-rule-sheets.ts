import { type EngineSheet, wrapInsert } from './engine-sheet';

/**
 * The style engine appends every rule of the app to one style sheet (up to 65,000 rules a sheet). The
 * browser indexes a sheet's rules anew, all of them, at the first styling after a rule is added: with
 * thousands of rules, a screen drawn for the first time (a few dozen new rules) then spends most of its
 * styling re-reading the rules of every screen before it, a long task on a slow phone. Kept short, only
 * the last sheet changes and is read again; the rules keep their order, so the cascade is the same.
 */

/** How many rules a sheet takes before the next one begins. */
export const RULES_PER_SHEET = 200;

/** The style engine's sheet, whose tags the split reads and adds one to after the last. */
export type SplittableSheet = EngineSheet;

const split = new WeakSet<object>();

/** A style tag as the style engine makes its own. */
function tagLike(sheet: SplittableSheet): HTMLStyleElement {
  const document = sheet.container.ownerDocument ?? (sheet.container as Document);
  const tag = document.createElement('style');
  tag.setAttribute('data-emotion', sheet.key);
  if (sheet.nonce !== undefined) tag.setAttribute('nonce', sheet.nonce);
  tag.appendChild(document.createTextNode(''));
  tag.setAttribute('data-s', '');
  return tag;
}

/**
 * Starts a new style tag after every `RULES_PER_SHEET` rules the sheet takes (once per sheet). A sheet
 * that writes each rule as text of a tag of its own (the development build) is left as it is.
 */
export function keepRuleSheetsShort(sheet: SplittableSheet): void {
  if (split.has(sheet) || !sheet.isSpeedy || typeof sheet.hydrate !== 'function') return;
  split.add(sheet);
  let lastTag: HTMLStyleElement | undefined;
  let inLast = 0;
  wrapInsert(sheet, (insert) => (rule) => {
    if (sheet.tags.at(-1) !== lastTag) {
      // A tag the engine began itself (its first, or after 65,000 rules).
      lastTag = sheet.tags.at(-1);
      inLast = 0;
    }
    if (lastTag !== undefined && inLast >= RULES_PER_SHEET) {
      sheet.hydrate([tagLike(sheet)]);
      lastTag = sheet.tags.at(-1);
      inLast = 0;
    }
    insert(rule);
    if (lastTag === undefined) lastTag = sheet.tags.at(-1);
    inLast += 1;
  });
}
