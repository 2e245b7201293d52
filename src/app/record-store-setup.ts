import { CofferInterfaceWrapper } from '../data/data-sources/coffer-interface-wrapper';
import { registerLazyRepositories } from '../data/repositories/repository-registrations';
import { STORE_PRESENCE_TYPE, StorePresence } from '../data/store-presence';
import { STORE_RENEWAL_TYPE, StoreRenewal } from '../data/store-renewal';
import type { Platform } from '../platform/platform';
import { NEVER_HIDDEN } from '../platform/page-lifecycle';
import { inTaskOfItsOwn } from '../platform/scheduler';
import { ApplicationService } from '../services/application/application-service';
import { LoggingService } from '../services/logging/logging-service';
import type { Registry } from '../utils/registry';

/**
 * The next task of the engine's paced encoding: a save is encoded in short tasks of its own, so that
 * keys typed meanwhile are answered. A hidden or going page's saves are encoded at once, and a wait
 * begun before the page went ends when it goes: such a page may run no task more, and what is unsaved
 * is handed to the store within the task that tells it is going.
 */
function pacedTasks(platform: Platform): () => Promise<void> {
  const page = platform.pageLifecycle ?? NEVER_HIDDEN;
  const waiting = new Set<() => void>();
  page.onHidden(() => {
    for (const resume of [...waiting]) resume();
  });
  return () => {
    if (page.isHidden()) return Promise.resolve();
    return new Promise((resolve) => {
      const resume = () => {
        if (waiting.delete(resume)) resolve();
      };
      waiting.add(resume);
      platform.scheduler.inNextTask(resume);
    });
  };
}

/**
 * The record store, its fourteen repositories and the two that watch its box files (what knows the
 * boxes the device held, and what opens the store afresh when they are gone): sixteen registrations.
 * Nothing is opened here: each store opens its box in
 * the customer's directory on first use, when the application service knows the customer. The
 * engine's and the stored record layouts' code loads with the first store opened, not with the first
 * screen.
 */
export function registerRecordStore(registry: Registry, platform: Platform): CofferInterfaceWrapper {
  const pacedTask = pacedTasks(platform);
  // The engine's notices (recoveries, copies removed, files gone) belong in the uploaded log.
  const notice = (line: string) =>
    registry.isRegistered(LoggingService.typeKey)
      ? registry.find(LoggingService.typeKey).warning(line)
      : console.log(line);
  const presence = new StorePresence(platform.preferences, platform.fileSystem, notice);
  const coffer = async () => {
    const { CofferImpl } = await import('../coffer/coffer-impl');
    return new CofferImpl(
      {
        fileSystem: platform.fileSystem,
        clock: platform.clock,
        notice,
        crc32: platform.crc32,
        nextTask: pacedTask,
        rescue:
          platform.rescueStore === undefined || platform.pageLifecycle === undefined
            ? undefined
            : { store: platform.rescueStore, page: platform.pageLifecycle },
        boxOpened: (path, madeAnew) => presence.boxOpened(path, madeAnew),
      },
      platform.random,
    );
  };
  const wrapper = new CofferInterfaceWrapper({
    coffer,
    fileSystem: platform.fileSystem,
    secureStore: platform.secureStore,
    cbcDecryption: platform.cbcDecryption,
    customer: () => registry.find(ApplicationService.typeKey),
    logger: () => registry.find(LoggingService.typeKey),
  });
  const stores = registerLazyRepositories(registry, wrapper, platform.random, async (name, owner, random) => {
    // The stores' code is evaluated in the tasks that load it, the incident's stored layouts (the
    // larger part) first and the rest after, and the store is made in a task after those: on a slow
    // phone, each of the three is a short task where all in one would hold the screen.
    const { scheduler } = platform;
    await inTaskOfItsOwn(scheduler, () => import('../data/data-sources/coffer-models/coffer-incident'));
    const stores = await inTaskOfItsOwn(scheduler, () => import('../data/data-sources/data-sources'));
    return inTaskOfItsOwn(scheduler, async () => stores.makeStore(name, owner, random));
  });
  registry.put(STORE_PRESENCE_TYPE, presence);
  registry.put(
    STORE_RENEWAL_TYPE,
    new StoreRenewal({
      closeAllBoxes: () => wrapper.closeAllBoxes(),
      stores,
      presence,
      notice,
    }),
  );
  return wrapper;
}
