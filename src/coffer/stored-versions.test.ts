/*
 * Checks that the key versions read from a box file's frame heads equal those the open box
 * reports, and that a file which cannot be read that way gives null. A helper fills a box and
 * takes the versions from it while it is open; the tests then read the closed file, either as
 * written or after its bytes were spoilt. Each test has a fresh kit, so no file carries over.
 */
import { BoxTestKit } from './box-test-kit.test-support';
import { CofferAesCipher } from './coffer-aes-cipher';
import type { CofferKey } from './frame';
import type { FrameVersion } from './lazy-box';
import type { FileSystem } from '../platform/file-system';
import { storedVersionsAndSize } from './stored-versions';

/** The writes the file's frame heads name, without the size they were read at. */
async function storedVersions(fileSystem: FileSystem, path: string) {
  return (await storedVersionsAndSize(fileSystem, path))?.versions ?? null;
}

const KEY = Uint8Array.from({ length: 32 }, (_, i) => i * 7 + 1);

let kit: BoxTestKit;
beforeEach(() => {
  kit = new BoxTestKit();
});
afterEach(() => kit.dispose());

/** A box with keys of both kinds written, written again and deleted; what its open box says of each key. */
async function writtenBox(cipher?: CofferAesCipher): Promise<Map<CofferKey, FrameVersion>> {
  const box = await kit.open('records', { cipher });
  await box.putAll([
    [1, 'first'],
    ['a', 'x'.repeat(5000)],
    ['b', [1, 2, 3]],
    [`k${'é'.repeat(100)}`, 'long key'],
  ]);
  // Of the five keys written in all, 1 and `b` end up deleted, which leaves `a`, the long key and
  // 2: the size of 3 the test expects. For `a` the second write must win over the first.
  await box.put('a', 'written again');
  await box.delete(1);
  await box.putAll([[2, 'second']], ['b']);
  const versions = new Map(box.keys().map((key) => [key, box.version(key)!]));
  await box.close();
  return versions;
}

describe('the writes a box file holds, from its frame heads', () => {
  it.each([
    ['a plain box', undefined],
    ['an encrypted box', new CofferAesCipher(KEY)],
  ])('are those the open box names for %s', async (_, cipher) => {
    const versions = await writtenBox(cipher);
    expect(versions.size).toBe(3);
    expect(await storedVersions(kit.fileSystem, kit.path('records.coffer'))).toEqual(versions);
  });

  const unknown: [string, (bytes: Uint8Array) => Uint8Array][] = [
    ['cut short in its last frame', (bytes) => bytes.subarray(0, bytes.length - 1)],
    ['ending in a few bytes of a next frame', (bytes) => Uint8Array.of(...bytes, 40, 0)],
    ['ending in a frame of length nought', (bytes) => Uint8Array.of(...bytes, 0, 0, 0, 0, 0, 0, 0, 0)],
    [
      'with a key of an unknown kind',
      (bytes) => {
        // Bytes 0 to 3 are the first frame's length, so byte 4 is the type of its key. The lengths
        // stay right, and only reading the key can fail.
        const spoilt = bytes.slice();
        spoilt[4] = 9;
        return spoilt;
      },
    ],
  ];

  it.each(unknown)('are not told for a file %s: the box opening deals with it', async (_, spoil) => {
    await writtenBox();
    await kit.writeFile('records.coffer', spoil(await kit.readFile('records.coffer')));
    expect(await storedVersions(kit.fileSystem, kit.path('records.coffer'))).toBeNull();
  });

  it('are not told for a box file not there', async () => {
    expect(await storedVersions(kit.fileSystem, kit.path('none.coffer'))).toBeNull();
  });
});
