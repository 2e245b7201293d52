import { Address } from '../../models/address';
import type { Defendant } from '../../models/defendant';
import type { Incident } from '../../models/incident';
import { Person } from '../../models/person';
import { Signature } from '../../models/signature';
import { Vehicle } from '../../models/vehicle';
import type { IncidentFormState2 } from './incident-form-state-2';

export function emptySignature(): Signature {
  const signature = new Signature();
  signature.signatureId = 0;
  signature.value = '';
  return signature;
}

export function ensureParent(defendant: Defendant): void {
  defendant.parent ??= new Person();
  defendant.parent.address ??= new Address();
}

export function ensureEmployer(defendant: Defendant): void {
  defendant.employer ??= new Person();
}

/** A scanned defendant replaces the old one but keeps its signature, and the height splits in two. */
export function setDefendant(form: IncidentFormState2, defendant: Defendant): void {
  const kept = form.incident.defendant?.signature ?? emptySignature();
  defendant.signature = kept;
  form.incident.defendant = defendant;
  const height = defendant.height;
  if (height !== null) {
    form.heightFt = Math.trunc(height / 12);
    form.heightIn = height % 12;
  } else {
    form.heightFt = null;
    form.heightIn = null;
  }
}

export function resetVehicleObject(incident: Incident, involved: boolean): void {
  if (involved) incident.vehicle ??= new Vehicle();
  else incident.vehicle = null;
}

export function resetParentAddress(defendant: Defendant): void {
  if (defendant.parent) defendant.parent.address = new Address();
}

export function parentAddressFromDefendantAddress(defendant: Defendant): void {
  ensureParent(defendant);
  if (defendant.address && defendant.parent) defendant.parent.address = defendant.address.clone();
}
