import { Box, Typography } from '@mui/material';
import { RedrawBuilder } from '../../../widgets/redraw-builder';
import type { IncidentFormX } from '../incident-form-x';
import { chargeTableRows } from './charge-card-model';

export const CHARGE_TABLE_ID = 'ChargeTable';
export const CHARGE_TABLE_MARROWICK_ID = 'ChargeTableMarrowickOK';

function Rows({ form, withFines }: { readonly form: IncidentFormX; readonly withFines: boolean }) {
  const rows = chargeTableRows(form.opening.tempTickets, withFines);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 0.4fr', columnGap: 2, rowGap: 0.5 }}>
      {rows.map((row, index) => (
        // The list has no stable key of its own; a redraw renders it anew.
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt on every announcement
        <Box key={index} sx={{ display: 'contents' }}>
          <Typography sx={{ fontWeight: 700 }}>{row.description}</Typography>
          <Typography sx={{ fontWeight: row.cell === 'WARNING' ? 700 : 400 }}>{row.cell}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The charges and their fines on the signature pages, redrawn under "ChargeTable". */
export function ChargeTable({ form }: { readonly form: IncidentFormX }) {
  return (
    <RedrawBuilder controller={form} id={CHARGE_TABLE_ID}>
      {() => <Rows form={form} withFines />}
    </RedrawBuilder>
  );
}

/** Marrowick's table shows no fines, only the warnings. */
export function ChargeTableMarrowickOK({ form }: { readonly form: IncidentFormX }) {
  return (
    <RedrawBuilder controller={form} id={CHARGE_TABLE_MARROWICK_ID}>
      {() => <Rows form={form} withFines={false} />}
    </RedrawBuilder>
  );
}
