/*
 * Checks that bytes encrypted with AES-256-CBC come back unchanged when `CofferAesCipher` is given
 * a native decryption, either Web Crypto or node:crypto. The first suite works on the cipher
 * alone, in both directions: the engine encrypts and the native side decrypts, then the platform
 * encrypts and both `decrypt` and `decryptAsync` read it. Its last test expects both paths to
 * refuse a bad pad with the same message. The second suite goes through a box, written with one
 * cipher, closed, then reopened under the same name with a native one.
 */
import { createCipheriv } from 'node:crypto';
import { webCryptoCbc } from '../platform/browser/web-crypto-cbc';
import type { CbcDecryption } from '../platform/cbc-decryption';
import { nodeCbc } from '../platform/node/node-cbc';
import { BoxTestKit } from './box-test-kit.test-support';
import { CofferAesCipher } from './coffer-aes-cipher';

const KEY = Array.from({ length: 32 }, (_, i) => (i * 11 + 3) & 0xff);
/**
 * The lengths sit on both sides of the 16-byte block edge, where padding changes: 15 bytes pad to
 * one block, while 16 need a second block made only of padding.
 */
const LENGTHS = [0, 1, 15, 16, 17, 4095, 4096, 70_001];

const natives: [string, CbcDecryption][] = [
  ['Web Crypto', webCryptoCbc()],
  ['node:crypto', nodeCbc()],
];

function plain(length: number): Uint8Array {
  // As 131 is odd, any 256 bytes in a row hold each byte value once, so a shifted or swapped block
  // shows up in the comparison.
  return Uint8Array.from({ length }, (_, i) => (i * 131 + 7) & 0xff);
}

describe.each(natives)('decryption by %s', (_name, native) => {
  it('reads what the engine encrypts, to the byte, for every length of the table', async () => {
    const engine = new CofferAesCipher(KEY);
    const cipher = new CofferAesCipher(KEY, undefined, native);
    for (const length of LENGTHS) {
      const value = plain(length);
      // Room for the offset of 5, the 16-byte IV and at most 16 bytes of padding: 37 bytes beyond
      // the value.
      const out = new Uint8Array(length + 40);
      const size = engine.encrypt(value, length, out, 5);
      expect(await cipher.decryptAsync(out, 5, size)).toEqual(value);
    }
  });

  it('reads as the engine does what the platform itself encrypts', async () => {
    const cipher = new CofferAesCipher(KEY, undefined, native);
    const iv = Uint8Array.from({ length: 16 }, (_, i) => 200 - i);
    for (const length of LENGTHS) {
      const value = plain(length);
      const encrypter = createCipheriv('aes-256-cbc', Uint8Array.from(KEY), iv);
      const bytes = Buffer.concat([iv, encrypter.update(value), encrypter.final()]);
      const out = new Uint8Array(bytes.length);
      expect(out.subarray(0, cipher.decrypt(bytes, 0, bytes.length, out))).toEqual(value);
      expect(await cipher.decryptAsync(bytes, 0, bytes.length)).toEqual(value);
    }
  });

  // A damaged last block decrypts to noise, which ends in a valid pad about once in 256 tries: the
  // damaged blocks here are made to decrypt to a pad that is never valid, so the refusal is certain.
  it.each([0, 17, 0x5a])('refuses a pad byte of %i with the engine error', async (padByte) => {
    const cipher = new CofferAesCipher(KEY, undefined, native);
    const iv = plain(16);
    const block = new Uint8Array(32).fill(padByte);
    // Without this, Node would append a valid pad block of its own and the decryption would
    // succeed.
    const encrypter = createCipheriv('aes-256-cbc', Uint8Array.from(KEY), iv).setAutoPadding(false);
    const out = Uint8Array.from([...iv, ...encrypter.update(block), ...encrypter.final()]);
    const sync = new Uint8Array(out.length);
    expect(() => cipher.decrypt(out, 0, out.length, sync)).toThrow('Invalid or corrupted pad block');
    await expect(cipher.decryptAsync(out, 0, out.length)).rejects.toThrow('Invalid or corrupted pad block');
  });
});

describe('an encrypted box read with native decryption', () => {
  let kit: BoxTestKit;
  beforeEach(() => {
    kit = new BoxTestKit();
  });
  afterEach(() => kit.dispose());

  it('reads the values the engine alone wrote, large and small, one by one and in a batch', async () => {
    const values = new Map<number, unknown>([
      [1, 'short'],
      [2, 'p'.repeat(5000)],
      [3, [plain(300_000), 'photo', 42]],
      [4, new Map<string, unknown>([['signature', plain(9000)]])],
    ]);
    const written = await kit.open('incident', { cipher: new CofferAesCipher(KEY) });
    await written.putAll(values);
    await written.close();
    const box = await kit.open('incident', { cipher: new CofferAesCipher(KEY, undefined, nodeCbc()) });
    for (const [key, value] of values) expect(await box.get(key)).toEqual(value);
    // Key 9 was never stored, so its place holds null, and the answers follow the order asked for.
    expect(await box.getAll([4, 9, 1, 3, 2])).toEqual([
      values.get(4),
      null,
      'short',
      values.get(3),
      values.get(2),
    ]);
    await box.close();
  });
});
