import { Box, ButtonBase, Paper } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { frameLog } from '../controllers/frame-log';
import { AcOptionWidth, autocompleteListWidth } from './active-page';
import { useScheduler } from './platform-context';
import { scrollIntoSight, seenBottomOf } from './scroll-into-sight';

/** The room kept in sight above the list, for the field it belongs to. */
const FIELD_ROOM = 64;
/** One row of the list: what shows of it at the least. */
const ROW_HEIGHT = 56;

export interface AutocompleteOptionsProps<T> {
  readonly displayText: (option: T) => string;
  readonly onSelected: (option: T) => void;
  readonly options: Iterable<T>;
  readonly maxHeight: number;
  readonly width: AcOptionWidth;
  /** The screen width; measured from the page when not given. */
  readonly screenWidth?: number;
  /**
   * Given by a field that drives the list from the keyboard (a combobox): the list's id, and the option
   * it highlights. The options then take no focus of their own; the field names the highlighted one.
   */
  readonly listbox?: { readonly id: string; readonly activeIndex: number };
}

/** The element id of an option of a keyboard-driven list. */
export function optionElementId(listId: string, index: number): string {
  return `${listId}-option-${index}`;
}

/** The events that end a press, one of which comes first. */
const PRESS_ENDS = ['pointerup', 'pointercancel', 'mouseup', 'touchend', 'click'] as const;
/** How long the list waits at most for a press to end before it comes into sight. */
const PRESS_WAIT_MS = 400;

/**
 * Keeps the list in sight while it shows: the views around it scroll (up and down only) so that it
 * shows whole under its field, above whatever lies over the page's lower part (the bottom bar, an
 * on-screen keyboard), again when the list or the visible part of the screen changes; where it
 * still does not fit, it is cut to what shows and scrolls in itself. Answers that cut height.
 */
function useListInSight(panel: { readonly current: HTMLElement | null }, rows: number, maxHeight: number) {
  const [cut, setCut] = useState<number | null>(null);
  const scheduler = useScheduler();
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element || rows === 0) return;
    const doc = element.ownerDocument;
    const view = doc.defaultView;
    let cancelReveal = () => {};
    const reveal = () => {
      scrollIntoSight(element, FIELD_ROOM, ROW_HEIGHT);
      const wanted = Math.min(maxHeight, element.scrollHeight);
      const shown = seenBottomOf(element) - element.getBoundingClientRect().top;
      setCut(shown < wanted ? Math.max(ROW_HEIGHT, Math.floor(shown)) : null);
    };
    const revealSoon = () => {
      cancelReveal();
      cancelReveal = scheduler.inNextTask(reveal);
    };
    // The press that opened the list ends first: the page scrolled under a finger or a button still
    // down would move its release, and with it the tap, off the field. The browser may show a tap as
    // pressed a moment after it ended, so the wait is short.
    let cancelPressWait = () => {};
    const pressEnded = () => {
      cancelPressWait();
      for (const end of PRESS_ENDS) doc.removeEventListener(end, pressEnded, true);
      revealSoon();
    };
    if (doc.querySelector(':active') !== null) {
      for (const end of PRESS_ENDS) doc.addEventListener(end, pressEnded, true);
      cancelPressWait = scheduler.after(PRESS_WAIT_MS, pressEnded);
    } else revealSoon();
    view?.visualViewport?.addEventListener('resize', revealSoon);
    view?.addEventListener('resize', revealSoon);
    return () => {
      cancelReveal();
      cancelPressWait();
      for (const end of PRESS_ENDS) doc.removeEventListener(end, pressEnded, true);
      view?.visualViewport?.removeEventListener('resize', revealSoon);
      view?.removeEventListener('resize', revealSoon);
    };
  }, [panel, rows, maxHeight, scheduler]);
  return cut;
}

/** The option list of an autocomplete field. */
export function AutocompleteOptions<T>(props: AutocompleteOptionsProps<T>) {
  const { displayText, onSelected, options, maxHeight, width, screenWidth, listbox } = props;
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    if (screenWidth === undefined)
      setMeasured(anchor.current?.ownerDocument.documentElement.clientWidth ?? 0);
  }, [screenWidth]);
  const listWidth = Math.max(0, autocompleteListWidth(screenWidth ?? measured, width));
  const shown = [...options];
  const cut = useListInSight(panel, shown.length, maxHeight);
  return (
    // The list lies over the page, not in its flow: what follows its field stays where it is drawn, so
    // a tap on the next field lands on it while the list shows and after it closes.
    <Box ref={anchor} sx={{ position: 'relative', height: 0 }}>
      <Paper
        ref={panel}
        elevation={4}
        data-testid="autocomplete-options"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          zIndex: (theme) => theme.zIndex.mobileStepper,
          minWidth: listWidth,
          maxHeight: cut ?? maxHeight,
          overflowY: 'auto',
        }}
      >
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
          role={listbox ? 'listbox' : undefined}
          id={listbox?.id}
        >
          {shown.map((option, index) => (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat a text; their order is the key
              key={index}
              role={listbox ? 'option' : undefined}
              id={listbox ? optionElementId(listbox.id, index) : undefined}
              aria-selected={listbox ? listbox.activeIndex === index : undefined}
              tabIndex={listbox ? -1 : 0}
              onClick={() => {
                // The option may be a person's data: the log names its position, not its text.
                frameLog().info(`option ${index + 1} clicked`, { userAction: true });
                onSelected(option);
              }}
              sx={{
                minWidth: listWidth,
                p: 2,
                justifyContent: 'flex-start',
                textAlign: 'start',
                bgcolor: listbox?.activeIndex === index ? 'action.selected' : undefined,
              }}
            >
              {displayText(option)}
            </ButtonBase>
          ))}
        </Box>
      </Paper>
    </Box>
  );
}

export { AcOptionWidth };
