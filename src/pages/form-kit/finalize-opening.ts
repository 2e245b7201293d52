import type { Incident } from '../../models/incident';
import type { Officer } from '../../models/officer';
import type { Parameter } from '../../models/parameter';
import type { Ticket } from '../../models/ticket';
import type { OpeningState } from './opening-state';

/** The defendant's height from the feet and inches the form holds apart, once both are entered. */
export function finalizeHeight(opening: OpeningState, incident: Incident): void {
  if (opening.heightFt !== null && opening.heightIn !== null && incident.defendant !== null) {
    incident.defendant.height = opening.heightFt * 12 + opening.heightIn;
  }
}

/** The officer's primary group, else the first; none without memberships (the incident keeps its own). */
export function officerGroupId(officer: Pick<Officer, 'groupUsers'>): number | null {
  const memberships = officer.groupUsers ?? [];
  if (memberships.length === 0) return null;
  return (memberships.find((membership) => membership.isPrimary) ?? memberships[0])?.groupId ?? null;
}

/** What every charge of the incident takes from the opening's working state: court, date, zones, type. */
export function finalizeCharge(ticket: Ticket, opening: OpeningState, ticketType: Parameter): void {
  ticket.court = opening.court;
  ticket.courtId = opening.court?.courtId ?? null;
  ticket.courtDate = ticket.isWarning === true ? null : opening.courtDate;
  ticket.isConstruction = opening.isConstruction;
  ticket.isSchoolZone = opening.isSchoolZone;
  ticket.ticketTypeParameterId = ticketType.parameterId;
  ticket.ticketType = ticketType;
}
