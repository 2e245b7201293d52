import { createInstance, type i18n } from 'i18next';
import en from '../../assets/i18n/en.json';
import { setTranslator, type Translator } from '../utils/translation';

export const FALLBACK_LANGUAGE = 'en';
export const SUPPORTED_LANGUAGES: readonly string[] = ['en'];

// Every language file shipped with the app, by language code.
const RESOURCES: Readonly<Record<string, object>> = { en };

/** The device's language when the app has texts for it, else English; no stored choice is kept. */
export function chooseLanguage(deviceLanguage: string | undefined): string {
  const code = (deviceLanguage ?? '').split(/[-_]/)[0].toLowerCase();
  return SUPPORTED_LANGUAGES.includes(code) ? code : FALLBACK_LANGUAGE;
}

/** Puts `args` into the positional placeholders: "{0}", "{1}"… by index, "{}" in order. */
export function fillPlaceholders(text: string, args: readonly string[]): string {
  let next = 0;
  return text.replace(/\{(\d*)\}/g, (whole, index: string) => {
    const position = index === '' ? next++ : Number(index);
    return position < args.length ? args[position] : whole;
  });
}

export interface AppTranslations {
  readonly i18n: i18n;
  readonly translator: Translator;
}

/** Loads the language files and installs the translator every layer reads texts through. */
export async function loadTranslations(deviceLanguage?: string): Promise<AppTranslations> {
  const instance = createInstance();
  await instance.init({
    lng: chooseLanguage(deviceLanguage),
    fallbackLng: FALLBACK_LANGUAGE,
    supportedLngs: [...SUPPORTED_LANGUAGES],
    resources: Object.fromEntries(
      Object.entries(RESOURCES).map(([code, texts]) => [code, { translation: texts }]),
    ),
    interpolation: { escapeValue: false },
    returnNull: false,
    returnObjects: false,
  });
  // Read from the resources directly so a key naming a group of texts shows as itself too.
  const text = (key: string): string => {
    for (const language of [instance.language, FALLBACK_LANGUAGE]) {
      const found: unknown = instance.getResource(language, 'translation', key);
      if (typeof found === 'string') return found;
    }
    return key;
  };
  const translator: Translator = {
    translate: text,
    translateFormat: (key, args) => fillPlaceholders(text(key), args),
  };
  setTranslator(translator);
  return { i18n: instance, translator };
}
