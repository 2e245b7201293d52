import { BackendManager } from '../../coffer/backend-manager';
import { registerBuiltInAdapters } from '../../coffer/built-in-adapters';
import { CofferAesCipher } from '../../coffer/coffer-aes-cipher';
import { compareBoxKeys } from '../../coffer/keystore';
import type { LazyBoxImpl } from '../../coffer/lazy-box';
import { openLazyBox } from '../../coffer/open-lazy-box';
import { TypeRegistryImpl } from '../../coffer/type-registry';
import { Defendant } from '../../models/defendant';
import { Incident } from '../../models/incident';
import { Photo } from '../../models/photo';
import { ManualClock } from '../../platform/memory/manual-clock';
import { ManualPageLifecycle } from '../../platform/memory/manual-page-lifecycle';
import { MemoryFileSystem } from '../../platform/memory/memory-file-system';
import { MemoryRescueStore } from '../../platform/memory/memory-rescue-store';
import { StoppableFileWorker } from '../../platform/memory/stoppable-file-worker.test-support';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BinaryReaderImpl } from '../../coffer/binary-reader';
import { decodeRescueCopy, RescueCopyError } from '../../coffer/rescue-copy';
import { base64ToBytes } from '../../utils/base64-text';
import { CofferIncident } from './coffer-models/coffer-incident';
import { STORED_TYPES } from './coffer-models/stored-types.test-support';
import { INCIDENT_TYPED_FIELDS } from './incident-typed-fields';

// A going page whose save of a citation with photos is too large for the rescue store keeps what was
// typed in it, encrypted, and the next opening joins it to the photos stored beside which it was made,
// unless the citation was written since.

const KEY = Array.from({ length: 32 }, (_, i) => (i * 7 + 5) & 0xff);
const DIRECTORY = '/documents/officer';
const BOX_FILE = `${DIRECTORY}/incident.coffer`;
const WHOLE_COPY = `box:${BOX_FILE}`;
const TYPED_COPY = `typed:box:${BOX_FILE}`;
const CITATION = 'c0ffee00c0ffee00c0ffee00c0ffee00';

const registry = new TypeRegistryImpl();
registerBuiltInAdapters(registry);
for (const type of STORED_TYPES) {
  type.typeInfo.checkRegisterTypeAdapters({
    isAdapterRegistered: (id) => registry.isAdapterRegistered(id),
    registerAdapter: (adapter, valueClass) => registry.registerAdapter(adapter, valueClass),
  });
}

/** An image as the app stores it: base64 text of incompressible bytes. */
function image(seed: number, bytes: number): string {
  let state = seed;
  const data = new Uint8Array(bytes);
  for (let i = 0; i < bytes; i++) {
    state = (state * 1_103_515_245 + 12_345) >>> 0;
    data[i] = state >>> 24;
  }
  return Buffer.from(data).toString('base64');
}

// The first alone is a save too large to keep whole (over 2 MiB), as a camera screen's PNG is.
const IMAGES = [image(1, 1_700_000), image(2, 600_000), image(3, 600_000)];

function citation(lastName: string, images: readonly string[]): CofferIncident {
  const incident = new Incident();
  incident.incidentKey = CITATION;
  const defendant = new Defendant();
  Object.assign(defendant, { firstName: 'Tamsin', lastName });
  incident.defendant = defendant;
  incident.photos = images.map((value) => {
    const photo = new Photo();
    photo.value = value;
    return photo;
  });
  return CofferIncident.from(incident);
}

interface Device {
  readonly files: MemoryFileSystem;
  readonly store: MemoryRescueStore;
}

/** The box's cipher, counting the bytes it encrypts. */
class CountingCipher extends CofferAesCipher {
  encrypted = 0;
  override encrypt(plain: Uint8Array, plainLength: number, out: Uint8Array, outOffset: number): number {
    this.encrypted += plainLength;
    return super.encrypt(plain, plainLength, out, outOffset);
  }
}

