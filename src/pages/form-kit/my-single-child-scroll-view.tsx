import { Box } from '@mui/material';
import { type ReactNode, useRef } from 'react';
import { shouldUnfocusOnScroll } from './form-scroll-dismissal';

export interface MySingleChildScrollViewProps {
  readonly child: ReactNode;
  /** Answers false while a field must keep the focus (and its open suggestion list) during a drag. */
  readonly canUnfocus?: () => boolean;
}

/**
 * The vertical scroll view of a form page: dragging the page closes the keyboard of the field that
 * holds the focus unless the page's predicate says no; scrolls that are not drags leave it alone.
 * It takes the keyboard's focus itself, so a page whose fields are all locked is still reached and
 * scrolled from the keyboard.
 */
export function MySingleChildScrollView({ child, canUnfocus }: MySingleChildScrollViewProps) {
  const scope = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const startDrag = () => {
    dragging.current = true;
  };
  const endDrag = () => {
    dragging.current = false;
  };
  const onScroll = () => {
    const element = scope.current;
    if (!element) return;
    const focused = element.ownerDocument.activeElement;
    const update = {
      fromDrag: dragging.current,
      scopeHasFocus: focused !== null && element.contains(focused),
      scopeIsFocused: focused === element,
    };
    if (shouldUnfocusOnScroll(update, canUnfocus) && focused instanceof HTMLElement) focused.blur();
  };
  return (
    <Box
      ref={scope}
      data-testid="form-scroll-view"
      tabIndex={0}
      onPointerDown={startDrag}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onTouchStart={startDrag}
      onTouchEnd={endDrag}
      onTouchCancel={endDrag}
      onScroll={onScroll}
      sx={{ overflowY: 'auto', overflowX: 'hidden', height: '100%', overscrollBehavior: 'contain' }}
    >
      {child}
    </Box>
  );
}
