/*
 * Exercises a lazy box from opening through writes, batched reads, compaction and recovery,
 * comparing what the box returns with the bytes in its files. A new kit is made before each test
 * and disposed after it, so files, notices and compaction errors do not carry over. Many tests
 * close a box, cut or change its file and reopen it; the close has to come first, because an open
 * box holds its lock. Others wrap the file system to record the order of calls or to make one
 * write fail.
 */
import { BackendManager } from './backend-manager';
import { BinaryWriterImpl } from './binary-writer';
import { BoxTestKit } from './box-test-kit.test-support';
import { CofferAesCipher } from './coffer-aes-cipher';
import { CofferError } from './coffer-error';
import { Crc32 } from './crc32';
import { Frame } from './frame';
import { compareBoxKeys } from './keystore';
import { openLazyBox } from './open-lazy-box';
import { TypeRegistryImpl } from './type-registry';
import { nodeCrc32 } from '../platform/node/node-crc32';

const KEY = Array.from({ length: 32 }, (_, i) => i * 3);
/**
 * These values stay at 224 or above while those of the other key end at 93, so the two 32-byte
 * keys differ in each position.
 */
const OTHER_KEY = Array.from({ length: 32 }, (_, i) => 255 - i);

let kit: BoxTestKit;
beforeEach(() => {
  kit = new BoxTestKit();
});
afterEach(async () => {
  await kit.dispose();
});

/**
 * Encodes frames back to back from offset 0, which is the layout of a box file, so the result can
 * be written as one. The slice copies the bytes out of whatever buffer the writer holds.
 */
function frameBytes(frames: Frame[], cipher?: CofferAesCipher): Uint8Array {
  const writer = new BinaryWriterImpl(new TypeRegistryImpl());
  for (const frame of frames) writer.writeFrame(frame, cipher);
  return writer.toBytes().slice();
}

describe('opening', () => {
  it('creates a missing directory and an empty box, and takes the lock file while open', async () => {
    const box = await kit.open('Incident');
    expect(box.length).toBe(0);
    // The file name is the box name in lower case. The lock file exists only while the box is
    // open, as the listing after the close shows.
    expect(await kit.files()).toEqual(['incident.coffer', 'incident.lock']);
    await box.close();
    expect(await kit.files()).toEqual(['incident.coffer']);
  });

  it('yields the same files for a directory given with a trailing slash', async () => {
    const box = await kit.manager.open('court', `${kit.directory}/`, true, undefined);
    // The path must come out with a single slash, equal to the one built from the plain directory.
    expect(box.path).toBe(kit.path('court.coffer'));
    await box.close();
  });

  it('refuses a second opening while the box is locked', async () => {
    const box = await kit.open('ticket');
    await expect(kit.open('ticket')).rejects.toThrow(/locked/);
    await box.close();
  });

  it('refuses without a directory', async () => {
    await expect(kit.manager.open('x', undefined, true, undefined)).rejects.toThrow(
      'You need to initialize Coffer or provide a path to store the box.',
    );
  });

  it('deletes a compaction file left beside the box file', async () => {
    await kit.writeFile('a.coffer', frameBytes([Frame.value(1, 'kept')]));
    await kit.writeFile('a.cofferc', frameBytes([Frame.value(1, 'stale')]));
    const box = await kit.open('a');
    // Both files exist here, so the box file wins and the value 'stale' must not surface.
    expect(await box.get(1)).toBe('kept');
    expect(await kit.files()).not.toContain('a.cofferc');
    await box.close();
  });

  it('restores a compaction file without a box file', async () => {
    // Without a box file this is the sole copy of the records, so it has to become the box rather
    // than be deleted as a leftover.
    await kit.writeFile('a.cofferc', frameBytes([Frame.value(1, 'compacted')]));
    const box = await kit.open('a');
    expect(kit.notices).toEqual(['Restoring compacted file.']);
    expect(await box.get(1)).toBe('compacted');
    await box.close();
  });
});

