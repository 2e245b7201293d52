/*
 * Plays several pages of an app against one simulated device, whose files and rescue store last
 * while each page has its own file worker, lifecycle and notices. Most tests store a first value,
 * open a second page, hide it, start a write without awaiting it and stop the worker. A later page
 * then opens the box, and its values, its notices and the file's bytes show whether the kept copy
 * was stored, dropped or refused. Hiding the page and stopping the worker are separate steps, and
 * their order around the write decides which case is tested.
 */
import { FullDisk } from '../platform/memory/full-disk.test-support';
import { ManualClock } from '../platform/memory/manual-clock';
import { ManualPageLifecycle } from '../platform/memory/manual-page-lifecycle';
import { MemoryFileSystem } from '../platform/memory/memory-file-system';
import { MemoryRescueStore } from '../platform/memory/memory-rescue-store';
import { SeededRandom } from '../platform/memory/seeded-random';
import { StoppableFileWorker } from '../platform/memory/stoppable-file-worker.test-support';
import { base64ToBytes, bytesToBase64 } from '../utils/base64-text';
import { BackendManager } from './backend-manager';
import { registerBuiltInAdapters } from './built-in-adapters';
import { CofferAesCipher } from './coffer-aes-cipher';
import { CofferImpl } from './coffer-impl';
import { compareBoxKeys } from './keystore';
import { defaultCompactionStrategy, type LazyBoxImpl } from './lazy-box';
import { openLazyBox } from './open-lazy-box';
import { RESCUE_MAX_BYTES } from './rescue-copy';
import { TypeRegistryImpl } from './type-registry';

// A hidden or going page keeps a copy of the writes its file worker has not answered, and the next
// opening stores what the file lacks of it; a copy that no longer continues the file is dropped.

const KEY = Array.from({ length: 32 }, (_, i) => (i * 11 + 3) & 0xff);
const DIRECTORY = '/documents/officer';
const BOX_FILE = `${DIRECTORY}/incident.coffer`;
/**
 * The rescue store names a copy by the path of its box file, so tests that read or spoil the copy
 * of this box go through this key.
 */
const COPY_KEY = `box:${BOX_FILE}`;

const registry = new TypeRegistryImpl();
registerBuiltInAdapters(registry);

/** The device: its files and its rescue store outlive every page. */
interface Device {
  readonly files: MemoryFileSystem;
  readonly store: MemoryRescueStore;
}

function device(room?: number): Device {
  return { files: new MemoryFileSystem(), store: new MemoryRescueStore(room) };
}

/** One page of the app on the device: its own file worker, page lifecycle and notices. */
function startPage(
  on: Device,
  options: {
    /**
     * False gives a page without a rescue store: it keeps no copies and leaves those of other
     * pages lying, as a version that knows nothing of them would.
     */
    readonly rescue?: boolean;
    readonly nextTask?: () => Promise<void>;
    readonly disk?: FullDisk;
  } = {},
) {
  const worker = new StoppableFileWorker();
  const page = new ManualPageLifecycle();
  const notices: string[] = [];
  // The worker wraps the full disk, when there is one, and that wraps the device's files. A
  // stopped worker therefore keeps a write from both, while a full disk fails it behind a running
  // worker.
  const manager = BackendManager.select({
    fileSystem: worker.wrap(options.disk?.wrap(on.files) ?? on.files),
    clock: new ManualClock(1_766_000_000_000),
    notice: (line) => notices.push(line),
    nextTask: options.nextTask,
    rescue: options.rescue === false ? undefined : { store: on.store, page },
  });
  // A key of null opens the box without a cipher; a key left out means the shared `KEY`.
  const open = (name = 'incident', key: number[] | null = KEY): Promise<LazyBoxImpl<unknown>> =>
    openLazyBox({
      manager,
      name,
      directory: DIRECTORY,
      registry,
      comparator: compareBoxKeys,
      cipher: key === null ? undefined : new CofferAesCipher(key),
    });
  return { worker, page, notices, open };
}

/** The box as a later page of the device reads it, with the notices of its opening. */
async function reopened(on: Device, keys: readonly string[], name = 'incident') {
  // This page has the rescue store, so its opening deals with a waiting copy before any value is
  // read.
  const later = startPage(on);
  const box = await later.open(name);
  const values = Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await box.get(key)])));
  await box.close();
  return { values, notices: later.notices };
}

