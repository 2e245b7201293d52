/*
 * Follows a device language through chooseLanguage and loadTranslations to the texts that the
 * translation loader hands out.
 */
import { i18nextTranslationLoader } from '../services/localization/translation-loader';
import { chooseLanguage, loadTranslations } from './i18n-loader';

describe('translations', () => {
  // The part before the hyphen decides: 'en-US' becomes 'en', which is supported, while 'de' is
  // not and falls back; an undefined language takes the same fallback.
  it.each([
    ['en-US', 'en'],
    ['de-DE', 'en'],
    [undefined, 'en'],
  ])('chooses %s as %s', (device, chosen) => {
    expect(chooseLanguage(device)).toBe(chosen);
  });

  it('shows English texts on a device in another language, and a missing key as itself', async () => {
    const { i18n } = await loadTranslations('fr-FR');
    expect(i18n.language).toBe('en');
    const loader = i18nextTranslationLoader(i18n);
    expect(loader.text('utils.validators.string.required')).toBe('Required');
    expect(loader.text('no.such.key')).toBe('no.such.key');
  });

  it.each([
    ['serverFailure.timedOut', 'The server did not answer in time.'],
    ['serverFailure.unreadable', "The server's answer could not be understood."],
  ])('%s says what happened and that the citations stay on the device until received', async (key, start) => {
    const loader = i18nextTranslationLoader((await loadTranslations('en')).i18n);
    // The whole text is compared, so both failures must end in the same promise about the
    // citations, and only their first sentence differs.
    expect(loader.text(key)).toBe(
      `${start} Try again later; the citations stay on this device until the server confirms it received them.`,
    );
  });
});
