import { CofferImpl } from '../../src/coffer/coffer-impl';
import { CofferInterfaceWrapper } from '../../src/data/data-sources/coffer-interface-wrapper';
import { registerRepositories, STORE_CLASSES } from '../../src/data/data-sources/data-sources';
import { newIncidentKey } from '../../src/data/data-sources/store-table';
import { IncidentRepository } from '../../src/data/repositories/repositories';
import { OpfsFileSystem } from '../../src/platform/browser/opfs-file-system';
import { WebCryptoSecureStore } from '../../src/platform/browser/web-crypto-secure-store';
import { SystemClock } from '../../src/platform/system-clock';
import { SystemRandom } from '../../src/platform/system-random';
import { Registry } from '../../src/utils/registry';

// A page on the app's origin that fills the device's incident store, while the app is closed, with
// copies of an incident the officer wrote: the same stores, keys and encryption the app uses.

export interface SeedOptions {
  readonly customer: string;
  readonly environment: string;
  /** How many incidents the store holds afterwards. */
  readonly count: number;
}

async function seedIncidents(options: SeedOptions): Promise<number> {
  const fileSystem = new OpfsFileSystem();
  const random = new SystemRandom();
  const coffer = new CofferImpl({ fileSystem, clock: new SystemClock(), notice: () => {} }, random);
  const wrapper = new CofferInterfaceWrapper({
    coffer,
    fileSystem,
    secureStore: new WebCryptoSecureStore(),
    customer: () => ({
      currentCustomerName: options.customer,
      currentCustomerEnvironment: options.environment,
    }),
  });
  const registry = new Registry();
  registerRepositories(registry, wrapper, random);
  const incidents = registry.find(IncidentRepository.typeKey);
  try {
    const stored = await incidents.getAll();
    // A copied citation number would be printed twice: the copies are of an incident without charges.
    const template = stored.find((incident) => incident.tickets.length === 0);
    if (template === undefined) throw new Error('No stored incident without charges to copy');
    for (let index = stored.length; index < options.count; index++) {
      const copy = template.clone();
      copy.incidentKey = newIncidentKey(random);
      if (copy.defendant) copy.defendant.lastName = `${copy.defendant.lastName ?? 'COPY'}${index}`;
      await incidents.write(copy);
    }
    return (await incidents.getAll()).length;
  } finally {
    for (const storeClass of STORE_CLASSES)
      await coffer.getBoxWithoutCheckInternal(storeClass.storedTypeInfo.modelType)?.close();
  }
}

(globalThis as { seedIncidents?: typeof seedIncidents }).seedIncidents = seedIncidents;
document.querySelector('#status')!.textContent = 'ready';
