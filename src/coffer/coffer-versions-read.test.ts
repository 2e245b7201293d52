/*
 * Runs a store over an in-memory file system whose reads can be counted and held, to check when
 * the versions of a closed box may be reused and when they must be read again. A helper opens the
 * box, changes it, notes its versions and closes it; the tests compare that map with what
 * `storedVersions` answers. Races need no timing: a test sets a hold, starts a read, awaits
 * `reached`, lets a write land, then calls `release`. The last test uses the same hold on an open
 * box.
 */
import type { FileHandle, FileSystem, OpenMode, OpenOptions } from '../platform/file-system';
import { ManualClock } from '../platform/memory/manual-clock';
import { MemoryFileSystem } from '../platform/memory/memory-file-system';
import { SeededRandom } from '../platform/memory/seeded-random';
import { CofferImpl } from './coffer-impl';
import { compareBoxKeys } from './keystore';
import { defaultCompactionStrategy } from './lazy-box';

const DIRECTORY = '/documents/records';
const BOX_FILE = `${DIRECTORY}/incident.coffer`;

/** The memory file system, counting the reads of box files' bytes, that can hold the next read. */
class WatchedFiles extends MemoryFileSystem {
  reads = 0;
  private held: { reached: () => void; go: Promise<void> } | null = null;

  /** The next read waits for `go`; `reached` resolves when it has begun. */
  holdNextRead(): { reached: Promise<void>; release: () => void } {
    // A promise runs its executor at once, so `release` and `reached` are both assigned before
    // they are used below.
    let release!: () => void;
    const go = new Promise<void>((resolve) => (release = resolve));
    let reached!: () => void;
    const begun = new Promise<void>((resolve) => (reached = resolve));
    this.held = { reached, go };
    return { reached: begun, release };
  }

  override async open(path: string, mode: OpenMode, options?: OpenOptions): Promise<FileHandle> {
    const file = await super.open(path, mode, options);
    const read = async (offset: number, length: number) => {
      this.reads += 1;
      // The hold is taken and cleared before the wait, so it stops one read only. Reads made
      // meanwhile, such as those of a box opened during the hold, pass through; otherwise the race
      // tests would block themselves.
      const held = this.held;
      this.held = null;
      if (held !== null) {
        held.reached();
        await held.go;
      }
      // The bytes are fetched after the wait, so a held read sees the file as it is at the
      // release, not as it was when the read began.
      return file.read(offset, length);
    };
    // Every read goes through `read`, so that each is counted and the next can be held.
    return {
      read,
      write: (offset, data) => file.write(offset, data),
      truncate: (length) => file.truncate(length),
      flush: () => file.flush(),
      size: () => file.size(),
      close: () => file.close(),
    };
  }
}

function coffer(files: FileSystem): CofferImpl {
  const made = new CofferImpl(
    { fileSystem: files, clock: new ManualClock(1_766_000_000_000), notice: () => undefined },
    new SeededRandom(1),
  );
  made.init(DIRECTORY);
  return made;
}

function open(store: CofferImpl) {
  return store.openLazyBox<string>('incident', {
    compactionStrategy: defaultCompactionStrategy,
    comparator: compareBoxKeys,
    valueTypeName: 'string',
  });
}

async function writeAndClose(
  store: CofferImpl,
  change: (box: Awaited<ReturnType<typeof open>>) => Promise<unknown>,
) {
  const box = await open(store);
  await change(box);
  // Collected before the close, as the open box's own account of its versions.
  const versions = new Map(box.keys().map((key) => [key, box.version(key)!]));
  await box.close();
  return versions;
}

let files: WatchedFiles;
beforeEach(async () => {
  files = new WatchedFiles();
  await files.mkdirs(DIRECTORY);
});

describe('the writes of a closed box, told again', () => {
  it('are read from the file once while the box stays closed, each caller given a map of its own', async () => {
    const store = coffer(files);
    const stored = await writeAndClose(store, (box) =>
      box.putAll([
        ['a', 'first'],
        ['b', 'second'],
      ]),
    );
    // Drops the reads made while writing, so that only those of `storedVersions` count.
    files.reads = 0;
    const first = await store.storedVersions('incident');
    expect(first).toEqual(stored);
    const walked = files.reads;
    // Without this, a count stuck at 0 would let the last check of the test pass.
    expect(walked).toBeGreaterThan(0);
    // Emptying the first caller's map would spoil the later answers if they shared it. The next
    // call also spells the name with a capital, which must lead to the same box.
    first!.clear();
    expect(await store.storedVersions('Incident')).toEqual(stored);
    expect(await store.storedVersions('incident')).toEqual(stored);
    expect(files.reads).toBe(walked);
  });

  it('follow every opening of the box, also one that leaves the file as long as it was', async () => {
    const store = coffer(files);
    await writeAndClose(store, (box) => box.put('a', 'one'));
    expect((await store.storedVersions('incident'))?.size).toBe(1);
    const size = (await files.readFile(BOX_FILE)).length;
    // The same key written again with a value as long, then compacted: the same size, another write.
    const after = await writeAndClose(store, async (box) => {
      await box.put('a', 'two');
      await box.compact();
    });
    // Confirms the premise: with equal sizes, a kept map can't be found stale by the file's
    // length.
    expect((await files.readFile(BOX_FILE)).length).toBe(size);
    expect(await store.storedVersions('incident')).toEqual(after);
  });

  it('are read again when the file changed size under the app, and none once it is gone', async () => {
    const store = coffer(files);
    await writeAndClose(store, (box) => box.put('a', 'one'));
    await store.storedVersions('incident');
    // A second store on the same files writes here, so the first store sees no opening of its own;
    // the added record makes the file longer.
    const elsewhere = await writeAndClose(coffer(files), (box) => box.put('b', 'written by another store'));
    expect(await store.storedVersions('incident')).toEqual(elsewhere);
    await files.delete(BOX_FILE);
    expect(await store.storedVersions('incident')).toBeNull();
  });

  it('read while the box was opened, written and closed are not kept for the next caller', async () => {
    const store = coffer(files);
    await writeAndClose(store, (box) => box.put('a', 'one'));
    // Set after the first write is finished, because the hold catches whichever read comes next.
    const hold = files.holdNextRead();
    const reading = store.storedVersions('incident');
    await hold.reached;
    // Written and compacted to the same size while the read waits: its size cannot tell it.
    const after = await writeAndClose(store, async (box) => {
      await box.put('a', 'two');
      await box.compact();
    });
    hold.release();
    // What this overtaken read answers is left open; only the next call must give the versions of
    // the later write.
    await reading;
    expect(await store.storedVersions('incident')).toEqual(after);
  });
});

describe('the versions of values read while a write of them is in flight', () => {
  it('are those of the values read, not of the write that lands meanwhile', async () => {
    const store = coffer(files);
    const box = await open(store);
    const first = await box.putAll([['a', 'one']]);
    const hold = files.holdNextRead();
    const reading = box.getAllVersioned(['a']);
    await hold.reached;
    // Another value of another length: its version differs from the one read.
    const written = await box.putAll([['a', 'a longer two']]);
    expect(written.get('a')).not.toEqual(first.get('a'));
    hold.release();
    // The value and version must come from the same write: 'one' with the version of the first
    // `putAll`, though the second was acknowledged before the bytes were read.
    expect(await reading).toEqual([{ value: 'one', version: first.get('a') }]);
    await box.close();
  });
});
