import { SerialQueue } from '../../utils/serial-queue';

/**
 * The changes of the stored incidents, by incident key: those of one incident run one after another
 * in the order asked, or beside the one in flight for a page that may run no more tasks, and each is
 * counted a version at the moment it is asked, so that the version of the incident's stored copy
 * names the last change asked that was stored. Versions come from one counter, so that once
 * forgotten (the store erased) no later change repeats one.
 */
export class IncidentTurns {
  private readonly queues = new Map<string, SerialQueue>();
  private readonly versions = new Map<string, number>();
  private lastVersion = 0;

  /** Runs a change of the stored incident in its turn; answers the version it made. */
  inTurn(key: string, change: () => Promise<void>): Promise<number> {
    const version = ++this.lastVersion;
    return this.queueOf(key, (queue) =>
      queue.run(async () => {
        await change();
        this.written(key, version);
        return version;
      }),
    );
  }

  /**
   * Runs a change at once, beside the one in flight: the changes asked before it that still wait
   * start at once too, ahead of it, and the later ones wait for all of them. Its version names the
   * stored copy from the moment it is asked, so a take-back asked before it never applies over it.
   */
  beside(key: string, change: () => Promise<void>): Promise<number> {
    const version = ++this.lastVersion;
    this.written(key, version);
    return this.queueOf(key, (queue) => {
      queue.startWaiting();
      return queue.beside(change).then(() => version);
    });
  }

  /**
   * Runs `write` in the incident's turn only while no change was stored or asked beside since the one
   * of `version`; answers whether it ran.
   */
  ifUnchanged(key: string, version: number, write: () => Promise<void>): Promise<boolean> {
    const written = ++this.lastVersion;
    return this.queueOf(key, (queue) =>
      queue.run(async () => {
        if ((this.versions.get(key) ?? 0) !== version) return false;
        await write();
        this.written(key, written);
        return true;
      }),
    );
  }

  /** Forgets every version handed out: no take-back of one applies any more. */
  forgetVersions(): void {
    this.versions.clear();
  }

  /** A change of `version` was stored: it names the incident's copy unless one asked later does. */
  private written(key: string, version: number): void {
    if ((this.versions.get(key) ?? 0) < version) this.versions.set(key, version);
  }

  /** Asks a change of the incident's queue, which is forgotten once nothing is left in it. */
  private queueOf<T>(key: string, ask: (queue: SerialQueue) => Promise<T>): Promise<T> {
    let queue = this.queues.get(key);
    if (queue === undefined) {
      queue = new SerialQueue();
      this.queues.set(key, queue);
    }
    const answer = ask(queue);
    const asked = queue;
    void asked.settled().then(() => {
      if (asked.idle && this.queues.get(key) === asked) this.queues.delete(key);
    });
    return answer;
  }
}
