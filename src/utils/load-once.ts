/**
 * A loader that runs `load` once and shares its answer with every caller, at once or later; a load
 * that failed (say, code that could not be fetched) runs again on the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
