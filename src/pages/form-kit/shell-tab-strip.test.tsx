import { Activity } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShellTabStrip, scrollToShow } from './shell-tab-strip';
import { TAB_LAYOUTS } from './tab-layouts';

const layout = TAB_LAYOUTS.signature;
const TAB_WIDTH = 100;
const STRIP_WIDTH = 250;

/**
 * Lays the strip and its tabs out in a row, as a phone would, and counts the reads of the strip's own
 * layout (the tab bar inside it reads its tabs for its indicator).
 */
function layOut(): { reads: () => number } {
  let reads = 0;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const strip = this.closest('[data-testid="form-tab-strip"]') as HTMLElement | null;
    const scrolled = strip?.scrollLeft ?? 0;
    if (this.getAttribute('data-testid') === 'form-tab-strip') {
      reads += 1;
      return DOMRect.fromRect({ x: 0, y: 0, width: STRIP_WIDTH, height: 48 });
    }
    const tabs = [...(strip?.querySelectorAll('[role="tab"]') ?? [])];
    const at = tabs.indexOf(this);
    return DOMRect.fromRect({ x: at * TAB_WIDTH - scrolled, y: 0, width: TAB_WIDTH, height: 48 });
  });
  return { reads: () => reads };
}

const strip = (index: number, visible = true) => (
  <Activity mode={visible ? 'visible' : 'hidden'}>
    <ShellTabStrip layout={layout} index={index} onTap={() => {}} />
  </Activity>
);

afterEach(() => vi.restoreAllMocks());

describe('ShellTabStrip', () => {
  it.each([
    { case: 'inside the strip', tab: { left: 10, right: 90 }, by: 0 },
    { case: 'past its right end', tab: { left: 300, right: 400 }, by: 225 },
    { case: 'before its left end', tab: { left: -50, right: 50 }, by: -125 },
  ])('scrolls a tab $case by $by', ({ tab, by }) => {
    expect(scrollToShow({ left: 0, right: STRIP_WIDTH }, tab)).toBe(by);
  });

  it('reads no layout for the tab it already shows: drawn with the first tab, shown again', () => {
    const { reads } = layOut();
    const drawn = render(strip(0));
    drawn.rerender(strip(0, false));
    drawn.rerender(strip(0));
    expect(reads()).toBe(0);
  });

  it('scrolls a later tab into view on a change of tab, and not again when the strip is shown again', () => {
    const { reads } = layOut();
    const drawn = render(strip(0));
    drawn.rerender(strip(4));
    const scroller = screen.getByTestId('form-tab-strip');
    // The fifth tab spans 400–500 in a strip of 250: centred, the strip scrolls by 325.
    expect(scroller.scrollLeft).toBe(325);
    const after = reads();
    expect(after).toBeGreaterThan(0);
    drawn.rerender(strip(4, false));
    drawn.rerender(strip(4));
    expect(reads()).toBe(after);
    // Back to the first tab, which lies before the strip's left end: the strip scrolls back (a
    // browser stops it at its start).
    drawn.rerender(strip(0));
    expect(reads()).toBeGreaterThan(after);
    expect(scroller.scrollLeft).toBeLessThan(325);
  });
});
