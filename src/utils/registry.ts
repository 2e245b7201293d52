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

/** Makes the object of a type whose code loads on first use; it may find what is registered before it. */
export type LazyLoader<T> = () => Promise<T>;

/**
 * The long-lived objects of the application, one per type key, kept in registration order. A second
 * registration of a key keeps the first instance, so start-up order decides who wins.
 *
 * A type registered lazily has its place in the order from the start, but its code (and what only it
 * imports) loads the first time it is loaded; until then `find` refuses it, naming it, so a caller that
 * forgot to load it fails at once instead of meeting a half-made object.
 */
export class Registry {
  private readonly instances = new Map<string, unknown>();
  private readonly loaders = new Map<string, LazyLoader<unknown>>();
  private readonly loading = new Map<string, Promise<unknown>>();
  private readonly order: string[] = [];

  /** Registers `instance` unless the key is taken; returns the instance that stays registered. */
  put<T>(key: TypeKey<T>, instance: T): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    if (this.loaders.has(key)) throw new RegistryError(`"${key}" is registered to load on first use`);
    this.start(key, instance);
    this.order.push(key);
    return instance;
  }

  /** Registers a type whose object is made by `load` when it is first loaded; a taken key is kept. */
  putLazy<T>(key: TypeKey<T>, load: LazyLoader<T>): void {
    if (this.isRegistered(key)) return;
    this.loaders.set(key, load);
    this.order.push(key);
  }

  /** The object of a type, made on the first call for a lazy type; one load runs however many ask. */
  async load<T>(key: TypeKey<T>): Promise<T> {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const loader = this.loaders.get(key) as LazyLoader<T> | undefined;
    if (loader === undefined) throw new RegistryError(`"${key}" is not registered`);
    let pending = this.loading.get(key) as Promise<T> | undefined;
    if (pending === undefined) {
      pending = loader().then((instance) => {
        this.start(key, instance);
        this.loaders.delete(key);
        return instance;
      });
      this.loading.set(key, pending);
      // A failed load (say, the code could not be fetched) may be tried again.
      pending.catch(() => undefined).finally(() => this.loading.delete(key));
    }
    return pending;
  }

  find<T>(key: TypeKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    if (this.loaders.has(key)) throw new RegistryError(`"${key}" is registered but not loaded yet`);
    throw new RegistryError(`"${key}" is not registered`);
  }

  /** Whether the type is registered, loaded or not. */
  isRegistered(key: TypeKey<unknown>): boolean {
    return this.instances.has(key) || this.loaders.has(key);
  }

  /** Whether `find` can answer the type now. */
  isLoaded(key: TypeKey<unknown>): boolean {
    return this.instances.has(key);
  }

  /** The keys in the order they were registered, lazy ones included. */
  get keys(): readonly string[] {
    return [...this.order];
  }

  private start(key: string, instance: unknown): void {
    this.instances.set(key, instance);
    if (!hasLifecycle(instance)) return;
    try {
      instance.onInit();
    } catch (error) {
      // A half-started object must not be found later as if it worked.
      this.instances.delete(key);
      throw error;
    }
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
