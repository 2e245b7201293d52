/*
 * Exercises text lookup through a real i18next instance with a small set of English texts, and the
 * log entries around it. Each localization test builds its own service and log with `setup`, so
 * entries counted in one test don't include another's. The last group checks that repeated
 * initialisation of the native logging service writes its entries once.
 */
import { createInstance } from 'i18next';
import { testLogging } from '../logging/test-logging.test-support';
import { LocalizationService } from './localization-service';
import { NativeLoggingService } from './native-logging-service';
import { i18nextTranslationLoader } from './translation-loader';

async function setup() {
  const instance = createInstance();
  await instance.init({
    lng: 'en',
    resources: {
      en: {
        translation: {
          dialog: { body: { haveIncompleteTickets: 'You have {} incomplete incidents of {}' } },
          httpError_one: 'HTTP error {{count}} (one)',
          httpError_other: 'HTTP error {{count}}',
          plain: 'Plain text',
        },
      },
    },
    interpolation: { escapeValue: false },
  });
  const log = testLogging();
  // The logger is passed as a function, which the service calls at each lookup, so its entries
  // land in this test's log.
  const service = new LocalizationService(i18nextTranslationLoader(instance), () => log.logging);
  return { service, log };
}

describe('LocalizationService', () => {
  it('translates plain keys, and a missing key as itself', async () => {
    const { service, log } = await setup();
    expect(service.translate('plain')).toBe('Plain text');
    expect(service.translate('no.such.key')).toBe('no.such.key');
    // Two lookups give two start entries; the end entries carry the returned texts, including the
    // key that stood in for its missing text.
    expect(log.entries.filter((e) => e.level === 'funcStart')).toHaveLength(2);
    expect(log.entries.filter((e) => e.level === 'funcEnd').map((e) => e.detail)).toEqual([
      'Plain text',
      'no.such.key',
    ]);
  });

  it('chooses plural forms by the count', async () => {
    const { service } = await setup();
    expect(service.translatePlural('httpError', 302)).toBe('HTTP error 302');
    expect(service.translatePlural('httpError', 1)).toBe('HTTP error 1 (one)');
    // English plural rules go by the absolute value, so -1 takes the "one" form just as 1 does.
    expect(service.translatePlural('httpError', -1)).toBe('HTTP error -1 (one)');
  });

  it('fills empty replacement fields in order', async () => {
    const { service } = await setup();
    // i18next fills only double braces, so the "{}" fields come through intact and are then filled
    // left to right: 2 first, 5 second.
    expect(service.translateFormat('dialog.body.haveIncompleteTickets', [2, 5])).toBe(
      'You have 2 incomplete incidents of 5',
    );
  });
});

describe('NativeLoggingService', () => {
  it('writes its two entries once', async () => {
    const log = testLogging();
    const service = new NativeLoggingService(log.logging);
    await service.initialize();
    await service.initialize();
    expect(log.entries.filter((e) => e.level === 'funcStart')).toHaveLength(1);
  });
});
