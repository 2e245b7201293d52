/*
 * Data sets are written as JSON into one temporary directory, read back with readDataSetFile and
 * judged by the outcome. The valid set goes through a started server and is queried over HTTP
 * after a sign-in. The malformed one must fail while loading, before a server is involved.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAgencyServer } from './agency-server';
import { ApiTestClient } from './api-test-client.test-support';
import { readDataSetFile } from './data-set-file';
import { demoDataSet } from './fixtures/demo-data-set';
import { scofflawDefendant } from './fixtures/frequent-offenders';
import { TestClock } from './stand-in.test-support';

let directory: string;
beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'agency-data-set-'));
});
afterAll(() => rm(directory, { recursive: true, force: true }));

describe('data set files', () => {
  it('serves a written data set, with docket totals made for the day it starts', async () => {
    const clock = new TestClock();
    // Dropping courtDockets makes the loader call demoCourtDockets with the start time; dockets
    // left in the file would be used as they are.
    const { courtDockets: _dockets, ...dataSet } = demoDataSet(clock.millis);
    const offenders = Array.from({ length: 50 }, (_, i) => scofflawDefendant(i + 1, { FirstName: `P${i}` }));
    const path = join(directory, 'set.json');
    await writeFile(path, JSON.stringify({ ...dataSet, frequentOffenders: offenders }));
    const server = await startAgencyServer({ clock, dataSet: await readDataSetFile(path) });
    try {
      const client = new ApiTestClient(server.baseUrlFor('irvoOk', 'Staging'), () => clock.millis);
      // The client keeps the sign-in cookies, so both posts below carry them.
      await client.signIn('demo', 'Quillet2026');
      const records = await client.post('FrequentOffender', { typeName: ['ScofflawDefendant'] });
      expect(records.body.Data).toHaveLength(50);
      const dockets = await client.post('CourtDocketTotals', {
        userId: 301,
        startDate: '2027-01-14T00:00:00.000Z',
        endDate: '2027-05-15T00:00:00.000Z',
      });
      expect(dockets.body.Data).toHaveLength(6);
    } finally {
      await server.close();
    }
  });

  it('refuses a file that holds no data set, naming what is wrong', async () => {
    const path = join(directory, 'bad.json');
    // An empty configuration object passes the first check, and "parameters" is the first list
    // examined, so the ten absent lists are never reached.
    await writeFile(path, JSON.stringify({ configuration: {}, parameters: {} }));
    await expect(readDataSetFile(path)).rejects.toThrow(/"parameters" is not a list/);
  });
});
