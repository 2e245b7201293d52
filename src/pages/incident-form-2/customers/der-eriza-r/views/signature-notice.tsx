import { Box, Typography } from '@mui/material';

export const SIGNATURE_NOTICE =
  'NOTICE: Release upon personal recognizance based upon a signed written promise to appear for ' +
  'arraignment is conditional and failure to timely appear for arraignment shall result in suspension ' +
  "of the arrested person's defendant license. ";
export const SIGNATURE_PROMISE =
  'WITHOUT ADMITTING GUILT, I promise to appear in said court at said time and place.';

/** The promise to appear that the defendant signs under. */
export function SignatureNotice() {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography sx={{ fontSize: 17, color: 'text.primary' }}>
        {SIGNATURE_NOTICE}
        <Box component="span" sx={{ fontWeight: 700 }}>
          {SIGNATURE_PROMISE}
        </Box>
      </Typography>
    </Box>
  );
}
