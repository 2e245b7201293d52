import { bytesToBase64 } from '../../utils/base64-text';
import type { IncidentFormState2 } from './incident-form-state-2';
import { SIGNATURE_FORM_BUILDER_ID } from './builder-ids';
import { emptySignature } from './incident-form-x2-objects';

/** Standard base64 of bytes, in chunks so a large picture does not overflow the argument list. */
export const base64Of: (bytes: Uint8Array) => string = bytesToBase64;

export function setSignatureValue(form: IncidentFormState2, value: string): void {
  const defendant = form.defendant;
  defendant.signature ??= emptySignature();
  defendant.signature.value = value;
  form.update([SIGNATURE_FORM_BUILDER_ID]);
  form.incidentChanged();
}
