/*
 * Runs startApp whole on in-memory ports and checks what it leaves behind: the first route, the
 * registry's keys and their order, which services are made late, and the module-wide texts. Most
 * tests let the default registration and initialisation steps run, so a change to those lists
 * shows here. Where a test needs earlier state, such as a stored customer or a left-over file, it
 * prepares the platform before calling startApp and keeps hold of it.
 */
import { MemoryLogStore } from '../platform/memory/memory-log-store';
import { ManualClock } from '../platform/memory/manual-clock';
import { MemoryFileSystem } from '../platform/memory/memory-file-system';
import { MemoryPreferences } from '../platform/memory/memory-preferences';
import { MemorySecureStore } from '../platform/memory/memory-secure-store';
import { MemoryTcpProbe } from '../platform/memory/memory-tcp-probe';
import { ScriptedHttpClient } from '../platform/memory/scripted-http-client';
import { SeededRandom } from '../platform/memory/seeded-random';
import { RecordingScheduler } from '../platform/memory/recording-scheduler';
import type { Platform } from '../platform/platform';
import type { PlatformWithMedia } from '../platform/media-ports';
import { ScriptedGeolocation } from '../platform/memory/scripted-geolocation';
import { NotificationsController, qlDialog } from '../controllers/notifications-controller';
import { setFrameLog } from '../controllers/frame-log';
import { setTranslator, translate } from '../utils/translation';
import { ApplicationService } from '../services/application/application-service';
import { VehicleData } from '../decoding/decoded-data';
import { DecodingService } from '../decoding/decoding-service';
import { DateTime } from '../utils/date-time';
import { AtOrNearService } from '../decoding/street-lookups/at-or-near-service';
import { HomeX } from '../pages/home-page/home-x';
import { PdfService } from '../pages/printing-page/pdf-service';
import { PDF_FILE_NAME } from '../pages/printing-page/printed-document-file';
import { PrintingPageX } from '../pages/printing-page/printing-screen/printing-page-x';
import { IncidentFormX } from '../pages/incident-form/incident-form-x';
import { IncidentFormX2 } from '../pages/incident-form-2/incident-form-x2';
import { typeKey } from '../utils/registry';
import { loadFormTypes, REGISTRATION_STEPS } from './dependencies';
import { startApp } from './start-up';
import { Incident } from '../models/incident';
import { CustomerEnum } from '../models/customer-enum';
import { viewData } from '../pages/form-kit/view-data';
import { SAVE_DELAY_MS, SAVE_MAX_WAIT_MS } from '../pages/form-kit/save-pacing';
import { RETRY_DELAY_MS } from '../pages/form-kit/working-incident-saver';
import { createHomeX } from '../pages/home-page/home-x-registration';
import { TicketModuleService } from '../services/incidents/ticket-module-service';

/**
 * Each call makes fresh stores, so nothing stored by one test reaches another. The preferences and
 * the clock are parameters because some tests must fill or set them before start-up reads them.
 * The random source has a fixed seed, which makes runs repeatable.
 */
function memoryPlatform(preferences = new MemoryPreferences(), clock = new ManualClock()): Platform {
  return {
    preferences,
    secureStore: new MemorySecureStore(),
    fileSystem: new MemoryFileSystem(),
    http: new ScriptedHttpClient(),
    tcp: new MemoryTcpProbe(),
    clock,
    random: new SeededRandom(1),
    logStore: new MemoryLogStore(),
    scheduler: new RecordingScheduler(),
  };
}