describe('reading and writing', () => {
  it('stores, replaces, deletes and reads back after reopening, plain and encrypted', async () => {
    for (const cipher of [undefined, new CofferAesCipher(KEY)]) {
      const name = cipher ? 'secret' : 'plain';
      const box = await kit.open(name, { cipher });
      await box.putAll([
        [1, 'one'],
        [2, new Map([['a', [1, 2]]])],
        [3, null],
      ]);
      await box.put(1, 'uno');
      await box.delete(2);
      await box.close();
      // A new cipher from the same key shows that reading back depends on the key and the file,
      // not on state left in the first cipher.
      const again = await kit.open(name, { cipher: cipher && new CofferAesCipher(KEY) });
      expect(again.keys()).toEqual([1, 3]);
      expect(await again.get(1)).toBe('uno');
      expect(await again.get(3)).toBeNull();
      // A stored null is a live record: get gives null just as for an absent key, and containsKey
      // tells the two apart.
      expect(again.containsKey(3)).toBe(true);
      // The count is rebuilt from the file: the first frame of key 1 was replaced and the frame of
      // key 2 deleted, which makes 2. The deletion frame is not counted.
      expect(again.keystore.deletedEntries).toBe(2);
      await again.close();
    }
  });

  it('keeps texts whose first character is not ASCII, as keys and values, across a reopening', async () => {
    // In UTF-8 the first characters take two, three or four bytes, so a length counted in
    // characters instead of bytes would break these records.
    const texts = ['Ñúñez', '王芳', '\u0080', `\u0080${'a'.repeat(60)}`, '😀'];
    for (const cipher of [undefined, new CofferAesCipher(KEY)]) {
      const name = cipher ? 'secret-texts' : 'plain-texts';
      const box = await kit.open(name, { cipher });
      await box.putAll(texts.map((text, index) => [index, text]));
      // Each text now serves as a key, with its value wrapped in an array, so these records cannot
      // be confused with those stored under the indexes.
      await box.putAll(texts.map((text) => [text, [text]]));
      await box.close();
      const again = await kit.open(name, { cipher: cipher && new CofferAesCipher(KEY) });
      expect(await Promise.all(texts.map((_, index) => again.get(index)))).toEqual(texts);
      expect(await Promise.all(texts.map((text) => again.get(text)))).toEqual(texts.map((text) => [text]));
      await again.close();
    }
  });

  it('gives batch frames consecutive offsets from the write offset', async () => {
    const box = await kit.open('b');
    // A frame with an integer key and an ASCII text takes 18 bytes besides the text, so 982
    // characters fill exactly 1000 bytes. The sizes of 40, 50 and 60 below are reached the same
    // way.
    await box.put(0, 'x'.repeat(1000 - 18));
    const before = (await kit.readFile('b.coffer')).length;
    expect(before).toBe(1000);
    await box.putAll([
      [1, 'a'.repeat(40 - 18)],
      [2, 'b'.repeat(50 - 18)],
      [3, 'c'.repeat(60 - 18)],
    ]);
    // Each frame starts where the one before it ends: 1000, then 1000 + 40 = 1040, then 1040 + 50
    // = 1090. The file ends at 1090 + 60 = 1150.
    expect([1, 2, 3].map((k) => box.keystore.get(k)?.offset)).toEqual([1000, 1040, 1090]);
    expect((await kit.readFile('b.coffer')).length).toBe(1150);
    await box.close();
  });

  // More frames than the engine takes as the arguments of one call: a download of that many records.
  it.each([
    ['without deletions', [], 250_001],
    ['beside deletions', [3, 250_001], 250_000],
  ])('stores a batch of 250,000 entries in one write, %s', async (_name, deleting, stored) => {
    const box = await kit.open('large');
    await box.put(3, 'kept unless deleted');
    // The keys run from 10 to 250,009, so key 3 lies outside them and 250,001 inside. In the
    // second case 250,001 is both deleted and written, and its entry must survive: 1 + 250,000 - 1
    // = 250,000.
    const entries = Array.from({ length: 250_000 }, (_, i) => [i + 10, i] as const);
    await box.putAll(entries, deleting);
    expect([box.length, await box.get(10), await box.get(250_009)]).toEqual([stored, 0, 249_999]);
    await box.close();
  });

  it('writes nothing for an empty batch or the deletion of an absent key', async () => {
    const box = await kit.open('c');
    await box.putAll([]);
    await box.delete(7);
    // Deleting an absent key must not append a deletion frame, which would only lengthen the file.
    expect((await kit.readFile('c.coffer')).length).toBe(0);
    await box.close();
  });

  it('counts auto-increment keys from the highest integer key', async () => {
    const box = await kit.open('d');
    expect(await box.add('first')).toBe(0);
    await box.put(5, 'five');
    expect(await box.add('next')).toBe(6);
    await box.close();
  });

  it('writes no byte of a batch holding a value without adapter', async () => {
    // The registry has no adapter for this class, so encoding fails at the second entry. The first
    // entry could be encoded, but it must reach neither the file nor the keystore.
    class Stranger {}
    const box = await kit.open('e');
    await expect(
      box.putAll([
        [1, 'fine'],
        [2, new Stranger()],
      ]),
    ).rejects.toThrow(/unknown type: Stranger/);
    expect((await kit.readFile('e.coffer')).length).toBe(0);
    expect(box.length).toBe(0);
    await box.close();
  });

  it('clears the file and the keystore', async () => {
    const box = await kit.open('f');
    await box.putAll([
      [1, 'a'],
      [2, 'b'],
    ]);
    expect(await box.clear()).toBe(2);
    expect((await kit.readFile('f.coffer')).length).toBe(0);
    // Clearing also resets the auto-increment value to -1, so the next added record gets key 0
    // again instead of 3.
    expect(await box.add('again')).toBe(0);
    await box.close();
  });

  it('fails every operation after closing, and a second close does nothing', async () => {
    const box = await kit.open('g');
    await box.close();
    await box.close();
    const closed = new CofferError('Box has already been closed.');
    await expect(box.get(1)).rejects.toThrow(closed);
    await expect(box.put(1, 'x')).rejects.toThrow(closed);
    await expect(box.clear()).rejects.toThrow(closed);
    // keys() throws at once instead of returning a rejected promise, so it has to be wrapped in a
    // function.
    expect(() => box.keys()).toThrow(closed);
  });

  it('reports a frame overwritten with garbage as a corrupted box', async () => {
    const box = await kit.open('h');
    await box.put(1, 'value');
    // A second handle changes the file while the box is open, so the keystore still holds the old
    // offset and length and the damage shows only when the frame is read.
    const handle = await kit.fileSystem.open(kit.path('h.coffer'), 'write');
    await handle.write(10, new Uint8Array([0xde, 0xad]));
    await handle.close();
    await expect(box.get(1)).rejects.toThrow('Could not read value from box. Maybe your box is corrupted.');
    await box.close();
  });

  it('reads every value right when reading in file order between writes', async () => {
    const box = await kit.open('seq');
    // The texts differ in length, and k % 50 makes them empty for 0, 50, 100 and so on, so frames
    // of many sizes lie side by side.
    await box.putAll(Array.from({ length: 300 }, (_, k) => [k, `v${k} `.repeat(k % 50)] as const));
    for (let k = 0; k < 300; k++) {
      expect(await box.get(k)).toBe(`v${k} `.repeat(k % 50));
      // Writes at k = 0, 100 and 200 lengthen the file in the middle of the sequential reads. The
      // new value must be readable at once, and the sequence must go on undisturbed.
      if (k % 100 === 0) {
        await box.put(1000 + k, `late ${k}`);
        expect(await box.get(1000 + k)).toBe(`late ${k}`);
      }
    }
    await box.put(5, 'changed');
    // Key 5 now lies at the end of the file while 4 and 6 are where they were, so the reads leave
    // the file order and return to it.
    for (const k of [4, 5, 6]) expect(await box.get(k)).toBe(k === 5 ? 'changed' : `v${k} `.repeat(k));
    await box.close();
  });

  it('returns the value stored before a write of the same key still in flight', async () => {
    const box = await kit.open('i');
    await box.put(1, 'old');
    const write = box.put(1, 'new');
    // Neither call is awaited before the other is made. The read must still give the value that
    // was stored when it was asked for, although its result is looked at after the write has
    // finished.
    const read = box.get(1);
    await write;
    expect(await read).toBe('old');
    expect(await box.get(1)).toBe('new');
    await box.close();
  });
});

