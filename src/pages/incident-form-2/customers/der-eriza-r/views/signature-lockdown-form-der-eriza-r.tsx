import CameraswitchIcon from '@mui/icons-material/Cameraswitch';
import ClearIcon from '@mui/icons-material/Clear';
import { Box, Button, Fab } from '@mui/material';
import { useMemo } from 'react';
import { SignaturePadController } from '../../../../../controllers/signature-pad-controller';
import { useAppNavigator } from '../../../../../widgets/navigator-store';
import { ScaffoldWithBanner } from '../../../../../widgets/scaffold-with-banner';
import { SignaturePad } from '../../../../../widgets/signature-pad/signature-pad';
import { IncidentFormX2 } from '../../../incident-form-x2';
import { ChargeTable } from '../../../widgets/charge-table';
import { storeDefendantSignature } from './store-defendant-signature';
import { SignatureNotice } from './signature-notice';

/** The full-screen pad on which the defendant signs; each opening starts with an empty pad. */
export function SignatureLockdownFormDerErizaR() {
  const routes = useAppNavigator();
  const pad = useMemo(() => new SignaturePadController({ penWidth: 1, exportBackgroundColor: null }), []);
  return (
    <ScaffoldWithBanner
      body={
        <Box sx={{ p: '10px', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <SignatureNotice />
          <Box sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
            <ChargeTable />
          </Box>
          <Box sx={{ flex: 2, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-evenly' }}>
            <Box
              sx={{
                border: 1,
                borderColor: 'grey.500',
                borderRadius: '10px',
                overflow: 'hidden',
                bgcolor: 'white',
              }}
            >
              <SignaturePad controller={pad} cornerRadius={10} />
            </Box>
            <Button sx={{ m: 1 }} startIcon={<ClearIcon />} onClick={() => pad.clear()}>
              CLEAR
            </Button>
            <Fab
              color="secondary"
              aria-label="store signature"
              onClick={() => {
                storeDefendantSignature(IncidentFormX2.to, pad);
                routes.back();
              }}
            >
              <CameraswitchIcon />
            </Fab>
          </Box>
        </Box>
      }
    />
  );
}
