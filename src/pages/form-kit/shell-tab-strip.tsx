import { Box, Tab, Tabs } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';
import type { TabLayout } from './tab-layouts';

/**
 * How far the strip scrolls to show the selected tab whole, centred where the strip allows; 0 when
 * it is shown whole already.
 */
export function scrollToShow(
  strip: { readonly left: number; readonly right: number },
  tab: { readonly left: number; readonly right: number },
): number {
  if (tab.left >= strip.left && tab.right <= strip.right) return 0;
  return (tab.left + tab.right) / 2 - (strip.left + strip.right) / 2;
}

/** A tab of the strip; its look is worked out once, not for each tab at each change of tab. */
const StripTab = styled(Tab)(({ theme }) => ({
  paddingLeft: theme.spacing(1.5),
  paddingRight: theme.spacing(1.5),
}));

/**
 * The form's tab bar, scrolled sideways by the shell itself: every change of the selected tab, by a
 * tap, a swipe or the controller's jump to an invalid tab, brings that tab into view at once. The
 * strip never animates, so a quick second change (the jump after a tap on Finish) cannot be undone
 * by the end of the first one's scroll.
 */
export function ShellTabStrip({
  layout,
  index,
  onTap,
}: {
  readonly layout: TabLayout;
  readonly index: number;
  readonly onTap: (index: number) => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  // The tab the strip was last scrolled to show: a strip drawn anew rests at its start, where the first
  // tab shows whole. The effect runs again each time the strip is shown again (the form's first drawing
  // among them); for the tab it already shows it reads nothing, since a read of the strip's layout there
  // would style and lay out the whole new form in that commit.
  const scrolledTo = useRef(0);
  useLayoutEffect(() => {
    if (index === scrolledTo.current) return;
    const scroller = strip.current;
    const selected = scroller?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
    if (!scroller || !selected) return;
    scrolledTo.current = index;
    const by = scrollToShow(scroller.getBoundingClientRect(), selected.getBoundingClientRect());
    if (by !== 0) scroller.scrollLeft += by;
  }, [index]);
  return (
    <Box
      ref={strip}
      data-testid="form-tab-strip"
      sx={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
    >
      <Tabs
        value={index}
        onChange={(_event, next: number) => onTap(next)}
        textColor="inherit"
        indicatorColor="secondary"
        sx={{ width: 'max-content', minWidth: '100%' }}
      >
        {layout.tabs.map((entry) => (
          <StripTab key={entry.title} label={entry.title} />
        ))}
      </Tabs>
    </Box>
  );
}
