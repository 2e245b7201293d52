import { WrappedError } from '../errors/wrapped-error';
import { Incident } from '../models/incident';
import { Result } from '../utils/result';
import { Registry } from '../utils/registry';
import { AppNavigator } from './navigation/app-navigator';
import {
  LOCATION_SERVICE_TYPE,
  INCIDENT_PDF_BUILDER_TYPE,
  type PositionedIncident,
  type Position,
  PRINTING_PAGE_ROUTE,
  type PrintingPageArguments,
  printingIncidentTempCode,
  setGpsTempCode,
} from './print-and-position-hooks';

class FakeIncident implements PositionedIncident {
  moduleState: number | null = null;
  constructor(
    public latitude: number | null = null,
    public longitude: number | null = null,
  ) {}
  addModuleState(bits: number): number {
    this.moduleState = (this.moduleState ?? 0) | bits;
    return this.moduleState;
  }
}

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
    expect(await setGpsTempCode(incident, { registry })).toBe(incident);
    expect(asked).toEqual([]);
    expect([incident.latitude, incident.longitude]).toEqual([10, 20]);
  });

  it('replaces both values when only one is there', async () => {
    const { registry } = withLocation(Result.success({ latitude: 35.4, longitude: -97.5 }));
    const incident = await setGpsTempCode(new FakeIncident(10, null), { registry });
    expect([incident.latitude, incident.longitude]).toEqual([35.4, -97.5]);
  });

  it('leaves the incident as it was when the lookup fails', async () => {
    const { registry } = withLocation(new Result({ error: 'Location services are disabled' }));
    const incident = await setGpsTempCode(new FakeIncident(10, null), { registry });
    expect([incident.latitude, incident.longitude]).toEqual([10, null]);
  });

  it('leaves both absent when a success carries no position', async () => {
    const { registry } = withLocation(Result.success(null));
    const incident = await setGpsTempCode(new FakeIncident(10, null), { registry });
    expect([incident.latitude, incident.longitude]).toEqual([null, null]);
  });
});

describe('printingIncidentTempCode', () => {
  const keep = async () => {};
  function setUp() {
    const registry = new Registry();
    registry.put(INCIDENT_PDF_BUILDER_TYPE, {
      buildPdfFromIncident: async () => Result.success('citation.pdf'),
    });
    const navigator = new AppNavigator();
    navigator.toNamed('/IncidentFormIrvoOk');
    return { registry, navigator };
  }

  const printingArguments = (navigator: AppNavigator) =>
    navigator.stack.at(-1)!.arguments as PrintingPageArguments<string>;

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('opens the printing page with the document; on printing marks the incident once and stores it', async () => {
    const { registry, navigator } = setUp();
    const incident = new Incident();
    const kept: (number | null)[] = [];
    let store: () => void = () => {};
    // The first store waits until the test lets it; a second print's store is at once.
    const keepPrinted = () => {
      kept.push(incident.moduleState);
      if (kept.length > 1) return Promise.resolve();
      return new Promise<void>((resolve) => {
        store = resolve;
      });
    };
    const done = printingIncidentTempCode(incident, keepPrinted, { registry, navigator });
    await settle();
    expect(navigator.current).toBe(PRINTING_PAGE_ROUTE);
    const args = printingArguments(navigator);
    expect(args.file).toBe('citation.pdf');
    expect(kept).toEqual([]);
    let stored = false;
    const printed = args.onPrinted().then(() => {
      stored = true;
    });
    expect(kept).toEqual([1]);
    await settle();
    // The screen's "Printing done" waits for the store.
    expect(stored).toBe(false);
    store();
    await printed;
    await args.onPrinted();
    expect(incident.moduleState).toBe(1);
    expect(kept).toEqual([1, 1]);
    navigator.back();
    await done;
  });

  it('a printed state that cannot be stored fails the on-printed action', async () => {
    const { registry, navigator } = setUp();
    const done = printingIncidentTempCode(new Incident(), () => Promise.reject(new Error('closed')), {
      registry,
      navigator,
    });
    await settle();
    await expect(printingArguments(navigator).onPrinted()).rejects.toThrow('closed');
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
    await expect(failure).rejects.toBeInstanceOf(WrappedError);
    await expect(failure).rejects.toMatchObject({ error: new Error('No officer') });
    expect(navigator.current).toBe('/home');
  });

  it('an error raised while building the document reaches the caller', async () => {
    const registry = new Registry();
    registry.put(INCIDENT_PDF_BUILDER_TYPE, {
      buildPdfFromIncident: () => Promise.reject(new Error('no template')),
    });
    await expect(printingIncidentTempCode(new Incident(), keep, { registry })).rejects.toThrow('no template');
  });
});
