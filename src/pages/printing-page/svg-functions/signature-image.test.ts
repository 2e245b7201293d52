import { encodePngPaeth } from '../../../utils/images/png-codec';
import { bytesToBase64 } from '../svg-renderer/base64';
import { toPngImage } from './general-functions';
import {
  forgetOfficerSignature,
  keepOfficerSignatureSteps,
  officerSignatureImage,
  signatureImage,
  signatureRecordImage,
  withSignatureConversions,
} from './signature-image';

vi.mock('./general-functions', async (original) => {
  const actual = await original<typeof import('./general-functions')>();
  return { ...actual, toPngImage: vi.fn(actual.toPngImage) };
});

// A 1×1 opaque PNG.
const SIGNATURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** A stored signature of its own: a PNG of one row of grey pixels, as many as `width`. */
function signatureOfWidth(width: number): string {
  const data = new Uint8Array(width * 4).fill(128);
  return bytesToBase64(encodePngPaeth({ width, height: 1, data }));
}

/** The base64 PNG data an image element carries. */
const pngOf = (element: string) =>
  element.slice(element.indexOf('base64,') + 'base64,'.length, -'"/>'.length);

/** Runs every step of converting the officer's signature ahead, one after the other. */
function keepAhead(value: string | null): void {
  for (const step of keepOfficerSignatureSteps(value)) step();
}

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

describe('signatureRecordImage', () => {
  beforeEach(() => vi.mocked(toPngImage).mockClear());

  it("converts a defendant's signature record once for every print of it, and anew once its picture changes", () => {
    const record: { value: string } = { value: signatureOfWidth(4) };
    const prints = [1, 2, 3].map(() =>
      withSignatureConversions(() => signatureRecordImage(record, 58, 1, 2)),
    );
    expect(vi.mocked(toPngImage)).toHaveBeenCalledTimes(1);
    expect(new Set(prints.map((print) => print.value)).size).toBe(1);
    for (const print of prints) expect(print.pictures.get(pngOf(print.value))).toMatchObject({ width: 4 });
    record.value = signatureOfWidth(5);
    const changed = withSignatureConversions(() => signatureRecordImage(record, 58, 1, 2));
    expect(changed.pictures.get(pngOf(changed.value))).toMatchObject({ width: 5 });
    // Another record of the same picture (the incident read again) is converted on its own.
    withSignatureConversions(() => signatureRecordImage({ value: record.value }, 58, 1, 2));
    expect(vi.mocked(toPngImage)).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['no record', null],
    ['a record without picture', { value: null }],
    ['data that is no picture', { value: 'bm90IGFuIGltYWdl' }],
  ])('leaves the signature off for %s', (_name, record) => {
    expect(withSignatureConversions(() => signatureRecordImage(record, 58, 0, 0)).value).toBe('');
  });
});

