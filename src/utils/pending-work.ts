/** Receives the failure of work that nobody awaits, with the name of the operation. */
export type PendingWorkErrorSink = (name: string, error: unknown) => void;

const defaultSink: PendingWorkErrorSink = (name, error) => {
  console.error(`${name} failed`, error);
};

let sink: PendingWorkErrorSink = defaultSink;
const pending = new Set<Promise<void>>();
const watchers = new Set<(work: Promise<void>) => void>();

/** Routes failures to the log once the logging service is up; null restores the console sink. */
export function setPendingWorkErrorSink(next: PendingWorkErrorSink | null): void {
  sink = next ?? defaultSink;
}

/** Runs a started promise to its end without the caller awaiting it; its failure is logged, never lost. */
export function track(name: string, promise: Promise<unknown>): void {
  const settled: Promise<void> = promise.then(
    () => undefined,
    (error: unknown) => {
      try {
        sink(name, error);
      } catch (sinkError) {
        // A broken sink must not hide the original failure.
        defaultSink(name, error);
        defaultSink('pending-work error sink', sinkError);
      }
    },
  );
  pending.add(settled);
  void settled.finally(() => pending.delete(settled));
  for (const watcher of [...watchers]) watcher(settled);
}

/**
 * Hands `watcher` every operation tracked from now until the returned call, as a promise that settles
 * with it and never rejects: the tap guard learns which work a tap started.
 */
export function watchTracked(watcher: (work: Promise<void>) => void): () => void {
  const own = (work: Promise<void>) => watcher(work);
  watchers.add(own);
  return () => watchers.delete(own);
}

/** Number of tracked operations still running. */
export function pendingWorkCount(): number {
  return pending.size;
}

/** Resolves when every tracked operation has settled, including work they started meanwhile. */
export async function awaitPendingWork(): Promise<void> {
  while (pending.size > 0) {
    await Promise.all([...pending]);
    // Let the deletions queued by `finally` run before looking again.
    await Promise.resolve();
  }
}
