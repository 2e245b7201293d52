import type { SignatureConversion, SignatureConversionReply } from './signature-conversion-protocol';

/** Starts the worker; the bundler finds the worker's module from this expression. */
function defaultWorker(): Worker {
  return new Worker(new URL('./signature-conversion-worker.ts', import.meta.url), {
    type: 'module',
    name: 'signature-conversion',
  });
}

/**
 * Converts a stored signature in a worker of its own, started for it and stopped after its answer:
 * the page's thread only sends the picture and receives the result. Answers undefined where no worker
 * can run or it failed, so that the caller converts on the page instead.
 */
export function convertSignatureOffThread(
  value: string,
  createWorker: (() => Worker) | null = typeof Worker === 'undefined' ? null : defaultWorker,
): Promise<SignatureConversion | undefined> {
  if (createWorker === null) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = createWorker();
    } catch {
      resolve(undefined);
      return;
    }
    const finish = (converted: SignatureConversion | undefined) => {
      worker.terminate();
      resolve(converted);
    };
    worker.addEventListener('message', (event: MessageEvent<SignatureConversionReply>) =>
      finish(event.data.converted),
    );
    worker.addEventListener('error', () => finish(undefined));
    worker.addEventListener('messageerror', () => finish(undefined));
    worker.postMessage({ value });
  });
}