/** A page of the app: its own file worker and lifecycle; `typed`: a build that keeps typed copies. */
function startPage(on: Device, typed = true) {
  const cipher = new CountingCipher(KEY);
  const worker = new StoppableFileWorker();
  const page = new ManualPageLifecycle();
  const notices: string[] = [];
  const manager = BackendManager.select({
    fileSystem: worker.wrap(on.files),
    clock: new ManualClock(1_766_000_000_000),
    notice: (line) => notices.push(line),
    rescue: { store: on.store, page },
  });
  const open = (): Promise<LazyBoxImpl<CofferIncident>> =>
    openLazyBox<CofferIncident>({
      manager,
      name: 'incident',
      directory: DIRECTORY,
      registry,
      comparator: compareBoxKeys,
      cipher,
      typedFields: typed ? INCIDENT_TYPED_FIELDS : undefined,
    });
  return { worker, page, notices, open, cipher };
}

const lastNameOf = (incident: CofferIncident | null) => incident?.defendant?.lastName;
const imagesOf = (incident: CofferIncident | null) => [...(incident?.photos ?? [])].map((p) => p.value);

/** A device holding the citation with `count` photos, typed as far as "HOLLOWA". */
async function deviceWithCitation(count: number): Promise<Device> {
  const on = { files: new MemoryFileSystem(), store: new MemoryRescueStore(5_000_000) };
  const first = startPage(on);
  const box = await first.open();
  await box.put(CITATION, citation('HOLLOWA', IMAGES.slice(0, count)));
  await box.close();
  return on;
}

/** A page that goes while its save of "HOLLOWAY" is handed to a file worker that never runs it. */
async function goneBeforeTheSave(on: Device, count: number): Promise<void> {
  const gone = startPage(on);
  const box = await gone.open();
  gone.page.hide();
  void box.put(CITATION, citation('HOLLOWAY', IMAGES.slice(0, count)));
  await gone.worker.stop();
}

async function reopened(on: Device, typed = true) {
  const later = startPage(on, typed);
  const box = await later.open();
  const stored = await box.get(CITATION);
  await box.close();
  return { stored, notices: later.notices };
}

describe('a going page whose save of a citation with photos is too large to keep whole', () => {
  it.each([1, 3])(
    'with %i photo(s) keeps what was typed, and the opening joins it to the photos',
    async (count) => {
      const on = await deviceWithCitation(count);
      await goneBeforeTheSave(on, count);
      expect(on.store.read(WHOLE_COPY)).toBeNull();
      const copy = on.store.read(TYPED_COPY)!;
      // Small: the typed fields without the photos' images, and nothing of them readable in clear.
      expect(copy.length).toBeLessThan(20_000);
      expect(copy).not.toContain('HOLLOWAY');
      expect(Buffer.from(base64ToBytes(JSON.parse(copy).frames)).toString('latin1')).not.toContain('HOLLOW');
      const { stored } = await reopened(on);
      expect(lastNameOf(stored)).toBe('HOLLOWAY');
      expect(imagesOf(stored)).toEqual(IMAGES.slice(0, count));
      expect(on.store.texts.size).toBe(0);
      // Stored once: a later opening reads the same.
      expect(lastNameOf((await reopened(on)).stored)).toBe('HOLLOWAY');
    },
  );

  it('leaves out a photo taken in the save that never reached the file, and keeps what was typed', async () => {
    const on = await deviceWithCitation(1);
    const gone = startPage(on);
    const box = await gone.open();
    gone.page.hide();
    void box.put(CITATION, citation('HOLLOWAY', IMAGES.slice(0, 2)));
    await gone.worker.stop();
    const { stored } = await reopened(on);
    expect(lastNameOf(stored)).toBe('HOLLOWAY');
    expect(imagesOf(stored)).toEqual(IMAGES.slice(0, 1));
  });

  it('is kept in the task the page goes in without encrypting a photo', async () => {
    const on = await deviceWithCitation(3);
    const gone = startPage(on);
    const box = await gone.open();
    gone.cipher.encrypted = 0;
    // The save asked as the page goes, then nothing more of the page runs.
    gone.page.hide();
    void box.put(CITATION, citation('HOLLOWAY', IMAGES));
    const encryptedThen = gone.cipher.encrypted;
    const copy = on.store.read(TYPED_COPY);
    await gone.worker.stop();
    expect(copy).not.toBeNull();
    expect(encryptedThen).toBeLessThan(IMAGES[2].length);
    const { stored } = await reopened(on);
    expect(lastNameOf(stored)).toBe('HOLLOWAY');
    expect(imagesOf(stored)).toEqual(IMAGES);
  });

  it('is needless once the save itself reached the file, and then adds nothing', async () => {
    const on = await deviceWithCitation(3);
    const gone = startPage(on);
    const box = await gone.open();
    gone.worker.stopOnceWritten();
    gone.page.hide();
    void box.put(CITATION, citation('HOLLOWAY', IMAGES));
    await gone.worker.whenStopped();
    expect(on.store.read(TYPED_COPY)).not.toBeNull();
    const size = (await on.files.readFile(BOX_FILE)).length;
    const { stored, notices } = await reopened(on);
    expect(lastNameOf(stored)).toBe('HOLLOWAY');
    expect(imagesOf(stored)).toEqual(IMAGES);
    expect(notices.filter((line) => line.includes('typed'))).toEqual([]);
    expect((await on.files.readFile(BOX_FILE)).length).toBe(size);
  });

  it('never takes back a save made after it by a build that leaves the copy alone', async () => {
    const on = await deviceWithCitation(3);
    await goneBeforeTheSave(on, 3);
    // A build without typed copies opens the box, ignores the copy and stores a later save.
    const earlier = startPage(on, false);
    const box = await earlier.open();
    expect(lastNameOf(await box.get(CITATION))).toBe('HOLLOWA');
    await box.put(CITATION, citation('HOLLOWELL', IMAGES.slice(0, 2)));
    await box.close();
    expect(on.store.read(TYPED_COPY)).not.toBeNull();
    const { stored, notices } = await reopened(on);
    expect(lastNameOf(stored)).toBe('HOLLOWELL');
    expect(imagesOf(stored)).toEqual(IMAGES.slice(0, 2));
    expect(notices).toContain(
      `A kept typed write to box "${BOX_FILE}" is dropped: its key was written since`,
    );
    expect(on.store.texts.size).toBe(0);
  });
});

