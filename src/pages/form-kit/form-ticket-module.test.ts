/*
 * Runs the adapter built by ticketModuleOf against a stub registered under the service's type key,
 * then compares the arguments the stub recorded.
 */
import { Incident } from '../../models/incident';
import { TicketModuleService } from '../../services/incidents/ticket-module-service';
import { Registry } from '../../utils/registry';
import { type SaveOptions, ticketModuleOf } from './form-ticket-module';

describe('the ticket module as the forms use it', () => {
  // The undefined case checks that a plain save stays plain: the adapter adds no default options
  // of its own.
  it.each([
    ['a save in its turn', undefined],
    ['a save alongside the writes in flight, of a page that is going', { alongside: true }],
  ] as const)('hands %s on to the service with its options', async (_case, options) => {
    const asked: [Incident, SaveOptions | undefined][] = [];
    const registry = new Registry();
    registry.put(TicketModuleService.typeKey, {
      addOrUpdateIncident: async (incident: Incident, given?: SaveOptions) => {
        asked.push([incident, given]);
        // The adapter awaits this number and drops it, as its own promise carries no value.
        return 1;
      },
    } as unknown as TicketModuleService);
    const incident = new Incident();
    await ticketModuleOf(registry).addOrUpdateIncident(incident, options);
    expect(asked).toEqual([[incident, options]]);
  });
});
