import type { PageLifecycle } from '../page-lifecycle';

/**
 * The browser's own signals: `visibilitychange` to hidden (the last one a phone reliably gives before
 * it stops or discards the page) and `pagehide` (the page unloaded or put in the back-forward cache).
 */
export class BrowserPageLifecycle implements PageLifecycle {
  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {}

  isHidden(): boolean {
    return this.doc.visibilityState === 'hidden';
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
