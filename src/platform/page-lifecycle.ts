/**
 * The page of the app going out of sight (another app in front, the phone locked, the tab switched)
 * or going away (the tab closed). What is not stored by then may be lost: a hidden page's timers are
 * slowed or stopped, and the browser may discard it without a word.
 */
export interface PageLifecycle {
  /** Calls `listener` each time the page is hidden or goes; the returned call stops it. */
  onHidden(listener: () => void): () => void;
  /** Whether the page is hidden or going now: it may run no more tasks. */
  isHidden(): boolean;
}

/** A page that is never hidden: a process without a screen. */
export const NEVER_HIDDEN: PageLifecycle = { onHidden: () => () => {}, isHidden: () => false };

/**
 * The key start-up registers the page's lifecycle under. It has the shape of the registry's keys (a
 * name carrying the registered type), declared here since the platform sits below the registry.
 */
export const PAGE_LIFECYCLE_TYPE = 'PageLifecycle' as string & { readonly __registeredType?: PageLifecycle };
