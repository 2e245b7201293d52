const ignore = (): void => undefined;

function started<T>(task: () => Promise<T>): Promise<T> {
  try {
    return task();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Tasks run one after another in the order asked (`run`), each once the tasks asked before it ended,
 * whether they worked or failed; a task's answer or failure reaches only its caller. `beside` runs a
 * task at once, for one that cannot wait for the answers the tasks in flight wait for (a page that is
 * going); the tasks asked after it wait for it too. `startWaiting` starts at once the tasks that wait
 * their turn, in the order asked, for a caller that needs them started ahead of a task beside.
 */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();
  /** The starts of the tasks asked in turn that have not started yet, in the order asked. */
  private readonly waiting = new Set<() => unknown>();
  private unsettled = 0;

  /** Runs `task` once every task asked before it ended; answers what it answers. */
  run<T>(task: () => Promise<T>): Promise<T> {
    let running: Promise<T> | null = null;
    const start = (): Promise<T> => {
      this.waiting.delete(start);
      running ??= started(task);
      return running;
    };
    this.waiting.add(start);
    const result = this.tail.then(start);
    const ended = this.ended();
    this.tail = result.then(ended, ended);
    return result;
  }

  /** Runs `task` now, beside the tasks in flight; those asked later wait for it and for them. */
  beside<T>(task: () => Promise<T>): Promise<T> {
    const now = started(task);
    // Settled on its own, so that a failure of this task does not end the wait for those in flight.
    const ended = this.ended();
    this.tail = Promise.all([this.tail, now.then(ended, ended)]).then(ignore);
    return now;
  }

  /**
   * Starts now, in the order asked, every task that waits its turn; each still answers once the tasks
   * asked before it ended, and the tasks asked later still wait for it.
   */
  startWaiting(): void {
    for (const start of [...this.waiting]) start();
  }

  /** Ends once every task asked so far ended; never fails. */
  settled(): Promise<void> {
    return this.tail;
  }

  /** Whether no task asked is waiting or running. */
  get idle(): boolean {
    return this.unsettled === 0;
  }

  /** Counts a task asked; the answer, called once when it ended, counts it out. */
  private ended(): () => void {
    this.unsettled += 1;
    return () => {
      this.unsettled -= 1;
    };
  }
}
