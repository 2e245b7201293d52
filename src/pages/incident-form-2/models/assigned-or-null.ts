import { UnassignedMemberError } from '../../../models/supporting/unassigned-member-error';

/** A record member that may never have been assigned (a new charge's ordinance id), as none. */
export function assignedOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof UnassignedMemberError) return null;
    throw error;
  }
}
