/*
 * Follows one scanned licence through decoding, incident creation, storage, upload and deletion,
 * then searches the log for the invented values that went in. The services built in `setUp` write
 * to one shared test log, so a value let through by any of them shows up in the same records. The
 * upload runs through the real web API and HTTP services on a scripted client. A second test
 * leaves the services' own log lines aside and checks the text made from an incident directly.
 */
import { NODE_SCHEDULER } from '../../platform/node/node-scheduler';
import { numbersWithoutBooks } from '../ticket-books/citation-numbers.test-support';
import { DecodingService } from '../../decoding/decoding-service';
import { LicenseData } from '../../decoding/decoded-data';
import { TableVinLookup } from '../../decoding/vin-lookup';
import {
  aamvaLicenseText,
  typicalLicenseElements,
} from '../../licence-barcode/aamva-license-text.test-support';
import { Device } from '../../models/device';
import { AtOrNear } from '../../models/at-or-near';
import { ModuleState } from '../../models/incident';
import { Parameter } from '../../models/parameter';
import { DateTime } from '../../utils/date-time';
import { Officer } from '../../models/officer';
import { Vehicle } from '../../models/vehicle';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { MemoryTcpProbe } from '../../platform/memory/memory-tcp-probe';
import { ScriptedHttpClient, scriptedResponse } from '../../platform/memory/scripted-http-client';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { awaitPendingWork } from '../../utils/pending-work';
import { HttpService } from '../http/http-service';
import { NetworkService } from '../http/network-service';
import { logText } from '../logging/logging-service';
import type { SynchronisationSequences } from '../synchronisation/synchronisation-sequences';
import {
  configurationDocument,
  MemoryIncidentStore,
  testConfiguration,
} from '../synchronisation/sync.test-support';
import { testLogging } from '../logging/test-logging.test-support';
import { AUTH_COOKIE_NAME, type ApiSession } from '../web-api/web-api-core';
import { WebApiService } from '../web-api/web-api-service';
import { IncidentDeleteBy } from './incident-delete-by';
import { webApiIncidentUploader } from './incident-upload';
import { TicketModuleService } from './ticket-module-service';

pinRecordEnvironment();

const clock = { nowMillis: () => 1709647629045, nowMicros: () => 1709647629045000n };

/** Invented person data, each value unlike anything else a log line holds. */
const PERSON: readonly [string, string][] = [
  ['DAQ', 'Q7781X2204'],
  ['DCS', 'WINTERGALE'],
  ['DCT', 'ORSOLYA'],
  ['DAD', 'PEMBERLINE'],
  ['DAG', '4471 THISTLECOMB LANE'],
  ['DAI', 'MARROWFIELD'],
  ['DAK', '583920000'],
  ['DAU', '077 in'],
  ['DAW', '263'],
  ['DCA', 'XKQ'],
];
/**
 * Names and places stand here in capitals and capitalised, because a value may change case between
 * the barcode and the incident. `58392` is the start of the scanned `583920000`, so it finds the
 * long and the shortened form alike. The height has no entry; PERSONAL_KEYS covers it by its field
 * name.
 */
const PERSONAL_VALUES = [
  'Q7781X2204',
  'WINTERGALE',
  'Wintergale',
  'ORSOLYA',
  'Orsolya',
  'PEMBERLINE',
  'Pemberline',
  'THISTLECOMB',
  'Thistlecomb',
  'MARROWFIELD',
  'Marrowfield',
  '58392',
  '263',
  'XKQ',
];
/** Invented values of the stop, the vehicle and the case, each unlike anything else a log line holds. */
const INCIDENT_VALUES = [
  'QUORVANTE',
  'ZEPHYRLINE',
  '1987',
  'MULBERRYTEAL',
  '90417',
  'SALTGRAVE',
  'CASE-55X81',
];

/** Keys of personal fields: where one shows in a log line its value must be masked. */
const PERSONAL_KEYS =
  /"(FirstName|LastName|MiddleName|Height|Weight|DLClass|City|Line1|ZipCode|DLNumber)":(?!"\*\*\*")/;

