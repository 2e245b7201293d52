import type { DateTime } from '../utils/date-time';
import type { Incident } from './incident';
import { UnassignedMemberError } from './supporting/unassigned-member-error';
import type { Ticket } from './ticket';

/** What a list card, the numbering, the ticket books' lock checks and the court dates read of one charge. */
export interface ChargeSummary {
  readonly rawCitationNumber?: string | null;
  /** The printed number; a charge without one reads as an empty text. */
  readonly citationNumber: string;
  readonly isWarning?: boolean | null;
  readonly isParking?: boolean | null;
  readonly ordinance?: { readonly nameEn: string; readonly descriptionEn: string } | null;
  /** The charge's ticket type; none while it has none. */
  readonly ticketTypeParameterId?: number | null;
  /** The court the charge goes to, and the court date it is set for. */
  readonly courtId?: number | null;
  readonly courtDate?: DateTime | null;
}

/**
 * The few fields of a stored incident that its list card, the numbering, the choice of the previous
 * incident, the ticket books' lock checks and the court dates' bookings read: an incident itself is one, and the store keeps one beside each incident so that these
 * are read without its photos and signatures.
 */
export interface IncidentSummary {
  readonly incidentKey: string;
  readonly officerId: number;
  readonly createDate: DateTime;
  readonly incidentDate: DateTime;
  readonly incidentNumber?: string | null;
  readonly isPrinted: boolean;
  readonly isFinalizing: boolean;
  readonly isComplete: boolean;
  readonly defendant?: {
    readonly firstName?: string | null;
    readonly lastName?: string | null;
    readonly fullName: string;
  } | null;
  readonly tickets: readonly ChargeSummary[];
}

function printedNumber(ticket: Ticket): string {
  try {
    return ticket.citationNumber ?? '';
  } catch (error) {
    if (error instanceof UnassignedMemberError) return '';
    throw error;
  }
}

function ticketTypeOf(ticket: Ticket): number | null {
  try {
    return ticket.ticketTypeParameterId;
  } catch (error) {
    if (error instanceof UnassignedMemberError) return null;
    throw error;
  }
}

/** A summary of the incident as it stands, holding none of its objects. */
export function summarizeIncident(incident: Incident): IncidentSummary {
  const defendant = incident.defendant;
  return {
    incidentKey: incident.incidentKey,
    officerId: incident.officerId,
    createDate: incident.createDate,
    incidentDate: incident.incidentDate,
    incidentNumber: incident.incidentNumber ?? null,
    isPrinted: incident.isPrinted,
    isFinalizing: incident.isFinalizing,
    isComplete: incident.isComplete,
    defendant:
      defendant == null
        ? null
        : {
            firstName: defendant.firstName ?? null,
            lastName: defendant.lastName ?? null,
            fullName: defendant.fullName,
          },
    tickets: incident.tickets.map((ticket) => ({
      rawCitationNumber: ticket.rawCitationNumber ?? null,
      citationNumber: printedNumber(ticket),
      isWarning: ticket.isWarning ?? null,
      isParking: ticket.isParking ?? null,
      ordinance:
        ticket.ordinance == null
          ? null
          : { nameEn: ticket.ordinance.nameEn, descriptionEn: ticket.ordinance.descriptionEn },
      ticketTypeParameterId: ticketTypeOf(ticket),
      courtId: ticket.courtId ?? null,
      courtDate: ticket.courtDate ?? null,
    })),
  };
}
