import type { Registry } from '../../utils/registry';
import { IncidentFormX2 } from './incident-form-x2';
import { registryFormServices } from './incident-form-x2-services';

/** Registers the one form controller of the process, over the services start-up registered. */
export function registerIncidentFormX2({ registry }: { readonly registry: Registry }): IncidentFormX2 {
  return registry.put(IncidentFormX2.typeKey, new IncidentFormX2(registryFormServices(registry)));
}
