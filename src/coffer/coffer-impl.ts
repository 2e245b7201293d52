import { boxFilePath } from './box-files';
import type { Random } from '../platform/random';
import { BackendManager } from './backend-manager';
import { registerBuiltInAdapters } from './built-in-adapters';
import type { CofferCipher } from './coffer-cipher';
import { CofferError } from './coffer-error';
import type { CofferKey, KeyComparator } from './frame';
import { freeCopyPath, prunedNotice, pruneKeptCopies } from './kept-copies';
import type { CompactionStrategy, FrameVersion, LazyBoxImpl } from './lazy-box';
import { openLazyBox } from './open-lazy-box';
import type { BackendServices } from './storage-backend';
import { fileSize, storedVersionsAndSize } from './stored-versions';
import { TypeRegistryImpl } from './type-registry';
import type { TypedFields } from './typed-copy';
import { keepsWritesFor } from './write-rescue';

export interface OpenLazyBoxOptions<V> {
  readonly compactionStrategy: CompactionStrategy;
  readonly cipher?: CofferCipher;
  readonly comparator: KeyComparator;
  /** Name of the box's value type, for the message when a box is open with another. */
  readonly valueTypeName: string;
  readonly isValue?: (value: unknown) => value is V;
  /** How values are cut down to what was typed, for a going page's copy of writes too large to keep. */
  readonly typedFields?: TypedFields;
}

interface VersionsRead {
  readonly size: number;
  readonly versions: ReadonlyMap<CofferKey, FrameVersion>;
}

interface OpenBox {
  readonly box: LazyBoxImpl<unknown>;
  readonly valueTypeName: string;
}

/**
 * The record store's front: adapters by type id, open boxes and boxes being opened, the record-store
 * directory and the maker of box keys.
 */
export class CofferImpl extends TypeRegistryImpl {
  private readonly openBoxes = new Map<string, OpenBox>();
  private readonly openingBoxes = new Map<string, Promise<unknown>>();
  private manager: BackendManager | null = null;
  private homePath: string | null = null;
  /** Box files moved aside, whose fresh replacement is no box made anew from nothing. */
  private readonly setAside = new Set<string>();
  /**
   * What the file of each box not open was last read to hold, with the file's size then. Only a box
   * of this store writes its file (one tab runs the app), so while the box stays closed the file holds
   * what was read; each opening and closing of the box drops it, and a size changed under the app
   * anyway has it read again.
   */
  private readonly versionsRead = new Map<string, VersionsRead>();
  /** Openings and closings of each box, and changes of every box file at once, counted for that. */
  private readonly boxTurns = new Map<string, number>();
  private storeTurns = 0;

  constructor(
    private readonly services: BackendServices,
    private readonly random: Random,
  ) {
    super();
    registerBuiltInAdapters(this);
  }

  get directory(): string | null {
    return this.homePath;
  }

  init(directory: string): void {
    this.homePath = directory;
    this.forgetVersionsRead();
    this.manager = BackendManager.select(this.managerServices());
  }

  /** The open lazy box of that name; two openings of one name at once make one box. */
  async openLazyBox<V>(name: string, options: OpenLazyBoxOptions<V>): Promise<LazyBoxImpl<V>> {
    const lower = name.toLowerCase();
    if (this.openBoxes.has(lower)) return this.lazyBox<V>(lower, options.valueTypeName);
    const opening = this.openingBoxes.get(lower);
    if (opening) {
      await opening;
      return this.lazyBox<V>(lower, options.valueTypeName);
    }
    this.boxTurned(lower);
    const task = (async () => {
      this.manager ??= BackendManager.select(this.managerServices());
      const box = await openLazyBox<V>({
        manager: this.manager,
        name: lower,
        directory: this.homePath,
        registry: this,
        comparator: options.comparator,
        cipher: options.cipher,
        compactionStrategy: options.compactionStrategy,
        isValue: options.isValue,
        typedFields: options.typedFields,
        onClose: (closed) => this.unregisterBox(closed),
      });
      this.openBoxes.set(lower, { box: box as LazyBoxImpl<unknown>, valueTypeName: options.valueTypeName });
      return box;
    })();
    this.openingBoxes.set(lower, task);
    try {
      return await task;
    } finally {
      this.openingBoxes.delete(lower);
    }
  }

