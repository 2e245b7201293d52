/*
 * Covers two kinds of bad box file. A frame whose checksum holds but whose key cannot be read
 * makes the opening reject, with the file left byte for byte as it was. A frame whose checksum
 * fails is given up instead: the box opens with the frames before it, and a damaged copy is kept
 * beside the file, up to a fixed number of copies.
 */
import { MalformedFrameError, UnreadableBoxError } from './coffer-error';
import { BoxTestKit } from './box-test-kit.test-support';
import { Crc32 } from './crc32';
import { KEPT_COPIES_PER_BOX } from './kept-copies';

/** A frame around `body` (key, then value) whose checksum holds, as crafted bytes would have it. */
function craftedFrame(body: readonly number[]): Uint8Array {
  // The length counts itself and the checksum, four bytes each: a body of three bytes makes a
  // frame of 11.
  const length = 4 + body.length + 4;
  const bytes = new Uint8Array(length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, length, true);
  bytes.set(body, 4);
  // The checksum covers the length and the body but not itself, so it can be computed only after
  // both are in place.
  view.setUint32(length - 4, Crc32.compute(bytes, { offset: 0, length: length - 4 }), true);
  return bytes;
}

let kit: BoxTestKit;
beforeEach(() => {
  kit = new BoxTestKit();
});
afterEach(() => kit.dispose());

describe('a box with a frame that holds its check but not a readable key', () => {
  it.each([
    ['an unknown key type', [7, 1, 2, 3, 4, 1, 5]],
    ['a text key that is not UTF-8', [1, 2, 0xc3, 0x28, 0]],
    ['a text key running past its frame', [1, 200, 0x61, 0x62]],
    ['an integer key cut short', [0, 1, 2]],
  ])('with %s is refused as unreadable and left as it is', async (_case, body) => {
    const box = await kit.open('court');
    await box.put(1, 'kept record');
    await box.close();
    const good = await kit.readFile('court.coffer');
    const crafted = new Uint8Array([...good, ...craftedFrame(body)]);
    await kit.writeFile('court.coffer', crafted);
    const opening = kit.open('court');
    await expect(opening).rejects.toBeInstanceOf(MalformedFrameError);
    await expect(opening).rejects.toBeInstanceOf(UnreadableBoxError);
    expect(await kit.readFile('court.coffer')).toEqual(crafted);
    // The lock is given back: the store facade can set the file aside and open afresh.
    expect(await kit.files()).toEqual(['court.coffer']);
  });
});

describe('damaged copies beside a box', () => {
  it(`keep only the newest ${KEPT_COPIES_PER_BOX}, and the removal is noticed`, async () => {
    const made: string[] = [];
    for (let round = 0; round < KEPT_COPIES_PER_BOX + 2; round++) {
      const box = await kit.open('mid');
      await box.put(1, 'first');
      await box.put(2, `second ${round}`);
      await box.close();
      const whole = await kit.readFile('mid.coffer');
      const damaged = whole.slice();
      // The third byte from the end lies in the last frame's four checksum bytes, so the frame of
      // key 2 fails its check and key 1 stays readable.
      damaged[whole.length - 3] ^= 0xff;
      await kit.writeFile('mid.coffer', damaged);
      kit.notices.length = 0;
      // A copy's name ends in the clock's time, so the clock must move on for each round to make a
      // name of its own.
      kit.clock.advanceMillis(1000);
      made.push(`mid.coffer.damaged-${kit.clock.nowMillis()}`);
      const reopened = await kit.open('mid');
      expect(reopened.keys()).toEqual([1]);
      await reopened.close();
      // The first notice of the reopening is left out of the comparison. A removal is told only
      // once the kept number is exceeded: with 3 kept, rounds 0 to 2 tell none and rounds 3 and 4
      // tell one each.
      expect(kit.notices.slice(1)).toEqual(
        round < KEPT_COPIES_PER_BOX
          ? []
          : [`Removed 1 older damaged copy of "${kit.path('mid.coffer')}"; the newest 3 are kept.`],
      );
    }
    const copies = (await kit.files()).filter((name) => name.startsWith('mid.coffer.damaged-'));
    expect(copies.sort()).toEqual(made.slice(-KEPT_COPIES_PER_BOX).sort());
  });
});
