/*
 * Exercises the registry with two small types: Counter, which has no start hook, and Started,
 * whose hook looks up a Counter. The tests cover objects put at once, the swap of the
 * application's registry, and types that load on first use. Apart from the swap, each test that
 * needs a registry builds its own, so registrations do not carry over between tests.
 */
import { appRegistry, Registry, RegistryError, typeKey, installRegistry } from './registry';

class Counter {
  static readonly typeKey = typeKey<Counter>('Counter');
  constructor(readonly label: string) {}
}

/**
 * The hook calls find, so it succeeds only if a Counter was registered before. The same class
 * therefore serves for both a working and a failing start.
 */
class Started {
  static readonly typeKey = typeKey<Started>('Started');
  seenCounter: Counter | null = null;
  constructor(private readonly registry: Registry) {}
  onInit(): void {
    this.seenCounter = this.registry.find(Counter.typeKey);
  }
}

describe('Registry', () => {
  it('finds an instance by its type key and keeps the registration order', () => {
    const registry = new Registry();
    const counter = registry.put(Counter.typeKey, new Counter('a'));
    registry.put(typeKey<string>('Other'), 'x');
    // toBe compares identity: the registry must hand back the very object it was given, not an
    // equal one.
    expect(registry.find(Counter.typeKey)).toBe(counter);
    expect(registry.keys).toEqual(['Counter', 'Other']);
  });

  it('keeps the first instance when a type is registered again', () => {
    const registry = new Registry();
    const first = new Counter('first');
    expect(registry.put(Counter.typeKey, first)).toBe(first);
    // The second put answers with the first object, so callers must use the returned value and not
    // the one they passed in.
    expect(registry.put(Counter.typeKey, new Counter('second'))).toBe(first);
    expect(registry.find(Counter.typeKey).label).toBe('first');
  });

  it('fails to find a type that is not registered, naming it', () => {
    const registry = new Registry();
    expect(() => registry.find(Counter.typeKey)).toThrow(RegistryError);
    expect(() => registry.find(Counter.typeKey)).toThrow('"Counter" is not registered');
    expect(registry.isRegistered(Counter.typeKey)).toBe(false);
  });

  it('runs the start hook during registration, able to find what came before', () => {
    const registry = new Registry();
    const counter = registry.put(Counter.typeKey, new Counter('a'));
    const started = registry.put(Started.typeKey, new Started(registry));
    expect(started.seenCounter).toBe(counter);
  });

  // With no Counter present the hook's find throws. The registry has already stored the object by
  // then, so it must take it out again before passing the error on.
  it('does not keep an object whose start hook failed', () => {
    const registry = new Registry();
    expect(() => registry.put(Started.typeKey, new Started(registry))).toThrow(RegistryError);
    expect(registry.isRegistered(Started.typeKey)).toBe(false);
  });

  // A taken key returns before the start step, so a dropped object stays as constructed, with
  // seenCounter still null.
  it('does not run the hook of a dropped second instance', () => {
    const registry = new Registry();
    registry.put(Counter.typeKey, new Counter('a'));
    registry.put(Started.typeKey, new Started(registry));
    const dropped = new Started(registry);
    registry.put(Started.typeKey, dropped);
    expect(dropped.seenCounter).toBeNull();
  });

  it('lets tests put their own registry in place of the application one', () => {
    const own = new Registry();
    // The application's registry is module state shared by all callers. The finally block puts the
    // old one back even when an expectation fails, so later tests do not see this one.
    const previous = installRegistry(own);
    try {
      expect(appRegistry()).toBe(own);
    } finally {
      installRegistry(previous);
    }
    expect(appRegistry()).toBe(previous);
  });

  describe('a type registered to load on first use', () => {
    it('keeps its place in the order and is refused by find, by name, until loaded', async () => {
      const registry = new Registry();
      // The key takes its place in the order here, not when the object is made. Loading adds
      // nothing to the order, which is why keys reads the same at the end.
      registry.putLazy(Counter.typeKey, async () => new Counter('lazy'));
      registry.put(typeKey<string>('Other'), 'x');
      expect(registry.keys).toEqual(['Counter', 'Other']);
      expect(registry.isRegistered(Counter.typeKey)).toBe(true);
      expect(registry.isLoaded(Counter.typeKey)).toBe(false);
      expect(() => registry.find(Counter.typeKey)).toThrow('"Counter" is registered but not loaded yet');
      const counter = await registry.load(Counter.typeKey);
      expect(counter.label).toBe('lazy');
      expect(registry.find(Counter.typeKey)).toBe(counter);
      expect(registry.isLoaded(Counter.typeKey)).toBe(true);
      expect(registry.keys).toEqual(['Counter', 'Other']);
    });

    it('makes one object however many ask at once, and runs its start hook once', async () => {
      const registry = new Registry();
      registry.put(Counter.typeKey, new Counter('a'));
      let made = 0;
      registry.putLazy(Started.typeKey, async () => {
        made += 1;
        return new Started(registry);
      });
      // Both calls are made before the loader's promise can settle. The first stores its pending
      // promise, the second finds it and waits for the same one, so made stays at 1.
      const [first, second] = await Promise.all([
        registry.load(Started.typeKey),
        registry.load(Started.typeKey),
      ]);
      expect(first).toBe(second);
      expect(made).toBe(1);
      expect(first.seenCounter).toBe(registry.find(Counter.typeKey));
    });

    it('answers a type put at once from load, and refuses to load an unknown type', async () => {
      const registry = new Registry();
      const counter = registry.put(Counter.typeKey, new Counter('a'));
      await expect(registry.load(Counter.typeKey)).resolves.toBe(counter);
      // load is an async method, so an unknown key shows as a rejected promise; find, in contrast,
      // throws directly.
      await expect(registry.load(Started.typeKey)).rejects.toThrow('"Started" is not registered');
    });

    // The loader is removed only after a successful start, and the failed promise is forgotten, so
    // the second call runs the loader afresh and attempts reaches 2.
    it('tries a failed load again on the next call', async () => {
      const registry = new Registry();
      let attempts = 0;
      registry.putLazy(Counter.typeKey, async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('the code could not be fetched');
        return new Counter('second try');
      });
      await expect(registry.load(Counter.typeKey)).rejects.toThrow('the code could not be fetched');
      expect(registry.isLoaded(Counter.typeKey)).toBe(false);
      expect((await registry.load(Counter.typeKey)).label).toBe('second try');
    });

    it('does not keep an object whose start hook failed, and keeps the first registration of a key', async () => {
      const registry = new Registry();
      registry.putLazy(Started.typeKey, async () => new Started(registry));
      // The hook fails inside the load, so the object is removed but the loader stays. Started
      // therefore still counts as lazily registered, which the last expectation relies on.
      await expect(registry.load(Started.typeKey)).rejects.toThrow(RegistryError);
      expect(registry.isLoaded(Started.typeKey)).toBe(false);
      const counter = registry.put(Counter.typeKey, new Counter('first'));
      // putLazy silently leaves a taken key alone, while put on a key that is waiting to load
      // throws, since there is no instance yet to answer with.
      registry.putLazy(Counter.typeKey, async () => new Counter('second'));
      expect(registry.find(Counter.typeKey)).toBe(counter);
      expect(() => registry.put(Started.typeKey, new Started(registry))).toThrow(
        '"Started" is registered to load on first use',
      );
    });
  });

  it('rejects an empty type name', () => {
    expect(() => typeKey('')).toThrow(RangeError);
  });
});