  /**
   * The write each key of a box not open holds now, read from its file's frame heads without opening
   * it; none while the box is open or opening, while writes kept for it wait for its opening, or when
   * its file cannot be read that way.
   */
  async storedVersions(name: string): Promise<Map<CofferKey, FrameVersion> | null> {
    const lower = name.toLowerCase();
    if (this.homePath === null || this.openBoxes.has(lower) || this.openingBoxes.has(lower)) return null;
    const directory = this.homePath.endsWith('/') ? this.homePath.slice(0, -1) : this.homePath;
    const path = boxFilePath(directory, lower);
    // Writes kept by a page that went join the file when the box opens: only the opening tells them.
    if (keepsWritesFor(this.services.rescue, path)) return null;
    const fs = this.services.fileSystem;
    const before = this.versionsRead.get(lower);
    const turn = this.turnOf(lower);
    if (before !== undefined && (await fileSize(fs, path)) === before.size) {
      if (this.turnOf(lower) === turn) return new Map(before.versions);
    }
    const read = await storedVersionsAndSize(fs, path);
    if (read === null) return null;
    // Kept only when the box was neither opened nor closed meanwhile: either may have changed the file.
    if (this.turnOf(lower) === turn)
      this.versionsRead.set(lower, { size: read.size, versions: read.versions });
    return new Map(read.versions);
  }

  private turnOf(lower: string): string {
    return `${this.storeTurns}:${this.boxTurns.get(lower) ?? 0}`;
  }

  /** The box is opened or closed: what its file holds is read again. */
  private boxTurned(lower: string): void {
    this.versionsRead.delete(lower);
    this.boxTurns.set(lower, (this.boxTurns.get(lower) ?? 0) + 1);
  }

  /** Drops every box file's writes read before, so each is read again from its file. */
  private forgetVersionsRead(): void {
    this.versionsRead.clear();
    this.storeTurns += 1;
  }

  private managerServices(): BackendServices {
    const told = this.services.boxOpened;
    if (told === undefined) return this.services;
    return {
      ...this.services,
      boxOpened: (path, madeAnew) => told(path, madeAnew && !this.setAside.delete(path)),
    };
  }

  /**
   * Closes every open box (and those being opened), so each is opened again from its file as it is
   * now. A box whose close fails (its file removed under it) counts as closed all the same.
   */
  async closeAllBoxes(): Promise<void> {
    this.forgetVersionsRead();
    await Promise.allSettled([...this.openingBoxes.values()]);
    const boxes = [...this.openBoxes.values()].map((open) => open.box);
    await Promise.allSettled(boxes.map((box) => box.close()));
  }

  lazyBox<V>(name: string, valueTypeName: string): LazyBoxImpl<V> {
    const lower = name.toLowerCase();
    const open = this.openBoxes.get(lower);
    if (!open) throw new CofferError('Box not found. Did you forget to call Coffer.openBox()?');
    if (open.valueTypeName !== valueTypeName) {
      throw new CofferError(`The box "${lower}" is already open and of type LazyBox<${open.valueTypeName}>.`);
    }
    return open.box as LazyBoxImpl<V>;
  }

  isBoxOpen(name: string): boolean {
    return this.openBoxes.has(name.toLowerCase());
  }

  unregisterBox(name: string): void {
    const lower = name.toLowerCase();
    this.boxTurned(lower);
    this.openBoxes.delete(lower);
    this.openingBoxes.delete(lower);
  }

  getBoxWithoutCheckInternal(name: string): LazyBoxImpl<unknown> | null {
    return this.openBoxes.get(name.toLowerCase())?.box ?? null;
  }

  /**
   * Moves a box file that can no longer be read aside ("<file>.unreadable-<millis>"), so a fresh box can
   * take its place while the old bytes are kept; of those copies only the newest few stay. The box
   * must be closed.
   */
  async setAsideBoxFile(path: string): Promise<string> {
    const fs = this.services.fileSystem;
    const aside = await freeCopyPath(fs, path, 'unreadable', this.services.clock.nowMillis());
    await fs.rename(path, aside);
    this.forgetVersionsRead();
    this.setAside.add(path);
    // Only the newest few are kept: a box that keeps failing must not fill the device.
    const notice = prunedNotice(path, 'unreadable', await pruneKeptCopies(fs, path, 'unreadable'));
    if (notice !== null) this.services.notice(notice);
    return aside;
  }

  /** A new 32-byte box key from the secure random source. */
  generateSecureKey(): Uint8Array {
    return this.random.bytes(32);
  }
}
