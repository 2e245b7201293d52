import { Box, ButtonBase, Paper } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { frameLog } from '../controllers/frame-log';
import { AcOptionWidth, autocompleteListWidth } from './active-page';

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

/** The option list of an autocomplete field. */
export function AutocompleteOptions<T>(props: AutocompleteOptionsProps<T>) {
  const { displayText, onSelected, options, maxHeight, width, screenWidth, listbox } = props;
  const anchor = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    if (screenWidth === undefined)
      setMeasured(anchor.current?.ownerDocument.documentElement.clientWidth ?? 0);
  }, [screenWidth]);
  const listWidth = Math.max(0, autocompleteListWidth(screenWidth ?? measured, width));
  return (
    <Box ref={anchor} sx={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'flex-start' }}>
      <Paper
        elevation={4}
        data-testid="autocomplete-options"
        sx={{ minWidth: listWidth, maxHeight, overflowY: 'auto' }}
      >
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
          role={listbox ? 'listbox' : undefined}
          id={listbox?.id}
        >
          {[...options].map((option, index) => (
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
