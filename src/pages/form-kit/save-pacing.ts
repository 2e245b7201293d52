// The savers' pace, apart from the saver itself, so that start-up can register it without loading the saver.

/** The quiet moment after a change before the working incident is saved. */
export const SAVE_DELAY_MS = 500;
/** The longest a change waits to be saved while the changes go on (steady typing). */
export const SAVE_MAX_WAIT_MS = 2_000;

/** How soon after a change the saver saves; tests and a host's page setting may lengthen it. */
export interface SavePacing {
  readonly delayMs: number;
  readonly maxWaitMs: number;
}

export const DEFAULT_SAVE_PACING: SavePacing = { delayMs: SAVE_DELAY_MS, maxWaitMs: SAVE_MAX_WAIT_MS };
