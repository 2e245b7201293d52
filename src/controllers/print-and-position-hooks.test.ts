/*
 * Tests the two hooks: filling in an incident's position, and opening the printing page with a
 * mark to make on each press of Print. Services come from a registry built per test, so nothing is
 * shared through the app's own registry. The printing call resolves only when its page closes, so
 * those tests start it, let the page open, call markPrinted from the page's arguments as the
 * screen would, then go back and await the call. The recording store notes how each save was asked
 * for and whether the incident was printed at that moment.
 */
import { WrappedError } from '../errors/wrapped-error';
import { Incident } from '../models/incident';
import { awaitPendingWork } from '../utils/pending-work';
import { Result } from '../utils/result';
import { Registry } from '../utils/registry';
import { AppNavigator } from './navigation/app-navigator';
import {
  LOCATION_SERVICE_TYPE,
  INCIDENT_PDF_BUILDER_TYPE,
  type PositionedIncident,
  type Position,
  PRINTED_MODULE_STATE,
  type PrintedStateStore,
  PRINTING_PAGE_ROUTE,
  type PrintingPageArguments,
  printingIncidentTempCode,
  setGpsTempCode,
} from './print-and-position-hooks';

/**
 * Covers just what the position hook needs; the printing tests use the real Incident because the
 * mark also reads isPrinted and removes bits.
 */
class FakeIncident implements PositionedIncident {
  moduleState: number | null = null;
  constructor(
    public latitude: number | null = null,
    public longitude: number | null = null,
  ) {}
  addModuleState(bits: number): number {
    // An absent state counts as 0 and bits are only added, so null with 1 gives 1, and adding 1
    // again still gives 1.
    this.moduleState = (this.moduleState ?? 0) | bits;
    return this.moduleState;
  }
}

/**
 * Registers a location service with one fixed answer; the asked list shows whether the hook
 * consulted it at all.
 */
function withLocation(answer: Result<Position | null>) {
  const registry = new Registry();
  const asked: string[] = [];
  registry.put(LOCATION_SERVICE_TYPE, {
    determinePosition: async () => {
      asked.push('asked');
      return answer;
    },
  });
  return { registry, asked };
}

describe('setGpsTempCode', () => {
  it('does not ask for the position when both coordinates are there', async () => {
    const { registry, asked } = withLocation(Result.success({ latitude: 1, longitude: 2 }));
    const incident = new FakeIncident(10, 20);
    // The hook changes and returns the object it was given, so the same instance must come back.
    expect(await setGpsTempCode(incident, { registry })).toBe(incident);
    expect(asked).toEqual([]);
    expect([incident.latitude, incident.longitude]).toEqual([10, 20]);
  });

  it('replaces both values when only one is there', async () => {
    const { registry } = withLocation(Result.success({ latitude: 35.4, longitude: -97.5 }));
    const incident = await setGpsTempCode(new FakeIncident(10, null), { registry });
    // The existing latitude 10 is replaced as well, so the pair comes from one reading and never
    // mixes an old value with a new one.
    expect([incident.latitude, incident.longitude]).toEqual([35.4, -97.5]);
  });

  it('leaves the incident as it was when the lookup fails', async () => {
    const { registry } = withLocation(new Result({ error: 'Location services are disabled' }));
    const incident = await setGpsTempCode(new FakeIncident(10, null), { registry });
    // A failed result skips both assignments, so the lone latitude 10 survives.
    expect([incident.latitude, incident.longitude]).toEqual([10, null]);
  });

  it('leaves both absent when a success carries no position', async () => {
    const { registry } = withLocation(Result.success(null));
    const incident = await setGpsTempCode(new FakeIncident(10, null), { registry });
    // Unlike a failure, a success is always written: a missing position becomes null for both, and
    // the latitude 10 is lost.
    expect([incident.latitude, incident.longitude]).toEqual([null, null]);
  });
});

