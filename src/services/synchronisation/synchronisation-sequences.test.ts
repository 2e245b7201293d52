import { RecordingScheduler } from '../../platform/memory/recording-scheduler';
import { ApiResponseError } from '../../errors/api-response-error';
import { WrappedError } from '../../errors/wrapped-error';
import type { Incident } from '../../models/incident';
import { Result } from '../../utils/result';
import { testLogging } from '../logging/test-logging.test-support';
import { type SynchronisationDependencies, SynchronisationSequences } from './synchronisation-sequences';
import { testOfficer } from './sync.test-support';

function setUp() {
  const calls: string[] = [];
  const failing = new Map<string, unknown>();
  let online = true;
  let test: Result<string> = Result.success('OK');
  let uploads: Result<Incident>[] = [];
  const step = (name: string) => async () => {
    calls.push(name);
    if (failing.has(name)) throw failing.get(name);
  };
  const table = (name: string) => ({
    initialize: step(`${name}.initialize`),
    sync: step(`${name}.sync`),
    refreshCache: step(`${name}.refreshCache`),
  });
  const log = testLogging();
  const deps: SynchronisationDependencies = {
    network: () => ({ isConnected: async () => online }),
    api: () => ({
      testApi: async () => {
        calls.push('Test');
        return test;
      },
    }),
    session: () => ({ currentOfficer: testOfficer(7, 'demo') }),
    device: () => table('Device'),
    configuration: () => table('Configuration'),
    parameters: () => table('Parameter'),
    groups: () => table('Group'),
    roles: () => table('Role'),
    courts: () => table('Court'),
    courtDateRules: () => table('CourtDateRule'),
    courtDockets: () => table('CourtDocket'),
    ordinances: () => table('Ordinance'),
    customLookups: () => table('CustomLookup'),
    frequentOffenders: () => table('FrequentOffender'),
    ticketBooks: () => ({
      allocateTicketBooks: async () => {
        await step('allocate')();
        return new Result<boolean>({ error: 'No ticket book checked out' });
      },
      updateTicketBookStatus: async (id) => step(`status ${id}`)(),
      unallocateTicketBooks: step('unallocate'),
    }),
    incidents: () => ({
      syncAllCompleteIncidents: async () => {
        await step('upload')();
        return uploads;
      },
    }),
    badScans: () => ({
      syncUpBadScans: async () => {
        await step('badScans')();
        return new Result<void>();
      },
    }),
    logs: () => ({
      syncLogs: async () => {
        await step('logs')();
        return Result.success(true);
      },
    }),
    streets: async () => ({ setup: () => calls.push('streets') }),
    log: () => log.logging,
    scheduler: new RecordingScheduler(),
  };
  return {
    sequences: new SynchronisationSequences(deps),
    calls,
    log,
    fail: (name: string, error: unknown = new Error(`${name} failed`)) => failing.set(name, error),
    setOnline: (value: boolean) => {
      online = value;
    },
    setTest: (value: Result<string>) => {
      test = value;
    },
    setUploads: (value: Result<Incident>[]) => {
      uploads = value;
    },
  };
}

const POST_LOGIN = [
  'Test',
  'Device.sync',
  'Configuration.sync',
  'Parameter.sync',
  'Group.sync',
  'Role.sync',
  'Court.sync',
  'CourtDateRule.sync',
  'CourtDocket.sync',
  'Ordinance.sync',
  'CustomLookup.sync',
  'FrequentOffender.sync',
];
const WITHOUT_COURTS = POST_LOGIN.filter((name) => !name.startsWith('Court'));

describe('syncPreLogin', () => {
  it('initialises device, configuration, parameters and groups in that order', async () => {
    const t = setUp();
    await t.sequences.syncPreLogin();
    expect(t.calls).toEqual([
      'Device.initialize',
      'Configuration.initialize',
      'Parameter.initialize',
      'Group.initialize',
    ]);
    expect(t.log.messages('info')).toContain('GroupService complete');
  });

  it.each([
    [
      'a server refusal',
      new WrappedError({ error: new ApiResponseError({ message: 'Unknown device' }) }),
      'Unknown device',
    ],
    ['any other failure', new Error('disk full'), 'Application error'],
  ])('throws the text of %s', async (_, error, text) => {
    const t = setUp();
    t.fail('Configuration.initialize', error);
    await expect(t.sequences.syncPreLogin()).rejects.toThrow(text);
    expect(t.calls).toEqual(['Device.initialize', 'Configuration.initialize']);
  });
});