/** A device whose box holds `a` = "before" (or the last value given), written over an earlier one. */
async function deviceWithBox(room?: number, values = ['earlier', 'before']): Promise<Device> {
  const on = device(room);
  const first = startPage(on);
  const box = await first.open();
  // Every value adds a frame, so by default the file holds two for `a`, and compacting it later
  // has something to drop.
  for (const value of values) await box.put('a', value);
  await box.close();
  return on;
}

/** A page that goes while its write of `a` = "typed" is handed to a worker that never runs it. */
async function goneBeforeTheWrite(on: Device): Promise<void> {
  const gone = startPage(on);
  const box = await gone.open();
  // The page must be hidden before the put: the copy is then in the store as soon as `put`
  // returns. The put's promise is not awaited because the stopped worker never answers it.
  gone.page.hide();
  void box.put('a', 'typed');
  await gone.worker.stop();
}

describe('a going page whose file worker stops', () => {
  it.each([
    ['before it runs the write', false],
    ['after it ran the write, before its answer', true],
  ])('%s leaves the write stored at the next opening, once', async (_, ran) => {
    const on = await deviceWithBox();
    const sizeBefore = (await on.files.readFile(BOX_FILE)).length;
    const gone = startPage(on);
    const box = await gone.open();
    // This must be set before the put, so that the worker runs the write and then stops without
    // answering.
    if (ran) gone.worker.stopOnceWritten();
    gone.page.hide();
    void box.put('a', 'typed');
    await (ran ? gone.worker.whenStopped() : gone.worker.stop());
    expect(on.store.read(COPY_KEY)).not.toBeNull();
    const { values, notices } = await reopened(on, ['a']);
    expect(values.a).toBe('typed');
    // A "Stored" notice comes only when the file lacked the write. If the worker had run it, the
    // copy has nothing to add and is just removed.
    expect(notices.some((line) => line.startsWith('Stored'))).toBe(!ran);
    expect(on.store.texts.size).toBe(0);
    // The write is in the file once: a further opening finds nothing more to add.
    const size = (await on.files.readFile(BOX_FILE)).length;
    expect(size).toBeGreaterThan(sizeBefore);
    expect((await reopened(on, ['a'])).values.a).toBe('typed');
    expect((await on.files.readFile(BOX_FILE)).length).toBe(size);
  });

  it.each([
    ['waits for the file', 'file'],
    ['is still being encoded in paced tasks', 'encoding'],
  ])('keeps a save queued behind a write that %s, both stored at the next opening', async (_, waiting) => {
    const on = await deviceWithBox();
    // Pacing starts off so that the opening of the box gets its tasks at once; it is turned on
    // just before the write to be caught half encoded.
    let pacing = false;
    let paced = (): void => undefined;
    const asked = new Promise<void>((resolve) => {
      paced = resolve;
    });
    const gone = startPage(on, {
      // Once pacing, the encoding's next task never comes: only the page going can finish it.
      nextTask: () => {
        if (!pacing) return Promise.resolve();
        // Tells the test that the encoding has begun and now waits for its next task.
        paced();
        return new Promise<void>(() => {});
      },
    });
    const box = await gone.open();
    if (waiting === 'file') gone.worker.hold();
    else pacing = true;
    void box.putAll([
      ['a', 'typed'],
      ['c', 'charge'],
    ]);
    await (waiting === 'file' ? gone.worker.whenWriteHeld() : asked);
    // Put only once the first write is known to be waiting, so that this one really queues behind
    // it.
    void box.put('b', 'queued');
    // Here the page is hidden after both puts, so the copy must gather writes that were already
    // under way.
    gone.page.hide();
    await gone.worker.stop();
    const { values } = await reopened(on, ['a', 'b', 'c']);
    expect(values).toEqual({ a: 'typed', b: 'queued', c: 'charge' });
  });

  it('keeps each box its own copy, each stored in its box', async () => {
    const on = await deviceWithBox();
    const gone = startPage(on);
    const incidents = await gone.open();
    const summaries = await gone.open('summary');
    gone.page.hide();
    void incidents.put('a', 'typed');
    void summaries.put('a', 'summary of typed');
    await gone.worker.stop();
    expect(on.store.texts.size).toBe(2);
    expect((await reopened(on, ['a'])).values.a).toBe('typed');
    expect((await reopened(on, ['a'], 'summary')).values.a).toBe('summary of typed');
    expect(on.store.texts.size).toBe(0);
  });

  it('leaves the writes its file names untold until the opening has stored the copy', async () => {
    const on = await deviceWithBox();
    await goneBeforeTheWrite(on);
    const coffer = new CofferImpl(
      {
        fileSystem: on.files,
        clock: new ManualClock(1_766_000_000_000),
        notice: () => undefined,
        rescue: { store: on.store, page: new ManualPageLifecycle() },
      },
      new SeededRandom(1),
    );
    coffer.init(DIRECTORY);
    // The file does hold frames for `a`, but a waiting copy may still change what the box holds,
    // so no versions are told before the opening.
    expect(await coffer.storedVersions('incident')).toBeNull();
    const box = await coffer.openLazyBox('incident', {
      compactionStrategy: defaultCompactionStrategy,
      cipher: new CofferAesCipher(KEY),
      comparator: compareBoxKeys,
      valueTypeName: 'unknown',
    });
    expect(await box.get('a')).toBe('typed');
    // The versions are taken while the box is open; once it is closed, the file's frame heads must
    // name the same write.
    const stored = new Map([['a', box.version('a')]]);
    await box.close();
    expect(await coffer.storedVersions('incident')).toEqual(stored);
  });

  it('stores the rest of a write the file received only in part', async () => {
    const on = await deviceWithBox();
    // The file's length before the lost write is the place where the copy's frames belong.
    const base = (await on.files.readFile(BOX_FILE)).length;
    await goneBeforeTheWrite(on);
    const frames = base64ToBytes(JSON.parse(on.store.read(COPY_KEY)!).frames);
    const file = await on.files.open(BOX_FILE, 'write');
    // Half of the copy's bytes, rounded down, reach the file, as when a write is broken off
    // midway.
    await file.write(base, frames.subarray(0, frames.length >> 1));
    await file.close();
    expect((await reopened(on, ['a'])).values.a).toBe('typed');
    // The length is exactly the old file and one set of frames: the half already there was
    // completed, not followed by a second whole one.
    expect((await on.files.readFile(BOX_FILE)).length).toBe(base + frames.length);
  });
});

