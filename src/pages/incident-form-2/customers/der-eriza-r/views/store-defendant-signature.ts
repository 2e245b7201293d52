import type { IncidentFormX2 } from '../../../incident-form-x2';

/** The strokes of a pad, as the pad gives them. */
export interface SignatureStrokes {
  readonly isEmpty: boolean;
  toPngBytes(): Uint8Array | null;
}

/** Stores the drawn signature in the defendant; an empty pad clears the one stored before. */
export function storeDefendantSignature(form: IncidentFormX2, pad: SignatureStrokes): void {
  const bytes = pad.isEmpty ? null : pad.toPngBytes();
  if (bytes !== null && bytes.length > 0) form.saveSignature(bytes);
  else form.clearSignature();
}
