import type { CbcDecryption } from './cbc-decryption';
import type { Crc32Function } from './checksum';
import type { Clock } from './clock';
import type { FileSystem } from './file-system';
import type { HttpClient } from './http-client';
import type { LogStore } from './log-store';
import type { PageInput } from './page-input';
import type { PageLifecycle } from './page-lifecycle';
import type { Preferences } from './preferences';
import type { Random } from './random';
import type { RescueStore } from './rescue-store';
import type { Scheduler } from './scheduler';
import type { Timeline } from './timeline';
import type { SecureStore } from './secure-store';
import type { StoragePersistence } from './storage-persistence';
import type { TcpProbe } from './tcp-probe';

/** Every platform facility, as one bundle handed to start-up. Later ports join it here. */
export interface Platform {
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  readonly fileSystem: FileSystem;
  readonly http: HttpClient;
  readonly tcp: TcpProbe;
  readonly clock: Clock;
  readonly random: Random;
  readonly logStore: LogStore;
  /** When work runs: in a task of its own, an idle moment, after the next frame. */
  readonly scheduler: Scheduler;
  /** Where the moments the app reached are marked for the tools and tests; none marks nothing. */
  readonly timeline?: Timeline;
  /** The platform's own CRC-32, where it has one (the record store falls back on its own). */
  readonly crc32?: Crc32Function;
  /** The platform's own AES-CBC decryption, where it has one (the record store falls back on its own). */
  readonly cbcDecryption?: CbcDecryption;
  /** The page going out of sight or away; a platform without a screen has none. */
  readonly pageLifecycle?: PageLifecycle;
  /** Where a page going away keeps, within its last task, what its other stores may not receive. */
  readonly rescueStore?: RescueStore;
  /** The officer's input on the page; a platform without a screen has none. */
  readonly pageInput?: PageInput;
  /** Keeping the app's stores from eviction; a platform without it keeps them always. */
  readonly storagePersistence?: StoragePersistence;
}
