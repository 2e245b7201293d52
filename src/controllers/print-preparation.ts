import { appRegistry, type Registry, type TypeKey, typeKey } from '../utils/registry';

/**
 * What readies the first print ahead of the officer's tap (start-up's: the PDF service, the printing
 * screen), in idle moments.
 */
export interface PrintPreparer {
  preparePrint(): Promise<void>;
}

/** The timeline's mark of the first print readied, for the benchmarks. */
export const PRINT_PREPARED_MARK = 'print-prepared';

export const PRINT_PREPARER_TYPE: TypeKey<PrintPreparer> = typeKey<PrintPreparer>('PrintPreparer');

/** The preparation running in each registry: a second caller joins it rather than starting another. */
const running = new WeakMap<Registry, Promise<void>>();

/**
 * Readies the first print ahead of the officer's tap: from the home screen while it waits for a tap,
 * and again once a citation form is open (the officer stands beside the defendant when Print is
 * tapped, and loading and compiling the print then would be waited for). A call while one runs joins
 * it; a later call finds the work done and only readies what changed (another officer's signature).
 * Nothing where printing is not registered.
 */
export function preparePrinting(registry: Registry = appRegistry()): Promise<void> {
  if (!registry.isRegistered(PRINT_PREPARER_TYPE)) return Promise.resolve();
  let preparation = running.get(registry);
  if (preparation === undefined) {
    preparation = registry
      .load(PRINT_PREPARER_TYPE)
      .then((preparer) => preparer.preparePrint())
      .finally(() => running.delete(registry));
    running.set(registry, preparation);
  }
  return preparation;
}
