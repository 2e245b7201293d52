import { SignaturePadController } from '../../../controllers/signature-pad-controller';
import type { EditionName } from '../../../models/edition-table';
import type { IncidentFormX } from '../incident-form-x';

/** The pad of the capture page: black pen 1.0 wide, transparent export. */
export function captureSignaturePad(): SignaturePadController {
  return new SignaturePadController({ width: 400, height: 175, penWidth: 1, exportBackgroundColor: null });
}

/** The page name of the capture page's log entries. */
export const SIGNATURE_TAB = 'Signature Tab';

/**
 * What the capture page does with the pad: CLEAR empties it, and the action button stores the
 * drawing in the defendant's signature (or empties the signature for an empty pad) and closes the
 * page. A second press while the first is storing does nothing, so the page closes once.
 */
export class SignatureCapture {
  private storing = false;

  constructor(
    readonly form: IncidentFormX,
    readonly edition: EditionName,
    readonly pad: SignaturePadController = captureSignaturePad(),
  ) {}

  clear(): void {
    // The parish-derived edition's page writes no entry for CLEAR.
    if (this.edition !== 'derErizaR') this.form.log.userAction('clicked "CLEAR"', SIGNATURE_TAB, '');
    this.pad.clear();
  }

  /** Stores or clears the signature and answers true; false for a press while one is running. */
  async store(close: () => void): Promise<boolean> {
    if (this.storing) return false;
    this.storing = true;
    const bytes = await Promise.resolve(this.pad.toPngBytes());
    // The points are read after the export: a CLEAR pressed meanwhile leads to clearing.
    if (!this.pad.isEmpty && bytes !== null && bytes.length > 0) this.form.saveSignature(bytes);
    else this.form.clearSignature();
    close();
    return true;
  }
}