// The box file's format is the one an earlier build reads: the fixture is a box written by the build
// before typed copies (a citation "HOLLOWA" with two photos, under the key above), and what this build
// writes into it is read back frame by frame with the frame reader that build's opening and value
// reads use (its checks and decryption), which this change leaves as it was.
describe('a box an earlier build wrote, and reads again', () => {
  const FIXTURE = join(import.meta.dirname, 'fixtures', 'incident-box-two-photos.coffer');

  /** The frames of a box file as an earlier build reads them: each whole, checked and decrypted. */
  function framesAsEarlierBuildReads(bytes: Uint8Array) {
    const reader = new BinaryReaderImpl(bytes, registry);
    const frames = [];
    while (reader.availableBytes > 0) {
      const frame = reader.readFrame(new CofferAesCipher(KEY));
      if (frame === undefined) throw new Error(`no intact frame at ${reader.offset}`);
      frames.push(frame);
    }
    return frames;
  }

  it('opens with its photos, takes a typed copy, and stays readable by the earlier build', async () => {
    const on = { files: new MemoryFileSystem(), store: new MemoryRescueStore(5_000_000) };
    await on.files.mkdirs(DIRECTORY);
    await on.files.writeFile(BOX_FILE, new Uint8Array(readFileSync(FIXTURE)));
    const fixture = await reopened(on);
    expect(lastNameOf(fixture.stored)).toBe('HOLLOWA');
    const photos = imagesOf(fixture.stored);
    expect(photos).toHaveLength(2);
    // A save with a third, large photo that never reaches the file: only what was typed is kept.
    const gone = startPage(on);
    const box = await gone.open();
    gone.page.hide();
    void box.put(CITATION, citation('HOLLOWAY', [...photos, IMAGES[0]]));
    await gone.worker.stop();
    const typedCopy = on.store.read(TYPED_COPY)!;
    // The earlier build reads only its whole copies' key, and would refuse this text as one.
    expect(on.store.read(WHOLE_COPY)).toBeNull();
    expect(() => decodeRescueCopy(typedCopy, new CofferAesCipher(KEY).keyCrc)).toThrow(RescueCopyError);
    const { stored } = await reopened(on);
    expect(lastNameOf(stored)).toBe('HOLLOWAY');
    expect(imagesOf(stored)).toEqual(photos);
    const frames = framesAsEarlierBuildReads(await on.files.readFile(BOX_FILE));
    expect(frames.map((frame) => lastNameOf(frame.value as CofferIncident))).toEqual(['HOLLOWA', 'HOLLOWAY']);
    expect(imagesOf(frames[1].value as CofferIncident)).toEqual(photos);
  });
});
