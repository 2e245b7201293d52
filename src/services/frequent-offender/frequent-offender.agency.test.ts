import { NODE_TIMELINE } from '../../platform/node/node-scheduler';
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestAgency, type TestAgency } from '../../../agency-server/stand-in.test-support';
import { FrequentOffenderRepository } from '../../data/repositories/repositories';
import { type StoresOnFiles, storesOnFiles } from '../../data/repositories/stores-on-files.test-support';
import type { Incident } from '../../models/incident';
import { configureRecordEnvironment } from '../../models/supporting/record-environment';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { DateTime } from '../../utils/date-time';
import type { LoggingService } from '../logging/logging-service';
import { signedInWebApi } from '../reference-data/agency-web-api.test-support';
import type { WebApiService } from '../web-api/web-api-service';
import { testLogging } from '../logging/test-logging.test-support';
import { FrequentOffenderService } from './frequent-offender-service';

const TENANT = 'tenant=irvoOk_Staging';
type Row = Record<string, unknown>;

/** The demo's twice-cited driver, as the citation form holds him. */
const JOHN_SMITH = {
  defendant: {
    firstName: 'JOHN',
    lastName: 'SMITH',
    dateOfBirth: DateTime.utc(1985, 4, 12),
    dLNumber: 'S123456789',
    dLState: { key: 'OK' },
  },
  vehicle: { make: 'FORD', model: 'DRAYMAN', tagData: 'ABC123' },
} as unknown as Incident;

describe('frequent offenders downloaded from the stand-in into the encrypted store', () => {
  let agency: TestAgency;
  let stores: StoresOnFiles;
  let api: WebApiService;
  let logging: LoggingService;
  let start = 0;

  beforeAll(async () => {
    agency = await startTestAgency();
    start = agency.clock.millis;
    configureRecordEnvironment({ clock: agency.clock, random: new SeededRandom(3) });
  });
  afterAll(() => agency.server.close());
  beforeEach(async () => {
    agency.clock.millis = start;
    await agency.admin('reset', {});
    stores = storesOnFiles({ documents: await mkdtemp(join(tmpdir(), 'offenders-')) });
    ({ logging } = testLogging(agency.clock));
    ({ api } = await signedInWebApi(agency.server, agency.clock, logging));
  });
  // Closes whatever `stores` holds by then; in the restart test that is the reopened set.
  afterEach(() => stores.close());

  const service = () =>
    new FrequentOffenderService(
      stores.registry.find(FrequentOffenderRepository.typeKey),
      api,
      NODE_TIMELINE,
      logging,
    );
  const search = (offenders: FrequentOffenderService) =>
    offenders.searchFrequentOffenders([
      offenders.frequentOffenderDefendant(JOHN_SMITH),
      offenders.frequentOffenderVehicle(JOHN_SMITH),
    ]);
  const sinceOfLast = async () => {
    const requests = (await agency.admin(`requests?${TENANT}`)) as { endpoint: string; body: Row }[];
    const last = requests.filter((r) => r.endpoint === 'FrequentOffender').at(-1);
    return last?.body.ModifiedDate ?? last?.body.modifiedDate ?? null;
  };

  it('finds the demo driver once with both tickets, then loses a withdrawn ticket on the next download', async () => {
    const offenders = service();
    expect(await offenders.sync()).toBe(true);
    await offenders.ready();
    const rows = (await agency.admin(`records/frequent-offenders?${TENANT}`)) as Row[];
    expect(offenders.cache.map((r) => r.id).sort()).toEqual(rows.map((row) => row.Id).sort());
    // An empty store has no newest record, so the first download asks without a date.
    expect(await sinceOfLast()).toBeNull();

    const first = search(offenders);
    // `matches` leads from a scheme to its match sets and on to offender keys; `offenders` leads
    // from such a key to the records. Both tickets must hang on the one key.
    const [fullMatch] = first.matches.get('FrequentOffenderDefendant')?.get('Full Match') ?? [];
    expect(first.offenders.get(fullMatch ?? 0)?.records.size).toBe(2);
    expect(first.matches.get('FrequentOffenderVehicle')?.get('Make Model and Tag')).toHaveLength(1);

    const newest = await stores.registry.find(FrequentOffenderRepository.typeKey).getMaxModifiedDateOrNull();
    agency.clock.millis += 60_000;
    const ticket = rows.find((row) => (row.OffenderData as Row).TicketId === 'T-2024-00231');
    await agency.admin(`records/frequent-offenders/delete?${TENANT}`, { id: ticket?.Id });
    // The withdrawn ticket arrives as an inactive record: `syncUpdates` deletes it from the store,
    // which counts as a change, and takes it out of memory too.
    expect(await offenders.sync()).toBe(true);
    await offenders.ready();
    // The second download must ask from the newest date stored before it. The request holds text,
    // so it is parsed and compared as a moment.
    expect(DateTime.parse(String(await sinceOfLast())).equals(newest ?? DateTime.utc(1))).toBe(true);
    expect(offenders.cache.some((r) => r.id === ticket?.Id)).toBe(false);
    const after = search(offenders);
    expect(after.offenders.get(fullMatch ?? 0)?.records.size).toBe(1);
  });

  it('keeps the records only encrypted on disk and finds them again after a restart', async () => {
    expect(await service().sync()).toBe(true);
    await stores.close();
    const box = await readFile(join(stores.documents, 'Zelmont_Live', 'frequentoffenderdata.coffer'));
    // latin1 turns each byte into one character, so plain text anywhere in the binary file would
    // show.
    expect(box.toString('latin1')).not.toMatch(/SMITH|S123456789|ABC123/);
    expect(await stores.secureStore.read('FrequentOffenderEncryption')).not.toBeNull();

    stores = storesOnFiles({ documents: stores.documents, secureStore: stores.secureStore });
    const again = service();
    // Nothing changed, so the answer is false, but memory is empty and `sync` starts a read of the
    // store behind; the cache is filled only once `ready` resolves.
    expect(await again.sync()).toBe(false);
    await again.ready();
    expect(again.cache.length).toBeGreaterThan(0);
    expect(search(again).matches.get('FrequentOffenderDefendant')?.size).toBe(3);
  });
});
