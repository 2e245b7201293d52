import { UnsupportedOperationError } from '../supporting/coffer-type-info';
import type { LinkLoadingContext } from '../supporting/data-source-link';

/** What a held record offers its holder: it loads with its owner. */
export interface LoadableRecord {
  load(context: LinkLoadingContext): Promise<void>;
}

function isLoadable(value: unknown): value is LoadableRecord {
  return value !== null && typeof value === 'object' && typeof (value as LoadableRecord).load === 'function';
}

/**
 * One owned record stored inline beside a key (the owner's id member for it). The two halves are set
 * apart and only checked for agreement; a setter that refuses leaves the holder as it was.
 */
export class CofferKeyAndNestedObject<K, S> {
  private heldKey: K;
  private held: S;
  /** The placeholder made for the empty key; it counts as empty only while it is held. */
  private placeholder: S;

  protected constructor(
    readonly keyComparator: (a: K, b: K) => number,
    readonly keyOf: (value: S) => K,
    readonly emptyKey: K,
    readonly newEmpty: () => S,
  ) {
    this.heldKey = emptyKey;
    this.placeholder = newEmpty();
    this.held = this.placeholder;
  }

  /** A holder of a non-nullable record: the type's empty key and a placeholder record. */
  static forward<K, S>(
    keyComparator: (a: K, b: K) => number,
    keyOf: (value: S) => K,
    emptyKey: K,
    newEmpty: () => S,
  ): CofferKeyAndNestedObject<K, S> {
    return new CofferKeyAndNestedObject(keyComparator, keyOf, emptyKey, newEmpty);
  }

  /** A holder whose key and record may be none; both start as none. */
  static forwardNullable<K, S>(
    keyComparator: (a: K, b: K) => number,
    keyOf: (value: S) => K,
  ): CofferKeyAndNestedObject<K | null, S | null> {
    const compare = (a: K | null, b: K | null): number => {
      if (a === null || a === undefined) return b === null || b === undefined ? 0 : -1;
      if (b === null || b === undefined) return 1;
      return keyComparator(a, b);
    };
    const key = (value: S | null): K | null => (value === null || value === undefined ? null : keyOf(value));
    return new CofferKeyAndNestedObject<K | null, S | null>(compare, key, null, () => null);
  }

  private isEmptyKey(key: K): boolean {
    return key === this.emptyKey;
  }

  private get valueIsEmpty(): boolean {
    return this.held === null || this.held === undefined || this.held === this.placeholder;
  }

  get currentValueKey(): K {
    return this.held === null || this.held === undefined ? this.emptyKey : this.keyOf(this.held);
  }

  get key(): K {
    return this.heldKey;
  }

  set key(next: K) {
    if (this.keyComparator(this.heldKey, next) === 0) return;
    if (this.isEmptyKey(next)) {
      this.heldKey = next;
      this.placeholder = this.newEmpty();
      this.held = this.placeholder;
      return;
    }
    if (!this.valueIsEmpty && this.keyComparator(this.currentValueKey, next) !== 0) {
      throw new UnsupportedOperationError('xxx');
    }
    this.heldKey = next;
  }

  get value(): S {
    return this.held;
  }

  set value(next: S) {
    if (next === this.held) return;
    if (next === null || next === undefined) {
      this.held = next;
      this.heldKey = this.emptyKey;
      return;
    }
    if (!this.isEmptyKey(this.heldKey) && this.keyComparator(this.keyOf(next), this.heldKey) !== 0) {
      throw new UnsupportedOperationError('xxx');
    }
    this.held = next;
  }

  /** Loads the held record with its owner. */
  async load(context: LinkLoadingContext): Promise<void> {
    if (isLoadable(this.held)) await this.held.load(context);
  }
}
