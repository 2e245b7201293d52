/*
 * Renders the signature tab inside a builder that redraws under the signature form's id, so a
 * signature stored or cleared elsewhere appears without the page being opened again. The form
 * comes from the shared instance, while the notice can be replaced by the caller.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { RedrawBuilder } from '../../../../../widgets/redraw-builder';
import { SIGNATURE_FORM_BUILDER_ID } from '../../../builder-ids';
import { IncidentFormX2 } from '../../../incident-form-x2';
import { ChargeTable } from '../../../widgets/charge-table';
import { SignatureNotice } from './signature-notice';

/**
 * The signature tab: the promise to appear (the edition's notice), the charges, and the signature
 * captured so far.
 */
export function SignatureFormDerErizaR({ notice = <SignatureNotice /> }: { readonly notice?: ReactNode }) {
  const form = IncidentFormX2.to;
  return (
    <RedrawBuilder controller={form} id={SIGNATURE_FORM_BUILDER_ID}>
      {() => {
        // Read inside the builder function so that each redraw sees the current value. A missing
        // defendant, signature or value all become "", and then no image is drawn, which avoids a
        // broken picture.
        const value = form.incident.defendant?.signature?.value ?? '';
        return (
          <Box sx={{ p: '10px', overflowY: 'auto', height: '100%' }} data-testid="signature-tab">
            {notice}
            <Box sx={{ m: 2 }}>
              <ChargeTable />
            </Box>
            {value !== '' && <img alt="Defendant signature" src={`data:image/png;base64,${value}`} />}
          </Box>
        );
      }}
    </RedrawBuilder>
  );
}