describe('syncPostLogin', () => {
  it('downloads in the fixed order, the court tables only when asked', async () => {
    const t = setUp();
    expect((await t.sequences.syncPostLogin()).value).toBe(true);
    expect(t.calls).toEqual(POST_LOGIN);
    t.calls.length = 0;
    await t.sequences.syncPostLogin({ syncCourtInfo: false });
    expect(t.calls).toEqual(WITHOUT_COURTS);
  });

  it.each([
    ['no network', (t: ReturnType<typeof setUp>) => t.setOnline(false), 'No internet connection', []],
    [
      'a failed Test',
      (t: ReturnType<typeof setUp>) =>
        t.setTest(new Result({ error: new ApiResponseError({ message: 'x' }) })),
      'Unable to connect to server',
      ['Test'],
    ],
    [
      'a failing step',
      (t: ReturnType<typeof setUp>) => t.fail('Group.sync'),
      'Application error',
      POST_LOGIN.slice(0, 5),
    ],
  ])('fails with %s', async (_, arrange, text, calls) => {
    const t = setUp();
    arrange(t);
    expect((await t.sequences.syncPostLogin()).errorString).toBe(text);
    expect(t.calls).toEqual(calls);
  });
});

describe('syncEverything', () => {
  it('runs the steps in order and answers the upload results', async () => {
    const t = setUp();
    const uploads = [Result.success<Incident>(), new Result<Incident>({ error: 'Refused' })];
    t.setUploads(uploads);
    const result = await t.sequences.syncEverything({ primary: 'red' });
    expect(result.value).toBe(uploads);
    expect(t.calls).toEqual([
      'Test',
      ...WITHOUT_COURTS,
      'allocate',
      'upload',
      'status 7',
      'unallocate',
      'allocate',
      'Court.sync',
      'CourtDateRule.sync',
      'CourtDocket.sync',
      'badScans',
      'logs',
    ]);
  });

  it('shows a refused Test with the server’s message', async () => {
    const t = setUp();
    t.setTest(new Result({ error: new ApiResponseError({ message: 'Server error' }) }));
    expect((await t.sequences.syncEverything()).errorString).toBe('Server error');
  });

  it('stops before any upload when the first allocation throws', async () => {
    const t = setUp();
    t.fail('allocate');
    expect((await t.sequences.syncEverything()).errorString).toBe('Application error');
    expect(t.calls).not.toContain('upload');
  });
});

describe('the failures of the sequences', () => {
  const timedOut = new WrappedError({ error: new Error('Parameter: no answer within 500 ms') });
  it.each([
    [
      'syncPostLogin, a failing step',
      'Parameter.sync',
      (t: ReturnType<typeof setUp>) => t.sequences.syncPostLogin(),
    ],
    [
      'syncEverything, a failing step',
      'Parameter.sync',
      (t: ReturnType<typeof setUp>) => t.sequences.syncEverything(),
    ],
    [
      'syncPreLogin, a failing step',
      'Parameter.initialize',
      async (t: ReturnType<typeof setUp>) => {
        try {
          await t.sequences.syncPreLogin();
        } catch (error) {
          return new Result({ error });
        }
        return new Result();
      },
    ],
  ])('%s: the sequence’s text, with the error that caused it inside', async (_, step, run) => {
    const t = setUp();
    t.fail(step, timedOut);
    const result = await run(t);
    expect(result.errorString).toBe('Application error');
    expect(result.error).toBeInstanceOf(WrappedError);
    expect((result.error as WrappedError).error).toBe(timedOut);
  });

  it('keeps the failure of the Test call inside its text', async () => {
    const t = setUp();
    const refused = new Error('Test: no answer within 500 ms');
    t.setTest(new Result({ error: refused }));
    const result = await t.sequences.syncPostLogin();
    expect(result.errorString).toBe('Unable to connect to server');
    expect((result.error as WrappedError).error).toBe(refused);
  });
});

describe('syncCourtInfo, loadCaches and setupNonSyncingServices', () => {
  it('downloads the three court tables after the Test', async () => {
    const t = setUp();
    expect((await t.sequences.syncCourtInfo()).value).toBe(true);
    expect(t.calls).toEqual(['Test', 'Court.sync', 'CourtDateRule.sync', 'CourtDocket.sync']);
  });

  it('lets a failing court download reach the caller', async () => {
    const t = setUp();
    t.fail('CourtDateRule.sync');
    await expect(t.sequences.syncCourtInfo()).rejects.toThrow('CourtDateRule.sync failed');
  });

  it('refills the caches in order and builds the street lookups', async () => {
    const t = setUp();
    await t.sequences.loadCaches();
    await t.sequences.setupNonSyncingServices();
    expect(t.calls).toEqual([
      'Court.refreshCache',
      'CourtDateRule.refreshCache',
      'CourtDocket.refreshCache',
      'CustomLookup.refreshCache',
      'Group.refreshCache',
      'Ordinance.refreshCache',
      'Parameter.refreshCache',
      'streets',
    ]);
  });
});
