/*
 * Checks which style rules reach the engine's sheet when a simulated WebKit browser judges their
 * selectors. The table runs selector extraction and the verdict on single rules, while the last
 * two tests wrap the insert of a small fake sheet and compare what comes through. Those two
 * replace the global CSS object before filtering, as the filter reads it when called, and put it
 * back afterwards.
 */
import { filterForeignRules, parsedBy, selectorsOf } from './foreign-rule-filter';

// A browser of the WebKit family: it parses its own pseudos and the standard ones only.
const webkitParses = (pseudo: string) => !/^::?-(moz|ms|o)-/.test(pseudo);

describe('foreign style rules', () => {
  it.each([
    ['a plain rule', '.a:hover{color:red}', '.a:hover', true],
    ['a Gecko placeholder', '.a::-moz-placeholder{opacity:0}', '.a::-moz-placeholder', false],
    ['a Trident placeholder', '.a:-ms-input-placeholder{opacity:0}', '.a:-ms-input-placeholder', false],
    [
      'a list with one foreign selector',
      '.a::placeholder,.b:-moz-focusring{x:y}',
      '.a::placeholder,.b:-moz-focusring',
      false,
    ],
    ['its own family', '.a::-webkit-input-placeholder{opacity:0}', '.a::-webkit-input-placeholder', true],
    ['a foreign value, not a selector', '.a{display:-moz-box}', '.a', true],
    [
      'a media group',
      '@media (min-width:600px){.a::-moz-placeholder{opacity:0}}',
      '.a::-moz-placeholder',
      false,
    ],
    ['a media group, standard', '@media (-webkit-min-device-pixel-ratio:2){.a{x:y}}', '.a', true],
    ['keyframes', '@-moz-keyframes spin{0%{x:y}}', '', true],
    ['a foreign pseudo with arguments, left to the browser', '.a:-moz-any(p){x:y}', '.a:-moz-any(p)', true],
  ])('%s', (_case, rule, selectors, parsed) => {
    // Checked apart from the verdict, since parsedBy returns true without reading the selectors
    // when a rule holds no ":-", as with the keyframes.
    expect(selectorsOf(rule)).toBe(selectors);
    // In .a:-moz-any(p) the pattern matches nothing, because a bracket follows the name, so the
    // predicate is not consulted and the verdict is true.
    expect(parsedBy(rule, webkitParses)).toBe(parsed);
  });

  it('offers the sheet only the rules the browser parses, asking once per pseudo', () => {
    const asked: string[] = [];
    const original = globalThis.CSS;
    globalThis.CSS = {
      supports: (query: string) => {
        asked.push(query);
        const pseudo = /^selector\((.*)\)$/.exec(query)?.[1] ?? '';
        return webkitParses(pseudo);
      },
    } as unknown as typeof CSS;
    try {
      const offered: string[] = [];
      // The filter remembers sheets by identity, so a sheet shared between tests would not be
      // wrapped again.
      const cache = { sheet: { insert: (rule: string) => void offered.push(rule) } };
      filterForeignRules(cache);
      filterForeignRules(cache);
      for (const rule of ['.a::-moz-placeholder{o:0}', '.a::placeholder{o:0}', '.b::-moz-placeholder{o:0}'])
        cache.sheet.insert(rule);
      expect(offered).toEqual(['.a::placeholder{o:0}']);
      // The first query probes whether selectors can be asked about at all. The second Gecko rule
      // is answered from the map, and ::placeholder has no ":-", so it is not asked.
      expect(asked).toEqual(['selector(:hover)', 'selector(::-moz-placeholder)']);
    } finally {
      globalThis.CSS = original;
    }
  });

  it('offers every rule where the browser cannot be asked', () => {
    const original = globalThis.CSS;
    globalThis.CSS = undefined as unknown as typeof CSS;
    try {
      const offered: string[] = [];
      const cache = { sheet: { insert: (rule: string) => void offered.push(rule) } };
      filterForeignRules(cache);
      cache.sheet.insert('.a::-moz-placeholder{o:0}');
      expect(offered).toEqual(['.a::-moz-placeholder{o:0}']);
    } finally {
      globalThis.CSS = original;
    }
  });
});