describe('officerSignatureImage', () => {
  beforeEach(() => vi.mocked(toPngImage).mockClear());

  it("converts the officer's signature once and keeps it for every print after, pixels included", () => {
    const officer = signatureOfWidth(3);
    const prints = [1, 2, 3].map(() =>
      withSignatureConversions(() => [
        officerSignatureImage(officer, 45, 1, 2),
        officerSignatureImage(officer, 30, 3, 4),
      ]),
    );
    expect(vi.mocked(toPngImage)).toHaveBeenCalledTimes(1);
    for (const { value, pictures } of prints) {
      expect(value[0]).toMatch(
        /^<image x="1" y="2" width="234" height="45" href="data:image\/gif;base64,iVBOR/,
      );
      expect([...pictures.keys()]).toEqual([pngOf(value[0])]);
      expect(pictures.get(pngOf(value[0]))).toMatchObject({ width: 3, height: 1 });
    }
  });

  it('draws what a fresh conversion draws', () => {
    const officer = signatureOfWidth(4);
    const kept = withSignatureConversions(() => officerSignatureImage(officer, 45, 1, 2));
    const fresh = withSignatureConversions(() => signatureImage(officer, 45, 1, 2));
    expect(kept.value).toBe(fresh.value);
    expect([...kept.pictures]).toEqual([...fresh.pictures]);
  });

  it('converts a changed signature anew, and the kept one is then the new one', () => {
    const before = signatureOfWidth(5);
    const after = signatureOfWidth(6);
    withSignatureConversions(() => officerSignatureImage(before, 45, 0, 0));
    const changed = withSignatureConversions(() => officerSignatureImage(after, 45, 0, 0));
    expect(changed.pictures.get(pngOf(changed.value))).toMatchObject({ width: 6 });
    withSignatureConversions(() => officerSignatureImage(after, 45, 0, 0));
    expect(vi.mocked(toPngImage).mock.calls.map(([value]) => value)).toEqual([before, after]);
  });

  it('takes a signature converted ahead of the first print', () => {
    const officer = signatureOfWidth(7);
    keepAhead(officer);
    keepAhead(null);
    vi.mocked(toPngImage).mockClear();
    const { value, pictures } = withSignatureConversions(() => officerSignatureImage(officer, 45, 0, 0));
    expect(vi.mocked(toPngImage)).not.toHaveBeenCalled();
    expect(pictures.get(pngOf(value))).toMatchObject({ width: 7 });
  });

  it('converts ahead in two steps, decoded then encoded, the picture a print would convert; once kept, none', () => {
    const officer = signatureOfWidth(11);
    const steps = keepOfficerSignatureSteps(officer);
    expect(steps).toHaveLength(2);
    steps[0]();
    expect(keepOfficerSignatureSteps(officer)).toHaveLength(2);
    steps[1]();
    expect(keepOfficerSignatureSteps(officer)).toEqual([]);
    vi.mocked(toPngImage).mockClear();
    const { value } = withSignatureConversions(() => officerSignatureImage(officer, 45, 0, 0));
    expect(vi.mocked(toPngImage)).not.toHaveBeenCalled();
    expect(pngOf(value)).toBe(toPngImage(officer)?.png);
  });

  it.each([
    ['converted off the page', 12, true, 0],
    ['converted on the page where no worker answers', 14, false, 1],
  ])('converts ahead in one step %s, then keeps it', async (_name, width, answers, onPage) => {
    const officer = signatureOfWidth(width);
    const expected = toPngImage(officer);
    const offThread = vi.fn(async () => (answers ? expected : undefined));
    const steps = keepOfficerSignatureSteps(officer, offThread);
    expect(steps).toHaveLength(1);
    vi.mocked(toPngImage).mockClear();
    await steps[0]();
    expect(offThread).toHaveBeenCalledWith(officer);
    expect(vi.mocked(toPngImage)).toHaveBeenCalledTimes(onPage);
    expect(keepOfficerSignatureSteps(officer, offThread)).toEqual([]);
    vi.mocked(toPngImage).mockClear();
    const { value } = withSignatureConversions(() => officerSignatureImage(officer, 45, 0, 0));
    expect(vi.mocked(toPngImage)).not.toHaveBeenCalled();
    expect(pngOf(value)).toBe(expected?.png);
  });

  it('keeps nothing of a conversion on the page that ends after a sign-out', () => {
    const officer = signatureOfWidth(15);
    const [decode, encode] = keepOfficerSignatureSteps(officer);
    decode();
    forgetOfficerSignature();
    encode();
    expect(keepOfficerSignatureSteps(officer)).toHaveLength(2);
  });

  it('keeps nothing of a conversion off the page that ends after a sign-out', async () => {
    const officer = signatureOfWidth(13);
    let answer: (converted: ReturnType<typeof toPngImage>) => void = () => {};
    const offThread = () => new Promise<ReturnType<typeof toPngImage>>((resolve) => (answer = resolve));
    const [step] = keepOfficerSignatureSteps(officer, offThread);
    const running = step();
    forgetOfficerSignature();
    answer(toPngImage(officer));
    await running;
    expect(keepOfficerSignatureSteps(officer, offThread)).toHaveLength(1);
  });

  it('forgets the kept signature at sign-out: the next print converts it again', () => {
    const officer = signatureOfWidth(10);
    keepAhead(officer);
    forgetOfficerSignature();
    vi.mocked(toPngImage).mockClear();
    withSignatureConversions(() => officerSignatureImage(officer, 45, 0, 0));
    expect(vi.mocked(toPngImage).mock.calls.map(([value]) => value)).toEqual([officer]);
  });

  it("keeps no defendant's signature: each print converts it again", () => {
    const defendant = signatureOfWidth(8);
    for (let print = 0; print < 2; print++)
      withSignatureConversions(() => [
        officerSignatureImage(signatureOfWidth(9), 45, 0, 0),
        signatureImage(defendant, 58, 0, 0),
      ]);
    expect(vi.mocked(toPngImage).mock.calls.filter(([value]) => value === defendant)).toHaveLength(2);
  });

  it.each([
    ['no signature', null],
    ['an empty one', ''],
    ['data that is no picture', 'bm90IGFuIGltYWdl'],
  ])('leaves the signature off for %s', (_name, value) => {
    const { value: image, pictures } = withSignatureConversions(() => officerSignatureImage(value, 45, 0, 0));
    expect(image).toBe('');
    expect(pictures.size).toBe(0);
  });
});
