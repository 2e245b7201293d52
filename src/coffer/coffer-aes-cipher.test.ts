/*
 * Checks the box cipher from three sides: the AES-256-CBC core against the noble library and a
 * published example, the random pool that supplies IVs, and whole frames sent through the binary
 * writer and reader. `CofferAesCipher` puts an IV in front of what `AesCbcPkcs7` produces and
 * seeds the frame checksum from the key, so lengths and checksums are compared with values worked
 * out independently. The pool tests swap in a counting source, which makes the order of bytes
 * visible. The last suite reads encrypted batches back while shifting where the writer's buffer
 * fills up.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { AesCbcPkcs7 } from './aes-cbc-pkcs7';
import { BinaryReaderImpl } from './binary-reader';
import { BinaryWriterImpl } from './binary-writer';
import { CofferAesCipher, pooledRandomBytes } from './coffer-aes-cipher';
import { Crc32 } from './crc32';
import { Frame } from './frame';
import { TypeRegistryImpl } from './type-registry';

/**
 * Both keys hold the same 32 byte values, one in reverse order, so each passes the key check and
 * only the order tells them apart.
 */
const KEY = Array.from({ length: 32 }, (_, i) => i);
const OTHER_KEY = Array.from({ length: 32 }, (_, i) => 31 - i);

/**
 * Takes two hex digits per byte; an odd last digit would be dropped, and an empty text throws
 * because `match` gives null.
 */
function fromHex(text: string): Uint8Array {
  return Uint8Array.from(text.match(/../g)!.map((h) => Number.parseInt(h, 16)));
}

