import type { Registry } from '../../utils/registry';
import { IncidentFormX2 } from './incident-form-x2';
import { registryFormServices } from './incident-form-x2-services';

/** The one second-generation form controller of the process, over the services start-up registered. */
export function createIncidentFormX2({ registry }: { readonly registry: Registry }): IncidentFormX2 {
  return new IncidentFormX2(registryFormServices(registry));
}

/** Registers the second-generation form controller at once (start-up loads it on first use instead). */
export function registerIncidentFormX2(context: { readonly registry: Registry }): IncidentFormX2 {
  return context.registry.put(IncidentFormX2.typeKey, createIncidentFormX2(context));
}
