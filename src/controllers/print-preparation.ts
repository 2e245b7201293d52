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

/**
 * Readies the first print once a citation form is open: the officer stands beside the defendant when
 * Print is tapped, and loading and compiling the print then would be waited for. Nothing where
 * printing is not registered.
 */
export async function preparePrinting(registry: Registry = appRegistry()): Promise<void> {
  if (!registry.isRegistered(PRINT_PREPARER_TYPE)) return;
  await (await registry.load(PRINT_PREPARER_TYPE)).preparePrint();
}
