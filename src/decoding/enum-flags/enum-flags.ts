/**
 * Integer flags of enumeration members by their declaration index: index 0 is 0, index i ≥ 1 is
 * 2^(i-1). A JavaScript number holds these exactly up to index 53, which every enumeration here meets.
 */
const MAX_EXACT_INDEX = 53;

function flagOfIndex(index: number): number {
  if (index < 0) throw new RangeError(`Not a member of the enumeration (index ${index})`);
  if (index > MAX_EXACT_INDEX) throw new RangeError(`Enumeration index ${index} has no exact flag`);
  return index === 0 ? 0 : 2 ** (index - 1);
}

export const EnumFlagExtension = {
  toFlag<T>(members: readonly T[], value: T): number {
    return flagOfIndex(members.indexOf(value));
  },
};

export const EnumIterableExtension = {
  /** The sum of the members' flags, not their bitwise or: a member listed twice counts twice. */
  toBitmask<T>(members: readonly T[], values: Iterable<T>): number {
    let mask = 0;
    for (const value of values) mask += EnumFlagExtension.toFlag(members, value);
    return mask;
  },
};
