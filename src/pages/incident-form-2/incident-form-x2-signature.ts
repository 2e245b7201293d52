import type { IncidentFormState2 } from './incident-form-state-2';
import { SIGNATURE_FORM_BUILDER_ID } from './builder-ids';
import { emptySignature } from './incident-form-x2-objects';

/** Standard base64 of bytes, in chunks so a large picture does not overflow the argument list. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

export function setSignatureValue(form: IncidentFormState2, value: string): void {
  const defendant = form.defendant;
  defendant.signature ??= emptySignature();
  defendant.signature.value = value;
  form.update([SIGNATURE_FORM_BUILDER_ID]);
  form.incidentChanged();
}
