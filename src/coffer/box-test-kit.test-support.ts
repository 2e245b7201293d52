/*
 * Sets up the engine's storage on real files for a test: a file system, a registry with the
 * built-in adapters and a backend manager, all tied to one directory. Boxes opened through it
 * share these, while notices and compaction errors gather in arrays the test can read afterwards.
 * Files can also be read and written past the engine, to inspect or prepare what a box finds on
 * opening.
 */
import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import type { FileSystem } from '../platform/file-system';
import { ManualClock } from '../platform/memory/manual-clock';
import { nodeCrc32 } from '../platform/node/node-crc32';
import { NodeFileSystem } from '../platform/node/node-file-system';
import { BackendManager } from './backend-manager';
import { registerBuiltInAdapters } from './built-in-adapters';
import type { CofferCipher } from './coffer-cipher';
import type { LazyBoxImpl } from './lazy-box';
import { compareBoxKeys } from './keystore';
import { openLazyBox } from './open-lazy-box';
import type { CompactionStrategy } from './lazy-box';
import { TypeRegistryImpl } from './type-registry';

/** Real files in a fresh temporary directory, for the engine's integration tests and benchmarks. */
export class BoxTestKit {
  readonly fileSystem: FileSystem;
  readonly directory: string;
  readonly clock = new ManualClock(1_766_000_000_000);
  readonly notices: string[] = [];
  readonly compactionErrors: unknown[] = [];
  readonly registry = new TypeRegistryImpl();
  readonly manager: BackendManager;

  /**
   * Passing the directory of an earlier kit opens the same files again with a new manager and
   * registry; without it, the random name keeps runs apart.
   */
  constructor(directory = `${tmpdir()}/coffer-${randomUUID()}`) {
    this.directory = directory;
    this.fileSystem = new NodeFileSystem(tmpdir());
    registerBuiltInAdapters(this.registry);
    // Needs the file system assigned above, since the manager is given that same object.
    this.manager = BackendManager.select({
      fileSystem: this.fileSystem,
      clock: this.clock,
      notice: (line) => this.notices.push(line),
      crc32: nodeCrc32(),
    });
  }

  path(file: string): string {
    return `${this.directory}/${file}`;
  }

  open<V = unknown>(
    name: string,
    options: { cipher?: CofferCipher; compactionStrategy?: CompactionStrategy } = {},
  ): Promise<LazyBoxImpl<V>> {
    // The options are spread last and hold just what the caller gave, so a cipher or strategy left
    // out is not passed on at all.
    return openLazyBox<V>({
      manager: this.manager,
      name,
      directory: this.directory,
      registry: this.registry,
      comparator: compareBoxKeys,
      // A failed compaction does not fail the test by itself; a test that cares has to look at the
      // collected errors.
      onCompactionError: (error) => this.compactionErrors.push(error),
      ...options,
    });
  }

  async readFile(file: string): Promise<Uint8Array> {
    return this.fileSystem.readFile(this.path(file));
  }

  async writeFile(file: string, data: Uint8Array): Promise<void> {
    await this.fileSystem.mkdirs(this.directory);
    // Truncating matters when the new data is shorter than the file: without it the old tail would
    // stay behind the new bytes.
    const handle = await this.fileSystem.open(this.path(file), 'write', { create: true, truncate: true });
    await handle.write(0, data);
    await handle.close();
  }

  async files(): Promise<string[]> {
    return this.fileSystem.list(this.directory);
  }

  /**
   * Removes the directory only; boxes opened through the kit remain the caller's to close.
   */
  async dispose(): Promise<void> {
    await this.fileSystem.deleteDirectory(this.directory);
  }
}
