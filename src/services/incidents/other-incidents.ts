import type { Incident } from '../../models/incident';

/**
 * The stored incidents whose citation numbers an incident's charges may not take: all but the incident's
 * own stored copy, which the form stores after every change while its charges keep their numbers.
 */
export function otherIncidents(incidents: readonly Incident[], incidentKey: string): Incident[] {
  return incidents.filter((stored) => stored.incidentKey !== incidentKey);
}
