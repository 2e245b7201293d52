import { EVERY_ORIENTATION, LANDSCAPE, type ScreenModes } from '../platform/screen-modes';

/**
 * The screen of a signature capture page: while the page is open the system bars are hidden and only
 * landscape is allowed; once it is gone, by its own button or by Back, every orientation is allowed
 * again and the bars come back. The requests run in the order they were made, so a page left before its
 * screen was set up is restored after it, never before.
 */
export class CaptureScreen {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly modes: ScreenModes) {}

  /** The system bars go first: a browser locks the orientation only in full screen. */
  enter(): Promise<void> {
    return this.next(async () => {
      await this.modes.setSystemUiMode('immersive');
      await this.modes.setPreferredOrientations(LANDSCAPE);
    });
  }

  leave(): Promise<void> {
    return this.next(async () => {
      await this.modes.setPreferredOrientations(EVERY_ORIENTATION);
      await this.modes.setSystemUiMode('leanBack');
    });
  }

  private next(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step, step);
    this.queue = run;
    return run;
  }
}
