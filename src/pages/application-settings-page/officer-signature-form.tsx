/*
 * Shows the page on which an officer draws a signature, with a button that empties the pad and a
 * floating one that saves it. One pad controller is shared by the drawing widget and both button
 * handlers, so clearing and saving act on the strokes that are on screen. The route component
 * takes the mandatory flag from the route arguments; in the form that flag blocks leaving and
 * brings up one reminder to sign.
 */
import ClearIcon from '@mui/icons-material/Clear';
import SaveIcon from '@mui/icons-material/Save';
import { Box, Button, Fab } from '@mui/material';
import { useEffect, useMemo, useRef } from 'react';
import { frameLog } from '../../controllers/frame-log';
import { OFFICER_SIGNATURE_ROUTE } from '../login-page/login-x';
import { track } from '../../utils/pending-work';
import { translate } from '../../utils/translation';
import { BackTitleAppBar } from '../../widgets/back-title-app-bar';
import { useLeaveGuard, useRouteArguments } from '../../widgets/navigator-store';
import { ScaffoldWithBanner } from '../../widgets/scaffold-with-banner';
import { SignaturePad } from '../../widgets/signature-pad/signature-pad';
import { SignaturePadController } from '../../controllers/signature-pad-controller';
import { OfficerSignatureFunctions } from './officer-signature-functions';

export const OFFICER_SIGNATURE_FORM_ROUTE = OFFICER_SIGNATURE_ROUTE;

const WHITE = 0xffffffff;

/** The officer's own signature, drawn, stored and uploaded; mandatory when sign-in found none. */
export function OfficerSignatureForm({ mandatory }: { readonly mandatory: boolean }) {
  // The mandatory signature cannot be left by a back step; saving it closes the form.
  useLeaveGuard(() => false, mandatory);
  // Kept for the life of the mounted form: a new controller on a re-render would lose the strokes
  // drawn so far.
  const pad = useMemo(() => new SignaturePadController({ exportBackgroundColor: WHITE }), []);
  const functions = useMemo(() => new OfficerSignatureFunctions(), []);
  // A ref outlives re-runs of the effect without causing a render, so the reminder opens at most
  // once per mounted form.
  const warned = useRef(false);
  useEffect(() => {
    frameLog().navigate('Signature Form');
    if (mandatory && !warned.current) {
      warned.current = true;
      // The promise goes to `track` because an effect callback cannot be async; React expects it
      // to return nothing or a cleanup function.
      track('Signature reminder', functions.warn());
    }
  }, [mandatory, functions]);
  return (
    <ScaffoldWithBanner
      titleBar={<BackTitleAppBar title={translate('officerSignature.appBar.title')} canLeave={!mandatory} />}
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
  // A route opened without arguments, or without the flag, gives an optional form that can be
  // left.
  return <OfficerSignatureForm mandatory={args?.mandatory ?? false} />;
}
