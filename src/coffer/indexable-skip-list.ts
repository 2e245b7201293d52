import type { CofferKey, KeyComparator } from './frame';

const MAX_LEVELS = 12;

interface SkipNode<V> {
  readonly key: CofferKey | undefined;
  value: V | undefined;
  readonly next: (SkipNode<V> | undefined)[];
  /** Level-0 steps spanned by the link arriving at this node, per level. */
  readonly width: number[];
}

/** A small xorshift generator for level choices; not cryptographic, and it need not be. */
function levelRandom(seed = 0x2545f491): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state & 1;
  };
}

/** An ordered map from key to value over the box's comparator, as a skip list of at most 12 levels. */
export class IndexableSkipList<V> {
  private readonly head: SkipNode<V> = {
    key: undefined,
    value: undefined,
    next: new Array(MAX_LEVELS).fill(undefined),
    width: new Array(MAX_LEVELS).fill(0),
  };
  private readonly random = levelRandom();
  private height = 1;
  private count = 0;
  /** The last node on level 0, so that keys arriving in order (a box file's key pass) append cheaply. */
  private tail: SkipNode<V> | undefined;
  /**
   * The last node of each level and its level-0 position, where an appended key is linked in without a
   * search; known while only appends changed the list, found again by one walk after any other change.
   */
  private readonly lastNodes: SkipNode<V>[] = new Array(MAX_LEVELS).fill(this.head);
  private readonly lastIndexes: number[] = new Array(MAX_LEVELS).fill(0);
  private lastKnown = true;
  /** Scratch of every insert (predecessor and its level-0 index per level), kept to spare two arrays a key. */
  private readonly predecessors: SkipNode<V>[] = new Array(MAX_LEVELS);
  private readonly indexes: number[] = new Array(MAX_LEVELS).fill(0);

  constructor(private readonly comparator: KeyComparator) {}

  get length(): number {
    return this.count;
  }

  get levels(): number {
    return this.height;
  }

  private getNode(key: CofferKey): SkipNode<V> | undefined {
    let node = this.head;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = node.next[level];
      while (next !== undefined && this.comparator(key, next.key!) > 0) {
        node = next;
        next = node.next[level];
      }
    }
    const candidate = node.next[0];
    return candidate !== undefined && this.comparator(key, candidate.key!) === 0 ? candidate : undefined;
  }

  get(key: CofferKey): V | undefined {
    return this.getNode(key)?.value;
  }

  /** The old value when the key was present (the node keeps its first key object), else none. */
  insert(key: CofferKey, value: V): V | undefined {
    // A key above the last one needs no search: its predecessors are the last nodes of each level.
    const appending = this.tail === undefined || this.comparator(key, this.tail.key!) > 0;
    const existing = appending ? undefined : this.getNode(key);
    if (existing !== undefined) {
      const old = existing.value;
      existing.value = value;
      return old;
    }
    let top = 0;
    while (this.random() === 0 && top < MAX_LEVELS - 1) top++;
    if (top >= this.height) {
      top = this.height;
      this.height++;
    }
    const node: SkipNode<V> = {
      key,
      value,
      next: new Array(top + 1).fill(undefined),
      width: new Array(top + 1).fill(1),
    };
    if (appending) this.append(node, top);
    else this.link(node, top);
    if (node.next[0] === undefined) this.tail = node;
    this.count++;
    return undefined;
  }

  /** Links a node whose key is above every key after the last node of each level it reaches. */
  private append(node: SkipNode<V>, top: number): void {
    if (!this.lastKnown) this.findLastNodes();
    const newIndex = this.count + 1;
    const { lastNodes, lastIndexes } = this;
    for (let level = 0; level <= top; level++) {
      lastNodes[level].next[level] = node;
      node.width[level] = newIndex - lastIndexes[level];
      lastNodes[level] = node;
      lastIndexes[level] = newIndex;
    }
  }

  private findLastNodes(): void {
    let current = this.head;
    let index = 0;
    for (let level = this.height - 1; level >= 0; level--) {
      for (let next = current.next[level]; next !== undefined; next = current.next[level]) {
        index += next.width[level];
        current = next;
      }
      this.lastNodes[level] = current;
      this.lastIndexes[level] = index;
    }
    // The levels above the height hold no node.
    this.lastNodes.fill(this.head, this.height);
    this.lastIndexes.fill(0, this.height);
    this.lastKnown = true;
  }

  /** Links a node in among the others: predecessors per level and the level-0 index of each. */
  private link(node: SkipNode<V>, top: number): void {
    const key = node.key!;
    let current = this.head;
    let index = 0;
    const predecessors = this.predecessors;
    const indexes = this.indexes;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = current.next[level];
      while (next !== undefined && this.comparator(next.key!, key) <= 0) {
        index += next.width[level];
        current = next;
        next = current.next[level];
      }
      predecessors[level] = current;
      indexes[level] = index;
    }
    const newIndex = index + 1;
    for (let level = 0; level < this.height; level++) {
      const predecessor = predecessors[level];
      const successor = predecessor.next[level];
      if (level <= top) {
        node.next[level] = successor;
        predecessor.next[level] = node;
        node.width[level] = newIndex - indexes[level];
        if (successor !== undefined) successor.width[level] -= node.width[level] - 1;
      } else if (successor !== undefined) {
        successor.width[level] += 1;
      }
    }
    this.lastKnown = false;
  }

  delete(key: CofferKey): V | undefined {
    const node = this.getNode(key);
    if (node === undefined) return undefined;
    let current = this.head;
    const nodeTop = node.next.length - 1;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = current.next[level];
      while (next !== undefined && next !== node && this.comparator(next.key!, key) < 0) {
        current = next;
        next = current.next[level];
      }
      if (level <= nodeTop) {
        const successor = node.next[level];
        if (level === 0 && successor === undefined) this.tail = current === this.head ? undefined : current;
        current.next[level] = successor;
        if (successor !== undefined) successor.width[level] += node.width[level] - 1;
      } else if (next !== undefined) {
        next.width[level] -= 1;
      }
    }
    if (nodeTop === this.height - 1 && this.height > 1 && this.head.next[this.height - 1] === undefined) {
      this.height--;
    }
    this.lastKnown = false;
    this.count--;
    return node.value;
  }

  clear(): void {
    this.head.next.fill(undefined);
    this.predecessors.fill(this.head);
    this.lastNodes.fill(this.head);
    this.lastIndexes.fill(0);
    this.lastKnown = true;
    this.tail = undefined;
    this.height = 1;
    this.count = 0;
  }

  *keys(): IterableIterator<CofferKey> {
    for (let node = this.head.next[0]; node !== undefined; node = node.next[0]) yield node.key!;
  }

  *values(): IterableIterator<V> {
    for (let node = this.head.next[0]; node !== undefined; node = node.next[0]) yield node.value!;
  }

  /** The level-0 widths per level, for checking the invariant in tests. */
  widthsAt(level: number): number[] {
    const widths: number[] = [];
    for (let node = this.head.next[level]; node !== undefined; node = node.next[level]) {
      widths.push(node.width[level]);
    }
    return widths;
  }
}
