import { toPngString } from './general-functions';
import { signatureImage, withSignatureConversions } from './signature-image';

vi.mock('./general-functions', async (original) => {
  const actual = await original<typeof import('./general-functions')>();
  return { ...actual, toPngString: vi.fn(actual.toPngString) };
});

// A 1×1 opaque PNG.
const SIGNATURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('signatureImage', () => {
  beforeEach(() => vi.mocked(toPngString).mockClear());

  it('converts each distinct signature once within one print, and again in the next print', () => {
    const first = withSignatureConversions(() => [
      signatureImage(SIGNATURE, 45, 1, 2),
      signatureImage(SIGNATURE, 30, 3, 4),
      signatureImage(`${SIGNATURE} `, 30, 3, 4),
    ]);
    expect(vi.mocked(toPngString)).toHaveBeenCalledTimes(2);
    expect(first[1]).toBe(signatureImage(SIGNATURE, 30, 3, 4));
    expect(first[0]).toMatch(
      /^<image x="1" y="2" width="234" height="45" href="data:image\/gif;base64,iVBOR/,
    );
    vi.mocked(toPngString).mockClear();
    withSignatureConversions(() => signatureImage(SIGNATURE, 45, 1, 2));
    expect(vi.mocked(toPngString)).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no signature', null],
    ['an empty one', ''],
    ['data that is no picture', 'bm90IGFuIGltYWdl'],
  ])('leaves the signature off for %s', (_name, value) => {
    expect(
      withSignatureConversions(() => [signatureImage(value, 45, 0, 0), signatureImage(value, 45, 0, 0)]),
    ).toEqual(['', '']);
  });
});