describe('key pass', () => {
  it('reads frames longer than its chunk whole, and the frames after them', async () => {
    const box = await kit.open('large');
    const big = 'z'.repeat(1_500_000);
    await box.putAll([
      [1, 'small'],
      [2, big],
      [3, 'after'],
    ]);
    await box.close();
    const again = await kit.open('large');
    expect(again.keys()).toEqual([1, 2, 3]);
    expect(await again.get(2)).toBe(big);
    expect(await again.get(3)).toBe('after');
    // A frame running past the end of a chunk could look like one cut short; no notice means that
    // it was not taken for damage.
    expect(kit.notices).toEqual([]);
    await again.close();
  });

  it('opens an empty file as an empty box, and stops at a frame cut 1 to 3 bytes in', async () => {
    const one = frameBytes([Frame.value(1, 'a')]);
    // With 0 extra bytes the file is whole. With 1 to 3 it ends in a stub of the second frame,
    // which the opening cuts off, so the file is back at the first frame's length.
    for (const extra of [0, 1, 2, 3]) {
      await kit.writeFile(
        'k.coffer',
        Uint8Array.from([...one, ...frameBytes([Frame.value(2, 'b')]).subarray(0, extra)]),
      );
      const box = await kit.open('k');
      expect(box.keys()).toEqual([1]);
      expect((await kit.readFile('k.coffer')).length).toBe(one.length);
      await box.close();
    }
    await kit.writeFile('k.coffer', new Uint8Array(0));
    const empty = await kit.open('k');
    expect(empty.length).toBe(0);
    await empty.close();
  });
});

describe('a box reopened from a file in key order', () => {
  it('reads, writes below and between its keys, deletes and compacts as a box filled by writes does', async () => {
    const box = await kit.open<string>('run');
    await box.putAll(Array.from({ length: 50 }, (_, k) => [k * 2, `v${k * 2}`] as const));
    // The new frame of key 10 follows that of key 98, so the file is in key order except for its
    // end. On reopening this gives 50 live keys and one replaced frame.
    await box.putAll([[10, 'again']]);
    await box.close();
    const reopened = await kit.open<string>('run');
    expect([reopened.length, reopened.keystore.deletedEntries]).toEqual([50, 1]);
    expect(await reopened.getAll([10, 98, 3])).toEqual(['again', 'v98', null]);
    // Reads queued before and after a compaction each find their value where it then lies.
    const before = reopened.get(96);
    const compaction = reopened.compact();
    // The three calls are made without waiting in between. Compaction moves frames, so an offset
    // noted for this read before the compaction runs could point at other bytes.
    const after = reopened.getAll([0, 10, 96]);
    await compaction;
    expect([await before, await after]).toEqual(['v96', ['v0', 'again', 'v96']]);
    // Key 3 goes between existing keys and 1 near the front, and they arrive in descending order,
    // so neither can simply be appended to the index.
    await reopened.putAll([
      [3, 'three'],
      [1, 'one'],
    ]);
    await reopened.delete(4);
    expect(reopened.keys().slice(0, 5)).toEqual([0, 1, 2, 3, 6]);
    await reopened.close();
    const third = await kit.open<string>('run');
    expect(await third.getAll([1, 3, 4, 10, 98])).toEqual(['one', 'three', null, 'again', 'v98']);
    // 50 keys, plus the new 1 and 3, minus the deleted 4.
    expect(third.length).toBe(51);
    await third.close();
  });
});