describe('a kept copy that does not continue the file', () => {
  it('is dropped when the box file was replaced by another of the same length', async () => {
    const on = await deviceWithBox();
    await goneBeforeTheWrite(on);
    // Values of the same lengths: the same frame lengths, the file's bytes another's.
    const other = await deviceWithBox(undefined, ['EARLIER', 'BEFORE']);
    // The copy's place still equals the file's end, so the length alone cannot show that this is
    // another file; the bytes before the place must be compared.
    await on.files.writeFile(BOX_FILE, await other.files.readFile(BOX_FILE));
    const { values, notices } = await reopened(on, ['a']);
    expect(values.a).toBe('BEFORE');
    expect(notices).toEqual([expect.stringContaining('the file before its place was written since')]);
  });

  // Each change leaves the file unlike what the copy continues: a later value puts other bytes
  // after its place, compacting ends the file before that place, and clearing ends it at 0. The
  // last column is the part of the notice that names the reason.
  it.each([
    ['stored a later value', (box: LazyBoxImpl<unknown>) => box.put('a', 'later'), 'later', 'written since'],
    ['compacted the box', (box: LazyBoxImpl<unknown>) => box.compact(), 'before', "before the copy's place"],
    ['cleared the box', async (box: LazyBoxImpl<unknown>) => void (await box.clear()), null, 'ends at 0'],
  ])('is dropped when a version that ignores it %s meanwhile', async (_, change, expected, why) => {
    const on = await deviceWithBox();
    await goneBeforeTheWrite(on);
    // Without the rescue store this page leaves the copy alone; otherwise its opening would store
    // the copy before the change is made.
    const earlier = startPage(on, { rescue: false });
    const box = await earlier.open();
    await change(box);
    await box.close();
    const { values, notices } = await reopened(on, ['a']);
    expect(values.a).toBe(expected);
    expect(notices.filter((line) => line.includes('is dropped'))).toEqual([expect.stringContaining(why)]);
    expect(on.store.texts.size).toBe(0);
  });

  /** The kept copy's stored text with a field changed. */
  const changed =
    (edit: (copy: Record<string, unknown>) => void) =>
    (text: string): string => {
      const copy = JSON.parse(text);
      edit(copy);
      return JSON.stringify(copy);
    };
  // The frames are decoded, edited and encoded again, so the copy stays well-formed JSON and
  // base64 and only the check of the frames themselves can refuse it.
  const withFrames = (edit: (frames: Uint8Array) => Uint8Array) =>
    changed((copy) => {
      copy.frames = bytesToBase64(edit(base64ToBytes(copy.frames as string)));
    });

  it.each([
    ['not JSON', (text: string) => text.slice(0, 20), 'it is not JSON'],
    [
      'of another layout',
      changed((c) => {
        // Layout 2 is the one typed-part copies are written in, so this also shows that such a
        // copy is not taken for a whole one.
        c.format = 2;
      }),
      'layout 2 is unknown',
    ],
    [
      'without its place',
      changed((c) => {
        delete c.base;
      }),
      'its base is missing',
    ],
    [
      'with frames that are not base64',
      changed((c) => {
        // An asterisk is outside the base64 alphabet, so decoding fails before any frame is read.
        c.frames = '*';
      }),
      'its frames is not base64',
    ],
    ['with frames cut short', withFrames((f) => f.slice(0, -3)), 'fails its check'],
    ['with a changed byte', withFrames((f) => f.map((b, i) => (i === 30 ? b ^ 1 : b))), 'fails its check'],
    [
      'with a tail that does not fit its place',
      changed((c) => {
        // This is valid base64, so it gets past decoding and is refused only when compared with
        // the copy's place.
        c.tail = 'AAAA';
      }),
      'does not fit its place',
    ],
  ])('is refused when %s, the box opened as stored', async (_, edit, reason) => {
    const on = await deviceWithBox();
    const stored = await on.files.readFile(BOX_FILE);
    await goneBeforeTheWrite(on);
    on.store.write(COPY_KEY, edit(on.store.read(COPY_KEY)!));
    const { values, notices } = await reopened(on, ['a']);
    expect(values.a).toBe('before');
    // A refused copy must not have touched the file, not even with those of its frames that were
    // still whole.
    expect(await on.files.readFile(BOX_FILE)).toEqual(stored);
    expect(notices).toEqual([expect.stringContaining(reason)]);
    expect(on.store.texts.size).toBe(0);
  });

  it('that the file cannot take now stays for an opening that can store it', async () => {
    const on = await deviceWithBox();
    const stored = await on.files.readFile(BOX_FILE);
    await goneBeforeTheWrite(on);
    const disk = new FullDisk();
    // The disk is full before the page opens the box, so it is the storing of the copy during the
    // opening that fails. The box must still open, with the value the file has.
    disk.full = true;
    const full = startPage(on, { disk });
    const box = await full.open();
    expect(await box.get('a')).toBe('before');
    await box.close();
    expect(await on.files.readFile(BOX_FILE)).toEqual(stored);
    expect(full.notices).toEqual([expect.stringContaining('could not be stored now')]);
    // This page has no full disk, and it finds the copy because the failed opening did not remove
    // it.
    expect((await reopened(on, ['a'])).values.a).toBe('typed');
  });

  it('is refused when made under another key', async () => {
    const on = await deviceWithBox();
    await goneBeforeTheWrite(on);
    // The second device has no box file, so nothing in a file can be the reason for refusing the
    // copy; only the key differs.
    const other = device();
    other.store.write(COPY_KEY, on.store.read(COPY_KEY)!);
    const fresh = startPage(other);
    const box = await fresh.open(
      'incident',
      KEY.map((b) => b ^ 0xff),
    );
    expect(box.length).toBe(0);
    await box.close();
    expect(fresh.notices).toEqual([expect.stringContaining('fails its check')]);
  });
});

