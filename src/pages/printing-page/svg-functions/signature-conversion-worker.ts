// Dedicated module worker that converts a stored signature for the print (decoded, then encoded as
// PNG) with the same code the page would run, so that the page's thread stays free meanwhile.
import { toPngImage } from './general-functions';
import type { SignatureConversionReply, SignatureConversionRequest } from './signature-conversion-protocol';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<SignatureConversionRequest>) => void) | null;
  postMessage(reply: SignatureConversionReply): void;
};

scope.onmessage = (event) => {
  scope.postMessage({ converted: toPngImage(event.data.value) });
};
