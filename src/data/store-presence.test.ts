/*
 * Checks when the device's stored data counts as lost, by playing the engine's reports of opened
 * box files to StorePresence over temporary directories and in-memory preferences. Each opening
 * builds on the list of known files the earlier ones left in the preferences, so the order of
 * openings, removals and tellings decides the answers. Further tests ask whether a box file is
 * present, also when the file system fails, and whether a loss is still kept after a refused
 * preference write.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type FileSystem, FileSystemError } from '../platform/file-system';
import { MemoryFileSystem } from '../platform/memory/memory-file-system';
import { MemoryPreferences } from '../platform/memory/memory-preferences';
import { NodeFileSystem } from '../platform/node/node-file-system';
import { awaitPendingWork } from '../utils/pending-work';
import { StorePresence } from './store-presence';

/** A device's files and preferences, with the box files named present. */
async function device(present: readonly string[]) {
  // A fresh directory for each device, so no case finds the box files of another.
  const documents = await mkdtemp(join(tmpdir(), 'store-presence-'));
  const fileSystem = new NodeFileSystem(documents);
  const path = (name: string) => `${documents}/${name}.coffer`;
  // Empty files will do, because presence asks whether a file exists and does not read it.
  for (const name of present) await fileSystem.writeFile(path(name), new Uint8Array());
  const preferences = new MemoryPreferences();
  const presence = new StorePresence(preferences, fileSystem, () => undefined);
  const opened = async (name: string, madeAnew: boolean) => {
    // The file must exist before the report: recording a loss strikes every known file that is
    // absent from the list, so this one would be struck too and its next loss would go unnoticed.
    if (madeAnew) await fileSystem.writeFile(path(name), new Uint8Array());
    presence.boxOpened(path(name), madeAnew);
    // boxOpened returns nothing and leaves its work running, so the helper waits for it; otherwise
    // a following removal could overtake the check of the files.
    await awaitPendingWork();
  };
  return { presence, preferences, opened, remove: (name: string) => fileSystem.delete(path(name)) };
}

describe('whether the device lost its stored data', () => {
  // A loss needs both a known path and a file made anew. In the third case the first opening lists
  // incident and the second finds it listed, so the data is lost; in the fourth, role is not yet
  // listed and is merely added.
  it.each([
    [
      'a device set up afresh',
      [
        ['incident', true],
        ['officer', true],
      ],
      false,
    ],
    [
      'box files opened as they were',
      [
        ['incident', true],
        ['incident', false],
      ],
      false,
    ],
    [
      'a box file opened before, made anew',
      [
        ['incident', true],
        ['incident', true],
      ],
      true,
    ],
    [
      'a box file first opened now, beside those opened before',
      [
        ['incident', true],
        ['role', true],
      ],
      false,
    ],
  ] as const)('%s', async (_case, openings, lost) => {
    const phone = await device([]);
    for (const [name, madeAnew] of openings) await phone.opened(name, madeAnew);
    expect(await phone.presence.isLost()).toBe(lost);
  });

  it('is told once for all the box files gone together, however late each is made anew', async () => {
    const phone = await device([]);
    for (const name of ['incident', 'officer', 'ordinance']) await phone.opened(name, true);
    // All three go before any is made anew. Reopening incident then records the loss, keeps
    // incident, whose file exists again, and strikes officer and ordinance from the list.
    for (const name of ['incident', 'officer', 'ordinance']) await phone.remove(name);
    await phone.opened('incident', true);
    expect(await phone.presence.isLost()).toBe(true);
    await phone.presence.told();
    // The stores first used after the sign-in told it, their files gone with the others.
    await phone.opened('officer', true);
    // With both paths struck, these openings look like first ones: they join the list again and
    // set no loss.
    await phone.opened('ordinance', true);
    expect(await phone.presence.isLost()).toBe(false);
    // A later loss is told again.
    await phone.remove('officer');
    // The opening above put officer back on the list, so this time making it anew counts as a
    // loss.
    await phone.opened('officer', true);
    expect(await phone.presence.isLost()).toBe(true);
  });

  it('is not told after a reset, which clears the preferences', async () => {
    const phone = await device([]);
    await phone.opened('incident', true);
    // Clearing takes the list of known files along, so the incident box made anew below is a file
    // never seen before.
    await phone.preferences.clear();
    await phone.remove('incident');
    await phone.opened('incident', true);
    expect(await phone.presence.isLost()).toBe(false);
  });

  it('is told after the store was opened afresh, until the officer was told', async () => {
    const phone = await device(['incident']);
    // The file was there from the start but the preferences did not know it; this opening puts it
    // on the list.
    await phone.opened('incident', false);
    await phone.remove('incident');
    // Marked while the file is absent, which sets the flag and strikes the path, so the opening
    // that follows finds an unknown file and reports no second loss.
    await phone.presence.markLost();
    // Made anew after the renewal: the one loss, told once.
    await phone.opened('incident', true);
    expect(await phone.presence.isLost()).toBe(true);
    await phone.presence.told();
    expect(await phone.presence.isLost()).toBe(false);
  });
});

