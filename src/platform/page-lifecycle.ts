/**
 * The page of the app going out of sight (another app in front, the phone locked, the tab switched)
 * or going away (the tab closed). What is not stored by then may be lost: a hidden page's timers are
 * slowed or stopped, and the browser may discard it without a word.
 */
export interface PageLifecycle {
  /** Calls `listener` each time the page is hidden or goes; the returned call stops it. */
  onHidden(listener: () => void): () => void;
}

/** A page that is never hidden: a process without a screen. */
export const NEVER_HIDDEN: PageLifecycle = { onHidden: () => () => {} };
