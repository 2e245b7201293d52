/*
 * Keeps the type adapters and finds one by stored id when reading or by the value's class when
 * writing. Application ids are moved up by a fixed offset on registration, so they never meet the
 * low ids, which only internal registration reaches. `findAdapterForTypeId` takes the stored id as
 * it is, while `isAdapterRegistered` takes the application's own id and adds the offset itself.
 */
import { CofferError } from './coffer-error';
import type { ResolvedAdapter, TypeAdapter, TypeRegistry, ValueClass } from './type-adapter';

const RESERVED_TYPE_IDS = 32;
/**
 * With the offset of 32 the highest application id is stored as 223 + 32 = 255, the largest value
 * one type byte holds.
 */
const MAX_APPLICATION_TYPE_ID = 223;

const DYNAMIC_TYPE_WARNING =
  'Registering type adapters for dynamic type is must be avoided, otherwise all the write requests to Coffer will be handled by given adapter. Please explicitly provide adapter type on registerAdapter method to avoid this kind of issues. For example if you want to register MyTypeAdapter for MyType class you can call like this: registerAdapter<MyType>(MyTypeAdapter())';

function checkApplicationTypeId(typeId: number): void {
  if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_APPLICATION_TYPE_ID) {
    throw new CofferError(`TypeId ${typeId} not allowed.`);
  }
}

/** The adapters of the record store by stored type id, in registration order. */
export class TypeRegistryImpl implements TypeRegistry {
  private readonly adapters = new Map<number, ResolvedAdapter>();

  registerAdapter<T>(
    adapter: TypeAdapter<T>,
    valueClass: ValueClass,
    options: { internal?: boolean } = {},
  ): void {
    if (valueClass === Object) console.log(DYNAMIC_TYPE_WARNING);
    const typeId = adapter.typeId;
    let storedId = typeId;
    if (!options.internal) {
      checkApplicationTypeId(typeId);
      storedId = typeId + RESERVED_TYPE_IDS;
      if (this.adapters.has(storedId)) {
        throw new CofferError(`There is already a TypeAdapter for typeId ${typeId}.`);
      }
    }
    this.adapters.set(storedId, { adapter: adapter as TypeAdapter<unknown>, typeId: storedId, valueClass });
  }

  isAdapterRegistered(typeId: number): boolean {
    checkApplicationTypeId(typeId);
    return this.adapters.has(typeId + RESERVED_TYPE_IDS);
  }

  findAdapterForTypeId(typeId: number): ResolvedAdapter | undefined {
    return this.adapters.get(typeId);
  }

  /** The adapter of the value's exact class, else the first whose class the value derives from. */
  findAdapterForValue(value: unknown): ResolvedAdapter | undefined {
    // Reading `constructor` of null or undefined would throw, so these have no adapter.
    if (value === null || value === undefined) return undefined;
    const valueClass = (value as { constructor?: unknown }).constructor;
    let derived: ResolvedAdapter | undefined;
    for (const resolved of this.adapters.values()) {
      if (valueClass === resolved.valueClass) return resolved;
      // The first matching base class is only remembered and the loop goes on, since an adapter of
      // the exact class may have been registered later.
      if (derived === undefined && value instanceof resolved.valueClass) derived = resolved;
    }
    return derived;
  }
}
