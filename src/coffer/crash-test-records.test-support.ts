/** The records of the crash test: every value names its key and sequence number and has a known body. */
export const CRASH_KEY_COUNT = 150;
export const CRASH_TEST_KEY = Array.from({ length: 32 }, (_, i) => (i * 11 + 5) & 0xff);

export function crashRecordKey(seq: number): number {
  return (seq * 7) % CRASH_KEY_COUNT;
}

export function crashRecordValue(key: number, seq: number): string {
  return `k${key}:s${seq}:${'abcdefghij'.repeat((seq % 40) + 1)}`;
}

/** The sequence number of a stored value, or none when it is not exactly a value the writer makes. */
export function crashRecordSeq(key: number, value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^k(\d+):s(\d+):/.exec(value);
  if (match === null || Number(match[1]) !== key) return undefined;
  const seq = Number(match[2]);
  return crashRecordValue(key, seq) === value ? seq : undefined;
}
