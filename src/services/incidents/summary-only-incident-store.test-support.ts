/*
 * Serves the summaries of the incidents it was built with and rejects whatever else the store
 * interface offers. Code under test that strays to a whole read or a change of the store meets a
 * named error.
 */
import type { Incident } from '../../models/incident';
import { type IncidentSummary, summarizeIncident } from '../../models/incident-summary';
import type { IncidentStore } from './ticket-module-service';

/** An incident store that answers its incidents' summaries only: reading an incident whole throws. */
export class SummaryOnlyIncidentStore implements IncidentStore {
  constructor(private readonly incidents: readonly Incident[]) {}

  async summaries(): Promise<IncidentSummary[]> {
    return this.incidents.map(summarizeIncident);
  }

  /**
   * As an async method this rejects its promise rather than throwing at the call, so the error
   * shows where the caller awaits it.
   */
  async getAll(): Promise<Incident[]> {
    throw new Error('every incident read whole');
  }

  async read(incidentKey: string): Promise<Incident | null> {
    throw new Error(`incident ${incidentKey} read whole`);
  }

  async write(): Promise<void> {
    throw new Error('this store takes no writes');
  }

  async delete(): Promise<boolean> {
    throw new Error('this store takes no deletions');
  }

  async eraseDatabase(): Promise<void> {
    throw new Error('this store is not erased');
  }
}