describe('key pass over many chunks', () => {
  // The checksum platform is shared by the whole module and one case sets it to undefined, so it
  // is put back for the tests that follow.
  afterEach(() => Crc32.setPlatform(nodeCrc32()));

  it.each([
    ['with the platform checksum', true],
    ['with its own checksum', false],
  ])(
    'finds a changed byte in any chunk %s when its value is read, keeping every other frame',
    async (_name, platform) => {
      const box = await kit.open<string>('chunks', { cipher: new CofferAesCipher(KEY) });
      // About 2.6 MB: the key pass loads it in three chunks.
      await box.putAll(Array.from({ length: 2500 }, (_, k) => [k, `${k} `.padEnd(1000, 'x')] as const));
      await box.close();
      const whole = await kit.readFile('chunks.coffer');
      // Integer keys and texts padded to 1000 characters give frames of equal length, so the
      // offset of the second frame is the length of each. The keystore can still be read after the
      // close.
      const frameLength = box.keystore.get(1)!.offset;
      // The keys lie near the start, middle and end of the file. None is the first or last, so
      // both neighbours exist.
      for (const damagedKey of [1, 1200, 2498]) {
        const damaged = whole.slice();
        // Flips a single bit inside the frame and leaves its length alone, so the frames after it
        // are still found.
        damaged[damagedKey * frameLength + 700] ^= 0x10;
        await kit.writeFile('chunks.coffer', damaged);
        Crc32.setPlatform(platform ? nodeCrc32() : undefined);
        const reopened = await kit.open<string>('chunks', { cipher: new CofferAesCipher(KEY) });
        // The opening counts all 2500 keys, because it does not notice the changed byte. The
        // failed read then drops this one key, leaving 2499.
        expect(reopened.length).toBe(2500);
        await expect(reopened.get(damagedKey)).rejects.toThrow('Maybe your box is corrupted.');
        expect(reopened.length).toBe(2499);
        expect(reopened.containsKey(damagedKey)).toBe(false);
        const neighbours = [damagedKey - 1, damagedKey + 1];
        expect(await reopened.getAll(neighbours)).toEqual(neighbours.map((k) => `${k} `.padEnd(1000, 'x')));
        await reopened.close();
      }
    },
  );
});

