/*
 * Checks how a forward link keeps its key and its value in step, and what loading does for a
 * present, an empty and a missing target. Each test builds a fresh link from the shared
 * definition, changes it through its setters and, where loading matters, passes it a stub context
 * whose store serves a fixed list of things and counts the reads. The stub offers neither shared
 * records nor a handler for missing links, so a load goes straight to the store and a missing
 * target rejects.
 */
import { Comparators } from '../../../utils/comparators';
import { DataSourceError } from './data-source-error';
import { DataSourceForwardLink, type LinkLoadingContext } from './data-source-link';
import type { KeyedDataSource, StoreKey } from './keyed-data-source';

interface Thing {
  readonly id: number;
  readonly name: string;
}

const target = { keyKind: 'int', modelType: 'Thing' } as const;
const definition = {
  target,
  valueTypeName: 'Thing',
  keyOf: (thing: Thing) => thing.id,
  keyComparator: Comparators.integer,
};

function contextWith(things: Thing[]): LinkLoadingContext & { reads: number } {
  const context = {
    reads: 0,
    getDataSource<K extends StoreKey, M>(): KeyedDataSource<K, M> {
      return {
        initialized: true,
        async *readWhere(_ctx: unknown, options?: { keys?: readonly K[] }) {
          // A generator body runs only once iteration starts, so this counts reads actually
          // consumed, not mere calls.
          context.reads += 1;
          for (const thing of things) if (options?.keys?.includes(thing.id as K)) yield thing as M;
        },
      } as unknown as KeyedDataSource<K, M>;
    },
  };
  return context;
}

describe('forward links', () => {
  it('drops its value when a different key is written and loads it again', async () => {
    const link = DataSourceForwardLink.single({ ...definition, emptyKey: 0 });
    const first = { id: 1, name: 'one' };
    link.value = first;
    expect(link.key).toBe(1);
    expect(link.isLoaded).toBe(true);
    // An equal key returns early from the setter, so the value survives; key 2 below differs and
    // drops it.
    link.key = 1;
    expect(link.value).toBe(first);
    link.key = 2;
    expect(link.isLoaded).toBe(false);
    expect(() => link.value).toThrow();
    const context = contextWith([{ id: 2, name: 'two' }]);
    await link.load(context);
    expect(link.value).toEqual({ id: 2, name: 'two' });
    expect(link.key).toBe(2);
  });

  it.each([
    ['single', () => DataSourceForwardLink.single({ ...definition, emptyKey: 0 }), 0, false],
    ['nullable', () => DataSourceForwardLink.singleNullable(definition), null, true],
  ] as const)('a fresh %s link is empty and loaded', async (_kind, make, emptyKey, readsAsNothing) => {
    const link = make();
    expect(link.key).toBe(emptyKey);
    expect(link.isLoaded).toBe(true);
    if (readsAsNothing) expect(link.value).toBeNull();
    else expect(() => link.value).toThrow();
    const context = contextWith([]);
    await link.load(context);
    // An empty key already counts as loaded, so load returns before it asks for a store.
    expect(context.reads).toBe(0);
  });

  it('writing nothing moves a nullable link to no key, and the empty key leaves a single link without value', () => {
    const nullable = DataSourceForwardLink.singleNullable(definition);
    nullable.value = { id: 3, name: 'three' };
    nullable.value = null;
    expect(nullable.key).toBeNull();
    const single = DataSourceForwardLink.single({ ...definition, emptyKey: 0 });
    single.value = { id: 3, name: 'three' };
    single.key = 0;
    // Key 0 equals the empty key, which makes the link loaded although it holds no value, so
    // reading it still throws.
    expect(single.isLoaded).toBe(true);
    expect(() => single.value).toThrow();
  });

  it('fails to load a missing target with the store error naming type and key', async () => {
    const link = DataSourceForwardLink.single({ ...definition, emptyKey: 0 });
    link.key = 9;
    // One promise serves both assertions, so the load runs once.
    const failure = link.load(contextWith([]));
    await expect(failure).rejects.toBeInstanceOf(DataSourceError);
    await expect(failure).rejects.toThrow('Error loading linked Thing with key 9');
  });
});
