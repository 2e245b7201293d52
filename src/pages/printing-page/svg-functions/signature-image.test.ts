import { toPngImage } from './general-functions';
import { signatureImage, withSignatureConversions } from './signature-image';

vi.mock('./general-functions', async (original) => {
  const actual = await original<typeof import('./general-functions')>();
  return { ...actual, toPngImage: vi.fn(actual.toPngImage) };
});

// A 1×1 opaque PNG.
const SIGNATURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('signatureImage', () => {
  beforeEach(() => vi.mocked(toPngImage).mockClear());

  it('converts each distinct signature once within one print, and again in the next print', () => {
    const first = withSignatureConversions(() => [
      signatureImage(SIGNATURE, 45, 1, 2),
      signatureImage(SIGNATURE, 30, 3, 4),
      signatureImage(`${SIGNATURE} `, 30, 3, 4),
    ]);
    expect(vi.mocked(toPngImage)).toHaveBeenCalledTimes(2);
    expect(first.value[1]).toBe(signatureImage(SIGNATURE, 30, 3, 4));
    expect(first.value[0]).toMatch(
      /^<image x="1" y="2" width="234" height="45" href="data:image\/gif;base64,iVBOR/,
    );
    vi.mocked(toPngImage).mockClear();
    withSignatureConversions(() => signatureImage(SIGNATURE, 45, 1, 2));
    expect(vi.mocked(toPngImage)).toHaveBeenCalledTimes(1);
  });

  it('hands the pixels of each converted signature over by the PNG data the pages carry', () => {
    const { value, pictures } = withSignatureConversions(() => signatureImage(SIGNATURE, 45, 0, 0));
    const png = value.slice(value.indexOf('base64,') + 'base64,'.length, -'"/>'.length);
    expect([...pictures.keys()]).toEqual([png]);
    expect(pictures.get(png)).toMatchObject({ width: 1, height: 1 });
    expect(pictures.get(png)?.data).toHaveLength(4);
  });

  it.each([
    ['no signature', null],
    ['an empty one', ''],
    ['data that is no picture', 'bm90IGFuIGltYWdl'],
  ])('leaves the signature off for %s', (_name, value) => {
    const { value: images, pictures } = withSignatureConversions(() => [
      signatureImage(value, 45, 0, 0),
      signatureImage(value, 45, 0, 0),
    ]);
    expect(images).toEqual(['', '']);
    expect(pictures.size).toBe(0);
  });
});
