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
}

/** The option list of an autocomplete field. */
export function AutocompleteOptions<T>(props: AutocompleteOptionsProps<T>) {
  const { displayText, onSelected, options, maxHeight, width, screenWidth } = props;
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
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {[...options].map((option, index) => (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat a text; their order is the key
              key={index}
              onClick={() => {
                frameLog().info(`${String(option)} clicked`, { userAction: true });
                onSelected(option);
              }}
              sx={{ minWidth: listWidth, p: 2, justifyContent: 'flex-start', textAlign: 'start' }}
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
