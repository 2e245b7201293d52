import { appRegistry, Registry, RegistryError, typeKey, installRegistry } from './registry';

class Counter {
  static readonly typeKey = typeKey<Counter>('Counter');
  constructor(readonly label: string) {}
}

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
    expect(registry.find(Counter.typeKey)).toBe(counter);
    expect(registry.keys).toEqual(['Counter', 'Other']);
  });

  it('keeps the first instance when a type is registered again', () => {
    const registry = new Registry();
    const first = new Counter('first');
    expect(registry.put(Counter.typeKey, first)).toBe(first);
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

  it('does not keep an object whose start hook failed', () => {
    const registry = new Registry();
    expect(() => registry.put(Started.typeKey, new Started(registry))).toThrow(RegistryError);
    expect(registry.isRegistered(Started.typeKey)).toBe(false);
  });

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
    const previous = installRegistry(own);
    try {
      expect(appRegistry()).toBe(own);
    } finally {
      installRegistry(previous);
    }
    expect(appRegistry()).toBe(previous);
  });

  it('rejects an empty type name', () => {
    expect(() => typeKey('')).toThrow(RangeError);
  });
});
