import {
  type DeviceOrientation,
  EVERY_ORIENTATION,
  type ScreenModes,
  type SystemUiMode,
} from '../screen-modes';

/** `screen.orientation` with the locking methods not every browser has. */
type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
};

/** The browser's lock for a set of orientations: the landscape or the upright pair, or any. */
function lockTypeOf(orientations: readonly DeviceOrientation[]): string {
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  if (landscape && portrait) return 'any';
  return landscape ? 'landscape' : 'portrait';
}

/**
 * The Fullscreen API stands in for the immersive mode, and `screen.orientation.lock` for the allowed
 * orientations (a browser locks only in full screen). Full screen is left again only where this
 * object entered it, so a page the officer put in full screen himself stays there.
 */
export class BrowserScreenModes implements ScreenModes {
  private enteredFullScreen = false;

  constructor(private readonly doc: Document = globalThis.document) {}

  private get orientation(): LockableOrientation | undefined {
    return this.doc.defaultView?.screen?.orientation as unknown as LockableOrientation | undefined;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<boolean> {
    const orientation = this.orientation;
    try {
      if (EVERY_ORIENTATION.every((o) => orientations.includes(o))) {
        if (!orientation?.unlock) return false;
        orientation.unlock();
        return true;
      }
      if (!orientation?.lock) return false;
      await orientation.lock(lockTypeOf(orientations));
      return true;
    } catch {
      // Refused: outside full screen, on a desktop, or by the user's settings.
      return false;
    }
  }

  async setSystemUiMode(mode: SystemUiMode): Promise<boolean> {
    const doc = this.doc;
    try {
      if (mode === 'immersive') {
        if (doc.fullscreenElement) return true;
        if (!doc.documentElement.requestFullscreen) return false;
        await doc.documentElement.requestFullscreen({ navigationUI: 'hide' });
        this.enteredFullScreen = true;
        return true;
      }
      if (this.enteredFullScreen && doc.fullscreenElement && doc.exitFullscreen) await doc.exitFullscreen();
      this.enteredFullScreen = false;
      return true;
    } catch {
      // Refused without a tap that asked for it, or where full screen is not allowed.
      return false;
    }
  }
}
