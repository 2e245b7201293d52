import { MemoryLogStore } from '../platform/memory/memory-log-store';
import { ManualClock } from '../platform/memory/manual-clock';
import { MemoryFileSystem } from '../platform/memory/memory-file-system';
import { MemoryPreferences } from '../platform/memory/memory-preferences';
import { MemorySecureStore } from '../platform/memory/memory-secure-store';
import { MemoryTcpProbe } from '../platform/memory/memory-tcp-probe';
import { ScriptedHttpClient } from '../platform/memory/scripted-http-client';
import { SeededRandom } from '../platform/memory/seeded-random';
import type { Platform } from '../platform/platform';
import { NotificationsController, qlDialog } from '../controllers/notifications-controller';
import { setFrameLog } from '../controllers/frame-log';
import { setTranslator, translate } from '../utils/translation';
import { REGISTRATION_STEPS } from './dependencies';
import { CUSTOMER_PREFERENCE_KEY, startApp } from './start-up';

function memoryPlatform(preferences = new MemoryPreferences()): Platform {
  return {
    preferences,
    secureStore: new MemorySecureStore(),
    fileSystem: new MemoryFileSystem(),
    http: new ScriptedHttpClient(),
    tcp: new MemoryTcpProbe(),
    clock: new ManualClock(),
    random: new SeededRandom(1),
    logStore: new MemoryLogStore(),
  };
}

describe('startApp', () => {
  afterEach(() => {
    setFrameLog(null);
    setTranslator(null);
  });

  it('starts on onboarding when no customer is stored', async () => {
    const started = await startApp({ platform: memoryPlatform() });
    expect(started.firstRoute).toBe('/onboarding');
    expect(started.routes.current).toBe('/onboarding');
  });

  it('starts on the splash screen when a customer is stored', async () => {
    const preferences = new MemoryPreferences();
    await preferences.setString(CUSTOMER_PREFERENCE_KEY, '{"name":"irvo"}');
    const started = await startApp({ platform: memoryPlatform(preferences) });
    expect(started.firstRoute).toBe('/');
  });

  it('registers what exists in the fixed order, the dialog kit last', async () => {
    const { registry } = await startApp({ platform: memoryPlatform() });
    const built = REGISTRATION_STEPS.filter((step) => step.register !== null).map((step) => step.name);
    expect(registry.keys).toEqual(built);
    expect(registry.keys.at(-1)).toBe('NotificationsController');
    expect(registry.keys.slice(0, 2)).toEqual(['LoggingService', 'LocalizationService']);
    expect(NotificationsController.to).toBe(registry.find(NotificationsController.typeKey));
    expect(typeof qlDialog.easyDialog).toBe('function');
  });

  it('shows English texts on a device in another language', async () => {
    await startApp({ platform: memoryPlatform(), deviceLanguage: 'es-MX' });
    expect(translate('utils.validators.string.required')).toBe('Required');
    expect(translate('a.missing.key')).toBe('a.missing.key');
  });

  it('stops with the error of a failing initialisation', async () => {
    const failing = [{ name: 'broken', initialise: () => Promise.reject(new Error('cannot read')) }];
    await expect(startApp({ platform: memoryPlatform(), initialisations: failing })).rejects.toThrow(
      'cannot read',
    );
  });
});
