import { setTranslator, translate, translateFormat } from '../utils/translation';
import { chooseLanguage, fillPlaceholders, loadTranslations } from './i18n-loader';

describe('translations', () => {
  afterEach(() => setTranslator(null));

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
    expect(translate('utils.validators.string.required')).toBe('Required');
    expect(translate('no.such.key')).toBe('no.such.key');
    expect(translate('utils.validators')).toBe('utils.validators');
  });

  it('fills positional placeholders in order', async () => {
    await loadTranslations();
    expect(translateFormat('utils.warnings.lowTicketsWarning', ['3'])).toBe('Only 3 citation numbers left');
    expect(fillPlaceholders('{} of {}; {1}', ['a', 'b'])).toBe('a of b; b');
    expect(fillPlaceholders('{2}', ['a'])).toBe('{2}');
  });
});
