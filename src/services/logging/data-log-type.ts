import { EnumFlagExtension, EnumIterableExtension } from '../../decoding/enum-flags/enum-flags';

/** Kinds of log entry, in their fixed order; the order gives each its bit in the mask. */
export const DATA_LOG_TYPES = ['DEFAULT', 'ERRORS', 'UA', 'COMMUNICATION', 'DATABASE', 'DECODING'] as const;
export type DataLogType = (typeof DATA_LOG_TYPES)[number];

/** The flag of a type by the enumeration bit-set rule. */
export function dataLogTypeFlag(type: DataLogType): number {
  return EnumFlagExtension.toFlag(DATA_LOG_TYPES, type);
}

/** The mask of the given types, each counted once (the bit-set sum would count a repeated type twice). */
export function dataLogBitmask(types: Iterable<DataLogType>): number {
  return EnumIterableExtension.toBitmask(DATA_LOG_TYPES, new Set(types));
}

/** DEFAULT first, then the given types in their order, each once. */
export function allDataLogTypes(types?: readonly DataLogType[] | null): DataLogType[] {
  return [...new Set<DataLogType>(['DEFAULT', ...(types ?? [])])];
}
