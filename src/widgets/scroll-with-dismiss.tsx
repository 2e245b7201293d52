import { Box } from '@mui/material';
import type { ReactNode, SyntheticEvent } from 'react';
import { frameLog } from '../controllers/frame-log';

function blurTextEntry(event: SyntheticEvent<HTMLElement>): void {
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && focused !== event.currentTarget.ownerDocument.body) focused.blur();
}

/**
 * The scrolling body of the charge lists: starting to drag hides the keyboard, and a tap takes the
 * focus away from the field that holds it.
 */
export function ScrollWithDismiss({ child }: { readonly child: ReactNode }) {
  return (
    <Box
      data-testid="scroll-with-dismiss"
      onClick={(event) => {
        frameLog().info('ScaffoldWithBanner clicked', { userAction: true });
        blurTextEntry(event);
      }}
      onTouchMove={blurTextEntry}
      sx={{ overflowY: 'auto', height: '100%' }}
    >
      {child}
    </Box>
  );
}