describe('startApp', () => {
  // The frame log and the translator are set through module-level functions and so outlive a test.
  // Clearing them keeps the texts loaded by one start from answering translate in the next test.
  afterEach(() => {
    setFrameLog(null);
    setTranslator(null);
  });

  it('starts on onboarding when no customer is stored', async () => {
    const started = await startApp({ platform: memoryPlatform() });
    expect(started.firstRoute).toBe('/onboarding');
    // The returned firstRoute is only a string; this line proves that the navigator was moved to
    // it as well.
    expect(started.routes.current).toBe('/onboarding');
  });

  it('starts on the splash screen when a customer is stored', async () => {
    const preferences = new MemoryPreferences();
    // The customer must be stored before startApp runs: the first route is chosen from what the
    // initialisations put into the application service, and it is not chosen again later.
    await preferences.setString(
      'customer',
      JSON.stringify({ url: 'https://127.0.0.1:9/irvook/api/2.0/', name: 'irvoOk', environment: 'Staging' }),
    );
    const started = await startApp({ platform: memoryPlatform(preferences) });
    expect(started.firstRoute).toBe('/');
  });

  it('registers what exists in the fixed order, the dialog kit last', async () => {
    const { registry } = await startApp({ platform: memoryPlatform() });
    // The keys, in order, that the single registration step named 'repositories' puts into the
    // registry.
    const repositories = [
      'CourtDateRuleRepository',
      'CourtDocketRepository',
      'CourtRepository',
      'DeviceRepository',
      'GroupRepository',
      'OfficerRepository',
      'OrdinanceRepository',
      'ParameterRepository',
      'RoleRepository',
      'TicketBookRepository',
      'DerErizaRSettingRepository',
      'IncidentRepository',
      'CustomLookupRepository',
      'FrequentOffenderRepository',
      // What knows the box files the device held, and opens the store afresh when they are gone.
      'StorePresence',
      'StoreRenewal',
    ];
    // A step other than 'repositories' is expected to register exactly one key, equal to its own
    // name. The repositories' keys are spliced in at their step's position, so the expected list
    // follows REGISTRATION_STEPS when steps are added or moved.
    const built = REGISTRATION_STEPS.flatMap((step) =>
      step.name === 'repositories' ? repositories : [step.name],
    );
    // Order counts in this comparison: a step moved inside the repositories, or a key registered
    // twice or under another name, fails it.
    expect(registry.keys).toEqual(built);
    expect(registry.keys.at(-1)).toBe('NotificationsController');
    expect(registry.keys.slice(0, 2)).toEqual(['LoggingService', 'LocalizationService']);
    // The static accessor and the registry must give the same object, or callers of the two would
    // work on different controllers.
    expect(NotificationsController.to).toBe(registry.find(NotificationsController.typeKey));
    expect(typeof qlDialog.easyDialog).toBe('function');
  });

  it('names at start what the sign-in screen does not use, and makes it on first use', async () => {
    const { registry } = await startApp({ platform: memoryPlatform() });
    const lazy = [
      'HomeX',
      'IncidentFormX',
      'IncidentFormX2',
      'AtOrNearService',
      'DecodingService',
      'FrequentOffenderService',
      'PrintingService',
      'PdfService',
      'PrintPreparer',
      'IncidentPdfBuilder',
      'PrintingPageX',
    ].map((name) => typeKey<object>(name));
    // This loop must come before any load below. A key that is registered but not loaded shows
    // that start-up only named the service; once something has loaded it, the second check could
    // no longer hold.
    for (const key of lazy) {
      expect(registry.isRegistered(key)).toBe(true);
      expect(registry.isLoaded(key)).toBe(false);
    }
    // The form types are loaded once here, and the synchronous finds further down rely on the
    // loads made before them.
    await loadFormTypes(registry);
    expect(await registry.load(HomeX.typeKey)).toBeInstanceOf(HomeX);
    expect(await registry.load(PrintingPageX.typeKey)).toBeInstanceOf(PrintingPageX);
    expect(registry.find(PdfService.typeKey)).toBeInstanceOf(PdfService);
    // The builder's key leads to the very PdfService instance, not to a second one, hence the
    // identity check.
    expect(await registry.load(typeKey<object>('IncidentPdfBuilder'))).toBe(
      registry.find(PdfService.typeKey),
    );
    // The preparer is reached by name and typed only by the one method used, so the test needs no
    // import of its class.
    const preparer = await registry.load(typeKey<{ preparePrint: () => Promise<void> }>('PrintPreparer'));
    expect(typeof preparer.preparePrint).toBe('function');
    expect(registry.find(IncidentFormX.typeKey)).toBeInstanceOf(IncidentFormX);
    expect(registry.find(IncidentFormX2.typeKey)).toBeInstanceOf(IncidentFormX2);
    expect(registry.find(AtOrNearService.typeKey)).toBeInstanceOf(AtOrNearService);
    expect(registry.find(DecodingService.typeKey)).toBeInstanceOf(DecodingService);
  });

  // The tenth character of a VIN gives the model year, and its codes repeat every 30 years. T is
  // 1996 or 2026, V is 1997 or 2027, and 3 is 2003 or 2033. The rows expect the later year only
  // when it is at most one past the clock's year: V gives 2027 in 2026, but 1997 in 2025, as 2027
  // is then two years ahead.
  it.each([
    // the day of the platform's clock, a VIN, the model year the scan gives the vehicle
    [DateTime.local(2026, 3, 15, 12), '1HGCM826XTA004350', 2026],
    [DateTime.local(2026, 3, 15, 12), '1HGCM8266VA004350', 2027],
    [DateTime.local(2025, 3, 15, 12), '1HGCM8266VA004350', 1997],
    [DateTime.local(2026, 3, 15, 12), '1HGCM82633A004352', 2003],
  ])(
    'on %s a scanned VIN %s gets the model year %i from the clock given at start',
    async (day, vin, year) => {
      const clock = new ManualClock(day.millisecondsSinceEpoch);
      const { registry } = await startApp({ platform: memoryPlatform(new MemoryPreferences(), clock) });
      // The decoding service is made on first use, so it has to be loaded rather than found.
      const decoding = await registry.load(DecodingService.typeKey);
      const decoded = decoding.decode(vin);
      // The type is checked first, since the cast on the next line checks nothing at run time.
      expect(decoded).toBeInstanceOf(VehicleData);
      expect((decoded as VehicleData).vehicle.modelYear).toBe(year);
    },
  );

  it('hands the timers it was given to the savers of a form opening and of the home screen', async () => {
    // One recorder stands in for the platform's timers, placed after the spread so that it
    // replaces the one memoryPlatform made. Both halves of the test read it, and a timer set
    // elsewhere would not appear in it.
    const timers = new RecordingScheduler();
    const platform: PlatformWithMedia = {
      ...memoryPlatform(),
      scheduler: timers,
      geolocation: new ScriptedGeolocation(),
    };
    const { registry } = await startApp({ platform });
    await loadFormTypes(registry);
    const form = registry.find(IncidentFormX.typeKey);
    const tabs = { chargesTabIndex: 5, signatureTabIndex: 7, finishTabIndex: 8 };
    form.setIncident(
      new Incident(),
      false,
      CustomerEnum.irvoOk,
      viewData(tabs, () => null),
    );
    // Timers may already be waiting from start-up or from opening the form, so the check below
    // compares with this list instead of expecting an empty one.
    const waitingBefore = timers.pending;
    form.incidentChanged();
    // The save a moment after the change, and the one it waits for at the most.
    expect(timers.pending).toEqual([...waitingBefore, SAVE_DELAY_MS, SAVE_MAX_WAIT_MS]);
    form.closeOpening(form.opening);

    // The home screen's saver tries a failed store of a card again on the same timers.
    const module = registry.find(TicketModuleService.typeKey);
    vi.spyOn(module, 'addOrUpdateIncident').mockResolvedValue(1);
    // Every conditional store fails until the mock is changed further down, which keeps the home
    // screen's saver in its retry.
    const refused = vi.spyOn(module, 'storeIncidentIfUnchanged').mockRejectedValue(new Error('EIO'));
    let storedAtLast: Promise<void> | undefined;
    const home = createHomeX(
      { registry, platform },
      {
        // Plays the printing part. The promise of storeUntilSaved is kept and not awaited: it
        // cannot settle until the timers are fired, which happens only after printIncident has
        // returned.
        print: async (_card, store) => {
          await store.storeOnce();
          storedAtLast = store.storeUntilSaved();
        },
      },
    );
    await home.printIncident(new Incident());
    await vi.waitFor(() => expect(refused).toHaveBeenCalled());
    const retryPending = () => timers.pending.includes(RETRY_DELAY_MS);
    // The retry timer is set some time after the refused call, once the rejection has been
    // handled. Firing the timers before it is pending would leave the retry waiting.
    await vi.waitFor(() => expect(retryPending()).toBe(true));
    // The store must accept before the timers fire, or the second attempt would be refused as
    // well.
    refused.mockResolvedValue(true);
    timers.fire();
    await storedAtLast;
    // Two calls in all: the refused one and the one made by the fired timer.
    expect(refused).toHaveBeenCalledTimes(2);
  });

  it('shows English texts on a device in another language', async () => {
    await startApp({ platform: memoryPlatform(), deviceLanguage: 'es-MX' });
    // The device language is Spanish, yet the English text comes back. A key without a text is
    // answered with the key itself.
    expect(translate('utils.validators.string.required')).toBe('Required');
    expect(translate('a.missing.key')).toBe('a.missing.key');
  });

  it('reads the version of the application at start', async () => {
    const { registry } = await startApp({
      platform: memoryPlatform(),
      // Takes the place of webApplicationInfo, which startApp uses when no function is given.
      applicationInfo: async () => ({ version: '2.4.0', buildNumber: '17' }),
    });
    expect(registry.find(ApplicationService.typeKey).versionWithBuild).toBe('2.4.0+17');
  });

  it('deletes a printed document left by an app that died on the printing screen, and only that', async () => {
    const platform = memoryPlatform();
    const fs = platform.fileSystem;
    await fs.writeFile(`${await fs.documentsDirectory()}/${PDF_FILE_NAME}`, new Uint8Array([37, 80, 68, 70]));
    // A second file in the same directory, there to show that the clean-up goes by the document's
    // name and does not empty the directory.
    await fs.writeFile(`${await fs.documentsDirectory()}/qLPaper.bin`, new Uint8Array([1]));
    await startApp({ platform });
    expect(await fs.list(await fs.documentsDirectory())).toEqual(['qLPaper.bin']);
  });

  it('starts although a printed document left behind cannot be deleted', async () => {
    const platform = memoryPlatform();
    // Every delete on this platform now rejects, so start-up must get past the failed clean-up to
    // reach its first route.
    platform.fileSystem.delete = () => Promise.reject(new Error('EIO: the device refused'));
    const started = await startApp({ platform });
    expect(started.firstRoute).toBe('/onboarding');
  });

  it('stops with the error of a failing initialisation', async () => {
    // A given list replaces the default initialisations, so this is the only one run. startApp
    // awaits it without catching, and the rejection reaches the caller with its own message.
    const failing = [{ name: 'broken', initialise: () => Promise.reject(new Error('cannot read')) }];
    await expect(startApp({ platform: memoryPlatform(), initialisations: failing })).rejects.toThrow(
      'cannot read',
    );
  });
});