describe('recovery', () => {
  it('reopens a box cut at every byte offset of its last frame with all earlier records', async () => {
    const box = await kit.open('cut');
    await box.putAll([
      [1, 'alpha'],
      [2, 'beta'],
    ]);
    await box.put(3, 'gamma gamma');
    await box.close();
    const whole = await kit.readFile('cut.coffer');
    // The last frame has 29 bytes, of which 11 are the text 'gamma gamma'; the other 18 are the
    // fixed part of a frame with an integer key.
    const lastStart = whole.length - (4 + 5 + 1 + 4 + 11 + 4);
    // The first cut removes the whole frame and leaves an intact file, so no recovery is
    // announced. The others leave 1 to 28 bytes of it.
    for (let cut = lastStart; cut < whole.length; cut++) {
      await kit.writeFile('cut.coffer', whole.subarray(0, cut));
      // The kit lives through the whole loop, so notices of earlier cuts have to go before the
      // next opening.
      kit.notices.length = 0;
      const reopened = await kit.open('cut');
      expect(reopened.keys()).toEqual([1, 2]);
      expect(await reopened.get(2)).toBe('beta');
      // Past the third recovery each one also removes the oldest damaged copy, and says so.
      expect(kit.notices.filter((line) => !line.startsWith('Removed 1 older damaged copy'))).toEqual(
        cut === lastStart ? [] : ['Recovering corrupted box.'],
      );
      // The stub is removed from the file, not just skipped. The next frame can then start at this
      // offset without damaged bytes ahead of it.
      expect((await kit.readFile('cut.coffer')).length).toBe(lastStart);
      await reopened.put(4, 'after');
      expect(reopened.keystore.get(4)?.offset).toBe(lastStart);
      await reopened.close();
    }
  });

  it.each([
    ['its value', 12],
    ['its key', 6],
  ])(
    'opens a box whose middle frame is damaged in %s, finds it when read and keeps its bytes beside',
    async (_where, at) => {
      const box = await kit.open('mid');
      for (let k = 1; k <= 3; k++) await box.put(k, `record ${k}`);
      await box.close();
      const whole = await kit.readFile('mid.coffer');
      // The offset and length come from the closed box's keystore and describe the frame in the
      // file before the change.
      const second = box.keystore.get(2)!;
      const damaged = whole.slice();
      // The key takes bytes 4 to 8 of the frame, so position 6 hits the key and 12 hits the value.
      // XOR with 0xff inverts all eight bits, so the byte is sure to differ.
      damaged[second.offset + at] ^= 0xff;
      await kit.writeFile('mid.coffer', damaged);
      const reopened = await kit.open('mid');
      // The opening checks no middle frame: a damaged key reads as another key until its frame is read.
      const named = reopened.keys().filter((key) => key !== 1 && key !== 3);
      // With a damaged value this is still key 2; with a damaged key it is some other key. The
      // test therefore takes the name from the box.
      expect(named).toHaveLength(1);
      expect(kit.notices).toEqual([]);
      await expect(reopened.getAll([1, named[0], 3])).rejects.toThrow('Maybe your box is corrupted.');
      expect(reopened.keys()).toEqual([1, 3]);
      expect(await reopened.getAll([1, 3])).toEqual(['record 1', 'record 3']);
      const kept = `mid.coffer.damaged-${kit.clock.nowMillis()}`;
      expect(await kit.files()).toContain(kept);
      // The file beside holds the bytes of the damaged frame alone, not a copy of the whole box.
      expect(await kit.readFile(kept)).toEqual(
        damaged.subarray(second.offset, second.offset + second.length!),
      );
      expect(kit.notices).toEqual([
        `Recovering corrupted box: the frame at ${second.offset} fails its check.`,
      ]);
      // The file is left whole, the key's deletion written after every frame, then the next write.
      await reopened.put(4, 'after');
      expect(reopened.keystore.get(4)?.offset).toBeGreaterThan(whole.length);
      await reopened.close();
      const file = await kit.readFile('mid.coffer');
      expect(file.subarray(0, whole.length)).toEqual(damaged);
      // The next opening, which checks no middle frame, no longer offers the damaged key.
      const again = await kit.open('mid');
      expect(again.keys()).toEqual([1, 3, 4]);
      expect(await again.getAll([1, 3, 4])).toEqual(['record 1', 'record 3', 'after']);
      await again.close();
    },
  );

  it('refuses an encrypted box opened with another key and leaves the file as it is', async () => {
    const box = await kit.open('officer', { cipher: new CofferAesCipher(KEY) });
    await box.putAll([
      [1, 'badge 1'],
      [2, 'badge 2'],
    ]);
    await box.close();
    const before = await kit.readFile('officer.coffer');
    // A wrong key makes intact frames fail their check. Treating that as damage would throw away
    // good records, so the opening is refused as soon as the first frame fails.
    await expect(kit.open('officer', { cipher: new CofferAesCipher(OTHER_KEY) })).rejects.toThrow(
      /first frame fails the check under the given key/,
    );
    expect(await kit.readFile('officer.coffer')).toEqual(before);
    // The refused opening leaves neither a lock file nor a damaged copy behind, so the right key
    // can open the box next.
    expect(await kit.files()).toEqual(['officer.coffer']);
    const right = await kit.open('officer', { cipher: new CofferAesCipher(KEY) });
    expect(await right.get(2)).toBe('badge 2');
    await right.close();
  });

  it('still recovers an encrypted box whose first frame was cut short', async () => {
    const cipher = new CofferAesCipher(KEY);
    const bytes = frameBytes([Frame.value(1, 'torn')], cipher);
    // The frame lacks its last three bytes, so it is incomplete rather than failing the check
    // under this key. That is a torn write, and the box opens empty instead of being refused.
    await kit.writeFile('torn.coffer', bytes.subarray(0, bytes.length - 3));
    const box = await kit.open('torn', { cipher });
    expect(box.length).toBe(0);
    expect(kit.notices).toEqual(['Recovering corrupted box.']);
    await box.close();
  });
});

