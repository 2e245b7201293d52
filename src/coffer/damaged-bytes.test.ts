/*
 * Feeds hand-written little-endian bytes to a reader with the built-in adapters and checks how it
 * stops: a count too large for its value must throw before the elements are read, while a torn
 * frame after a whole one must end the reading without an error.
 */
import { BinaryReaderImpl } from './binary-reader';
import { registerBuiltInAdapters } from './built-in-adapters';
import { TypeRegistryImpl } from './type-registry';

// Stored bytes that a crash or a bad sector left behind: a count that promises more than the bytes hold,
// and a file that ends a few bytes into the next frame.

function registry(): TypeRegistryImpl {
  const r = new TypeRegistryImpl();
  registerBuiltInAdapters(r);
  return r;
}

function bytes(text: string): Uint8Array {
  return Uint8Array.from(text.split(' ').map((h) => Number.parseInt(h, 16)));
}

const ONE_DOUBLE = '00 00 00 00 00 00 F0 3F';
const HUGE = 'FF FF FF FF';
const THREE = '03 00 00 00';

describe('a value whose count promises more than the bytes hold', () => {
  // [kind, type byte, elements present (two of them)]
  const KINDS = [
    ['integer list', '06', `${ONE_DOUBLE} ${ONE_DOUBLE}`],
    ['double list', '07', `${ONE_DOUBLE} ${ONE_DOUBLE}`],
    ['boolean list', '08', '01 00'],
    ['byte list', '05', '01 02'],
    ['text', '04', '61 62'],
  ] as const;
  // The count of three is the narrow case: only two elements follow, so a check that is off by one
  // element would let it through.
  const CASES = KINDS.flatMap(([kind, type, elements]) => [
    [kind, 'a corrupt, huge count', `${type} ${HUGE} ${elements}`],
    [kind, 'a count one beyond its elements', `${type} ${THREE} ${elements}`],
  ]);

  it.each(CASES)('the %s with %s is refused before any element is read', (_kind, _count, stored) => {
    const reader = new BinaryReaderImpl(bytes(stored), registry());
    // An error alone would not tell a refusal up front from a failure at the third element, so the
    // element reads are watched too.
    const elementReads = [
      vi.spyOn(reader, 'readInt'),
      vi.spyOn(reader, 'readDouble'),
      vi.spyOn(reader, 'readBool'),
    ];
    expect(() => reader.read()).toThrow('Not enough bytes available.');
    for (const spy of elementReads) expect(spy).not.toHaveBeenCalled();
  });
});

describe('a file that ends a few bytes into its next frame', () => {
  // The first four bytes give the length, 0F = 15, which counts those four and the closing
  // checksum as well.
  const WHOLE = '0F 00 00 00 00 07 00 00 00 03 01 C7 16 50 B9';

  it.each([1, 2, 3])('reads the whole frame, then no frame from a torn tail of %i bytes', (tail) => {
    const whole = bytes(WHOLE);
    // With at most three bytes of tail, the next frame's four-byte length cannot be read whole.
    const stored = Uint8Array.from([...whole, ...whole.subarray(0, tail)]);
    const reader = new BinaryReaderImpl(stored, registry());
    expect(reader.readFrame()?.value).toBe(true);
    expect(reader.readFrame()).toBeUndefined();
  });
});
