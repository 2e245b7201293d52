/*
 * Runs the incident store over a file system that can be switched to full, and checks that a
 * refused save loses nothing. One incident is stored, two saves are refused, then the stores are
 * closed and opened again over the same files to see what was really kept. The disk switch, the
 * documents directory and the secure store are shared by both openings.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Incident } from '../../models/incident';
import { configureRecordEnvironment } from '../../models/supporting/record-environment';
import { isOutOfSpace } from '../../platform/file-system';
import { FullDisk } from '../../platform/memory/full-disk.test-support';
import { ManualClock } from '../../platform/memory/manual-clock';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { MemorySecureStore } from '../../platform/memory/memory-secure-store';
import { IncidentRepository } from './repositories';
import { type StoresOnFiles, storesOnFiles } from './stores-on-files.test-support';

beforeAll(() =>
  configureRecordEnvironment({ clock: new ManualClock(1_700_000_000_000), random: new SeededRandom(5) }),
);

const opened: StoresOnFiles[] = [];
afterEach(async () => {
  for (const stores of opened.splice(0)) await stores.close();
});

function incident(key: string, incidentNumber: string): Incident {
  const made = new Incident();
  Object.assign(made, { officerId: 2, incidentKey: key, incidentNumber });
  return made;
}

/**
 * Sorted, so that the comparison does not depend on the order in which the store answers.
 */
const numbers = async (repository: IncidentRepository) =>
  (await repository.getAll()).map((stored) => `${stored.incidentKey} ${stored.incidentNumber}`).sort();

describe('the incident store on a full disk', () => {
  it('fails the save with an out-of-space error and keeps every incident stored before, also after a restart', async () => {
    const documents = await mkdtemp(join(tmpdir(), 'full-disk-'));
    const secureStore = new MemorySecureStore();
    const disk = new FullDisk();
    const open = () => {
      const stores = storesOnFiles({ documents, secureStore, wrapFileSystem: (fs) => disk.wrap(fs) });
      opened.push(stores);
      return { stores, incidents: stores.registry.find(IncidentRepository.typeKey) };
    };
    const first = open();
    await first.incidents.write(incident('a1', 'FIRST'));

    disk.full = true;
    // One save adds a new key and the other overwrites a stored one; the second would show a lost
    // 'FIRST' if the old version went before the new one was written.
    for (const refused of [incident('b2', 'SECOND'), incident('a1', 'FIRST CHANGED')]) {
      // A save that succeeds turns into null, which then fails the out-of-space check.
      const failure = await first.incidents.write(refused).then(
        () => null,
        (error: unknown) => error,
      );
      expect(isOutOfSpace(failure)).toBe(true);
    }
    expect(disk.refused).toBeGreaterThan(0);
    expect(await numbers(first.incidents)).toEqual(['a1 FIRST']);

    disk.full = false;
    await first.stores.close();
    // The stores were closed by hand just above, so the list is emptied to keep afterEach from
    // closing them twice.
    opened.splice(0);
    const restarted = open();
    expect(await numbers(restarted.incidents)).toEqual(['a1 FIRST']);
    await restarted.incidents.write(incident('b2', 'SECOND'));
    expect(await numbers(restarted.incidents)).toEqual(['a1 FIRST', 'b2 SECOND']);
  });
});