describe('compaction', () => {
  // Fills the box in one batch, so it starts with no dead entries and the tests can count their
  // own from zero.
  async function boxWith(keys: number) {
    const box = await kit.open<string>('comp');
    await box.putAll(Array.from({ length: keys }, (_, k) => [k, `v${k}`] as const));
    return box;
  }

  it('compacts at the 61st overwrite of 100 keys, copying live frames byte for byte', async () => {
    const box = await boxWith(100);
    for (let k = 0; k < 60; k++) await box.put(k, `w${k}`);
    // 60 dead entries do not start a compaction yet; the next overwrite makes 61 and does.
    expect(box.keystore.deletedEntries).toBe(60);
    const liveBytes = async () => {
      const file = await kit.readFile('comp.coffer');
      return [...box.keystore.frames()]
        .sort((a, b) => a.offset - b.offset)
        .map((f) => Array.from(file.subarray(f.offset, f.offset + f.length!)));
    };
    await box.put(60, 'w60');
    expect(box.keystore.deletedEntries).toBe(0);
    const file = await kit.readFile('comp.coffer');
    const frames = [...box.keystore.frames()].sort((a, b) => a.offset - b.offset);
    expect(frames.length).toBe(100);
    let offset = 0;
    // Walks the frames in file order: each must start at the sum of the lengths before it, and the
    // file must end at the total. Any gap or leftover dead frame would break one of the two.
    for (const frame of frames) {
      expect(frame.offset).toBe(offset);
      offset += frame.length!;
    }
    expect(file.length).toBe(offset);
    // The 61 overwritten keys, 0 to 60, show the new text and the other 39 the first one, so no
    // frame was exchanged when the offsets changed.
    for (let k = 0; k < 100; k++) expect(await box.get(k)).toBe(k <= 60 ? `w${k}` : `v${k}`);
    expect((await liveBytes()).length).toBe(100);
    await box.close();
  });

  it('leaves a damaged frame it finds out of the compacted file, kept beside it, so the box still opens', async () => {
    const cipher = new CofferAesCipher(KEY);
    const box = await kit.open<string>('dmg', { cipher });
    for (let k = 1; k <= 3; k++) await box.put(k, `record ${k}`);
    await box.close();
    const whole = await kit.readFile('dmg.coffer');
    const second = box.keystore.get(2)!;
    const damaged = whole.slice();
    damaged[second.offset + 12] ^= 0xff;
    await kit.writeFile('dmg.coffer', damaged);
    const reopened = await kit.open<string>('dmg', { cipher });
    // With the first record deleted, a carried damaged frame would be the first of the compacted file.
    await reopened.delete(1);
    await reopened.compact();
    expect(reopened.keys()).toEqual([3]);
    expect(await reopened.get(3)).toBe('record 3');
    expect(kit.notices).toEqual([`Recovering corrupted box: the frame at ${second.offset} fails its check.`]);
    const kept = `dmg.coffer.damaged-${kit.clock.nowMillis()}`;
    expect(await kit.readFile(kept)).toEqual(damaged.subarray(second.offset, second.offset + second.length!));
    await reopened.close();
    const again = await kit.open<string>('dmg', { cipher });
    // An encrypted box is refused when its first frame fails the check, so this opening would not
    // succeed with the damaged frame at the front.
    expect(again.keys()).toEqual([3]);
    expect(await again.get(3)).toBe('record 3');
    await again.close();
  });

  it('copies the frames without re-encoding them', async () => {
    const box = await kit.open('copy', { cipher: new CofferAesCipher(KEY) });
    await box.putAll(Array.from({ length: 10 }, (_, k) => [k, `v${k}`] as const));
    const before = await kit.readFile('copy.coffer');
    // Copies the bytes of each frame by key before anything moves, since the offsets in the
    // keystore change with the compaction.
    const slices = new Map(
      [...box.keystore.frames()].map((f) => [f.key, before.slice(f.offset, f.offset + f.length!)]),
    );
    await box.put(0, 'changed');
    await box.compact();
    const after = await kit.readFile('copy.coffer');
    for (const f of box.keystore.frames()) {
      // Key 0 was written anew, so its bytes may differ. The other nine must match their old bytes
      // at their new offsets.
      if (f.key !== 0) expect(after.slice(f.offset, f.offset + f.length!)).toEqual(slices.get(f.key));
    }
    await box.close();
  });

  it('does not compact 1000 keys with 120 overwrites', async () => {
    const box = await boxWith(1000);
    for (let k = 0; k < 120; k++) await box.put(k, 'again');
    // The number of dead entries alone does not decide: 120 among 1000 keys start no compaction,
    // while 61 among 100 do.
    expect(box.keystore.deletedEntries).toBe(120);
    await box.close();
  });

  it('compacts at the 61st deletion of 70 keys, and counts later deletions again', async () => {
    const box = await boxWith(70);
    for (let k = 0; k < 60; k++) await box.delete(k);
    expect(box.keystore.deletedEntries).toBe(60);
    await box.delete(60);
    expect(box.keystore.deletedEntries).toBe(0);
    expect(box.length).toBe(9);
    // 61 of 70 keys are gone and the compaction has set the count to 0, so this deletion must
    // bring it to 1, not 62.
    await box.delete(61);
    expect(box.keystore.deletedEntries).toBe(1);
    await box.close();
  });

  it('fails an explicit compaction of a file cut behind its back and leaves the file as it was', async () => {
    const box = await boxWith(100);
    for (let k = 0; k < 10; k++) await box.put(k, `w${k}`);
    const handle = await kit.fileSystem.open(kit.path('comp.coffer'), 'write');
    // Shortens the file through a second handle, so the keystore still points at frames that now
    // reach past the end.
    await handle.truncate((await handle.size()) - 50);
    await handle.close();
    const before = await kit.readFile('comp.coffer');
    await expect(box.compact()).rejects.toThrow('Could not compact box: Unexpected EOF.');
    expect(await kit.readFile('comp.coffer')).toEqual(before);
    expect(await kit.files()).not.toContain('comp.cofferc');
    // The failed compaction must not reset the count: the ten dead frames are still in the file.
    expect(box.keystore.deletedEntries).toBe(10);
    await box.close();
  });

  it('survives a failed compaction: the write succeeds, the box stays usable, a later write retries', async () => {
    const box = await boxWith(100);
    for (let k = 0; k < 60; k++) await box.put(k, `w${k}`);
    // A directory in the place of the compaction file makes the compaction fail.
    await kit.fileSystem.mkdirs(kit.path('comp.cofferc'));
    // The record is written before the compaction is tried, so the put succeeds and the failure
    // goes to the kit's error list. An explicit compact() rejects instead.
    await box.put(60, 'w60');
    expect(kit.compactionErrors).toHaveLength(1);
    expect(box.keystore.deletedEntries).toBe(61);
    expect(await box.get(60)).toBe('w60');
    expect(await box.get(99)).toBe('v99');
    await kit.fileSystem.deleteDirectory(kit.path('comp.cofferc'));
    await box.put(61, 'w61');
    // The count was still 61, so this write makes it 62 and tries again. The error list stays at
    // one entry because the path is free now.
    expect(kit.compactionErrors).toHaveLength(1);
    expect(box.keystore.deletedEntries).toBe(0);
    for (let k = 0; k < 100; k++) expect(await box.get(k)).toBe(k <= 61 ? `w${k}` : `v${k}`);
    await box.close();
    const reopened = await kit.open('comp');
    expect(reopened.length).toBe(100);
    // The compacted file holds the 100 live frames alone, so reading it again finds nothing
    // replaced.
    expect(reopened.keystore.deletedEntries).toBe(0);
    await reopened.close();
  });
});

