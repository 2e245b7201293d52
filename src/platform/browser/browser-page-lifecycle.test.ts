// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BrowserPageLifecycle } from './browser-page-lifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  // An own property on the document hides the inherited getter; `configurable` lets the next call
  // define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the browser page lifecycle', () => {
  it('tells of the page hidden and the page going, not of the page shown again, until stopped', () => {
    const told: string[] = [];
    const stop = new BrowserPageLifecycle().onHidden(() => told.push('hidden'));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    // The first entry comes from the visibility change, the second from `pagehide`; becoming
    // visible adds none.
    expect(told).toEqual(['hidden', 'hidden']);
    stop();
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(told).toEqual(['hidden', 'hidden']);
  });

  it('counts a page going from its pagehide on, while the document still counts as visible, until shown again', () => {
    // The overridden visibility outlasts a test, and the one before ends on hidden, which would
    // make `isHidden` true from the start.
    setVisibility('visible');
    const page = new BrowserPageLifecycle();
    const seen: boolean[] = [];
    const stop = page.onHidden(() => seen.push(page.isHidden()));
    page.onHidden(() => seen.push(page.isHidden()));
    expect(page.isHidden()).toBe(false);
    window.dispatchEvent(new Event('pagehide'));
    // The first listener's handler sets the flag before calling it, so both listeners already see
    // the page as hidden although the document is still visible.
    expect(seen).toEqual([true, true]);
    window.dispatchEvent(new Event('pageshow'));
    expect(page.isHidden()).toBe(false);
    stop();
  });
});
