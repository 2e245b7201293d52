import { i18nextTranslationLoader } from '../services/localization/translation-loader';
import { chooseLanguage, loadTranslations } from './i18n-loader';

describe('translations', () => {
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
});
