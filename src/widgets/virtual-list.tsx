import { Box, type SxProps, type Theme } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useScheduler } from './platform-context';
import { virtualWindow } from './virtual-window';

/** The viewport assumed before the list has been laid out (and where nothing is, as in jsdom). */
const UNMEASURED_VIEWPORT = 900;

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  /** The height of an item not drawn yet. */
  readonly estimatedHeight: number;
  readonly children: (item: T) => ReactNode;
  /** Drawn after the last item. */
  readonly footer?: ReactNode;
  readonly sx?: SxProps<Theme>;
  readonly testId?: string;
}

/**
 * A scrolling list that draws only the items within a screen of what shows, so the cost of drawing
 * it does not grow with the length of the list; items keep the heights they were drawn with. What
 * shows is drawn first, the screen around it right after.
 */
export function VirtualList<T>({
  items,
  keyOf,
  estimatedHeight,
  children,
  footer,
  sx,
  testId,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [view, setView] = useState({ top: 0, height: 0 });
  const [, measured] = useReducer((count: number) => count + 1, 0);
  // The first drawing holds only what shows; the items a screen around it follow in the next task.
  const [margined, setMargined] = useState(false);
  const scheduler = useScheduler();
  useEffect(() => scheduler.inNextTask(() => setMargined(true)), [scheduler]);

  const look = useCallback(() => {
    const element = scroller.current;
    if (element === null) return;
    setView((last) =>
      last.top === element.scrollTop && last.height === element.clientHeight
        ? last
        : { top: element.scrollTop, height: element.clientHeight },
    );
  }, []);
  useLayoutEffect(() => {
    look();
    const element = scroller.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(look);
    observer.observe(element);
    return () => observer.disconnect();
  }, [look]);

  const onHeight = useCallback((key: string, height: number) => {
    if (height <= 0 || heights.current.get(key) === height) return;
    heights.current.set(key, height);
    measured();
  }, []);

  const keys = items.map(keyOf);
  const viewport = view.height > 0 ? view.height : UNMEASURED_VIEWPORT;
  const shown = virtualWindow(
    keys.map((key) => heights.current.get(key) ?? estimatedHeight),
    view.top,
    viewport,
    margined ? viewport : 0,
  );
  return (
    <Box ref={scroller} onScroll={look} sx={{ overflowY: 'auto', ...sx }} data-testid={testId}>
      <div style={{ height: shown.before }} />
      {items.slice(shown.first, shown.end).map((item, offset) => {
        const key = keys[shown.first + offset]!;
        return (
          <MeasuredItem key={key} itemKey={key} onHeight={onHeight}>
            {children(item)}
          </MeasuredItem>
        );
      })}
      <div style={{ height: shown.after }} />
      {footer}
    </Box>
  );
}

function MeasuredItem({
  itemKey,
  onHeight,
  children,
}: {
  readonly itemKey: string;
  readonly onHeight: (key: string, height: number) => void;
  readonly children: ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return;
    onHeight(itemKey, element.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => onHeight(itemKey, element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [itemKey, onHeight]);
  // A frame of its own, so the item's margins count in its height.
  return (
    <div ref={frame} style={{ display: 'flow-root' }}>
      {children}
    </div>
  );
}
