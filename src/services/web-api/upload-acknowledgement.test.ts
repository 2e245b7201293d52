/*
 * Checks that status 200 alone never makes the device drop or confirm something it has sent. Each
 * row of ANSWERS is played against the upload of incidents, log records and bad scans, and against
 * a signature and a password change; a local record may go only if the answer is a readable
 * envelope. Sign-in gets the unreadable rows, and the last test shows the opposite case, a call
 * that accepts an empty answer.
 */
import { FormatException } from '../../errors/format-exception';
import { numbersWithoutBooks } from '../ticket-books/citation-numbers.test-support';
import { Incident, ModuleState } from '../../models/incident';
import { Signature } from '../../models/signature';
import { ManualClock } from '../../platform/memory/manual-clock';
import { MemorySecureStore } from '../../platform/memory/memory-secure-store';
import { scriptedResponse } from '../../platform/memory/scripted-http-client';
import { BadScanStore } from '../bad-scans/bad-scan-store';
import { webApiIncidentUploader } from '../incidents/incident-upload';
import { TicketModuleService } from '../incidents/ticket-module-service';
import { LoggingService } from '../logging/logging-service';
import { RecordingLog } from '../logging/recording-log.test-support';
import { testLogging } from '../logging/test-logging.test-support';
import type { SynchronisationSequences } from '../synchronisation/synchronisation-sequences';
import {
  configurationDocument,
  MemoryIncidentStore,
  testConfiguration,
  testOfficer,
} from '../synchronisation/sync.test-support';
import { clock, envelope, officer, setup } from './scripted-web-api.test-support';

/** Answers a 200 could carry, and whether the upload may take it as the server's acknowledgement. */
const ANSWERS: readonly (readonly [name: string, body: (type: string) => string, accepted: boolean])[] = [
  ['an empty body', () => '', false],
  ['whitespace', () => ' \r\n\t ', false],
  ['null', () => 'null', false],
  ['an HTML page', () => '<html><body><h1>Gateway</h1></body></html>', false],
  ['truncated JSON', (type) => envelope(type, null).slice(0, 25), false],
  ['a valid acknowledgement', (type) => envelope(type, null), true],
];

/**
 * Stores one complete incident and wires the ticket module to the scripted web API, so the real
 * path from synchronisation through upload to deletion runs. The caller must queue an answer
 * before it synchronises.
 */
async function incidentUploads() {
  const web = setup();
  const log = testLogging();
  const store = new MemoryIncidentStore();
  const numbers = numbersWithoutBooks();
  const service = new TicketModuleService({
    repository: store,
    numbers: () => numbers,
    uploader: () => webApiIncidentUploader(() => web.api),
    session: () => ({ currentOfficer: testOfficer(7, 'demo') }),
    parameters: () => ({ lookupByCategoryAndAny: () => null }),
    // An empty object cast to the type: a test that makes the service use a sequence would need a
    // real one here.
    sequences: () => ({}) as SynchronisationSequences,
    clock,
    configurationService: await (async () => {
      // The configuration is loaded once, before the service exists, because the service takes a
      // plain function that returns it without waiting.
      const configuration = await testConfiguration(log.logging, configurationDocument());
      return () => configuration;
    })(),
    logger: log.logging,
  });
  // The incident's officer id 7 is the number given to testOfficer for the session above, and its
  // module state is complete, as the call under test handles complete incidents.
  const incident = new Incident();
  incident.incidentKey = 'kept-1';
  incident.officerId = 7;
  incident.addModuleState(ModuleState.complete);
  await store.write(incident);
  return { web, store, service };
}

