import { type CofferKey, Frame, type KeyComparator } from './frame';

/** Float64Array twice as long, holding the old one's numbers first. */
function larger(old: Float64Array<ArrayBuffer>): Float64Array<ArrayBuffer> {
  const copy = new Float64Array(old.length * 2);
  copy.set(old);
  return copy;
}

/**
 * The indexes 0 to count - 1 sorted by `compare`, equal ones in index order: the ascending runs the
 * indexes already form are merged pairwise, so that a file of a few runs in key order (a box written
 * in key order, then changed or compacted) costs a few passes, not a full sort.
 */
function fileOrderByKey(count: number, compare: (a: number, b: number) => number): Uint32Array {
  let order = Uint32Array.from({ length: count }, (_, i) => i);
  let merged = new Uint32Array(count);
  let starts = [0];
  for (let i = 1; i < count; i++) if (compare(i - 1, i) > 0) starts.push(i);
  starts.push(count);
  while (starts.length > 2) {
    const next = [0];
    for (let run = 0; run + 1 < starts.length; run += 2) {
      const [from, middle, to] = [starts[run], starts[run + 1], starts[run + 2] ?? starts[run + 1]];
      let left = from;
      let right = middle;
      for (let at = from; at < to; at++) {
        // Of two equal keys, the one of the earlier run (the earlier frame) goes first.
        const takeLeft = right >= to || (left < middle && compare(order[left], order[right]) <= 0);
        merged[at] = takeLeft ? order[left++] : order[right++];
      }
      next.push(to);
    }
    [order, merged] = [merged, order];
    starts = next;
  }
  return order;
}

/**
 * The keys a box file's frames hold, as the key pass reads them: in arrays, so that opening a box of
 * many small records makes no object per key. Frames are collected in file order; unless they came in
 * ascending key order, each once and none deleting, the run is settled before its first read: sorted
 * by key, each key's later frames replacing or removing its earlier ones, as inserting the frames in
 * file order would. Only reads use it; the first change of the box moves it into the skip list.
 */
export class KeyRun {
  /** The keys while all are integers; once another key comes, every key is kept in `keys` instead. */
  private numbers: Float64Array<ArrayBuffer> | undefined = new Float64Array(256);
  private keys: CofferKey[] | undefined;
  private offsets = new Float64Array(256);
  private lengths = new Float64Array(256);
  private checksums = new Float64Array(256);
  /** A key's form in its latest frame where it differs from the key's first form, by index. */
  private latestForms: Map<number, CofferKey> | undefined;
  /** The frames that delete their keys, by index; none while settled. */
  private deletions: Set<number> | undefined;
  private count = 0;
  private settled = true;
  private replaced = 0;

  constructor(private readonly comparator: KeyComparator) {}

  /** A frame read from the file, in file order. */
  add(key: CofferKey, length: number, offset: number, deletes: boolean, checksum = 0): void {
    const index = this.count;
    if (this.settled && (deletes || (index > 0 && this.comparator(key, this.keyAt(index - 1)) <= 0))) {
      this.settled = false;
    }
    if (index === this.offsets.length) {
      if (this.numbers !== undefined) this.numbers = larger(this.numbers);
      this.offsets = larger(this.offsets);
      this.lengths = larger(this.lengths);
      this.checksums = larger(this.checksums);
    }
    if (this.numbers !== undefined && typeof key !== 'number') {
      this.keys = Array.from(this.numbers.subarray(0, index));
      this.numbers = undefined;
    }
    if (this.numbers !== undefined) this.numbers[index] = key as number;
    else this.keys!.push(key);
    this.offsets[index] = offset;
    this.lengths[index] = length;
    this.checksums[index] = checksum;
    if (deletes) {
      this.deletions ??= new Set();
      this.deletions.add(index);
    }
    this.count = index + 1;
  }

  /** How many frames of the file a later frame replaced or removed. */
  get replacedFrames(): number {
    this.settle();
    return this.replaced;
  }

  get length(): number {
    this.settle();
    return this.count;
  }

  keyAt(index: number): CofferKey {
    return this.numbers === undefined ? this.keys![index] : this.numbers[index];
  }

  *allKeys(): IterableIterator<CofferKey> {
    this.settle();
    for (let i = 0; i < this.count; i++) yield this.keyAt(i);
  }

  /** The index of the key, or -1. */
  indexOf(key: CofferKey): number {
    this.settle();
    let low = 0;
    let high = this.count - 1;
    while (low <= high) {
      const middle = (low + high) >>> 1;
      const order = this.comparator(key, this.keyAt(middle));
      if (order === 0) return middle;
      if (order > 0) low = middle + 1;
      else high = middle - 1;
    }
    return -1;
  }

  frameAt(index: number): Frame {
    this.settle();
    const key = this.latestForms?.get(index) ?? this.keyAt(index);
    return Frame.lazy(key, this.lengths[index], this.offsets[index], this.checksums[index]);
  }

  /**
   * Sorts the frames by key (file order among a key's frames) and keeps of each key what inserting its
   * frames in file order leaves: the key's form from the frame that made it present, its latest frame,
   * or nothing after a deletion; every frame replaced or removed counts.
   */
  private settle(): void {
    if (this.settled) return;
    this.settled = true;
    const { comparator, count, offsets, lengths, checksums, deletions, numbers, keys } = this;
    const keyAt = (index: number): CofferKey => (numbers === undefined ? keys![index] : numbers[index]);
    const order = fileOrderByKey(count, (a, b) => comparator(keyAt(a), keyAt(b)));
    const kept = {
      numbers: numbers === undefined ? undefined : new Float64Array(count),
      keys: numbers === undefined ? ([] as CofferKey[]) : undefined,
      offsets: new Float64Array(count),
      lengths: new Float64Array(count),
      checksums: new Float64Array(count),
    };
    const latestForms = new Map<number, CofferKey>();
    let at = 0;
    for (let start = 0; start < count; ) {
      let end = start + 1;
      while (end < count && comparator(keyAt(order[start]), keyAt(order[end])) === 0) end++;
      let form: CofferKey = 0;
      let latest = -1;
      for (let i = start; i < end; i++) {
        const frame = order[i];
        if (latest >= 0) this.replaced += 1;
        if (deletions?.has(frame)) {
          latest = -1;
        } else {
          if (latest < 0) form = keyAt(frame);
          latest = frame;
        }
      }
      if (latest >= 0) {
        if (kept.numbers !== undefined) kept.numbers[at] = form as number;
        else kept.keys!.push(form);
        kept.offsets[at] = offsets[latest];
        kept.lengths[at] = lengths[latest];
        kept.checksums[at] = checksums[latest];
        if (keyAt(latest) !== form) latestForms.set(at, keyAt(latest));
        at += 1;
      }
      start = end;
    }
    this.numbers = kept.numbers;
    this.keys = kept.keys;
    this.offsets = kept.offsets;
    this.lengths = kept.lengths;
    this.checksums = kept.checksums;
    this.latestForms = latestForms.size > 0 ? latestForms : undefined;
    this.deletions = undefined;
    this.count = at;
  }
}
