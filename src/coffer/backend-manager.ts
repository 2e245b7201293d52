import { boxFilePath, compactionFilePath } from './box-files';
import { CofferError } from './coffer-error';
import { Crc32 } from './crc32';
import type { CofferCipher } from './coffer-cipher';
import { type BackendServices, StorageBackendVm } from './storage-backend';

/** Locates the files of a box and opens its backend. */
export class BackendManager {
  readonly delimiter = '/';

  constructor(private readonly services: BackendServices) {
    if (services.crc32 !== undefined) Crc32.setPlatform(services.crc32);
  }

  static select(services: BackendServices): BackendManager {
    return new BackendManager(services);
  }

  /** The opened backend of a box, not yet initialised. */
  async open(
    name: string,
    directory: string | null | undefined,
    crashRecovery: boolean,
    cipher: CofferCipher | undefined,
  ): Promise<StorageBackendVm> {
    if (directory === null || directory === undefined) {
      throw new CofferError('You need to initialize Coffer or provide a path to store the box.');
    }
    const path = directory.endsWith('/') ? directory.slice(0, -1) : directory;
    await this.services.fileSystem.mkdirs(path);
    const { boxPath, madeAnew } = await this.locateBoxFile(name, path);
    this.services.boxOpened?.(boxPath, madeAnew);
    const backend = new StorageBackendVm(
      { boxPath, lockTarget: path + this.delimiter + name },
      crashRecovery,
      cipher,
      this.services,
    );
    await backend.open();
    return backend;
  }

  async findCofferFileAndCleanUp(name: string, path: string): Promise<string> {
    return (await this.locateBoxFile(name, path)).boxPath;
  }

  /** The box file, restored from its compaction file or made empty when neither is there. */
  private async locateBoxFile(name: string, path: string): Promise<{ boxPath: string; madeAnew: boolean }> {
    const fs = this.services.fileSystem;
    const boxPath = boxFilePath(path, name, this.delimiter);
    const compactionPath = compactionFilePath(boxPath);
    if (await fs.exists(boxPath)) {
      // The box file is intact while a compaction file lies beside it: that compaction never finished.
      if (await fs.exists(compactionPath)) await fs.delete(compactionPath);
      return { boxPath, madeAnew: false };
    }
    if (await fs.exists(compactionPath)) {
      this.services.notice('Restoring compacted file.');
      await fs.rename(compactionPath, boxPath);
      return { boxPath, madeAnew: false };
    }
    const created = await fs.open(boxPath, 'write', { create: true });
    await created.close();
    return { boxPath, madeAnew: true };
  }
}
