import type { IncidentSummary } from '../../../models/incident-summary';
import type { DataSourceContext } from './data-source-context';

/** What a store offers that keeps a summary beside each incident. */
export interface IncidentSummarySource {
  summaries(context: DataSourceContext): Promise<IncidentSummary[]>;
}

export function isIncidentSummarySource(store: unknown): store is IncidentSummarySource {
  return typeof (store as Partial<IncidentSummarySource>).summaries === 'function';
}
