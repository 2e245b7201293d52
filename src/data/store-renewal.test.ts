/*
 * Runs the application's lazily made stores on real files that can be made to vanish, and checks
 * when StoreRenewal opens the record store afresh. The usual path is a write that works, files
 * that vanish, a write that fails, and that failure handed to the renewal, whose answer says
 * whether the write can be tried again. StorePresence listens to the same openings, so the tests
 * also see whether a loss is to be told. Failures that do not mean a box file is gone must leave
 * the open store alone.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Incident } from '../models/incident';
import { Officer } from '../models/officer';
import { Parameter } from '../models/parameter';
import { configureRecordEnvironment } from '../models/supporting/record-environment';
import { FileSystemError } from '../platform/file-system';
import { ManualClock } from '../platform/memory/manual-clock';
import { MemoryPreferences } from '../platform/memory/memory-preferences';
import { MemorySecureStore } from '../platform/memory/memory-secure-store';
import { SeededRandom } from '../platform/memory/seeded-random';
import { VanishingFiles } from '../platform/memory/vanishing-files.test-support';
import { NodeFileSystem } from '../platform/node/node-file-system';
import { DateTime } from '../utils/date-time';
import { awaitPendingWork } from '../utils/pending-work';
import { IncidentRepository, OfficerRepository, ParameterRepository } from './repositories/repositories';
import { type StoresOnFiles, storesOnFiles } from './repositories/stores-on-files.test-support';
import { StorePresence } from './store-presence';
import { StoreRenewal } from './store-renewal';

// Set before any test makes a record, with a fixed clock and seed so that runs do not differ.
beforeAll(() =>
  configureRecordEnvironment({ clock: new ManualClock(1_700_000_000_000), random: new SeededRandom(5) }),
);

const opened: StoresOnFiles[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing out its stores, so the next test's clean-up does not
  // close them again.
  for (const stores of opened.splice(0)) await stores.close();
});

function incident(key: string): Incident {
  const made = new Incident();
  // The number is the key in capitals, "A1" for "a1", so one argument gives a distinct incident.
  Object.assign(made, { officerId: 2, incidentKey: key, incidentNumber: key.toUpperCase() });
  return made;
}

function officer(officerId: number): Officer {
  const made = new Officer(officerId);
  Object.assign(made, { userId: officerId, useActiveDirectory: false, userName: `u${officerId}` });
  return made;
}

/**
 * The fixed modified date gives the parameter table a latest date, which the first test needs to
 * see before the loss and missing after it.
 */
const parameter = (parameterId: number) =>
  new Parameter({
    parameterId,
    category: 'CourtTypes',
    key: `K${parameterId}`,
    textEn: `Text ${parameterId}`,
    sortOrderEn: parameterId,
    modifiedDate: DateTime.utc(2024, 3, 1, 12),
  });

/** The application's stores over files that can vanish, with the renewal start-up gives them. */
async function device() {
  const documents = await mkdtemp(join(tmpdir(), 'store-renewal-'));
  const files = new VanishingFiles();
  const secureStore = new MemorySecureStore();
  const preferences = new MemoryPreferences();
  const notices: string[] = [];
  // Presence and renewal write to the same list of notices, so a test that counts the lines of one
  // has to filter them.
  const presence = new StorePresence(preferences, new NodeFileSystem(documents), (line) =>
    notices.push(line),
  );
  // Each call makes new stores, registry and renewal over the same directory, secure store and
  // presence, so a second call plays a restart of the application on the same device.
  const open = () => {
    const stores = storesOnFiles({
      documents,
      secureStore,
      lazy: true,
      // The vanishing files stand between the stores and the real file system, so the stores meet
      // a loss in the middle of their work.
      wrapFileSystem: (fs) => files.wrap(fs),
      boxOpened: (path, madeAnew) => presence.boxOpened(path, madeAnew),
    });
    opened.push(stores);
    const renewal = new StoreRenewal({
      closeAllBoxes: () => stores.wrapper.closeAllBoxes(),
      stores: stores.lazyStores,
      presence,
      notice: (line) => notices.push(line),
    });
    const { registry } = stores;
    return {
      stores,
      renewal,
      incidents: registry.find(IncidentRepository.typeKey),
      officers: registry.find(OfficerRepository.typeKey),
      parameters: registry.find(ParameterRepository.typeKey),
    };
  };
  // The directory is named after the customer storesOnFiles assumes when none is given, its name
  // and environment joined by an underscore.
  const directory = `${documents}/Zelmont_Live`;
  return { files, presence, notices, open, directory, documents };
}

/**
 * Sorted, so the tests compare which incidents are stored and not the order they are read in.
 */
const keysOf = async (incidents: IncidentRepository) =>
  (await incidents.getAll()).map((stored) => stored.incidentKey).sort();

/**
 * Turns a rejection into a value, null standing for success, so that a test can check the failure
 * and then hand the same error to the renewal.
 */
const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => null,
    (error: unknown) => error,
  );