describe('whether a box file the store held is still there', () => {
  const BOX = '/documents/Zelmont_Live/incident.coffer';

  /** A file system that answers no question: every call fails as a refused read does. */
  const unanswering = new Proxy({} as FileSystem, {
    // The trap answers whatever property is asked for with a function that rejects, so the methods
    // of the interface need not be written out one by one.
    get: () => async () => {
      throw new FileSystemError('The file system did not answer', 'EIO', BOX);
    },
  });

  // The second case matters because a box counts as there when either file exists: the box file is
  // asked for first and its compaction file after it.
  it.each([
    ['the box file is there', ['incident.coffer'], true],
    ['only its compaction file is there, the box file moved aside for it', ['incident.cofferc'], true],
    ['neither is there', [], false],
    ['another box is there', ['officer.coffer'], false],
  ] as const)('when %s (%j), answers %s', async (_case, files, present) => {
    const fileSystem = new MemoryFileSystem();
    await fileSystem.mkdirs('/documents/Zelmont_Live');
    for (const name of files)
      await fileSystem.writeFile(`/documents/Zelmont_Live/${name}`, new Uint8Array(1));
    const presence = new StorePresence(new MemoryPreferences(), fileSystem, () => undefined);
    expect(await presence.present(BOX)).toBe(present);
  });

  it('counts as there when the file system cannot answer, so no loss is told of files it may still hold', async () => {
    const presence = new StorePresence(new MemoryPreferences(), unanswering, () => undefined);
    expect(await presence.present(BOX)).toBe(true);
  });
});

/** Preferences whose next write fails, as a full browser store refuses one. */
class RefusingPreferences extends MemoryPreferences {
  /**
   * Good for one refusal: a test raises it just before the write that is to fail.
   */
  refuseNext = false;

  private refused(): void {
    if (!this.refuseNext) return;
    // Lowered before the throw, so the write after the refused one goes through.
    this.refuseNext = false;
    throw new Error('The preferences could not be written: quota exceeded');
  }

  override async setString(key: string, value: string): Promise<void> {
    // Comes before the real write, so a refused change leaves the stored value as it was.
    this.refused();
    await super.setString(key, value);
  }

  override async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.refused();
    await super.setStringList(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.refused();
    await super.remove(key);
  }
}

describe('the loss kept in the preferences after one of their writes failed', () => {
  it('is kept, told and cleared by the changes after the failed one', async () => {
    const preferences = new RefusingPreferences();
    const presence = new StorePresence(preferences, new MemoryFileSystem(), () => undefined);
    preferences.refuseNext = true;
    // The refusal must reach the caller, and it hits the first write of the change, the lost flag,
    // so nothing of this attempt is kept.
    await expect(presence.markLost()).rejects.toThrow('quota exceeded');
    // Runs through the same queue as the failed change, and so shows that one rejection does not
    // block the changes behind it.
    await presence.markLost();
    expect(await presence.isLost()).toBe(true);
    await presence.told();
    expect(await presence.isLost()).toBe(false);
  });
});
