import type { Court } from '../../models/court';
import type { Parameter } from '../../models/parameter';
import { UnassignedMemberError } from '../../models/supporting/unassigned-member-error';
import { StateError } from '../../errors/state-error';

/** The first element; an empty list fails the way the rules expect ("No element"). */
export function first<T>(list: readonly T[]): T {
  if (list.length === 0) throw new StateError('No element');
  return list[0] as T;
}

/** The key of a parameter held in a record field, "" when the field is empty. */
export function keyOf(parameter: { readonly key: string } | null | undefined): string {
  return parameter?.key ?? '';
}

interface ParameterById {
  lookupById(id: number | null | undefined): Parameter | null;
}

/** A record with a court type: a court or an ordinance. */
type WithCourtType = Pick<Court, 'courtType' | 'courtTypeParameterId'>;

/** A court's or ordinance's type; a record read without its parameter link finds it by id. */
export function courtTypeOf(
  record: WithCourtType | null | undefined,
  parameters?: ParameterById,
): Parameter | null {
  if (record === null || record === undefined) return null;
  try {
    return record.courtType;
  } catch (error) {
    if (!(error instanceof UnassignedMemberError)) throw error;
    return parameters?.lookupById(record.courtTypeParameterId) ?? null;
  }
}

/** A member that starts unassigned, or null while it still is. */
export function assignedOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof UnassignedMemberError) return null;
    throw error;
  }
}
