/**
 * Runs `next` in a task of its own, without the delay a timer of nested timers gets; answers how to
 * call it off.
 */
export function inNextTask(next: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    next();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

/**
 * Resolves in a task of its own: work after it does not lengthen the task that came before (on a slow
 * phone, two pieces of work of 30 ms each are two short tasks rather than one long one).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    inNextTask(resolve);
  });
}
