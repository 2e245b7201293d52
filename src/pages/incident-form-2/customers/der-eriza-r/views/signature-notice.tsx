/*
 * Holds the wording the defendant signs under and renders it as one paragraph, with the promise in
 * bold after the notice.
 */
import { Box, Typography } from '@mui/material';
import { useQlColors } from '../../../../../widgets/theme/use-ql-colors';

/**
 * The blank at the end separates this text from the promise, which follows directly in the same
 * paragraph.
 */
export const SIGNATURE_NOTICE =
  'NOTICE: Release upon personal recognizance based upon a signed written promise to appear for ' +
  'arraignment is conditional and failure to timely appear for arraignment shall result in suspension ' +
  "of the arrested person's defendant license. ";
/**
 * Kept apart from the notice so that it can have its own bold element; the page tests also find
 * that element by this exact text.
 */
export const SIGNATURE_PROMISE =
  'WITHOUT ADMITTING GUILT, I promise to appear in said court at said time and place.';

/** The promise to appear that the defendant signs under. */
export function SignatureNotice() {
  const colors = useQlColors();
  return (
    <Box sx={{ mb: 2 }}>
      <Typography data-testid="signature-notice" sx={{ fontSize: 17, color: colors.noticeText }}>
        {SIGNATURE_NOTICE}
        <Box component="span" sx={{ fontWeight: 700 }}>
          {SIGNATURE_PROMISE}
        </Box>
      </Typography>
    </Box>
  );
}