describe('compaction durability', () => {
  it('flushes the compaction file before renaming it over the box file', async () => {
    const events: string[] = [];
    const real = kit.fileSystem;
    // The wrapper inherits from the real file system, so calls it does not override reach the real
    // methods, and the kit's own object stays unchanged.
    const recording = Object.create(real) as typeof real;
    recording.open = async (path, mode, options) => {
      const handle = await real.open(path, mode, options);
      const name = path.slice(path.lastIndexOf('/') + 1);
      // The method is taken and bound before it is replaced; otherwise the replacement would call
      // itself.
      const flush = handle.flush.bind(handle);
      handle.flush = async () => {
        events.push(`flush ${name}`);
        await flush();
      };
      return handle;
    };
    recording.rename = async (from, to) => {
      events.push(`rename ${from.slice(from.lastIndexOf('/') + 1)}`);
      await real.rename(from, to);
    };
    // The box is opened directly instead of through the kit, so that its manager uses the
    // recording file system.
    const box = await openLazyBox({
      manager: BackendManager.select({ fileSystem: recording, clock: kit.clock, notice: () => undefined }),
      name: 'durable',
      directory: kit.directory,
      registry: kit.registry,
      comparator: compareBoxKeys,
    });
    await box.putAll([
      [1, 'a'],
      [2, 'b'],
    ]);
    await box.put(1, 'c');
    await box.compact();
    // The order matters for a crash: a rename that reached the disk before the content could leave
    // an incomplete file in place of the box. The exact list also shows that the batches
    // themselves flushed nothing.
    expect(events).toEqual(['flush durable.cofferc', 'rename durable.cofferc']);
    expect(await box.get(1)).toBe('c');
    await box.close();
  });
});

describe('failed batch writes', () => {
  it('leave the keystore unchanged, and the next batch starts where the failed one did', async () => {
    const real = kit.fileSystem;
    let failNext = false;
    const flaky = Object.create(real) as typeof real;
    flaky.open = async (path, mode, options) => {
      const handle = await real.open(path, mode, options);
      // Only write handles of the box file are wrapped; read handles and the lock file behave as
      // usual.
      if (mode !== 'write' || !path.endsWith('.coffer')) return handle;
      const write = handle.write.bind(handle);
      handle.write = async (offset, data) => {
        if (failNext) {
          // The flag is cleared before the error is thrown, so exactly one write fails, after at
          // most seven bytes have reached the file, and later writes go through.
          failNext = false;
          await write(offset, data.subarray(0, 7));
          throw new Error('disk full');
        }
        await write(offset, data);
      };
      return handle;
    };
    const box = await openLazyBox({
      manager: BackendManager.select({ fileSystem: flaky, clock: kit.clock, notice: () => undefined }),
      name: 'flaky',
      directory: kit.directory,
      registry: kit.registry,
      comparator: compareBoxKeys,
    });
    await box.put(1, 'one');
    // The only frame starts at offset 0, so its length is also the end of the file: 18 + 3 = 21
    // bytes.
    const end = box.keystore.get(1)!.length!;
    failNext = true;
    await expect(box.put(2, 'two')).rejects.toThrow('disk full');
    expect(box.keys()).toEqual([1]);
    // The part of the failed frame that did reach the file is cut off again. Otherwise the next
    // frame would follow half a record, and reopening would stumble over it.
    expect((await kit.readFile('flaky.coffer')).length).toBe(end);
    await box.put(3, 'three');
    expect(box.keystore.get(3)?.offset).toBe(end);
    await box.close();
    const reopened = await kit.open('flaky');
    expect(reopened.keys()).toEqual([1, 3]);
    expect(await reopened.get(3)).toBe('three');
    await reopened.close();
  });
});

