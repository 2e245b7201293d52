/** Kinds of log entry, in their fixed order; the order gives each its bit in the mask. */
export const DATA_LOG_TYPES = ['DEFAULT', 'ERRORS', 'UA', 'COMMUNICATION', 'DATABASE', 'DECODING'] as const;
export type DataLogType = (typeof DATA_LOG_TYPES)[number];

/** The flag of a type: 0 for the first, 1 << (position − 1) for the others. */
export function dataLogTypeFlag(type: DataLogType): number {
  const position = DATA_LOG_TYPES.indexOf(type);
  return position === 0 ? 0 : 1 << (position - 1);
}

/** The sum of the flags of the given types, each counted once. */
export function dataLogBitmask(types: Iterable<DataLogType>): number {
  let mask = 0;
  for (const type of new Set(types)) mask += dataLogTypeFlag(type);
  return mask;
}

/** DEFAULT first, then the given types in their order, each once. */
export function allDataLogTypes(types?: readonly DataLogType[] | null): DataLogType[] {
  return [...new Set<DataLogType>(['DEFAULT', ...(types ?? [])])];
}
