/*
 * Checks that scanner subscriptions follow navigation, and then how the navigator reports,
 * resolves and refuses changes. Most scanner cases drive a real navigator whose callback passes
 * each routing record to the handler, which calls the fake controllers held in a fresh registry.
 * Those fakes share one stream, so a test can compare the requests a controller received, whether
 * it is subscribed now, and how many subscriptions are live overall.
 */
import { RecordingFrameLog, setFrameLog } from '../controllers/frame-log';
import { AppNavigator } from '../controllers/navigation/app-navigator';
import { Registry } from '../utils/registry';
import {
  createScannerPages,
  HOME_X_TYPE,
  INCIDENT_FORM_X_TYPE,
  INCIDENT_FORM_X2_TYPE,
  routeObserver,
  type ScanningController,
  streamScannerHandler,
} from './routes';

/** A scan stream stand-in that counts live subscriptions. */
class FakeScanStream {
  live = 0;
  subscribe(): () => void {
    this.live++;
    return () => {
      this.live--;
    };
  }
}

/** Holds at most one subscription, as the scanning controllers do. */
class FakeScanningController implements ScanningController {
  /**
   * Null means not subscribed. The `??=` in the start method relies on this to keep a repeated
   * start from opening a second subscription, which would lose the first one's cancel function.
   */
  private cancel: (() => void) | null = null;
  readonly calls: string[] = [];
  constructor(private readonly stream: FakeScanStream) {}
  initStreamScanners(): void {
    this.calls.push('init');
    this.cancel ??= this.stream.subscribe();
  }
  disposeStreamScanners(): void {
    // Recorded even when nothing is subscribed, so `calls` can show two stops in a row while the
    // stream's count drops only once.
    this.calls.push('dispose');
    this.cancel?.();
    this.cancel = null;
  }
  get subscribed(): boolean {
    return this.cancel !== null;
  }
}

/**
 * The pages are passed to the handler explicitly, so the process-wide list built from the
 * application's registry stays out of these tests.
 */
function setUp() {
  const stream = new FakeScanStream();
  const home = new FakeScanningController(stream);
  const form = new FakeScanningController(stream);
  const form2 = new FakeScanningController(stream);
  const registry = new Registry();
  registry.put(HOME_X_TYPE, home);
  registry.put(INCIDENT_FORM_X_TYPE, form);
  registry.put(INCIDENT_FORM_X2_TYPE, form2);
  const pages = createScannerPages(registry);
  const routes = new AppNavigator((routing) => streamScannerHandler(routing, pages));
  return { stream, home, form, form2, routes, pages };
}