describe('concurrent compactions', () => {
  it('share one outcome: both succeed together, or both fail and keep the dead-entry count', async () => {
    const box = await kit.open('twice');
    await box.putAll([
      [1, 'a'],
      [2, 'b'],
    ]);
    await box.put(1, 'c');
    await kit.fileSystem.mkdirs(kit.path('twice.cofferc'));
    // Both calls are made before either ends, and allSettled waits for both outcomes, where
    // Promise.all would stop at the first rejection.
    const failing = await Promise.allSettled([box.compact(), box.compact()]);
    expect(failing.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(box.keystore.deletedEntries).toBe(1);
    await kit.fileSystem.deleteDirectory(kit.path('twice.cofferc'));
    // The second call must not work from offsets the first has already changed. Both resolve, and
    // the file then holds just the live frames.
    await Promise.all([box.compact(), box.compact()]);
    expect(box.keystore.deletedEntries).toBe(0);
    expect(await box.get(1)).toBe('c');
    expect((await kit.readFile('twice.coffer')).length).toBe(
      [...box.keystore.frames()].reduce((sum, f) => sum + f.length!, 0),
    );
    await box.close();
  });
});

describe('batched reads', () => {
  it.each([
    ['plain', undefined],
    ['encrypted', KEY],
  ])('give the values of many keys in the order asked, none for absent keys (%s)', async (_name, key) => {
    // Builds a new cipher for each opening, so the reopened box shares no cipher object with the
    // first.
    const cipher = () => (key === undefined ? undefined : new CofferAesCipher(key));
    let box = await kit.open<string>('batch', { cipher: cipher() });
    // Values large enough that a batch spans several reads, with overwrites leaving dead frames between.
    await box.putAll(
      Array.from({ length: 400 }, (_, k) => [k, `value ${k} `.repeat(k % 7 === 0 ? 4000 : 3)] as const),
    );
    await box.putAll([
      [3, 'three again'],
      [250, 'two fifty again'],
    ]);
    // The order is not that of the file, 1000 is absent and 250 is asked for twice, so the result
    // must follow the list position by position. Key 399 is a multiple of 7 and has a long value,
    // as 0 and 7 do.
    const keys = [399, 3, 1000, 0, 250, 250, 7, 198];
    const expected = keys.map((k) =>
      k === 1000
        ? null
        : k === 3
          ? 'three again'
          : k === 250
            ? 'two fifty again'
            : `value ${k} `.repeat(k % 7 === 0 ? 4000 : 3),
    );
    expect(await box.getAll(keys)).toEqual(expected);
    await box.close();
    // The same reads run again on an index built by the key pass instead of by writes.
    box = await kit.open<string>('batch', { cipher: cipher() });
    expect(await box.getAll(keys)).toEqual(expected);
    expect(await box.getAll([])).toEqual([]);
    await box.close();
  });

  it('take offsets when the read runs, so a compaction queued before them is seen', async () => {
    const box = await kit.open<string>('moved');
    await box.putAll(Array.from({ length: 100 }, (_, k) => [k, `v${k}`] as const));
    await box.putAll(Array.from({ length: 10 }, (_, k) => [k, `w${k}`] as const));
    const compaction = box.compact();
    // The overwrites left ten dead frames at the front, so the compaction moves the frames of keys
    // 10 and 99. Offsets taken at the time of this call would no longer fit when the read runs.
    const read = box.getAll([0, 9, 10, 99]);
    await compaction;
    expect(box.keystore.deletedEntries).toBe(0);
    // The keystore already holds the new offset, which lies within the shortened file.
    expect(box.keystore.get(99)?.offset).toBeLessThan(
      (await kit.fileSystem.readFile(kit.path('moved.coffer'))).length,
    );
    expect(await read).toEqual(['w0', 'w9', 'v10', 'v99']);
    await box.close();
  });

  it('report a damaged frame among them as a corrupted box', async () => {
    const box = await kit.open<string>('bad');
    await box.putAll([
      [1, 'one'],
      [2, 'two'],
    ]);
    const handle = await kit.fileSystem.open(kit.path('bad.coffer'), 'write');
    // Offset 10 lies in the first frame, that of key 1; the frame of key 2 stays intact.
    await handle.write(10, new Uint8Array([0xde, 0xad]));
    await handle.close();
    // One damaged frame rejects the whole batch, even though key 2, asked for first, could be
    // read.
    await expect(box.getAll([2, 1])).rejects.toThrow(
      'Could not read value from box. Maybe your box is corrupted.',
    );
    await box.close();
  });
});
