import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** The bottom bar of a screen that ends with an answer: its buttons at the end, over a divider line. */
export function ActionBar({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1, borderTop: 1, borderColor: 'divider' }}
    >
      {children}
    </Box>
  );
}