describe('CofferAesCipher', () => {
  // The last two cases keep the length at 32 and spoil one element. `Uint8Array.from` would
  // silently wrap 256 to 0 and -1 to 255, so the range has to be checked before the key is copied.
  it.each([
    ['31 bytes', KEY.slice(1)],
    ['33 bytes', [...KEY, 0]],
    ['an element of 256', [256, ...KEY.slice(1)]],
    ['an element below 0', [-1, ...KEY.slice(1)]],
  ])('refuses a key of %s', (_name, key) => {
    expect(() => new CofferAesCipher(key)).toThrow('The encryption key has to be a 32 byte (256 bit) array.');
  });

  // PKCS#7 adds at least one byte, so a full block gains another: 15 bytes pad to 16 and make 32
  // with the IV, while 16 pad to 32 and make 48.
  it.each([
    [1, 32],
    [15, 32],
    [16, 48],
    [17, 48],
  ])('encrypts %i plaintext bytes into %i bytes, IV included', (plainLength, size) => {
    const cipher = new CofferAesCipher(KEY);
    const out = new Uint8Array(plainLength + 32);
    expect(cipher.encrypt(new Uint8Array(plainLength).fill(7), plainLength, out, 0)).toBe(size);
  });

  it('gives different encrypted forms of one value that both decrypt to it', () => {
    const cipher = new CofferAesCipher(KEY);
    const plain = new TextEncoder().encode('citation 42');
    const a = new Uint8Array(64);
    const b = new Uint8Array(64);
    const la = cipher.encrypt(plain, plain.length, a, 0);
    const lb = cipher.encrypt(plain, plain.length, b, 0);
    expect(a.subarray(0, la)).not.toEqual(b.subarray(0, lb));
    for (const [bytes, length] of [
      [a, la],
      [b, lb],
    ] as const) {
      const out = new Uint8Array(length);
      expect(out.subarray(0, cipher.decrypt(bytes, 0, length, out))).toEqual(plain);
    }
  });

  // Lengths 0 to 40 cross the block boundaries at 16 and 32 and include the empty value, which
  // becomes one block of padding alone.
  it('agrees with the library CBC with PKCS#7 for every length up to 40 bytes', () => {
    const iv = Uint8Array.from({ length: 16 }, (_, i) => 100 + i);
    const aes = new AesCbcPkcs7(Uint8Array.from(KEY));
    for (let n = 0; n <= 40; n++) {
      const plain = Uint8Array.from({ length: n }, (_, i) => (i * 37) & 0xff);
      const out = new Uint8Array(n + 32);
      // Writing at offset 3 shows that output need not start at 0. The returned length leaves out
      // the IV, which this class takes as an argument.
      const length = aes.encrypt(iv, plain, n, out, 3);
      expect(out.subarray(3, 3 + length)).toEqual(cbc(Uint8Array.from(KEY), iv).encrypt(plain));
    }
  });

  it('agrees with the library CBC under other keys, for values of many blocks at any place', () => {
    // A fixed seed makes every run draw the same keys, IVs and values, so a failure can be
    // repeated. It must not be 0, since these shifts and XORs would then yield only zeros.
    let state = 0x9e3779b9;
    const byte = () => {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      return state & 0xff;
    };
    for (const n of [47, 48, 64, 255, 300]) {
      const key = Uint8Array.from({ length: 32 }, byte);
      const iv = Uint8Array.from({ length: 16 }, byte);
      const plain = Uint8Array.from({ length: n }, byte);
      const out = new Uint8Array(n + 40);
      const length = new AesCbcPkcs7(key).encrypt(iv, plain, n, out, 5);
      expect(out.subarray(5, 5 + length)).toEqual(cbc(key, iv).encrypt(plain));
    }
  });

  // AES itself also allows these two key lengths, but this implementation takes 32 bytes only.
  it.each([16, 24])('refuses a %i-byte key of the block cipher itself', (length) => {
    expect(() => new AesCbcPkcs7(new Uint8Array(length))).toThrow('32 byte (256 bit)');
  });

  it('agrees with the FIPS-197 AES-256 example (C.3)', () => {
    // One block without padding is the first CBC block under a zero IV.
    const key = fromHex('000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f');
    // The 16-byte input fills a block, so padding adds a second one; 48 bytes leave room for both,
    // and just the first is compared.
    const out = new Uint8Array(48);
    new AesCbcPkcs7(key).encrypt(new Uint8Array(16), fromHex('00112233445566778899aabbccddeeff'), 16, out, 0);
    expect(out.subarray(0, 16)).toEqual(fromHex('8ea2b7ca516745bfeafc49904b496089'));
  });

  // Valid pad values run from 1 to 16, so these two lie just outside. With the library's padding
  // turned off, the chosen byte reaches `decrypt` as the last plaintext byte.
  it.each([0, 17])('refuses a pad value of %i', (pad) => {
    const key = Uint8Array.from(KEY);
    const iv = new Uint8Array(16);
    const block = new Uint8Array(16).fill(pad);
    const ciphertext = cbc(key, iv, { disablePadding: true }).encrypt(block);
    const out = new Uint8Array(16);
    expect(() => new AesCbcPkcs7(key).decrypt(iv, ciphertext, 0, 16, out)).toThrow(
      'Invalid or corrupted pad block',
    );
  });

  // Padded ciphertext is a non-empty multiple of 16; these lengths are empty, short of a block,
  // and a block and a half.
  it.each([0, 8, 24])('refuses %i ciphertext bytes', (length) => {
    const out = new Uint8Array(32);
    expect(() =>
      new AesCbcPkcs7(Uint8Array.from(KEY)).decrypt(new Uint8Array(16), out, 0, length, out),
    ).toThrow('Invalid or corrupted pad block');
  });

  it('seeds frame checksums with the CRC-32 of the key digest', () => {
    const cipher = new CofferAesCipher(KEY);
    const digest = sha256(Uint8Array.from(KEY));
    expect(cipher.keyCrc).toBe(Crc32.compute(digest));
    const writer = new BinaryWriterImpl(new TypeRegistryImpl());
    const length = writer.writeFrame(Frame.value(9, 'secret'), cipher);
    const frame = writer.toBytes();
    // The last four bytes hold the checksum, little-endian. Seeding with `keyCrc` equals running
    // one CRC over the digest followed by the frame, which the next line recomputes.
    const stored = new DataView(frame.buffer).getUint32(length - 4, true);
    expect(stored).toBe(Crc32.compute(Uint8Array.from([...digest, ...frame.subarray(0, length - 4)])));
    // the value is the IV and one block: 'secret' is type byte, count and 6 bytes = 11 bytes
    expect(length).toBe(4 + 5 + 32 + 4);
  });

  it('reads a frame written with one key as no frame under another key, and as plain', () => {
    const registry = new TypeRegistryImpl();
    const writer = new BinaryWriterImpl(registry);
    writer.writeFrame(Frame.value(9, 'secret'), new CofferAesCipher(KEY));
    const bytes = writer.toBytes();
    // The key seeds the checksum, so a wrong or absent cipher shows up as `undefined`, not as a
    // thrown padding error.
    expect(new BinaryReaderImpl(bytes, registry).readFrame(new CofferAesCipher(OTHER_KEY))).toBeUndefined();
    expect(new BinaryReaderImpl(bytes, registry).readFrame()).toBeUndefined();
    expect(new BinaryReaderImpl(bytes, registry).readFrame(new CofferAesCipher(KEY))?.value).toBe('secret');
  });
});