describe('where no copy can be kept', () => {
  // A room of 200 is too small for the copy of even a one-letter value. In the other case the
  // value alone is as large as a copy may be, so its frame, with key and checksum, goes over the
  // limit.
  it.each([
    ['the store has no room for it', 200, 'x', 'No room'],
    ['the writes are larger than a copy may be', undefined, 'x'.repeat(RESCUE_MAX_BYTES), 'too large'],
  ])('the write goes to the file alone when %s', async (_, room, value, told) => {
    const on = await deviceWithBox(room);
    const hidden = startPage(on);
    const box = await hidden.open();
    hidden.page.hide();
    // The worker is running here, so the put can be awaited: having no copy must not make the save
    // itself fail.
    await box.put('a', value);
    await box.close();
    expect(hidden.notices).toEqual([expect.stringContaining(told)]);
    expect(on.store.texts.size).toBe(0);
    expect((await reopened(on, ['a'])).values.a).toBe(value);
  });

  it('a box without a key keeps no copy: its frames are in the clear', async () => {
    const on = device();
    const gone = startPage(on);
    const box = await gone.open('settings', null);
    gone.page.hide();
    void box.put('a', 'typed');
    await gone.worker.stop();
    expect(on.store.texts.size).toBe(0);
  });

  it('a page hidden while it writes removes its copy once the file has answered', async () => {
    const on = await deviceWithBox();
    const hidden = startPage(on);
    const box = await hidden.open();
    hidden.page.hide();
    // Not awaited yet, so the next line sees the store while the file's answer is still due.
    const saving = box.put('a', 'typed');
    expect(on.store.texts.size).toBe(1);
    await saving;
    expect(on.store.texts.size).toBe(0);
    await box.close();
  });
});

