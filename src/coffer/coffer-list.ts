import { CofferError } from './coffer-error';
import type { CofferKey } from './frame';

/** What an object list needs to find the box of its elements. */
export interface BoxLookup {
  getBoxWithoutCheckInternal(name: string): { readonly lazy: boolean } | null | undefined;
}

/** A read-only list of records of another box, stored by their keys (type byte 12). */
export class CofferList {
  private resolved: unknown[] | undefined;

  constructor(
    readonly boxName: string,
    readonly keys: readonly CofferKey[],
    private readonly boxes?: BoxLookup,
  ) {}

  /** The elements; every box of this system is lazy, so a non-empty list cannot be resolved. */
  get delegate(): unknown[] {
    if (this.resolved !== undefined) return this.resolved;
    if (this.keys.length === 0) {
      this.resolved = [];
      return this.resolved;
    }
    const box = this.boxes?.getBoxWithoutCheckInternal(this.boxName.toLowerCase());
    if (box === undefined || box === null) {
      throw new CofferError(`To use this list, you have to open the box "${this.boxName}" first.`);
    }
    throw new CofferError(
      `The box "${this.boxName}" is a lazy box. You can only use CofferLists with normal boxes.`,
    );
  }

  get length(): number {
    return this.delegate.length;
  }

  at(index: number): unknown {
    return this.delegate.at(index);
  }

  toArray(): unknown[] {
    return [...this.delegate];
  }

  [Symbol.iterator](): Iterator<unknown> {
    return this.delegate[Symbol.iterator]();
  }
}
