import type { Address } from '../../models/address';
import type { Incident } from '../../models/incident';
import type { Person } from '../../models/person';

/** A form that can give the defendant a parent (with an empty address) when there is none. */
export interface ParentMakingForm {
  readonly incident: Incident;
  ensureParent(): void;
}

/**
 * The defendant's parent, made (with an empty address) by the first value given to any parent field:
 * the parent block may be filled in any order, and a value given before the parent exists is kept.
 */
export function ensuredParent(form: ParentMakingForm): Person {
  form.ensureParent();
  return form.incident.defendant?.parent as Person;
}

export function ensuredParentAddress(form: ParentMakingForm): Address {
  return ensuredParent(form).address as Address;
}
