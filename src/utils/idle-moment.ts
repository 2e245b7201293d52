/** Where the page tells of idle moments (browsers), how to ask for one; elsewhere none. */
type IdleHost = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/** The longest wait for an idle moment: a page that is never idle still gets the work done. */
export const IDLE_MOMENT_TIMEOUT_MS = 5_000;

/**
 * Resolves in the next idle moment of the page, so that work started after it takes no frame or tap
 * from the officer; where there are no idle moments (Node, the tests) after the current task.
 */
export function idleMoment(timeoutMs = IDLE_MOMENT_TIMEOUT_MS): Promise<void> {
  const host = globalThis as IdleHost;
  return new Promise((resolve) => {
    if (typeof host.requestIdleCallback === 'function')
      host.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