describe('printingIncidentTempCode', () => {
  /** A store that records the printed state it was asked to store, and fails while told to. */
  function recordingStore(incident: Incident) {
    const stored: { how: 'once' | 'untilSaved'; printed: boolean }[] = [];
    // An object rather than a plain variable, so a test can switch the failure on and off after
    // the store has been handed over.
    const state = { failure: null as Error | null };
    const store: PrintedStateStore = {
      storeOnce: async () => {
        // Throws before recording, so the list holds successful saves only.
        if (state.failure) throw state.failure;
        // Reads the incident at the time of the call, which shows whether the mark was made before
        // the save or after it.
        stored.push({ how: 'once', printed: incident.isPrinted });
      },
      storeUntilSaved: async () => {
        stored.push({ how: 'untilSaved', printed: incident.isPrinted });
      },
    };
    return { store, stored, state };
  }
  // For tests that don't look at the saves; it watches an incident of its own, not the one being
  // printed.
  const keep = recordingStore(new Incident()).store;

  function setUp() {
    const registry = new Registry();
    registry.put(INCIDENT_PDF_BUILDER_TYPE, {
      buildPdfFromIncident: async () => Result.success('citation.pdf'),
    });
    const navigator = new AppNavigator();
    navigator.toNamed('/IncidentFormIrvoOk');
    return { registry, navigator };
  }

  // Reads the top of the stack, so it is valid only after the page has opened and before it is
  // closed.
  const printingArguments = (navigator: AppNavigator) =>
    navigator.stack.at(-1)!.arguments as PrintingPageArguments<string>;

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('opens the printing page with the document; a press marks the incident and stores it, once', async () => {
    const { registry, navigator } = setUp();
    const incident = new Incident();
    const { store, stored } = recordingStore(incident);
    // Not awaited here: the promise stays pending until the page closes, and the test itself
    // closes it further down.
    const done = printingIncidentTempCode(incident, store, { registry, navigator });
    // Loading the builder and building the document are both awaited, so the page is pushed only
    // after pending promises have run.
    await settle();
    expect(navigator.current).toBe(PRINTING_PAGE_ROUTE);
    const args = printingArguments(navigator);
    expect(args.file).toBe('citation.pdf');
    // Opening the page neither marks nor stores; that waits for the press.
    expect(stored).toEqual([]);
    expect(await args.markPrinted()).toBeTypeOf('function');
    expect(incident.moduleState).toBe(PRINTED_MODULE_STATE);
    expect(stored).toEqual([{ how: 'once', printed: true }]);
    // A second press prints a citation already printed: nothing more to mark or store.
    expect(await args.markPrinted()).toBeNull();
    expect(stored).toHaveLength(1);
    navigator.back();
    await done;
  });

  it('a mark that cannot be stored is taken back and fails the press', async () => {
    const { registry, navigator } = setUp();
    const incident = new Incident();
    const { store, stored, state } = recordingStore(incident);
    state.failure = new Error('QuotaExceededError');
    const done = printingIncidentTempCode(incident, store, { registry, navigator });
    await settle();
    const args = printingArguments(navigator);
    await expect(args.markPrinted()).rejects.toThrow('QuotaExceededError');
    // The bit is set before the save is tried, so an unprinted incident here proves that the
    // failure removed it again.
    expect(incident.isPrinted).toBe(false);
    expect(stored).toEqual([]);
    // With room again the next press marks it.
    state.failure = null;
    // The same function can be pressed again because it keeps no state and checks the incident's
    // printed bit afresh each time.
    await args.markPrinted();
    expect(stored).toEqual([{ how: 'once', printed: true }]);
    navigator.back();
    await done;
  });

  it('taking back the mark of a failed print unmarks the incident and stores it until saved', async () => {
    const { registry, navigator } = setUp();
    const incident = new Incident();
    const { store, stored } = recordingStore(incident);
    const done = printingIncidentTempCode(incident, store, { registry, navigator });
    await settle();
    const takeBack = await printingArguments(navigator).markPrinted();
    takeBack?.();
    // Unmarking happens at once, while the save runs on as tracked background work, so this holds
    // before anything is awaited.
    expect(incident.isPrinted).toBe(false);
    // Waits for that tracked save; without it the second entry might not be in the list yet.
    await awaitPendingWork();
    expect(stored).toEqual([
      { how: 'once', printed: true },
      { how: 'untilSaved', printed: false },
    ]);
    navigator.back();
    await done;
  });

  it('a reprint makes no mark, so its failure leaves the incident printed', async () => {
    const { registry, navigator } = setUp();
    const incident = new Incident();
    // Sets the bit beforehand, so the press finds a printed incident and returns null without
    // calling the store.
    incident.addModuleState(PRINTED_MODULE_STATE);
    const { store, stored } = recordingStore(incident);
    const done = printingIncidentTempCode(incident, store, { registry, navigator });
    await settle();
    expect(await printingArguments(navigator).markPrinted()).toBeNull();
    expect(incident.isPrinted).toBe(true);
    expect(stored).toEqual([]);
    navigator.back();
    await done;
  });

  it('closing the printing page without printing leaves the incident unmarked', async () => {
    const { registry, navigator } = setUp();
    const incident = new Incident();
    const done = printingIncidentTempCode(incident, keep, { registry, navigator });
    await settle();
    navigator.back();
    await done;
    // Checks for null rather than a cleared bit: adding and removing the mark could leave a number
    // behind, so null shows the state was not touched.
    expect(incident.moduleState).toBeNull();
  });

  it('a document that could not be built reaches the caller and opens no page', async () => {
    const registry = new Registry();
    const navigator = new AppNavigator();
    navigator.toNamed('/home');
    registry.put(INCIDENT_PDF_BUILDER_TYPE, {
      buildPdfFromIncident: async () => new Result<string>({ error: new Error('No officer') }),
    });
    const failure = printingIncidentTempCode(new Incident(), keep, { registry, navigator });
    // A failed Result is turned into a thrown WrappedError that carries the original error in its
    // error field.
    await expect(failure).rejects.toBeInstanceOf(WrappedError);
    await expect(failure).rejects.toMatchObject({ error: new Error('No officer') });
    expect(navigator.current).toBe('/home');
  });

  it('an error raised while building the document reaches the caller', async () => {
    const registry = new Registry();
    registry.put(INCIDENT_PDF_BUILDER_TYPE, {
      buildPdfFromIncident: () => Promise.reject(new Error('no template')),
    });
    // A rejection from the builder passes through unwrapped. No navigator is given, as it is
    // looked up only once a document exists.
    await expect(printingIncidentTempCode(new Incident(), keep, { registry })).rejects.toThrow('no template');
  });
});
