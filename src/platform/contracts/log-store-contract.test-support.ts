/*
 * Holds the cases a log store has to pass: keys that ascend and are not reused, reading in key
 * order, and deletion by keys, by one limit or by several conditions. Each case fills the store
 * with small records, deletes some and reads the rest back, mostly by their texts. The expected
 * counts and lists assume that the store starts empty.
 */
import type { LogStore } from '../log-store';
import { type ContractCase, check, checkEqual } from './contract-case.test-support';

export interface LogStoreFixture {
  readonly store: LogStore;
  /** A second instance over the same database, as after a restart; the first may no longer be used. */
  reopen(): Promise<LogStore>;
}

/**
 * Builds a full record in which only the text, the stamp and the level vary, so a case can rebuild
 * an inserted record for comparison by passing the same arguments.
 */
function record(text: string, timeInMillis: number, level = 'Info'): Record<string, unknown> {
  return {
    ClassName: 'ParameterService',
    MethodName: 'sync',
    UserName: null,
    Text: text,
    Timestamp: '07 March 2024 02:05:09 PM',
    TimeInMillis: timeInMillis,
    Exception: 'null',
    LogBitmask: 5,
    LogLevel: level,
    Stacktrace: 'null',
  };
}

const texts = async (store: LogStore) => (await store.getAll()).map((r) => r.value.Text);

export const logStoreContract: readonly ContractCase<LogStoreFixture>[] = [
  {
    name: 'records read back in key order, as inserted, with their keys order intact, after a restart',
    async run({ store, reopen }) {
      const ids = [];
      // Each insert is awaited before the next begins, so the keys follow the order of the texts.
      // The stamps are 1000, 1001 and 1002.
      for (const [i, text] of ['a', 'b', 'c'].entries()) ids.push(await store.insert(record(text, 1000 + i)));
      check(ids[0]! < ids[1]! && ids[1]! < ids[2]!, `keys ascend: ${ids.join(', ')}`);
      const reopened = await reopen();
      const all = await reopened.getAll();
      checkEqual(
        all.map((r) => r.id),
        ids,
        'keys',
      );
      checkEqual(all[1]?.value, record('b', 1001), 'a record with its keys in their order');
    },
  },
  {
    name: 'keys are never reused after deletion',
    async run({ store }) {
      const first = await store.insert(record('a', 1));
      const second = await store.insert(record('b', 2));
      await store.deleteAll();
      // The store is empty here, so a key worked out from the records still present would start
      // over and repeat an earlier one.
      const third = await store.insert(record('c', 3));
      check(third > second && second > first, `a key after deletion is new: ${first}, ${second}, ${third}`);
    },
  },
  {
    name: 'deleting by keys answers how many were there',
    async run({ store }) {
      const a = await store.insert(record('a', 1));
      await store.insert(record('b', 2));
      const c = await store.insert(record('c', 3));
      // Four keys are given but two records go: the second c finds nothing left to delete, and
      // 9999 was not handed out.
      checkEqual(await store.deleteByIds([a, c, c, 9999]), 2, 'deleted');
      checkEqual(await texts(store), ['b'], 'kept');
    },
  },
  {
    name: 'TimeInMillis less than 1000 keeps a record stamped 1000',
    async run({ store }) {
      await store.insert(record('early', 999));
      await store.insert(record('edge', 1000));
      await store.insert(record('late', 1001));
      // A record without the field must not count as less than 1000, as it would if the missing
      // value were read as zero.
      await store.insert({ Text: 'unstamped' });
      checkEqual(await store.deleteWhereLessThan('TimeInMillis', 1000), 1, 'deleted');
      checkEqual(await texts(store), ['edge', 'late', 'unstamped'], 'kept');
    },
  },
  {
    name: 'deleting by conditions needs all of them; none deletes everything',
    async run({ store }) {
      await store.insert(record('old error', 10, 'Error'));
      await store.insert(record('old info', 10, 'Info'));
      await store.insert(record('new error', 5000, 'Error'));
      // Only 'old error' meets both conditions: 'old info' has the wrong level, and 'new error'
      // has 5000, which is not below 1000.
      const deleted = await store.deleteMatching([
        { field: 'TimeInMillis', operator: 'lessThan', value: 1000 },
        { field: 'LogLevel', operator: 'equals', value: 'Error' },
      ]);
      checkEqual(deleted, 1, 'deleted by two conditions');
      checkEqual(await texts(store), ['old info', 'new error'], 'kept');
      // With no condition to fail, every record matches, so the two left over from the first
      // deletion go.
      checkEqual(await store.deleteMatching([]), 2, 'deleted without conditions');
      checkEqual(await store.getAll(), [], 'kept without conditions');
    },
  },
];
