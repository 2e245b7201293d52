import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MemoryPreferences } from '../platform/memory/memory-preferences';
import { NodeFileSystem } from '../platform/node/node-file-system';
import { awaitPendingWork } from '../utils/pending-work';
import { StorePresence } from './store-presence';

/** A device's files and preferences, with the box files named present. */
async function device(present: readonly string[]) {
  const documents = await mkdtemp(join(tmpdir(), 'store-presence-'));
  const fileSystem = new NodeFileSystem(documents);
  const path = (name: string) => `${documents}/${name}.coffer`;
  for (const name of present) await fileSystem.writeFile(path(name), new Uint8Array());
  const preferences = new MemoryPreferences();
  const presence = new StorePresence(preferences, fileSystem, () => undefined);
  const opened = async (name: string, madeAnew: boolean) => {
    if (madeAnew) await fileSystem.writeFile(path(name), new Uint8Array());
    presence.boxOpened(path(name), madeAnew);
    await awaitPendingWork();
  };
  return { presence, preferences, opened, remove: (name: string) => fileSystem.delete(path(name)) };
}

describe('whether the device lost its stored data', () => {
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
    for (const name of ['incident', 'officer', 'ordinance']) await phone.remove(name);
    await phone.opened('incident', true);
    expect(await phone.presence.isLost()).toBe(true);
    await phone.presence.told();
    // The stores first used after the sign-in told it, their files gone with the others.
    await phone.opened('officer', true);
    await phone.opened('ordinance', true);
    expect(await phone.presence.isLost()).toBe(false);
    // A later loss is told again.
    await phone.remove('officer');
    await phone.opened('officer', true);
    expect(await phone.presence.isLost()).toBe(true);
  });

  it('is not told after a reset, which clears the preferences', async () => {
    const phone = await device([]);
    await phone.opened('incident', true);
    await phone.preferences.clear();
    await phone.remove('incident');
    await phone.opened('incident', true);
    expect(await phone.presence.isLost()).toBe(false);
  });

  it('is told after the store was opened afresh, until the officer was told', async () => {
    const phone = await device(['incident']);
    await phone.opened('incident', false);
    await phone.remove('incident');
    await phone.presence.markLost();
    // Made anew after the renewal: the one loss, told once.
    await phone.opened('incident', true);
    expect(await phone.presence.isLost()).toBe(true);
    await phone.presence.told();
    expect(await phone.presence.isLost()).toBe(false);
  });
});
