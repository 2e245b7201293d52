/*
 * Checks that converting a signature through a worker gives what the page itself would compute,
 * and undefined whenever the worker cannot do it, which tells the caller to convert on the page. A
 * fake worker stands in through the factory parameter, so no real thread is needed.
 */
import { describe, expect, it } from 'vitest';
import { encodePngPaeth } from '../../../utils/images/png-codec';
import { bytesToBase64 } from '../svg-renderer/base64';
import { toPngImage } from './general-functions';
import { convertSignatureOffThread } from './signature-conversion-off-thread';
import type { SignatureConversionRequest } from './signature-conversion-protocol';

// A stored signature: a PNG of two rows of grey pixels.
const SIGNATURE = bytesToBase64(encodePngPaeth({ width: 5, height: 2, data: new Uint8Array(40).fill(90) }));

/** A worker that answers as the real one does (or fails), on the page's thread; it tells if it was stopped. */
class FakeWorker extends EventTarget {
  stopped = false;
  constructor(private readonly fails: boolean) {
    super();
  }
  postMessage(request: SignatureConversionRequest): void {
    // The answer comes after postMessage has returned, as a real worker's would.
    queueMicrotask(() =>
      this.dispatchEvent(
        this.fails
          ? new Event('error')
          : Object.assign(new Event('message'), { data: { converted: toPngImage(request.value) } }),
      ),
    );
  }
  terminate(): void {
    this.stopped = true;
  }
}

describe('convertSignatureOffThread', () => {
  it.each([
    ['answers what the page would convert', false, toPngImage(SIGNATURE)],
    ['answers nothing when the worker fails', true, undefined],
  ])('%s, and stops the worker', async (_name, fails, expected) => {
    const worker = new FakeWorker(fails);
    // The cast holds because the converter uses only addEventListener, postMessage and terminate,
    // all present on the fake.
    const converted = await convertSignatureOffThread(SIGNATURE, () => worker as unknown as Worker);
    expect(converted).toEqual(expected);
    expect(worker.stopped).toBe(true);
  });

  it('answers nothing where no worker can start', async () => {
    // Null stands for a platform without workers; undefined would select the default factory
    // instead.
    expect(await convertSignatureOffThread(SIGNATURE, null)).toBeUndefined();
    expect(
      await convertSignatureOffThread(SIGNATURE, () => {
        // A factory that throws must resolve to undefined, not reject the promise.
        throw new Error('no workers here');
      }),
    ).toBeUndefined();
  });
});
