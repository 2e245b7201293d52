import { join } from 'node:path';
import type { LogStore } from '../log-store';
import { MemoryLogStore } from '../memory/memory-log-store';
import type { Platform } from '../platform';
import { SystemClock } from '../system-clock';
import { SystemRandom } from '../system-random';
import { nodeCbc } from './node-cbc';
import { nodeCrc32 } from './node-crc32';
import { NodeFileSystem } from './node-file-system';
import { NodeHttpClient } from './node-http-client';
import { NodePreferences } from './node-preferences';
import { NODE_SCHEDULER, NODE_TIMELINE } from './node-scheduler';
import { NodeSecureStore } from './node-secure-store';
import { NodeTcpProbe } from './node-tcp-probe';

/**
 * The platform in a Node process, its files under `root` (documents in "<root>/documents"). The log
 * store lives in IndexedDB in the app; here it is in memory unless one is given.
 */
export function createNodePlatform(root: string, logStore: LogStore = new MemoryLogStore()): Platform {
  return {
    preferences: new NodePreferences(join(root, 'preferences.json')),
    secureStore: new NodeSecureStore(join(root, 'secure-store.json')),
    fileSystem: new NodeFileSystem(join(root, 'documents')),
    http: new NodeHttpClient(),
    tcp: new NodeTcpProbe(),
    clock: new SystemClock(),
    random: new SystemRandom(),
    logStore,
    scheduler: NODE_SCHEDULER,
    timeline: NODE_TIMELINE,
    crc32: nodeCrc32(),
    cbcDecryption: nodeCbc(),
  };
}
