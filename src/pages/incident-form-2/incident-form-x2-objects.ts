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

/**
 * A scanned defendant replaces the old one but keeps its signature, and the parent and employer typed
 * for it when the licence brings none; the height splits in two.
 */
export function setDefendant(form: IncidentFormState2, defendant: Defendant): void {
  const previous = form.incident.defendant;
  defendant.signature = previous?.signature ?? emptySignature();
  defendant.parent ??= previous?.parent ?? null;
  defendant.employer ??= previous?.employer ?? null;
  // The address fields read the defendant's address; a defendant made without one gets an empty one.
  defendant.address ??= new Address();
  form.incident.defendant = defendant;
  const height = defendant.height;
  if (height !== null) {
    form.opening.heightFt = Math.trunc(height / 12);
    form.opening.heightIn = height % 12;
  } else {
    form.opening.heightFt = null;
    form.opening.heightIn = null;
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

/** Whether the parent's address holds the defendant's: the same line, city, zip code and state. */
export function parentHasSameAddress(defendant: Defendant | null): boolean {
  const own = defendant?.address;
  const parents = defendant?.parent?.address;
  if (!own || !parents) return false;
  const texts = (address: Address) => [address.line1 ?? '', address.city ?? '', address.zipCode ?? ''];
  const [a, b] = [texts(own), texts(parents)];
  if (a.every((text) => text === '')) return false;
  return a.every((text, i) => text === b[i]) && own.stateParameterId === parents.stateParameterId;
}
