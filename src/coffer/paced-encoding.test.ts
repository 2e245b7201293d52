import { BackendManager } from './backend-manager';
import { BoxTestKit } from './box-test-kit.test-support';
import { CofferAesCipher } from './coffer-aes-cipher';
import { compareBoxKeys } from './keystore';
import type { LazyBoxImpl } from './lazy-box';
import { openLazyBox } from './open-lazy-box';
import { ENCODE_SLICE_MS } from './storage-backend';
import { nodeCrc32 } from '../platform/node/node-crc32';

// A batch is encoded in tasks of its own where the platform offers them: the same bytes reach the
// file, and nothing reaches it (or the keystore) before the whole batch is encoded.

const KEY = Array.from({ length: 32 }, (_, i) => i * 7);
const RECORDS: [number, unknown][] = Array.from({ length: 6 }, (_, i) => [
  i,
  new Map<string, unknown>([
    ['name', `Record ${i}`],
    ['bytes', new Uint8Array(300).fill(i)],
  ]),
]);

let kit: BoxTestKit;
beforeEach(() => {
  kit = new BoxTestKit();
});
afterEach(async () => {
  await kit.dispose();
});

/** A box of the kit's directory whose backend encodes in tasks that `nextTask` hands out. */
function pacedBox<V>(name: string, nextTask: () => Promise<void>, cipher?: CofferAesCipher) {
  const manager = BackendManager.select({
    fileSystem: kit.fileSystem,
    clock: kit.clock,
    notice: (line) => kit.notices.push(line),
    crc32: nodeCrc32(),
    nextTask,
  });
  return openLazyBox<V>({
    manager,
    name,
    directory: kit.directory,
    registry: kit.registry,
    comparator: compareBoxKeys,
    cipher,
  });
}

it('writes the bytes of a batch encoded at once, one task at the start and one per slice', async () => {
  const atOnce = await kit.open('at-once');
  await atOnce.putAll(RECORDS);
  await atOnce.close();
  let tasks = 0;
  const originalNow = kit.clock.nowMillis.bind(kit.clock);
  // Every frame takes a whole slice: each one after the first waits for a task of its own.
  kit.clock.nowMillis = () => {
    kit.clock.advanceMillis(ENCODE_SLICE_MS);
    return originalNow();
  };
  const paced = await pacedBox('paced', async () => {
    tasks += 1;
  });
  await paced.putAll(RECORDS);
  await paced.close();
  expect(await kit.readFile('paced.coffer')).toEqual(await kit.readFile('at-once.coffer'));
  expect(tasks).toBe(RECORDS.length);
});

it.each([
  ['plain', undefined],
  ['encrypted', KEY],
])('leaves a %s box as it was while a batch waits for its task, then stores it', async (_, key) => {
  const cipher = () => (key === undefined ? undefined : new CofferAesCipher(key));
  let release = (): void => undefined;
  let asked = (): void => undefined;
  const waiting = new Promise<void>((resolve) => {
    asked = resolve;
  });
  let held = false;
  const box: LazyBoxImpl<unknown> = await pacedBox(
    'waits',
    () =>
      held
        ? new Promise<void>((resolve) => {
            release = resolve;
            asked();
          })
        : Promise.resolve(),
    cipher(),
  );
  await box.putAll(RECORDS.slice(0, 2));
  const before = await kit.readFile('waits.coffer');
  held = true;
  const writing = box.putAll([
    [0, 'changed'],
    [9, 'added'],
  ]);
  await waiting;
  // What a page closed now would leave: the file and the box of before the batch.
  expect(await kit.readFile('waits.coffer')).toEqual(before);
  expect(box.containsKey(9)).toBe(false);
  expect(await box.get(0)).toEqual(RECORDS[0][1]);
  held = false;
  release();
  await writing;
  await box.close();
  const again = await kit.open('waits', { cipher: cipher() });
  expect(await again.get(0)).toBe('changed');
  expect(await again.get(9)).toBe('added');
  await again.close();
});
