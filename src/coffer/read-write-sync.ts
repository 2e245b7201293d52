import { SerialQueue } from '../utils/serial-queue';

/**
 * Orders the file operations of one box: reads one at a time in call order, writes likewise (a read
 * may overlap a write), and a read-write alone after everything queued before it.
 */
export class ReadWriteSync {
  private readonly reads = new SerialQueue();
  private readonly writes = new SerialQueue();

  syncRead<T>(task: () => Promise<T>): Promise<T> {
    return this.reads.run(task);
  }

  syncWrite<T>(task: () => Promise<T>): Promise<T> {
    return this.writes.run(task);
  }

  /** Takes the turn of both queues at once: it starts once both reached it, and holds both until it ends. */
  syncReadWrite<T>(task: () => Promise<T>): Promise<T> {
    let end: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => {
      end = resolve;
    });
    const turnOf = (queue: SerialQueue) =>
      new Promise<void>((reached) => {
        void queue.run(() => {
          reached();
          return ended;
        });
      });
    const result = Promise.all([turnOf(this.reads), turnOf(this.writes)]).then(task);
    void result.then(end, end);
    return result;
  }
}
