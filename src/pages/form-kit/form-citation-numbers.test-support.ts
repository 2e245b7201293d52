import { summarizeIncident } from '../../models/incident-summary';
import type { Incident } from '../../models/incident';
import { testLogging } from '../../services/logging/test-logging.test-support';
import { CitationNumberService } from '../../services/ticket-books/citation-number-service';
import type { StringListPreferences } from '../../services/ticket-books/stored-number-list';

/** What a fake form world holds that the owner of the numbers reads. */
export interface NumberWorld {
  /** The numbers of the officer's books. */
  readonly bookNumbers: () => readonly number[];
  /** The officer's stored incidents. */
  readonly stored: () => readonly Incident[];
  /** The device's preferences; a test hands the same ones to a later world for a restart. */
  readonly preferences: () => StringListPreferences;
}

/**
 * The real owner of the citation numbers over a fake form world. It is made anew when the world is
 * given other preferences, as a restart would.
 */
export function worldNumbers(world: NumberWorld): () => CitationNumberService {
  let made: { readonly preferences: StringListPreferences; readonly service: CitationNumberService } | null =
    null;
  return () => {
    const preferences = world.preferences();
    if (made?.preferences !== preferences) {
      const service = new CitationNumberService({
        preferences,
        books: () => ({
          getOfficerTicketNumbers: async () => [...world.bookNumbers()],
          getAllTicketBooks: async () => [],
          isBelowThreshold: () => false,
        }),
        incidents: () => ({
          getIncidents: async () => [...world.stored()],
          incidentSummaries: async () => world.stored().map(summarizeIncident),
          getAllIncidents: async () => [...world.stored()],
          allIncidentSummaries: async () => world.stored().map(summarizeIncident),
          storedIncident: async (key) => world.stored().find((i) => i.incidentKey === key) ?? null,
        }),
        logger: testLogging().logging,
      });
      made = { preferences, service };
    }
    return made.service;
  };
}
