import { createInstance, type i18n } from 'i18next';
import en from '../../assets/i18n/en.json';

export const FALLBACK_LANGUAGE = 'en';
export const SUPPORTED_LANGUAGES: readonly string[] = ['en'];

// Every language file shipped with the app, by language code.
const RESOURCES: Readonly<Record<string, object>> = { en };

/** The device's language when the app has texts for it, else English; no stored choice is kept. */
export function chooseLanguage(deviceLanguage: string | undefined): string {
  const code = (deviceLanguage ?? '').split(/[-_]/)[0].toLowerCase();
  return SUPPORTED_LANGUAGES.includes(code) ? code : FALLBACK_LANGUAGE;
}

export interface AppTranslations {
  readonly i18n: i18n;
}

/** Loads the language files; the localisation service reads its texts from them. */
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
  return { i18n: instance };
}
