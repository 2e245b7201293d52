import { Box, Typography } from '@mui/material';
import { useRedraw } from '../../../widgets/redraw-builder';
import { CHARGE_TABLE_BUILDER_ID } from '../builder-ids';
import { IncidentFormX2 } from '../incident-form-x2';
import { chargeTableRows } from './charge-table-model';

/** Every charge with its fine; redrawn when the charges are renumbered. */
export function ChargeTable() {
  const form = IncidentFormX2.to;
  const version = useRedraw(form, CHARGE_TABLE_BUILDER_ID);
  return (
    <Box key={version} data-testid="charge-table" role="table">
      {chargeTableRows(form).map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the charge order and may repeat
        <Box key={index} role="row" sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography role="cell" sx={{ flex: 1, fontWeight: 'bold' }}>
            {row.description}
          </Typography>
          <Typography role="cell" sx={{ flex: 0.4, fontWeight: 'bold', p: 1 }}>
            {row.amount}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

ChargeTable.getBuilderId = (): string => CHARGE_TABLE_BUILDER_ID;
