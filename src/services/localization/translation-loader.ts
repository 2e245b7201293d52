import type { i18n } from 'i18next';

/** Where the texts come from: the language files, with their own fallback for a missing key. */
export interface TranslationLoader {
  /** The key's text, or the key itself when the files hold none. */
  text(key: string): string;
  /** The key's plural form for the count under the language's rules, the count put into the text. */
  plural(key: string, count: number): string;
}

/** The loader over an i18next instance ("key_one"/"key_other" forms, "{{count}}" in the text). */
export function i18nextTranslationLoader(instance: i18n): TranslationLoader {
  return {
    text(key) {
      const found = instance.t(key, { defaultValue: key, returnObjects: false });
      return typeof found === 'string' ? found : key;
    },
    plural(key, count) {
      const found = instance.t(key, { count, defaultValue: key, returnObjects: false });
      return typeof found === 'string' ? found : key;
    },
  };
}
