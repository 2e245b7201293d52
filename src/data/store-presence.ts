import { compactionFilePath } from '../coffer/box-files';
import type { FileSystem } from '../platform/file-system';
import type { Preferences } from '../platform/preferences';
import { track } from '../utils/pending-work';
import { type TypeKey, typeKey } from '../utils/registry';
import { SerialQueue } from '../utils/serial-queue';

/** The box files the record store has opened on this device, by path. */
export const BOX_FILES_PREFERENCE = 'recordStore.boxFiles';
/** Set while the officer is still to be told that the device's stored data was lost. */
export const STORE_LOST_PREFERENCE = 'recordStore.lost';

/**
 * Which box files the device's record store has held, kept in the preferences (which the browser keeps
 * apart from the files): a box file the device held that has to be made anew, empty, means the
 * device's stored data was lost (the files removed or evicted under the app), and the next sign-in says
 * so. A device set up afresh knows no files, and a reset clears the preferences, so neither is told.
 */
export class StorePresence {
  /** The preference changes run one after another, so no list written is one another change missed. */
  private readonly writes = new SerialQueue();

  constructor(
    private readonly preferences: Preferences,
    private readonly fileSystem: FileSystem,
    private readonly notice: (line: string) => void,
  ) {}

  /** Told by the engine of every box file it opens; `madeAnew` when the file was not there. */
  boxOpened(path: string, madeAnew: boolean): void {
    track(
      'StorePresence.boxOpened',
      this.writes.run(async () => {
        const known = await this.knownFiles();
        if (madeAnew && known.has(path)) {
          this.notice(`The box file ${path} was gone and is made anew: the stored data was lost`);
          await this.lost();
        }
        if (known.has(path)) return;
        known.add(path);
        await this.preferences.setStringList(BOX_FILES_PREFERENCE, [...known]);
      }),
    );
  }

  /** The stored data was lost (the store opened afresh in place of files gone): the next sign-in tells it. */
  markLost(): Promise<void> {
    return this.writes.run(() => this.lost());
  }

  /**
   * Keeps that the data was lost. Every known file gone now went with it: made anew later (its store
   * first used after the officer was told), it is told no second time.
   */
  private async lost(): Promise<void> {
    await this.preferences.setString(STORE_LOST_PREFERENCE, 'true');
    const known = await this.knownFiles();
    for (const path of [...known]) if (!(await this.present(path))) known.delete(path);
    await this.preferences.setStringList(BOX_FILES_PREFERENCE, [...known]);
  }

  /** Whether the box file or its compaction file is there; a file system that cannot tell counts as yes. */
  async present(path: string): Promise<boolean> {
    try {
      const fs = this.fileSystem;
      return (await fs.exists(path)) || (await fs.exists(compactionFilePath(path)));
    } catch {
      return true;
    }
  }

  /** Whether the officer is still to be told that the device's stored data was lost. */
  async isLost(): Promise<boolean> {
    await this.writes.settled();
    return (await this.preferences.getString(STORE_LOST_PREFERENCE)) === 'true';
  }

  /** The officer was told. */
  told(): Promise<void> {
    return this.writes.run(() => this.preferences.remove(STORE_LOST_PREFERENCE));
  }

  // Read afresh each time: a reset clears the preferences under a running app.
  private async knownFiles(): Promise<Set<string>> {
    return new Set((await this.preferences.getStringList(BOX_FILES_PREFERENCE)) ?? []);
  }
}

export const STORE_PRESENCE_TYPE: TypeKey<StorePresence> = typeKey('StorePresence');
