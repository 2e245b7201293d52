/** A vertical stretch of the screen, in the page's client coordinates. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/** How far a scroll view can still scroll up and down from where it stands. */
export interface ScrollRange {
  readonly up: number;
  readonly down: number;
}

/**
 * How far a scroll view must scroll (down when positive) to show the target whole with `room` above
 * it in the part of the view that is seen. Where both do not fit, the room gives way, down to what
 * leaves `least` of the target in sight. No further than the view can scroll; 0 when it shows.
 */
export function scrollDeltaToShow(
  target: Span,
  room: number,
  least: number,
  seen: Span,
  range: ScrollRange,
): number {
  const seenHeight = seen.bottom - seen.top;
  const targetHeight = target.bottom - target.top;
  let delta = 0;
  if (targetHeight + room <= seenHeight) {
    if (target.top - room < seen.top) delta = target.top - room - seen.top;
    else if (target.bottom > seen.bottom) delta = target.bottom - seen.bottom;
  } else {
    const kept = Math.max(0, Math.min(room, seenHeight - Math.min(least, targetHeight)));
    delta = target.top - kept - seen.top;
  }
  return Math.max(-range.up, Math.min(range.down, delta));
}

const SCROLLS = new Set(['auto', 'scroll']);
const CLIPS = new Set(['auto', 'scroll', 'hidden', 'clip']);

/** The nearest ancestor whose overflow is one of the kinds, and that holds more than it shows if asked. */
function ancestorOf(element: Element, kinds: ReadonlySet<string>, scrollable: boolean): HTMLElement | null {
  const view = element.ownerDocument.defaultView;
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const overflow = view?.getComputedStyle(parent).overflowY ?? '';
    if (kinds.has(overflow) && (!scrollable || parent.scrollHeight > parent.clientHeight)) return parent;
  }
  return null;
}

/**
 * The part of a view that can be seen: its client area, less what lies outside the visual viewport
 * (under an on-screen keyboard that covers the page, say).
 */
function seenSpanOf(view: HTMLElement): Span {
  const top = view.getBoundingClientRect().top + view.clientTop;
  const viewport = view.ownerDocument.defaultView?.visualViewport;
  const bottom = top + view.clientHeight;
  if (!viewport) return { top, bottom };
  return {
    top: Math.max(top, viewport.offsetTop),
    bottom: Math.min(bottom, viewport.offsetTop + viewport.height),
  };
}

/**
 * Scrolls the scroll views around an element, innermost first and only up and down, until it shows
 * whole with `room` above it (for the field it belongs to), as far as they can scroll.
 */
export function scrollIntoSight(element: HTMLElement, room: number, least: number): void {
  for (
    let scroller = ancestorOf(element, SCROLLS, true);
    scroller !== null;
    scroller = ancestorOf(scroller, SCROLLS, true)
  ) {
    const seen = seenSpanOf(scroller);
    if (seen.bottom <= seen.top) continue;
    const range = {
      up: scroller.scrollTop,
      down: scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop,
    };
    const delta = scrollDeltaToShow(element.getBoundingClientRect(), room, least, seen, range);
    if (delta !== 0) scroller.scrollTop += delta;
  }
}

/** The lowest line of the screen at which an element can be seen, through every view that clips it. */
export function seenBottomOf(element: HTMLElement): number {
  const viewport = element.ownerDocument.defaultView?.visualViewport;
  let bottom = viewport ? viewport.offsetTop + viewport.height : Number.POSITIVE_INFINITY;
  for (let clip = ancestorOf(element, CLIPS, false); clip !== null; clip = ancestorOf(clip, CLIPS, false))
    bottom = Math.min(bottom, seenSpanOf(clip).bottom);
  return bottom;
}