describe('pooledRandomBytes', () => {
  it('hands out the source bytes in order, each once, drawing a block at a time', () => {
    let next = 0;
    const draws: number[] = [];
    const source = (count: number) => {
      draws.push(count);
      return Uint8Array.from({ length: count }, () => next++ & 0xff);
    };
    const pooled = pooledRandomBytes(source, 40);
    // Two draws use 32 of the first 40 bytes, the third forces a new block, and 50 exceeds the
    // pool size, so it goes straight to the source and leaves the pool as it was.
    const handed = [pooled(16), pooled(16), pooled(16), pooled(50)];
    expect(draws).toEqual([40, 40, 50]);
    expect([...handed[0]]).toEqual(Array.from({ length: 16 }, (_, i) => i));
    expect([...handed[1]]).toEqual(Array.from({ length: 16 }, (_, i) => 16 + i));
    // The 8 bytes left in the first block are not enough: a new block starts at 40.
    expect([...handed[2]]).toEqual(Array.from({ length: 16 }, (_, i) => 40 + i));
    expect(handed[3]).toHaveLength(50);
  });

  it('writes the same bytes in place as it would hand out, wiping them from the pool', () => {
    let next = 0;
    const blocks: Uint8Array[] = [];
    const source = (count: number) => {
      const block = Uint8Array.from({ length: count }, () => next++ & 0xff);
      // The pool works on the very array the source returns, so keeping a reference here lets the
      // test see the wiping later.
      blocks.push(block);
      return block;
    };
    const pooled = pooledRandomBytes(source, 40);
    const out = new Uint8Array(52).fill(0xee);
    pooled.into(out, 2, 16);
    const handed = pooled(16);
    pooled.into(out, 20, 16);
    expect([...out.subarray(2, 18)]).toEqual(Array.from({ length: 16 }, (_, i) => i));
    expect([...handed]).toEqual(Array.from({ length: 16 }, (_, i) => 16 + i));
    expect([...out.subarray(20, 36)]).toEqual(Array.from({ length: 16 }, (_, i) => 40 + i));
    // The 0xee filler beside both written ranges must survive, which shows that `into` stays
    // within its 16 bytes.
    expect([out[0], out[1], out[18], out[19], out[36]]).toEqual([0xee, 0xee, 0xee, 0xee, 0xee]);
    expect(blocks[0]!.subarray(0, 32).every((byte) => byte === 0)).toBe(true);
  });

  it('gives every frame of a batch its own IV', () => {
    const cipher = new CofferAesCipher(KEY);
    // 600 IVs take 9600 bytes, more than two pools of 4096, so refills are covered too. Hex
    // strings are needed because a `Set` compares arrays by identity.
    const ivs = new Set(Array.from({ length: 600 }, () => Buffer.from(cipher.generateIv()).toString('hex')));
    expect(ivs.size).toBe(600);
  });
});

describe('an encrypted batch in one writer', () => {
  // A value of 11 characters is 16 bytes of plaintext, the size whose encryption grows the most (by 32).
  const FULL_BLOCK = 'v'.repeat(11);

  /** A lead frame, frames of one size up to the end of the first buffer, then frames of many sizes. */
  function batch(leadKey: string): Frame[] {
    const frames = [Frame.value(leadKey, 'lead')];
    for (let i = 0; i < 80; i++) frames.push(Frame.value(i, FULL_BLOCK));
    for (let i = 80; i < 170; i++) {
      if (i % 9 === 8) frames.push(Frame.deletion(i));
      else if (i === 120) frames.push(Frame.value(i, 'w'.repeat(5000)));
      else frames.push(Frame.value(`k${i}`, 'v'.repeat((i * 37) % 300)));
    }
    frames.push(Frame.value('list', [1, 2.5, 'three', null, true]));
    return frames;
  }

  // An unread frame stays `undefined`, so it fails the comparison at its own position.
  const shape = (frame: Frame | undefined) => frame && [frame.key, frame.deleted, frame.value];

  it('reads back whole wherever the writer runs out of room inside a frame', () => {
    const registry = new TypeRegistryImpl();
    const cipher = new CofferAesCipher(KEY);
    // The frames of one size are 61 bytes long: a lead key one byte longer at a time puts the end of
    // the first buffer at every byte of such a frame once.
    for (let shift = 0; shift < 61; shift++) {
      const frames = batch('k'.repeat(shift));
      // Each shift needs a fresh writer, so that its first buffer fills from the start again.
      const writer = new BinaryWriterImpl(registry);
      for (const frame of frames) writer.writeFrame(frame, cipher);
      const reader = new BinaryReaderImpl(writer.toBytes(), registry);
      const read = frames.map(() => shape(reader.readFrame(cipher)));
      expect(read).toEqual(frames.map(shape));
      // Nothing may be left over, which would mean stray bytes after the last frame.
      expect(reader.availableBytes).toBe(0);
    }
  });
});
