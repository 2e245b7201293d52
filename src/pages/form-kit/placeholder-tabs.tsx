import { Box, Typography } from '@mui/material';
import type { Redrawable } from '../../controllers/base-controller';
import { RedrawBuilder } from '../../widgets/redraw-builder';

/** The charges tab until its charge list is built: how many charges the form holds. */
export function ChargeCountTab({
  form,
  builderId,
  count,
}: {
  readonly form: Redrawable;
  readonly builderId: string;
  readonly count: () => number;
}) {
  return (
    <RedrawBuilder controller={form} id={builderId}>
      {() => (
        <Box sx={{ p: 2 }} data-testid="charges-tab">
          <Typography>{count() === 0 ? 'No charges' : `${count()} charges`}</Typography>
        </Box>
      )}
    </RedrawBuilder>
  );
}

/** The signature tab until its page is built: the defendant's signature, when there is one. */
export function SignatureImageTab({
  form,
  builderId,
  signature,
}: {
  readonly form: Redrawable;
  readonly builderId: string;
  readonly signature: () => string;
}) {
  return (
    <RedrawBuilder controller={form} id={builderId}>
      {() => (
        <Box sx={{ p: 2 }} data-testid="signature-tab">
          {signature() === '' ? (
            <Typography>No signature</Typography>
          ) : (
            <img
              alt="Defendant signature"
              src={`data:image/png;base64,${signature()}`}
              style={{ maxWidth: '100%' }}
            />
          )}
        </Box>
      )}
    </RedrawBuilder>
  );
}
