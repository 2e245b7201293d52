import type { PageLifecycle } from '../page-lifecycle';

/**
 * The browser's own signals: `visibilitychange` to hidden (the last one a phone reliably gives before
 * it stops or discards the page) and `pagehide` (the page unloaded or put in the back-forward cache).
 * `pagehide` comes first when a tab is closed, while the document still counts as visible.
 */
export class BrowserPageLifecycle implements PageLifecycle {
  /** Between a `pagehide` and the `pageshow` of a page taken back from the back-forward cache. */
  private going = false;

  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {
    // Listening first, so that every listener of `onHidden` finds the page going.
    win.addEventListener('pagehide', () => {
      this.going = true;
    });
    win.addEventListener('pageshow', () => {
      this.going = false;
    });
  }

  isHidden(): boolean {
    return this.going || this.doc.visibilityState === 'hidden';
  }

  onHidden(listener: () => void): () => void {
    const onVisibility = () => {
      if (this.doc.visibilityState === 'hidden') listener();
    };
    this.doc.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('pagehide', listener);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      this.win.removeEventListener('pagehide', listener);
    };
  }
}