describe('scanner routing', () => {
  it('lists the second-generation form before the first-generation one', () => {
    const { pages } = setUp();
    expect(pages.map((page) => page.routeName)).toEqual(['/home', '/IncidentForm2', '/IncidentForm']);
  });

  // "/IncidentForm2DerErizaR" contains both "/IncidentForm2" and "/IncidentForm", and the handler
  // takes the first page that matches, so these rows depend on the list order checked above.
  it.each([
    ['/IncidentForm2DerErizaR', 'form2'],
    ['/IncidentForm2VantrellParishLA', 'form2'],
    ['/IncidentFormIrvoOk', 'form'],
  ] as const)('a push from home to %s stops home and starts the %s scanner', (route, started) => {
    const fixture = setUp();
    fixture.routes.toNamed('/home');
    fixture.routes.toNamed(route);
    expect(fixture.home.calls).toEqual(['init', 'dispose']);
    expect(fixture[started].calls).toEqual(['init']);
    const untouched = started === 'form' ? fixture.form2 : fixture.form;
    expect(untouched.calls).toEqual([]);
    expect(fixture.stream.live).toBe(1);
  });

  it('does nothing when "/" is replaced by "/login"', () => {
    const { routes, home, form, form2 } = setUp();
    routes.toNamed('/');
    routes.offNamed('/login');
    expect([...home.calls, ...form.calls, ...form2.calls]).toEqual([]);
  });

  // Without `isBack` the record counts as a forward step, and equal routes then return before any
  // page is looked up.
  it('ignores a record whose routes are equal when it is not a back step', () => {
    const { home, pages } = setUp();
    streamScannerHandler({ current: '/home', previous: '/home' }, pages);
    expect(home.calls).toEqual([]);
  });

  it('pushing the route already in front changes nothing', () => {
    const { routes, home } = setUp();
    routes.toNamed('/home');
    routes.toNamed('/home');
    expect(routes.stack).toHaveLength(1);
    expect(home.calls).toEqual(['init']);
  });

  // Opening the printing page stops the form and starts nothing, as no scanner page matches it.
  // The pop then names the form as both current and previous, which adds the second "dispose" and
  // the last "init".
  it('a pop from the printing page restarts the form scanner', () => {
    const { routes, form, stream } = setUp();
    routes.toNamed('/home');
    routes.toNamed('/IncidentFormIrvoOk');
    routes.toNamed('/PrintingPage');
    expect(form.subscribed).toBe(false);
    routes.back();
    expect(form.calls).toEqual(['init', 'dispose', 'dispose', 'init']);
    expect(form.subscribed).toBe(true);
    expect(stream.live).toBe(1);
  });

  // The pop's record names home twice and the form not at all, so both calls go to home and the
  // form receives none.
  it('a pop from a form back to home restarts home and leaves the form alone', () => {
    const { routes, home, form } = setUp();
    routes.toNamed('/home');
    routes.toNamed('/IncidentFormIrvoOk');
    routes.back();
    expect(home.calls).toEqual(['init', 'dispose', 'dispose', 'init']);
    expect(form.calls).toEqual(['init']);
    expect(form.subscribed).toBe(true);
  });

  // Both records read "/home" from "/home"; only the closing one is marked as a back step, so only
  // it gets past the equality check.
  it('opening a dialog changes nothing; closing it restarts the screen scanner', () => {
    const { routes, home } = setUp();
    routes.toNamed('/home');
    routes.openDialog('a dialog');
    expect(home.calls).toEqual(['init']);
    routes.back();
    expect(home.calls).toEqual(['init', 'dispose', 'init']);
    expect(home.subscribed).toBe(true);
  });

  it('leaving a form by replacing all routes with home stops the form', () => {
    const { routes, home, form, stream } = setUp();
    routes.toNamed('/home');
    routes.toNamed('/IncidentForm2DerErizaR');
    routes.offAllNamed('/home');
    expect(form.subscribed).toBe(false);
    expect(home.subscribed).toBe(true);
    // With home subscribed, a count of one leaves no room for a subscription still held by the
    // second-generation form.
    expect(stream.live).toBe(1);
  });

  it('the routing callback ignores an absent record and logs a scanner that cannot be found', () => {
    const log = new RecordingFrameLog();
    setFrameLog(log);
    try {
      expect(() => routeObserver(undefined)).not.toThrow();
      expect(() => routeObserver({ current: '/home', previous: '/' })).not.toThrow();
      expect(log.lines[0]).toContain('Scanner routing failed for / -> /home');
    } finally {
      // The log is shared by the whole module, so it is reset even when an expectation fails.
      setFrameLog(null);
    }
  });
});

describe('AppNavigator', () => {
  it('tells the callback what each change did', () => {
    const seen: string[] = [];
    const routes = new AppNavigator((r) => seen.push(`${r.current}<${r.previous}${r.isBack ? ' back' : ''}`));
    routes.toNamed('/');
    routes.offNamed('/login');
    routes.toNamed('/home');
    routes.openDialog('d');
    routes.back();
    routes.offAllNamed('/home2');
    // The last call reports three times: once for the push, then once for each removed route,
    // "/home" and "/login", with the new front as current.
    expect(seen).toEqual([
      '/<',
      '/login</',
      '/home</login',
      '/home</home',
      '/home</home back',
      '/home2</home',
      '/home2</home',
      '/home2</login',
    ]);
  });

  it('resolves a pushed route with the value it is closed with', async () => {
    const routes = new AppNavigator();
    routes.toNamed('/home');
    const answer = routes.openDialog<boolean>('d');
    routes.back(true);
    await expect(answer).resolves.toBe(true);
  });

  it('keeps a dialog that may not be dismissed open against the back key', () => {
    const routes = new AppNavigator();
    routes.toNamed('/home');
    routes.openDialog('busy', { dismissible: false });
    // `dismiss` honours the dialog's flag and reports refusal with false, whereas `back` closes
    // the dialog regardless.
    expect(routes.dismiss()).toBe(false);
    expect(routes.hasOpenDialog).toBe(true);
    routes.back();
    expect(routes.hasOpenDialog).toBe(false);
  });

  it('never closes the first route', () => {
    const routes = new AppNavigator();
    routes.toNamed('/home');
    routes.back();
    expect(routes.current).toBe('/home');
  });
});