/**
 * A signed-in session that stays as it was made: the officer and cookie are there from the start,
 * and the two setters drop what they are given.
 */
class Session implements ApiSession {
  currentOfficer: Officer | null;
  authenticationCookie: string | null = `${AUTH_COOKIE_NAME}=abc`;
  setCookies: ReadonlyMap<string, string | null> | null = null;
  constructor(officer: Officer) {
    this.currentOfficer = officer;
  }
  setCurrentAuthenticationToken(): void {}
  setCurrentSetCookies(): void {}
}

/** The vehicle, the place and the case number of the stop, in invented values. */
function describeStopOf(incident: import('../../models/incident').Incident): void {
  const vehicle = new Vehicle();
  vehicle.make = 'QUORVANTE';
  vehicle.model = 'ZEPHYRLINE';
  vehicle.modelYear = 1987;
  // The id 640 is repeated on the vehicle below, so that the colour and the reference to it agree.
  vehicle.vehicleColor = new Parameter({
    parameterId: 640,
    category: 'VehicleColors',
    key: 'MULBERRYTEAL',
    textEn: 'MULBERRYTEAL',
    sortOrderEn: 1,
    modifiedDate: DateTime.utc(2024, 1, 1),
    active: true,
  });
  vehicle.vehicleColorParameterId = 640;
  incident.vehicle = vehicle;
  const place = new AtOrNear();
  place.number = '90417';
  place.name = 'SALTGRAVE';
  incident.atOrNear = place;
  incident.incidentNumber = 'CASE-55X81';
}

async function setUp() {
  const log = testLogging(clock);
  const client = new ScriptedHttpClient();
  const tcp = new MemoryTcpProbe();
  // This is the host and port that `customerCheck` names, so the connection probe succeeds at its
  // first try.
  tcp.setOpen('agency.test', 443);
  const officer = new Officer(31);
  officer.userId = 12;
  officer.userName = 'officer-one';
  const session = new Session(officer);
  const api = new WebApiService({
    network: new NetworkService({
      tcp,
      http: client,
      customerCheck: () => ({ checkString: 'agency.test', checkPort: 443 }),
      delay: async () => {},
    }),
    http: new HttpService({ client, clock, version: () => '2.1.0', logger: log.logging }),
    random: new SeededRandom(7),
    scheduler: NODE_SCHEDULER,
    session: () => session,
    customerUrl: () => 'https://agency.test/irvoOk_Staging/api/2.0/',
    translatePlural: (key, count) => `${key}:${count}`,
    logger: log.logging,
    device: () => ({
      isInitialized: true,
      initialize: async () => {},
      currentDevice: new Device({ deviceId: 77, name: 'tablet-1', platform: 'android' }),
    }),
    version: () => '2.1.0',
    versionWithBuild: () => '2.1.0+57',
  });
  const configuration = await testConfiguration(log.logging, configurationDocument());
  const store = new MemoryIncidentStore();
  const numbers = numbersWithoutBooks();
  const tickets = new TicketModuleService({
    repository: store,
    numbers: () => numbers,
    // Uploads go through the API built above, so its log lines and those of the HTTP service are
    // part of what is searched.
    uploader: () => webApiIncidentUploader(() => api),
    session: () => session,
    parameters: () => ({ lookupByCategoryAndAny: () => null }),
    // An empty object under a cast: calling a sequence on it would throw, so these tests hold only
    // while no sequence is needed.
    sequences: () => ({}) as SynchronisationSequences,
    clock,
    configurationService: () => configuration,
    logger: log.logging,
  });
  const decoding = new DecodingService({
    log: log.logging,
    vinLookup: new TableVinLookup(new Map(), () => 2026),
    badScans: () => ({ storeBadScan: async () => {} }),
  });
  return { log, client, tickets, decoding, store };
}

