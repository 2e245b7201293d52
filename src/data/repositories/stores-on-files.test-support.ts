import { SUMMARY_BOX } from '../data-sources/incident-summary-codec';
import { CofferImpl } from '../../coffer/coffer-impl';
import { ManualClock } from '../../platform/memory/manual-clock';
import { MemorySecureStore } from '../../platform/memory/memory-secure-store';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { nodeCrc32 } from '../../platform/node/node-crc32';
import type { FileSystem } from '../../platform/file-system';
import { NodeFileSystem } from '../../platform/node/node-file-system';
import type { Random } from '../../platform/random';
import { Registry } from '../../utils/registry';
import {
  CofferInterfaceWrapper,
  type CustomerDirectorySource,
} from '../data-sources/coffer-interface-wrapper';
import {
  dataSourceBuilders,
  makeStore,
  registerRepositories,
  STORE_CLASSES,
} from '../data-sources/data-sources';
import type { DataSourceLogger } from '../data-sources/supporting/data-source-logger';
import { registerLazyRepositories } from './repository-registrations';

export interface StoresOnFiles {
  readonly documents: string;
  readonly secureStore: MemorySecureStore;
  readonly wrapper: CofferInterfaceWrapper;
  readonly registry: Registry;
  /** Error messages the stores logged. */
  readonly errors: string[];
  /** The stores standing in from the start (none unless `lazy`), as the application renews them. */
  readonly lazyStores: readonly { renew(): void }[];
  /** Closes every open box, as the end of the process would, so another wrapper can open them. */
  close(): Promise<void>;
}

export interface StoresOnFilesOptions {
  /** The documents directory; the same one again for a restart. */
  readonly documents: string;
  readonly secureStore?: MemorySecureStore;
  readonly random?: Random;
  readonly customer?: CustomerDirectorySource;
  /** The stores as the application makes them: standing in from the start, made when first opened. */
  readonly lazy?: boolean;
  /** Told the name of each store made on first open. */
  readonly onStoreMade?: (name: string) => void;
  /** Puts a file system of the test's own (a full disk) between the stores and the real one. */
  readonly wrapFileSystem?: (fileSystem: FileSystem) => FileSystem;
  /** Told of every box file the engine opens. */
  readonly boxOpened?: (path: string, madeAnew: boolean) => void;
}

/**
 * The real record store of one process for tests and benchmarks: box files in a documents
 * directory through the Node file system, the sixteen stores and the fourteen repositories.
 */
export function storesOnFiles(options: StoresOnFilesOptions): StoresOnFiles {
  const { documents } = options;
  const nodeFileSystem = new NodeFileSystem(documents);
  const fileSystem = options.wrapFileSystem?.(nodeFileSystem) ?? nodeFileSystem;
  const secureStore = options.secureStore ?? new MemorySecureStore();
  const random = options.random ?? new SeededRandom(17);
  const errors: string[] = [];
  const logger: DataSourceLogger = {
    funcStart() {},
    funcEnd: (value) => value,
    funcEndVoid() {},
    error: (message) => errors.push(String(message)),
  };
  const coffer = new CofferImpl(
    {
      fileSystem,
      clock: new ManualClock(0),
      notice: () => {},
      crc32: nodeCrc32(),
      boxOpened: options.boxOpened,
    },
    random,
  );
  const wrapper = new CofferInterfaceWrapper({
    coffer,
    fileSystem,
    secureStore,
    customer: () =>
      options.customer ?? { currentCustomerName: 'Zelmont', currentCustomerEnvironment: 'Live' },
    logger: () => logger,
    builders: options.lazy ? [] : dataSourceBuilders(random),
  });
  const registry = new Registry();
  let lazyStores: readonly { renew(): void }[] = [];
  if (options.lazy) {
    lazyStores = registerLazyRepositories(registry, wrapper, random, async (name, owner, storeRandom) => {
      options.onStoreMade?.(name);
      return makeStore(name, owner, storeRandom);
    });
  } else {
    registerRepositories(registry, wrapper, random);
  }
  return {
    documents,
    secureStore,
    wrapper,
    registry,
    errors,
    lazyStores,
    async close() {
      const boxes = [...STORE_CLASSES.map((storeClass) => storeClass.storedTypeInfo.modelType), SUMMARY_BOX];
      for (const box of boxes) await coffer.getBoxWithoutCheckInternal(box)?.close();
    },
  };
}
