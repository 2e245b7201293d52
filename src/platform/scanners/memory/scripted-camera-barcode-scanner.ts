/*
 * Answers each scan from a queue filled beforehand and records the options it was asked with; a
 * queued `Error` is thrown instead of returned.
 */
import type { CameraBarcodeScanner, CameraScanOptions } from '../camera-barcode-scanner';

/** A camera scanner that answers the texts the test queued, in order. */
export class ScriptedCameraBarcodeScanner implements CameraBarcodeScanner {
  private readonly answers: (string | null | Error)[] = [];
  readonly requests: CameraScanOptions[] = [];

  enqueue(...answers: (string | null | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  async scanBarcode(options: CameraScanOptions): Promise<string | null> {
    this.requests.push(options);
    const answer = this.answers.shift();
    // Compared with `undefined` because null is an answer that can be queued.
    if (answer === undefined) throw new Error('No camera scan scripted');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
