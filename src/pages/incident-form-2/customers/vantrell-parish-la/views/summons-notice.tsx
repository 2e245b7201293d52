import { Box, Typography } from '@mui/material';

export const SUMMONS_NOTICE =
  'I UNDERSTAND THE TERMS AND CONDITIONS OF THE SUMMONS AND PROMISE TO APPEAR IN SAID COURT AT SAID ' +
  'TIME AND PLACE ABOVE FOR ARRAIGNMENT.';

/** The summons the parish defendant signs under. */
export function SummonsNotice() {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography sx={{ fontSize: 17, fontWeight: 700, color: 'text.primary' }}>{SUMMONS_NOTICE}</Typography>
    </Box>
  );
}