describe('an upload answered 200', () => {
  // The type passed to body has to be the one the upload expects, since WebApiCore turns an
  // envelope of any other type into an error. For the truncated row, 25 characters of the envelope
  // leave {"Data":null,"Type":"Inci, which does not parse.
  it.each(ANSWERS)('with %s deletes the incident only on an acknowledgement', async (_, body, accepted) => {
    const { web, store, service } = await incidentUploads();
    web.client.enqueue(scriptedResponse(200, body('Incident')));
    const [result] = await service.syncAllCompleteIncidents();
    expect(result?.isSuccess).toBe(accepted);
    // Looks in the store itself, as a failed result would not prove that the record is still
    // there.
    expect(store.records.has('kept-1')).toBe(!accepted);
    if (accepted) return;
    // The incident kept goes again at the next synchronisation, and is deleted once acknowledged.
    web.client.enqueue(scriptedResponse(200, envelope('Incident', null)));
    // Comparing the whole list also proves that exactly one incident was sent again.
    expect((await service.syncAllCompleteIncidents()).map((r) => r.isSuccess)).toEqual([true]);
    expect(store.records.size).toBe(0);
  });

  it.each(ANSWERS)(
    'with %s removes uploaded log records only on an acknowledgement',
    async (_, body, accepted) => {
      const web = setup();
      const records = testLogging();
      const logging = new LoggingService({
        jotter: records.jotter,
        clock,
        delay: async () => {},
        uploader: () => web.api,
      });
      logging.info('Officer opened the incident list');
      // Writing a log line is not awaited by info, so the count below is taken once the jotter has
      // settled.
      await records.jotter.whenIdle();
      const before = (await records.jotter.getAllLogs()).length;
      // Without this check a refused answer would pass with nothing stored, comparing 0 with 0.
      expect(before).toBeGreaterThan(0);
      web.client.enqueue(scriptedResponse(200, body('Void')));
      const result = await logging.syncLogs();
      expect(result.isSuccess).toBe(accepted);
      // WebApiCore logs its sending through the logger made by setup(), apart from the jotter
      // counted here, so the expected count is exactly 0 or the earlier one.
      expect((await records.jotter.getAllLogs()).length).toBe(accepted ? 0 : before);
    },
  );

  it.each(ANSWERS)(
    'with %s removes uploaded bad scans only on an acknowledgement',
    async (_, body, accepted) => {
      const web = setup();
      const scans = new BadScanStore({
        secureStore: new MemorySecureStore(),
        clock: new ManualClock(),
        log: new RecordingLog(),
        uploader: () => web.api,
        translate: (key) => key,
      });
      await scans.storeBadScan('@ANSI 6360', 'pdf417');
      web.client.enqueue(scriptedResponse(200, body('Void')));
      expect((await scans.syncUpBadScans()).isSuccess).toBe(accepted);
      // One scan was stored, so the list holds 1 after a refused answer and 0 after an accepted
      // one.
      expect(await scans.getBadScans()).toHaveLength(accepted ? 0 : 1);
    },
  );

  it.each(ANSWERS)(
    'with %s reports a signature or a password change done only on an acknowledgement',
    async (_, body, accepted) => {
      const web = setup();
      const signedIn = officer();
      const signature = new Signature();
      signature.value = 'iVBORw0KGgo=';
      signedIn.signature = signature;
      // The officer is put in place without a sign-in, so the session holds no cookies and both
      // requests go out without a Cookie header.
      web.session.currentOfficer = signedIn;
      web.client.enqueue(scriptedResponse(200, body('Signature')));
      expect((await web.api.postSignature(signedIn)).isSuccess).toBe(accepted);
      // Each call uses up one queued answer, and this one expects the type Void where the
      // signature expected Signature.
      web.client.enqueue(scriptedResponse(200, body('Void')));
      expect((await web.api.changePassword(12, 'N3w-pass!')).isSuccess).toBe(accepted);
    },
  );

  // Five of the six rows remain. A refused password would come as a readable envelope with a code
  // of 100 or more and end as an ApiResponseError, so the error's class tells the two cases apart.
  it.each(ANSWERS.filter(([, , accepted]) => !accepted))(
    'with %s to a sign-in is an answer that could not be read, not a refused password',
    async (_, body) => {
      const web = setup();
      web.client.enqueue(scriptedResponse(200, body('LoginResponse')));
      const result = await web.api.login('demo', 'pass-word1');
      expect(result.isFailure).toBe(true);
      // The officer is told of an unreadable answer (see serverFailureMessage), never of a wrong password.
      expect(result.error).toBeInstanceOf(FormatException);
    },
  );

  // This request does not ask for an acknowledgement, so successPath returns a Result with neither
  // value nor error.
  it('without a body still succeeds empty where the answer carries nothing the device acts on', async () => {
    const web = setup();
    web.client.enqueue(scriptedResponse(200, ''));
    const result = await web.api.updateTicketBook(3, 1);
    expect([result.isSuccess, result.value]).toEqual([true, undefined]);
  });
});
