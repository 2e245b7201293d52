import type { Timers } from '../../platform/scheduler';
import { track } from '../../utils/pending-work';
import { SerialQueue } from '../../utils/serial-queue';
import { DEFAULT_SAVE_PACING, type SavePacing } from './save-pacing';

/** How long after a failed save the next try starts, while nothing else changes. */
export const RETRY_DELAY_MS = 5_000;

/**
 * Who wanted a save: the officer (a tab change, Back, Finish, a charge listed, a print) or the saver
 * itself (a moment after a change, a retry, the page going out of sight).
 */
export type SaveKind = 'asked' | 'quiet';

/** What the saver tells of a failed save. */
export interface SaveFailure {
  readonly kind: SaveKind;
  /** The first failure since a save worked. */
  readonly first: boolean;
}

/** The page going out of sight or away, as the platform reports it. */
export interface HiddenPageSource {
  onHidden(listener: () => void): () => void;
}

export interface WorkingIncidentSaverOptions {
  /** The save a tab change runs: finalise the working state into the incident, then store it. */
  readonly save: () => Promise<void>;
  /**
   * The save of a page that is hidden or going while a save is in flight: stored beside the writes in
   * flight, whose answers such a page may never get. Without it, that save waits its turn.
   */
  readonly saveAlongside?: () => Promise<void>;
  /** Told of every failed save. */
  readonly failed: (error: unknown, failure: SaveFailure) => void;
  /** The timers the saver waits with: the platform's scheduler; tests hand in ones they move by hand. */
  readonly timer: Timers;
  readonly pacing?: SavePacing;
  readonly retryDelayMs?: number;
  /** When the page is hidden or goes, a save that waits runs at once. */
  readonly page?: HiddenPageSource | null;
  /** Told of the first change after the last save began: something is left to save. */
  readonly unsaved?: () => void;
  /** Told each time a save worked and nothing is left to save: the store holds the incident as it is. */
  readonly settled?: () => void;
  /**
   * Asked of a failed save whether its cause was mended (the store opened afresh in place of files
   * gone); the save then runs once more before it counts as failed. It answers false rather than fail.
   */
  readonly recover?: (error: unknown) => Promise<boolean>;
  /** Told when a save worked once its cause was mended. */
  readonly recovered?: () => void;
}

/** A save asked of a saver that was closed: nothing was written. */
export class SaverClosedError extends Error {
  constructor() {
    super('The incident was not saved: its form was left or another incident was opened');
    this.name = 'SaverClosedError';
  }
}

/** Is the failure one of a closed saver (nothing written, and nothing will be)? */
export function isSaverClosed(error: unknown): error is SaverClosedError {
  return error instanceof SaverClosedError;
}

type Attempt = 'asked' | 'quiet' | 'last';

interface SavedWaiter {
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Saves the working incident of one opening of the form: a moment after a change, and at most a
 * little while after the first unsaved one however the changes go on; at once when asked (a tab
 * change, a charge listed, a print) or when the page is hidden; and a last time on the way out. Saves
 * run one after another in the order asked, so the stored record is always the newest one asked for.
 * A failed save is told, kept in memory and tried again until one works. Once closed (the form left,
 * or another incident opened) no timer is left, nothing more is written, and a save asked says so.
 */
export class WorkingIncidentSaver {
  private quietHandle: (() => void) | null = null;
  private deadlineHandle: (() => void) | null = null;
  private readonly saves = new SerialQueue();
  private failing = false;
  private closedValue = false;
  private waiters: SavedWaiter[] = [];
  /** The saves queued or running. */
  private queued = 0;
  private readonly stopListening: (() => void) | null;

  constructor(private readonly options: WorkingIncidentSaverOptions) {
    this.stopListening = options.page?.onHidden(() => this.pageHidden()) ?? null;
  }

  private get timer(): Timers {
    return this.options.timer;
  }

  private get pacing(): SavePacing {
    return this.options.pacing ?? DEFAULT_SAVE_PACING;
  }

  get closed(): boolean {
    return this.closedValue;
  }

  /** Whether the last save failed and a next try is due. */
  get isFailing(): boolean {
    return this.failing;
  }

  /** Whether a save waits for its moment (a change not yet saved, or a retry). */
  get isWaiting(): boolean {
    return this.quietHandle !== null || this.deadlineHandle !== null;
  }

  /**
   * Something changed: the incident is saved once nothing more changes for a moment, and no later
   * than the longest wait after the first change not yet saved.
   */
  changed(): void {
    if (this.closedValue) return;
    this.cancelQuiet();
    this.quietHandle = this.timer.after(this.pacing.delayMs, () => this.due());
    if (this.deadlineHandle !== null) return;
    this.deadlineHandle = this.timer.after(this.pacing.maxWaitMs, () => this.due());
    this.options.unsaved?.();
  }

