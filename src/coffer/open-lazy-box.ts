/*
 * Turns one request into a ready box: the manager opens the backend, the box is built around it
 * with the request's other options, and callers get it only once initialised.
 */
import type { BackendManager } from './backend-manager';
import type { CofferCipher } from './coffer-cipher';
import type { KeyComparator } from './frame';
import { type CompactionStrategy, LazyBoxImpl } from './lazy-box';
import type { TypeRegistry } from './type-adapter';
import type { TypedFields } from './typed-copy';

export interface OpenLazyBoxRequest<V> {
  readonly manager: BackendManager;
  readonly name: string;
  readonly directory: string | null | undefined;
  readonly registry: TypeRegistry;
  readonly comparator: KeyComparator;
  readonly cipher?: CofferCipher;
  readonly compactionStrategy?: CompactionStrategy;
  readonly isValue?: (value: unknown) => value is V;
  readonly onClose?: (name: string) => void;
  readonly onCompactionError?: (error: unknown) => void;
  readonly typedFields?: TypedFields;
}

/** Opens the backend, makes the box and initialises it; a half-made box is closed again on failure. */
export async function openLazyBox<V>(request: OpenLazyBoxRequest<V>): Promise<LazyBoxImpl<V>> {
  // Names that differ only in case, such as "Visits" and "visits", ask the manager for the same
  // box.
  const name = request.name.toLowerCase();
  const backend = await request.manager.open(name, request.directory, true, request.cipher);
  // The spread comes first so that the lower-cased name replaces the one in the request.
  const box = new LazyBoxImpl<V>({ ...request, name, backend });
  try {
    await box.initialize();
  } catch (error) {
    // A failing close is swallowed, so the caller sees the error that stopped the initialisation.
    await box.close().catch(() => undefined);
    throw error;
  }
  return box;
}
