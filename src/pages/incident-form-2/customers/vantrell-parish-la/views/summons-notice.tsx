/*
 * Draws the summons promise as a bold paragraph in the theme's notice colour, ready to be passed
 * to the signature form as its notice.
 */
import { Box, Typography } from '@mui/material';
import { useQlColors } from '../../../../../widgets/theme/use-ql-colors';

export const SUMMONS_NOTICE =
  'I UNDERSTAND THE TERMS AND CONDITIONS OF THE SUMMONS AND PROMISE TO APPEAR IN SAID COURT AT SAID ' +
  'TIME AND PLACE ABOVE FOR ARRAIGNMENT.';

/** The summons the parish defendant signs under. */
export function SummonsNotice() {
  // The colour comes from the current theme, so the text stays readable in both: black on light,
  // white on dark.
  const colors = useQlColors();
  return (
    <Box sx={{ mb: 2 }}>
      <Typography
        data-testid="signature-notice"
        sx={{ fontSize: 17, fontWeight: 700, color: colors.noticeText }}
      >
        {SUMMONS_NOTICE}
      </Typography>
    </Box>
  );
}
