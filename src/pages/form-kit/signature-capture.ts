import { SignaturePadController } from '../../controllers/signature-pad-controller';
import { type EditionName, isSecondGeneration } from '../../models/edition-table';
import { translate } from '../../utils/translation';
import type { FormHostLog } from './form-host';

/** The pad of a capture page: black pen 1.0 wide, transparent export, 400 × 175 pad units. */
export function captureSignaturePad(): SignaturePadController {
  return new SignaturePadController({ width: 400, height: 175, penWidth: 1, exportBackgroundColor: null });
}

/** The page name of the capture page's log entries. */
export const SIGNATURE_TAB = 'Signature Tab';

export const SIGNATURE_NOT_STORED_TITLE_KEY = 'signatureCapture.notStored.title';
export const SIGNATURE_NOT_STORED_KEY = 'signatureCapture.notStored.body';

/** What a capture page asks of the form that opened it: either generation's controller answers it. */
export interface SignatureTarget {
  saveSignature(png: Uint8Array): void;
  clearSignature(): void;
  readonly log: FormHostLog & { error(message: string, error?: unknown): void };
  readonly dialogs: { easyDialog(title: string, body: string): Promise<void> };
}

/** The drawing as the capture page reads it. */
export interface SignatureStrokes {
  readonly isEmpty: boolean;
  clear(): void;
  toPngBytes(): Uint8Array | null | Promise<Uint8Array | null>;
}

/**
 * What a capture page does with the pad, in both generations: CLEAR empties it, and the action button
 * stores the drawing in the defendant's signature (or empties the signature for an empty pad) and
 * closes the page. A second press while the first is storing does nothing, so the page closes once.
 * When the export or the store fails the page stays open with the drawing, says so, and takes the
 * next press.
 */
export class SignatureCapture<P extends SignatureStrokes = SignaturePadController> {
  private storing = false;

  constructor(
    readonly form: SignatureTarget,
    readonly edition: EditionName,
    readonly pad: P = captureSignaturePad() as unknown as P,
  ) {}

  clear(): void {
    // The pages that sign into the second-generation form write no entry for CLEAR.
    if (!isSecondGeneration(this.edition)) this.form.log.userAction('clicked "CLEAR"', SIGNATURE_TAB, '');
    this.pad.clear();
  }

  /**
   * Stores or clears the signature, closes the page and answers true; false for a press while one is
   * running, and for one whose export or store failed (told, the drawing kept).
   */
  async store(close: () => void): Promise<boolean> {
    if (this.storing) return false;
    this.storing = true;
    try {
      const bytes = await Promise.resolve(this.pad.toPngBytes());
      // The points are read after the export: a CLEAR pressed meanwhile leads to clearing.
      if (!this.pad.isEmpty && bytes !== null && bytes.length > 0) this.form.saveSignature(bytes);
      else this.form.clearSignature();
    } catch (error) {
      this.storing = false;
      this.form.log.error('The signature could not be stored', error);
      await this.form.dialogs.easyDialog(
        translate(SIGNATURE_NOT_STORED_TITLE_KEY),
        translate(SIGNATURE_NOT_STORED_KEY),
      );
      return false;
    }
    close();
    return true;
  }
}
