import { wrapInsert } from './engine-sheet';

/**
 * The style engine writes some rules once per browser family: a field's placeholder, for instance, as
 * `::-moz-placeholder` and `:-ms-input-placeholder` besides the standard one. A browser refuses a rule
 * whose selector names another family's pseudo-class or pseudo-element, by throwing; on a slow phone a
 * field's first drawing spends more time in those refusals than in inserting its styles. Such rules
 * are left out before they are offered: the page ends with the same rules.
 */

/** A pseudo-class or pseudo-element of the Gecko, Trident or Presto families, without arguments. */
const FOREIGN_PSEUDO = /::?-(?:moz|ms|o)-[a-z-]+(?![a-z(-])/g;
const KEYFRAMES = /^@(?:-[a-z]+-)?keyframes/;

/** The selectors of a rule as inserted one by one: its prelude, or its first inner rule's in a group. */
export function selectorsOf(rule: string): string {
  const open = rule.indexOf('{');
  if (open < 0) return '';
  if (!rule.startsWith('@')) return rule.slice(0, open);
  if (KEYFRAMES.test(rule)) return '';
  const inner = rule.indexOf('{', open + 1);
  return inner < 0 ? '' : rule.slice(open + 1, inner);
}

/** Whether the browser parses every foreign pseudo the rule's selectors name (`parses` answers per name). */
export function parsedBy(rule: string, parses: (pseudo: string) => boolean): boolean {
  // Most rules name no prefixed pseudo at all: they are let through without reading their selectors.
  if (!rule.includes(':-')) return true;
  for (const pseudo of selectorsOf(rule).match(FOREIGN_PSEUDO) ?? []) if (!parses(pseudo)) return false;
  return true;
}

/** What the browser answers for each pseudo, asked once per name; nothing where it cannot be asked. */
function browserParses(): ((pseudo: string) => boolean) | null {
  const css = globalThis.CSS;
  if (typeof css?.supports !== 'function' || !css.supports('selector(:hover)')) return null;
  const known = new Map<string, boolean>();
  return (pseudo) => {
    let answer = known.get(pseudo);
    if (answer === undefined) {
      answer = css.supports(`selector(${pseudo})`);
      known.set(pseudo, answer);
    }
    return answer;
  };
}

/** The part of the style engine's cache the filter wraps: the sheet every rule is offered to. */
export interface RuleSheetHolder {
  readonly sheet: { insert(rule: string): void };
}

const filtered = new WeakSet<object>();

/**
 * Leaves out, from what is offered to the cache's sheet, the rules this browser would refuse for
 * their selectors. Once per sheet; where the browser cannot be asked, every rule is offered.
 */
export function filterForeignRules(cache: RuleSheetHolder): void {
  const { sheet } = cache;
  if (filtered.has(sheet)) return;
  filtered.add(sheet);
  const parses = browserParses();
  if (parses === null) return;
  wrapInsert(sheet, (insert) => (rule) => {
    if (parsedBy(rule, parses)) insert(rule);
  });
}
