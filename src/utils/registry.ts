/**
 * A type key: the explicit name under which one long-lived object is registered. The phantom type
 * lets `find` return the registered type without a cast at the call site.
 */
export type TypeKey<T> = string & { readonly __registeredType?: T };

export function typeKey<T>(name: string): TypeKey<T> {
  if (name.length === 0) throw new RangeError('A type key needs a name');
  return name as TypeKey<T>;
}

/** A controller or lifecycle-aware service: its hook runs while it is being registered. */
export interface Lifecycle {
  onInit(): void;
}

function hasLifecycle(value: unknown): value is Lifecycle {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<Lifecycle>).onInit === 'function'
  );
}

export class RegistryError extends Error {
  override readonly name = 'RegistryError';
}

/**
 * The long-lived objects of the application, one per type key, kept in registration order. A second
 * registration of a key keeps the first instance, so start-up order decides who wins.
 */
export class Registry {
  private readonly instances = new Map<string, unknown>();

  /** Registers `instance` unless the key is taken; returns the instance that stays registered. */
  put<T>(key: TypeKey<T>, instance: T): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    this.instances.set(key, instance);
    if (hasLifecycle(instance)) {
      try {
        instance.onInit();
      } catch (error) {
        // A half-started object must not be found later as if it worked.
        this.instances.delete(key);
        throw error;
      }
    }
    return instance;
  }

  find<T>(key: TypeKey<T>): T {
    if (!this.instances.has(key)) throw new RegistryError(`"${key}" is not registered`);
    return this.instances.get(key) as T;
  }

  isRegistered(key: TypeKey<unknown>): boolean {
    return this.instances.has(key);
  }

  /** The keys in the order they were registered. */
  get keys(): readonly string[] {
    return [...this.instances.keys()];
  }
}

let current = new Registry();

/** The application's registry; start-up fills it, tests replace it with their own. */
export function appRegistry(): Registry {
  return current;
}

/** Makes `registry` the application's registry and returns the one it replaces. */
export function installRegistry(registry: Registry): Registry {
  const previous = current;
  current = registry;
  return previous;
}
