import type { VehicleRegistration } from '../../decoding/parsers/vehicle-registration';
import type { License } from '../../licence-barcode/license';
import type { Defendant } from '../../models/defendant';
import type { Incident } from '../../models/incident';
import type { Ticket } from '../../models/ticket';
import type { Vehicle } from '../../models/vehicle';
import { TicketModuleService } from '../../services/incidents/ticket-module-service';
import type { Registry } from '../../utils/registry';

/** The configured citation-number format. */
export interface CitationNumberSettings {
  readonly citationNumberMask: string;
  readonly minCitationLength: number;
}

/** How a save is stored: `alongside` the writes in flight, for a page that may run no more tasks. */
export interface SaveOptions {
  readonly alongside?: boolean;
}

/** What the forms of both generations use of the ticket module service. */
export interface FormTicketModule {
  /** Stores the incident in its turn, or `alongside` the writes in flight on a page that is going. */
  addOrUpdateIncident(incident: Incident, options?: SaveOptions): Promise<void>;
  /** The signed-in officer's stored incidents. */
  getIncidents(): Promise<readonly Incident[]>;
  /** Whether the incident under edit, holding these charges, may have one more. */
  canCreateTicket(incident: Incident, tickets: readonly Ticket[]): Promise<boolean>;
  createDefendantFromScan(license: License): Defendant;
  createVehicleFromRegistrationScan(registration: VehicleRegistration): Vehicle;
  /** Read at each use: a missing setting fails the operation that needs it. */
  citationNumbers(): CitationNumberSettings;
  juvenileYears(): number;
}

/** The ticket module service start-up registered, as the forms use it. */
export function ticketModuleOf(registry: Registry): FormTicketModule {
  const service = registry.find(TicketModuleService.typeKey);
  return {
    addOrUpdateIncident: async (incident, options) => {
      await service.addOrUpdateIncident(incident, options);
    },
    getIncidents: () => service.getIncidents(),
    canCreateTicket: (incident, tickets) => service.canCreateTicket(incident, tickets),
    createDefendantFromScan: (license) => service.createDefendantFromScan(license),
    createVehicleFromRegistrationScan: (registration) =>
      service.createVehicleFromRegistrationScan(registration),
    citationNumbers: () => service.configuration.citationNumbers,
    juvenileYears: () => service.configuration.juvenileYears,
  };
}