describe('the record store opened afresh when its files are gone', () => {
  it('stores the next write in a new store in place of the vanished files, kept after a restart', async () => {
    const phone = await device();
    const first = phone.open();
    await first.incidents.write(incident('a1'));
    await first.parameters.writeAll([parameter(7)]);
    // Makes sure there is a date to lose; without this the null expected after the renewal would
    // prove nothing.
    expect(await first.parameters.getMaxModifiedDateOrNull()).not.toBeNull();

    await phone.files.vanish(phone.directory);
    // The box was opened while its file existed, so the loss shows only now, as the failure of a
    // write.
    const failure = await failureOf(first.incidents.write(incident('b2')));
    expect(failure).not.toBeNull();
    expect(await first.renewal.reopenIfGone(failure)).toBe(true);

    // The test repeats the failed write itself, into the new store. The earlier "a1" went with the
    // old file, which leaves "b2" alone.
    await first.incidents.write(incident('b2'));
    expect(await keysOf(first.incidents)).toEqual(['b2']);
    // The reference tables start empty, their sync token with them: the next download is a full one.
    expect(await first.parameters.getMaxModifiedDateOrNull()).toBeNull();
    expect(await first.parameters.readAll()).toEqual([]);
    // The reports of opened boxes run as tracked work that none of the calls above returns, so it
    // is awaited before asking for the loss.
    await awaitPendingWork();
    expect(await phone.presence.isLost()).toBe(true);

    // The boxes are closed first, as at the end of a process, so that the restarted stores can
    // open the same files.
    await first.stores.close();
    const restarted = phone.open();
    expect(await keysOf(restarted.incidents)).toEqual(['b2']);
  });

  it('reads again, as they are, the box files that are still there, under the keys the secure store holds', async () => {
    const phone = await device();
    const first = phone.open();
    await first.incidents.write(incident('a1'));
    await first.officers.write(officer(3));

    // Only the incident box goes; the officers' file stays on disk and has to survive the renewal.
    await phone.files.vanish(`${phone.directory}/incident.coffer`);
    const failure = await failureOf(first.incidents.write(incident('b2')));
    expect(await first.renewal.reopenIfGone(failure)).toBe(true);

    await first.incidents.write(incident('b2'));
    expect(await keysOf(first.incidents)).toEqual(['b2']);
    // Officer 3 was written before the renewal and not again, so it can only come from the file
    // that was kept.
    expect((await first.officers.readAll()).map((kept) => kept.officerId)).toEqual([3]);
  });

  const path = (directory: string) => `${directory}/incident.coffer`;
  // The incident box file is still there in all six cases. The fourth shows that a "not found"
  // code is not believed without a look at the file, the fifth that a missing file which is no box
  // does not count.
  it.each([
    ['a full device', (d: string) => new FileSystemError('No space left', 'ENOSPC', path(d))],
    ['a refused write', (d: string) => new FileSystemError('Refused', 'EIO', path(d))],
    ['a lock held elsewhere', (d: string) => new FileSystemError('Locked', 'ELOCKED', path(d))],
    ['"not found" of a file that is there', (d: string) => new FileSystemError('Gone?', 'ENOENT', path(d))],
    [
      '"not found" of a file other than a box',
      (d: string) => new FileSystemError('Gone', 'ENOENT', `${d}/x`),
    ],
    ['a failure of no file', () => new Error('Something else')],
  ])('leaves the store as it is on %s', async (_case, failure) => {
    const phone = await device();
    const first = phone.open();
    await first.incidents.write(incident('a1'));
    // The file error is wrapped as the cause of a plain error, which by itself names neither a
    // code nor a path.
    const error = new Error('The write failed', { cause: failure(phone.directory) });

    expect(await first.renewal.reopenIfGone(error)).toBe(false);
    // Checked before the read below, which could open the box again and so hide that it had been
    // closed.
    expect(first.stores.wrapper.coffer.isBoxOpen('incident')).toBe(true);
    expect(await keysOf(first.incidents)).toEqual(['a1']);
    await awaitPendingWork();
    expect(await phone.presence.isLost()).toBe(false);
  });
});

describe('saves failing side by side on files gone', () => {
  it('share one opening afresh, each told the store was opened afresh, and both are stored after', async () => {
    const phone = await device();
    const first = phone.open();
    await first.incidents.write(incident('a1'));
    await phone.files.vanish(phone.directory);
    // Both writes start before either has failed, so two callers hold a failure of the same loss.
    const failures = await Promise.all([
      failureOf(first.incidents.write(incident('b2'))),
      failureOf(first.incidents.write(incident('c3'))),
    ]);
    expect(failures.every((failure) => failure !== null)).toBe(true);
    // Both ask at once and both must hear true, because each has its own write to repeat, though
    // the store is opened afresh only once.
    expect(await Promise.all(failures.map((failure) => first.renewal.reopenIfGone(failure)))).toEqual([
      true,
      true,
    ]);
    // Presence adds a line of its own about a box made anew, so only the renewal's lines are
    // counted.
    expect(phone.notices.filter((line) => line.includes('opened afresh'))).toHaveLength(1);
    await Promise.all([first.incidents.write(incident('b2')), first.incidents.write(incident('c3'))]);
    // Both keys together show that the two repeated writes went into the same new store and
    // neither replaced the other.
    expect(await keysOf(first.incidents)).toEqual(['b2', 'c3']);
  });
});
