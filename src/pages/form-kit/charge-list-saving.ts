import type { WorkingIncidentSaver } from './working-incident-saver';

/**
 * What follows a change of the charge list in both generations: once a printed number that left the
 * list is stored, the charges are numbered, and then the incident is stored at once, numbered or not,
 * so that a charge listed survives a crash and its number is not given again. The first failure
 * reaches the caller, after the save was tried.
 */
export async function afterChargeListChanged(
  saver: WorkingIncidentSaver,
  retired: Promise<void>,
  renumber: () => Promise<void>,
): Promise<void> {
  const [kept] = await Promise.allSettled([retired]);
  try {
    await renumber();
  } finally {
    await saver.run();
  }
  if (kept.status === 'rejected') throw kept.reason;
}