describe('the log of a licence scan and an incident', () => {
  it('carries no personal value of the scanned person, in any field of any record', async () => {
    const t = await setUp();
    // Typical elements with the same ids are taken out before the invented ones are added, so no
    // id occurs twice and the invented value is the one decoded.
    const replaced = new Set(PERSON.map(([id]) => id));
    const kept = typicalLicenseElements('03').filter(([id]) => !replaced.has(id));
    const scanned = t.decoding.decode(aamvaLicenseText({ version: '03', elements: [...kept, ...PERSON] }));
    expect(scanned).toBeInstanceOf(LicenseData);
    const incident = t.tickets.createIncidentFromScan(scanned as LicenseData);
    // Shows that the scanned values did reach the incident. Without this, their absence from the
    // log would prove nothing.
    expect(incident.defendant?.lastName).toMatch(/wintergale/i);
    expect(incident.defendant?.weight).toBe(263);
    incident.incidentKey = 'incident-1';
    incident.officerId = 31;
    describeStopOf(incident);
    incident.addModuleState(ModuleState.complete);
    await t.tickets.addOrUpdateIncident(incident);
    expect(await t.tickets.previousIncident()).not.toBeNull();
    // Any request is answered with the incident itself, turned to JSON when the request comes. The
    // personal values thus pass through the HTTP layer in both directions.
    t.client.setFallback(() =>
      scriptedResponse(
        200,
        JSON.stringify({ Data: incident.toJson(), Type: 'Incident', Exception: null, QlCode: 0 }),
      ),
    );
    expect((await t.tickets.syncIncident(incident)).isSuccess).toBe(true);
    // The upload must carry the real licence number: masking belongs to the log and must not touch
    // the data sent.
    expect(JSON.stringify(t.client.requests[0]?.body)).toContain('Q7781X2204');
    await t.tickets.addOrUpdateIncident(incident);
    await t.tickets.deleteIncident(incident, IncidentDeleteBy.manuallyByOfficer);
    // The order matters: background work may still write log entries, so it is awaited first, then
    // the log itself, and only then are the records read.
    await awaitPendingWork();
    await t.log.jotter.whenIdle();

    const records = await t.log.jotter.getAllLogs();
    // Keeps the loop below from passing on an empty or nearly empty log.
    expect(records.length).toBeGreaterThan(10);
    // The whole record is turned to text, so a value is found in any field and not only in the
    // message.
    const lines = records.map(({ log }) => JSON.stringify(log));
    for (const line of lines) {
      for (const value of [...PERSONAL_VALUES, ...INCIDENT_VALUES])
        expect(line, `a log line holds ${value}`).not.toContain(value);
      // JSON inside a log text gets its quotes escaped when the record is turned to text. Undoing
      // that lets the pattern see `\"City\":\"***\"` as `"City":"***"`, which passes, while any
      // other value after the key fails.
      expect(line.replaceAll('\\"', '"')).not.toMatch(PERSONAL_KEYS);
    }
    // The deletion and the incident were both logged, so the search above did cover the lines most
    // likely to hold personal data.
    expect(lines.some((line) => line.includes('DELETING INCIDENT!'))).toBe(true);
    expect(lines.some((line) => line.includes('Incident{key: incident-1'))).toBe(true);
  });

  it('masks every personal field of an incident logged as a value', async () => {
    const t = await setUp();
    const replaced = new Set(PERSON.map(([id]) => id));
    const kept = typicalLicenseElements('03').filter(([id]) => !replaced.has(id));
    const scanned = t.decoding.decode(aamvaLicenseText({ version: '03', elements: [...kept, ...PERSON] }));
    const incident = t.tickets.createIncidentFromScan(scanned as LicenseData);
    // A name typed into free text has no field name of its own to be masked by, so the comments
    // must be hidden as a whole.
    incident.comments = 'spoke with ORSOLYA at the kerb';
    const text = logText(incident);
    for (const value of PERSONAL_VALUES) expect(text).not.toContain(value);
    // The defendant is replaced as one value, which hides the fields below it. The next check
    // therefore logs the defendant alone, where each field has to be masked by itself.
    expect(text).toContain('"Defendant":"***"');
    expect(logText(incident.defendant)).not.toMatch(PERSONAL_KEYS);
  });
});
