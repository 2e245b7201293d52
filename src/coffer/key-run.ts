import { type CofferKey, Frame, type KeyComparator } from './frame';

export const REFUSED = 0;
const TAKEN = 1;
/** Taken in place of an earlier frame of the key, which now counts as a deleted entry. */
export const REPLACED = 2;
export type Taken = typeof REFUSED | typeof TAKEN | typeof REPLACED;

/**
 * The keys of a box file read at open while they arrive in ascending order, as the frames of a box
 * written in key order or compacted do: kept in arrays and found by halving, so that opening a box of
 * many small records makes no object per key. Only reads use it; the first change of the box moves it
 * into the skip list.
 */
export class KeyRun {
  /** The keys while they are integers; texts are kept in `texts` instead. */
  private numbers = new Float64Array(256);
  private texts: string[] | undefined;
  /** A text key's form in its latest frame where it differs in case from the first, by index. */
  private latestForms: Map<number, CofferKey> | undefined;
  private offsets = new Float64Array(256);
  private lengths = new Float64Array(256);
  length = 0;

  constructor(private readonly comparator: KeyComparator) {}

  keyAt(index: number): CofferKey {
    return this.texts === undefined ? this.numbers[index] : this.texts[index];
  }

  *keys(): IterableIterator<CofferKey> {
    for (let i = 0; i < this.length; i++) yield this.keyAt(i);
  }

  /** The index of the key, or -1. */
  indexOf(key: CofferKey): number {
    let low = 0;
    let high = this.length - 1;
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
    const key = this.latestForms?.get(index) ?? this.keyAt(index);
    return Frame.lazy(key, this.lengths[index], this.offsets[index]);
  }

  /**
   * Takes a frame of the key pass that the run can hold: a key above the last one, the new frame of a
   * key it holds (the key keeps its first form), or a deletion of a key it does not hold. Answers
   * REFUSED for any other frame, the run unchanged.
   */
  take(key: CofferKey, length: number, offset: number, deletes: boolean): Taken {
    const count = this.length;
    if (count === 0 || this.comparator(key, this.keyAt(count - 1)) > 0) {
      return deletes || this.push(key, length, offset) ? TAKEN : REFUSED;
    }
    const index = this.indexOf(key);
    if (index < 0 || deletes) return index < 0 && deletes ? TAKEN : REFUSED;
    if (key !== this.keyAt(index) || this.latestForms?.has(index)) {
      this.latestForms ??= new Map();
      this.latestForms.set(index, key);
    }
    this.offsets[index] = offset;
    this.lengths[index] = length;
    return REPLACED;
  }

  private push(key: CofferKey, length: number, offset: number): boolean {
    const index = this.length;
    if (index === 0 && typeof key === 'string') this.texts = [];
    if ((this.texts === undefined) !== (typeof key === 'number')) return false;
    if (index === this.offsets.length) this.grow();
    if (this.texts === undefined) this.numbers[index] = key as number;
    else this.texts.push(key as string);
    this.offsets[index] = offset;
    this.lengths[index] = length;
    this.length = index + 1;
    return true;
  }

  private grow(): void {
    const larger = (old: Float64Array) => {
      const copy = new Float64Array(old.length * 2);
      copy.set(old);
      return copy;
    };
    if (this.texts === undefined) this.numbers = larger(this.numbers);
    this.offsets = larger(this.offsets);
    this.lengths = larger(this.lengths);
  }
}