describe('the copy a page keeps after it changed the file itself', () => {
  /** Bytes that no frame starts with: the file's end then fails the key pass and is cut off at opening. */
  const damagedEnd = async (on: Device) => {
    const stored = await on.files.readFile(BOX_FILE);
    // Twelve bytes of 0xff follow the stored ones. The first four, read as a little-endian frame
    // length, give 4294967295, far beyond the end of the file.
    const damaged = new Uint8Array(stored.length + 12).fill(0xff);
    damaged.set(stored);
    await on.files.writeFile(BOX_FILE, damaged);
  };

  /** A page's change of the box before it went, and what was done to the file before that page opened it. */
  type Change = [string, (box: LazyBoxImpl<unknown>) => Promise<unknown>, (on: Device) => Promise<void>];
  const asStored = async () => undefined;
  const changes: Change[] = [
    [
      'saved several times',
      async (box) => {
        for (const value of ['first', 'second', 'third']) await box.put('a', value);
      },
      asStored,
    ],
    ['compacted the box', (box) => box.compact(), asStored],
    ['cleared the box', (box) => box.clear(), asStored],
    ['cut off a damaged end at its opening', async () => undefined, damagedEnd],
  ];

  it.each(changes)('continues the file when the page %s before it went', async (_, change, before) => {
    const on = await deviceWithBox();
    // The file is damaged before the page opens it, so the cut falls into that page's own opening.
    await before(on);
    const gone = startPage(on);
    const box = await gone.open();
    // The change is awaited, so the file's end has moved before the last put. The copy must take
    // its place from the new end, or the next opening would drop it.
    await change(box);
    gone.page.hide();
    void box.put('a', 'typed');
    await gone.worker.stop();
    const { values, notices } = await reopened(on, ['a']);
    // Only "Stored" notices may come from the later page; one telling that the copy was dropped
    // would fail here.
    expect(notices.filter((line) => !line.startsWith('Stored'))).toEqual([]);
    expect(values.a).toBe('typed');
  });

  it('stored at an opening, is where the next save of that page goes after', async () => {
    const on = await deviceWithBox();
    await goneBeforeTheWrite(on);
    const next = startPage(on);
    const box = await next.open();
    // The opening has just added the copy's frame at the end of the file. If this save still used
    // the end from before that, it would write over `a`, which the later page's reading below
    // would show.
    await box.put('b', 'after');
    expect(await box.get('a')).toBe('typed');
    await box.close();
    expect((await reopened(on, ['a', 'b'])).values).toEqual({ a: 'typed', b: 'after' });
  });
});
