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
  ) {}

  isHidden(): boolean {
    return this.going || this.doc.visibilityState === 'hidden';
  }

  onHidden(listener: () => void): () => void {
    const onVisibility = () => {
      if (this.doc.visibilityState === 'hidden') listener();
    };
    // Whichever listener hears `pagehide` first marks the page going, so every one after finds it so.
    const onPageHide = () => {
      this.going = true;
      listener();
    };
    const onPageShow = () => {
      this.going = false;
    };
    this.doc.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('pagehide', onPageHide);
    this.win.addEventListener('pageshow', onPageShow);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      this.win.removeEventListener('pagehide', onPageHide);
      this.win.removeEventListener('pageshow', onPageShow);
    };
  }
}
