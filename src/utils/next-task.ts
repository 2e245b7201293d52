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
