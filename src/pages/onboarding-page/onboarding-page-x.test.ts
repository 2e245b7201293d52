import { RecordingFrameLog } from '../../controllers/frame-log';
import { AppNavigator } from '../../controllers/navigation/app-navigator';
import { NotificationsController } from '../../controllers/notifications-controller';
import { CustomerData } from '../../decoding/decoded-data';
import { Customer } from '../../models/customer';
import { HttpNetworkError } from '../../platform/http-client';
import { awaitPendingWork } from '../../utils/pending-work';
import { Registry } from '../../utils/registry';
import { customers, customerUrl } from './onboarding-customers';
import {
  CUSTOMER_KEEPER_TYPE,
  DECODING_SERVICE_TYPE,
  NETWORK_SERVICE_TYPE,
  OnboardingPageX,
  SCAN_MANAGER_TYPE,
} from './onboarding-page-x';
import { TapRunCounter } from './tap-run-counter';

const customer = new Customer({
  url: 'https://127.0.0.1/irvook_staging/api/2.0/',
  name: 'irvoOk',
  environment: 'Staging',
});
const colors = { primary: '#4682b4', secondary: '#868687' };

interface Script {
  scanned?: string | Error;
  connected?: boolean;
  valid?: boolean | Error;
}

function setUp(script: Script = {}) {
  const calls: string[] = [];
  const registry = new Registry();
  registry.put(SCAN_MANAGER_TYPE, {
    scan: async () => {
      if (script.scanned instanceof Error) throw script.scanned;
      return script.scanned ?? 'code';
    },
  });
  registry.put(DECODING_SERVICE_TYPE, {
    decode: (text: string) => {
      calls.push(`decode ${text}`);
      return text === 'code' ? new CustomerData(customer) : undefined;
    },
  });
  registry.put(NETWORK_SERVICE_TYPE, {
    isConnected: async (host?: string, port?: number) => {
      calls.push(`probe ${host}:${port}`);
      return script.connected ?? true;
    },
  });
  registry.put(CUSTOMER_KEEPER_TYPE, {
    isCustomerValid: async () => {
      calls.push('test server');
      if (script.valid instanceof Error) throw script.valid;
      return script.valid ?? true;
    },
    setCurrentCustomer: async (stored: Customer) => {
      calls.push(`store ${stored.name} ${stored.environment}`);
    },
  });
  const routes = new AppNavigator();
  routes.toNamed('/onboarding');
  const log = new RecordingFrameLog();
  const dialogs = new NotificationsController({ navigator: () => routes, log: () => log });
  const controller = new OnboardingPageX({
    registry: () => registry,
    routes: () => routes,
    dialogs: () => dialogs,
    log: () => log,
  });
  const redraws: number[] = [];
  controller.subscribe('onboardingError', () => redraws.push(controller.version('onboardingError')));
  return { controller, routes, log, calls, redraws };
}

describe('OnboardingPageX.onboardCustomer', () => {
  it('stores a valid customer and restarts at the splash screen, the progress dialog gone', async () => {
    const { controller, routes, calls, log } = setUp();
    await controller.onboardCustomer(colors);
    await awaitPendingWork();
    expect(calls).toEqual(['decode code', 'probe 8.8.8.8:53', 'test server', 'store irvoOk Staging']);
    expect(routes.stack.map((entry) => entry.name)).toEqual(['/']);
    expect(log.lines).toContain('info Onboarding: Customer Onboarded name: irvoOk');
  });

  it.each([
    [{ scanned: '-1' }, 'Invalid QR Code'],
    [{ scanned: 'not a code' }, 'Invalid QR Code'],
    [{ connected: false }, 'No Internet Connection'],
    [{ valid: false }, 'Invalid Onboarding Information'],
    [{ scanned: new Error('camera gone') }, 'Invalid QR Code'],
  ] as const)('with %o shows "%s" and closes the progress dialog', async (script, message) => {
    const { controller, routes, log, redraws } = setUp(script);
    await controller.onboardCustomer(colors);
    await awaitPendingWork();
    expect(controller.errorText).toBe(message);
    expect(routes.stack.map((entry) => entry.name)).toEqual(['/onboarding']);
    expect(log.lines[0]).toMatch(new RegExp(`^error Onboarding: ${message}`));
    expect(redraws).toEqual([1]);
  });

  it.each([
    [new HttpNetworkError('POST https://a.test/test failed: no answer', 'x', true), 'serverFailure.timedOut'],
    [new HttpNetworkError('POST https://a.test/test failed: ECONNREFUSED', 'x'), 'serverFailure.unreachable'],
  ])('a server test that fails with %s says so, not that the code was wrong', async (error, message) => {
    const { controller, routes } = setUp({ valid: error });
    await controller.onboardCustomer(colors);
    await awaitPendingWork();
    expect(controller.errorText).toBe(message);
    expect(routes.stack.map((entry) => entry.name)).toEqual(['/onboarding']);
  });

  it('does not hand a cancelled scan to the decoder', async () => {
    const { controller, calls } = setUp({ scanned: '-1' });
    await controller.onboardCustomer(colors);
    expect(calls).toEqual([]);
  });

  it('keeps the old message until a new failure replaces it', async () => {
    const fixture = setUp({ connected: false });
    await fixture.controller.onboardCustomer(colors);
    expect(fixture.controller.errorText).toBe('No Internet Connection');
    fixture.controller.codeErrored('Invalid QR Code');
    expect(fixture.controller.errorText).toBe('Invalid QR Code');
  });
});

describe('OnboardingPageX.setFromDropdown', () => {
  it('stores the row without testing its server', async () => {
    const { controller, calls, routes } = setUp();
    await controller.setFromDropdown(customer);
    expect(calls).toEqual(['probe 8.8.8.8:53', 'store irvoOk Staging']);
    expect(routes.current).toBe('/');
  });

  it('without internet shows the error dialog and stays', async () => {
    const { controller, routes } = setUp({ connected: false });
    const done = controller.setFromDropdown(customer);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(routes.stack.at(-1)!.view).toMatchObject({
      title: 'onboarding.dialog.title.error',
      body: 'onboarding.dialog.body.noInternetConnection',
    });
    routes.dismiss();
    await done;
    expect(routes.current).toBe('/onboarding');
  });
});

describe('the built-in customers', () => {
  it('hold 46 rows of live and test environments with lower-case paths', () => {
    const rows = customers();
    expect(rows).toHaveLength(46);
    expect(rows[0].url).toBe('https://services.brennick.example/irvook/api/2.0/');
    expect(rows[1].url).toBe(customerUrl('irvoOk', 'Staging'));
    expect(rows[1].url).toBe('https://services.brennick.example/irvook_staging/api/2.0/');
    expect(new Set(rows.map((row) => row.environment))).toEqual(new Set(['Live', 'Staging', 'Upgrade']));
    expect(rows.every((row) => row.checkInternetPort === 53)).toBe(true);
    expect(customers()).toBe(rows);
  });
});

describe('TapRunCounter', () => {
  it('numbers the taps of one quick run and starts again after a pause', () => {
    const counter = new TapRunCounter();
    expect([0, 200, 400, 600].map((t) => counter.tapDown(t))).toEqual([1, 2, 3, 4]);
    expect(counter.tapDown(2000)).toBe(1);
  });
});
