/*
 * Checks the English text an officer reads after a failed action, from the error object to the
 * finished sentence. `failureText` looks for the store trouble behind the error and puts the
 * matching cause after the text of the failed action. The translator is shared state of its
 * module, so it is set before a case runs and cleared after it.
 */
import { createInstance } from 'i18next';
import en from '../../assets/i18n/en.json';
import { CofferError } from '../coffer/coffer-error';
import { WrappedError } from '../errors/wrapped-error';
import { FileSystemError } from '../platform/file-system';
import { LocalizationService } from '../services/localization/localization-service';
import { i18nextTranslationLoader } from '../services/localization/translation-loader';
import { testLogging } from '../services/logging/test-logging.test-support';
import { setTranslator } from '../utils/translation';
import { failureText } from './store-trouble-message';

describe('the text of a failed action, in English', () => {
  beforeEach(async () => {
    const i18n = createInstance();
    // The real English resource file is loaded, so new wording there must be carried into the
    // expected texts below.
    await i18n.init({ lng: 'en', resources: { en: { translation: en } } });
    setTranslator(
      new LocalizationService(i18nextTranslationLoader(i18n), () => testLogging().logging).asTranslator(),
    );
  });
  afterEach(() => setTranslator(null));

  // The store errors sit one level down, in `error` of a WrappedError and in `cause` of an Error;
  // the TypeError has no store trouble behind it and takes the `other` text.
  it.each([
    [
      'a full device',
      'home.dialog.body.failed.sync',
      new WrappedError({ error: new FileSystemError('full', 'ENOSPC', '/documents/incidents.box') }),
      'The synchronisation could not finish. This device is out of storage. Free some storage on the device and try again.',
    ],
    [
      'a store that cannot be read',
      'home.incidentsScreen.unreadable',
      new Error('read failed', { cause: new CofferError('Could not read value from box.') }),
      'The incidents could not be read. The citations stored on this device cannot be read on this device. To get help, open Help in the side menu and press "Upload logs", so that support can look into it.',
    ],
    [
      'any other failure',
      'home.dialog.body.failed.createIncident',
      new TypeError('x is undefined'),
      'The citation could not be started. Try again; if it keeps happening, open Help in the side menu and press "Upload logs".',
    ],
  ])('%s: what failed, then why and what to do', (_case, failedKey, error, text) => {
    expect(failureText(failedKey, error)).toBe(text);
  });
});
