/*
 * Runs the real engine against files in the temporary directory and checks what it reports each
 * time it opens a box file. A fresh engine opens one box, writes and closes it; a case then
 * changes the file on disk, and a second opening appends a further entry to the shared list of
 * reports. The change has to come after the close and before the second opening, or the engine
 * would not meet it.
 */
import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import { ManualClock } from '../platform/memory/manual-clock';
import { SeededRandom } from '../platform/memory/seeded-random';
import { nodeCrc32 } from '../platform/node/node-crc32';
import { NodeFileSystem } from '../platform/node/node-file-system';
import { CofferImpl } from './coffer-impl';
import { compareBoxKeys } from './keystore';

/** The engine over a fresh directory, with what it told of each box file opened. */
function engine() {
  const directory = `${tmpdir()}/box-opened-${randomUUID()}`;
  const fileSystem = new NodeFileSystem(tmpdir());
  const told: [string, boolean][] = [];
  const coffer = new CofferImpl(
    {
      fileSystem,
      clock: new ManualClock(1_766_000_000_000),
      notice: () => undefined,
      crc32: nodeCrc32(),
      // Cuts the directory and its separator off, so the random directory name stays out of the
      // expected values: the report reads "things.coffer".
      boxOpened: (path, madeAnew) => told.push([path.slice(directory.length + 1), madeAnew]),
    },
    new SeededRandom(3),
  );
  coffer.init(directory);
  const reopen = async () => {
    // On the first call no box is open and nothing is closed; later the close makes the engine go
    // back to the file.
    await coffer.getBoxWithoutCheckInternal('things')?.close();
    return coffer.openLazyBox('things', {
      compactionStrategy: () => false,
      comparator: compareBoxKeys,
      valueTypeName: 'String',
    });
  };
  // The path of the box opened above; with a "c" added it is that box's compaction file, which one
  // case below relies on.
  const path = `${directory}/things.coffer`;
  return { coffer, fileSystem, told, reopen, path };
}

describe('the box files the engine opens', () => {
  it.each([
    ['as it was', async () => undefined, false],
    ['removed', async (e: ReturnType<typeof engine>) => e.fileSystem.delete(e.path), true],
    [
      'left as its compaction file only',
      async (e: ReturnType<typeof engine>) => e.fileSystem.rename(e.path, `${e.path}c`),
      false,
    ],
    [
      'moved aside as unreadable',
      async (e: ReturnType<typeof engine>) => void (await e.coffer.setAsideBoxFile(e.path)),
      false,
    ],
  ])(
    'tells whether a box file opened again after it was %s is made anew',
    async (_case, change, madeAnew) => {
      const e = engine();
      const box = await e.reopen();
      await box.put('a', 'first');
      await box.close();
      await change(e);
      await e.reopen();
      // The first opening finds no file, so its flag is true in each case; only the second entry
      // varies.
      expect(e.told).toEqual([
        ['things.coffer', true],
        ['things.coffer', madeAnew],
      ]);
    },
  );

  it('closes every open box, so each opens again from its file as it is now', async () => {
    const e = engine();
    const box = await e.reopen();
    await box.put('a', 'first');
    await e.coffer.closeAllBoxes();
    expect(box.isOpen).toBe(false);
    expect(e.coffer.isBoxOpen('things')).toBe(false);
    expect(await (await e.reopen()).get('a')).toBe('first');
  });
});
