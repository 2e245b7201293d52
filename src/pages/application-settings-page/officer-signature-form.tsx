import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import SaveIcon from '@mui/icons-material/Save';
import { AppBar, Box, Button, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useMemo, useRef } from 'react';
import { frameLog } from '../../controllers/frame-log';
import { screenRouteName } from '../../controllers/navigation/route-names';
import { track } from '../../utils/pending-work';
import { translate } from '../../utils/translation';
import { useAppNavigator, useRouteArguments } from '../../widgets/navigator-store';
import { ScaffoldWithBanner } from '../../widgets/scaffold-with-banner';
import { SignaturePad } from '../../widgets/signature-pad/signature-pad';
import { SignaturePadController } from '../../controllers/signature-pad-controller';
import { OfficerSignatureFunctions } from './officer-signature-functions';

export const OFFICER_SIGNATURE_FORM_ROUTE = screenRouteName('OfficerSignatureForm');

const WHITE = 0xffffffff;

/** The officer's own signature, drawn, stored and uploaded; mandatory when sign-in found none. */
export function OfficerSignatureForm({ mandatory }: { readonly mandatory: boolean }) {
  const routes = useAppNavigator();
  const pad = useMemo(() => new SignaturePadController({ exportBackgroundColor: WHITE }), []);
  const functions = useMemo(() => new OfficerSignatureFunctions(), []);
  const warned = useRef(false);
  useEffect(() => {
    frameLog().navigate('Signature Form');
    if (mandatory && !warned.current) {
      warned.current = true;
      track('Signature reminder', functions.warn());
    }
  }, [mandatory, functions]);
  return (
    <ScaffoldWithBanner
      titleBar={
        <AppBar position="static">
          <Toolbar>
            {!mandatory && (
              <IconButton color="inherit" edge="start" aria-label="back" onClick={() => routes.back()}>
                <ArrowBackIcon />
              </IconButton>
            )}
            <Typography variant="h6">{translate('officerSignature.appBar.title')}</Typography>
          </Toolbar>
        </AppBar>
      }
      body={
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            flexWrap: 'wrap',
          }}
        >
          <SignaturePad controller={pad} />
          <Button startIcon={<ClearIcon />} onClick={() => functions.clear(pad)}>
            {translate('officerSignature.button.clear')}
          </Button>
        </Box>
      }
      actionButton={
        <Fab
          color="primary"
          aria-label="save"
          onClick={() => track('Save officer signature', functions.save(pad))}
        >
          <SaveIcon />
        </Fab>
      }
    />
  );
}

/** The form as a pushed route; its arguments say whether it is mandatory. */
export function OfficerSignatureFormRoute() {
  const args = useRouteArguments<{ readonly mandatory?: boolean }>();
  return <OfficerSignatureForm mandatory={args?.mandatory ?? false} />;
}
