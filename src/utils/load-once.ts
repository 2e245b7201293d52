/** A shared loader, which also tells at once what it has loaded (nothing until its load is done). */
export interface OnceLoader<T> {
  (): Promise<T>;
  /** The answer of a load that is done, or nothing while none is. */
  loaded(): T | undefined;
}

/**
 * A loader that runs `load` once and shares its answer with every caller, at once or later; a load
 * that failed (say, code that could not be fetched) runs again on the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let pending: Promise<T> | null = null;
  let answer: { readonly value: T } | undefined;
  const loader = () => {
    pending ??= load().then(
      (value) => {
        answer = { value };
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(loader, { loaded: () => answer?.value });
}
