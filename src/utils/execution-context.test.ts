/*
 * Follows a locale from its source to a language code: a view's own locale, or the default
 * formatting locale when the source offers none. LegacyTripleLocale then narrows the code, and the
 * cases expect English for languages it does not support. The default locale is state shared by
 * the whole module, so it is restored after each test.
 */
import { ExecutionContext } from './execution-context';
import { LegacyTripleLocale } from './legacy-triple-locale';
import { Locale, setDefaultFormattingLocale } from './locale';

describe('ExecutionContext and language codes', () => {
  afterEach(() => setDefaultFormattingLocale('en_US'));
  const view = (languageCode: string, countryCode?: string) => ({
    viewLocale: new Locale(languageCode, countryCode),
  });
  const codeOf = (source?: unknown) => new LegacyTripleLocale().getLanguageCode(source);

  // The last row uses a name that every plain object inherits, so a bare property lookup in a code
  // table would find something for it.
  it.each([
    ['a Spanish view', view('es'), 'es'],
    ['a French view', view('fr', 'CA'), 'fr'],
    ['a German view', view('de'), 'en'],
    ['a deprecated code replaced by an unsupported one', view('iw'), 'en'],
    ['a code that is an object key', view('constructor'), 'en'],
  ])('gives %s the code %s', (_name, source, expected) => {
    expect(codeOf(source)).toBe(expected);
  });

  // es_US is the telling row: the name is not split at the underscore, so it does not match es and
  // ends in English.
  it.each([
    ['es', 'es'],
    ['en_US', 'en'],
    ['es_US', 'en'],
    ['fr', 'fr'],
  ])('takes the whole default locale name %j as the language code', (name, expected) => {
    setDefaultFormattingLocale(name);
    expect(ExecutionContext.from().locale.languageCode).toBe(name);
    expect(codeOf()).toBe(expected);
    // An object without a viewLocale counts as no source at all.
    expect(codeOf({ unrelated: true })).toBe(expected);
  });

  it('reuses a given context and always falls back to English', () => {
    const context = ExecutionContext.from(view('es', 'MX'));
    expect(ExecutionContext.from(context)).toBe(context);
    expect(context.locale.toString()).toBe('es_MX');
    expect(context.fallbackLocale.languageCode).toBe('en');
    expect(LegacyTripleLocale.deprecatedLanguageCodeCount).toBe(78);
  });
});