  /**
   * Saves now, after the saves in flight, as the officer asked. A failure is told, tried again later
   * and reaches the caller; on a closed saver nothing is written and the answer is `SaverClosedError`.
   */
  run(save: () => Promise<void> = this.options.save): Promise<void> {
    if (this.closedValue) return Promise.reject(new SaverClosedError());
    this.disarm();
    return this.queue(save, 'asked');
  }

  /**
   * Saves now as `run` does, and when that fails waits for the retries: resolves once a save worked,
   * with what the incident holds now; fails only when the saver closes before one did.
   */
  async runUntilSaved(): Promise<void> {
    try {
      await this.run();
      return;
    } catch (error) {
      if (isSaverClosed(error)) throw error;
    }
    await new Promise<void>((resolve, reject) => {
      if (!this.failing) resolve();
      else if (this.closedValue) reject(new SaverClosedError());
      else this.waiters.push({ resolve, reject });
    });
  }

  /**
   * The last save, on the way out: after the saves in flight; once it worked the saver is closed. A
   * failure keeps it open (the incident stays in memory and is tried again) and reaches the caller.
   */
  async finish(save: () => Promise<void> = this.options.save): Promise<void> {
    if (this.closedValue) throw new SaverClosedError();
    this.disarm();
    await this.queue(save, 'last');
    this.close();
  }

  /** The page was hidden or is going: a save that waits runs now, for the browser may never wake it. */
  pageHidden(): void {
    if (this.closedValue || !this.isWaiting) return;
    this.disarm();
    const { saveAlongside } = this.options;
    if (this.queued === 0 || saveAlongside === undefined) {
      this.saveQuietly('WorkingIncidentSaver.pageHidden');
      return;
    }
    // A save in flight waits for the store's answer, which a going page may never get: what is typed
    // since goes to the store now, beside it, and the saves asked later wait for both.
    track(
      'WorkingIncidentSaver.pageHidden',
      this.counted(saveAlongside, 'quiet', (task) => this.saves.beside(task)).catch(() => undefined),
    );
  }

  /** No more saves: the pending one is dropped; one already running ends as it will. */
  close(): void {
    if (this.closedValue) return;
    this.closedValue = true;
    this.disarm();
    this.stopListening?.();
    this.settleWaiters(new SaverClosedError());
  }

  private due(): void {
    this.disarm();
    this.saveQuietly('WorkingIncidentSaver.save');
  }

  /**
   * A save of the saver's own: its failure has gone to `failed`, which tells and logs the first one,
   * so the retries every few seconds do not each write a log record.
   */
  private saveQuietly(name: string): void {
    track(
      name,
      this.queue(this.options.save, 'quiet').catch(() => undefined),
    );
  }

  private queue(save: () => Promise<void>, attempt: Attempt): Promise<void> {
    return this.counted(save, attempt, (task) => this.saves.run(task));
  }

  /** Asks the save of `ask`, counted among the saves queued or running until it ended. */
  private counted(
    save: () => Promise<void>,
    attempt: Attempt,
    ask: (task: () => Promise<void>) => Promise<void>,
  ): Promise<void> {
    this.queued += 1;
    return ask(async () => {
      try {
        await this.attempt(save, attempt);
      } finally {
        this.queued -= 1;
      }
    });
  }

  private async attempt(save: () => Promise<void>, attempt: Attempt): Promise<void> {
    // A save that waited behind another while the form was left is not written after it.
    if (this.closedValue && attempt !== 'last') {
      if (attempt === 'asked') throw new SaverClosedError();
      return;
    }
    try {
      await this.saveOrRecover(save);
    } catch (error) {
      const first = !this.failing;
      this.failing = true;
      this.options.failed(error, { kind: attempt === 'quiet' ? 'quiet' : 'asked', first });
      if (!this.closedValue) this.retryLater();
      throw error;
    }
    this.failing = false;
    this.settleWaiters(null);
    // Only this save is queued and no change waits: nothing typed is left outside the store.
    if (this.queued === 1 && !this.isWaiting) this.options.settled?.();
  }

  private async saveOrRecover(save: () => Promise<void>): Promise<void> {
    try {
      await save();
    } catch (error) {
      const recover = this.options.recover;
      if (recover === undefined || !(await recover(error))) throw error;
      await save();
      this.options.recovered?.();
    }
  }

  private retryLater(): void {
    this.disarm();
    this.quietHandle = this.timer.after(this.options.retryDelayMs ?? RETRY_DELAY_MS, () => this.due());
  }

  private settleWaiters(error: unknown): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) {
      if (error === null) waiter.resolve();
      else waiter.reject(error);
    }
  }

  private cancelQuiet(): void {
    if (this.quietHandle === null) return;
    this.quietHandle();
    this.quietHandle = null;
  }

  private disarm(): void {
    this.cancelQuiet();
    if (this.deadlineHandle === null) return;
    this.deadlineHandle();
    this.deadlineHandle = null;
  }
}
