import ClearIcon from '@mui/icons-material/Clear';
import FlipCameraAndroidIcon from '@mui/icons-material/FlipCameraAndroid';
import { Box, Button, Fab } from '@mui/material';
import { useEffect, useMemo } from 'react';
import type { EditionName } from '../../../models/edition-table';
import { track } from '../../../utils/pending-work';
import { useAppNavigator } from '../../../widgets/navigator-store';
import { ScaffoldWithBanner } from '../../../widgets/scaffold-with-banner';
import { SignaturePad } from '../../../widgets/signature-pad/signature-pad';
import { IncidentFormX } from '../incident-form-x';
import { ChargeTable, ChargeTableMarrowickOK } from '../widgets/charge-table';
import { SignatureCapture } from './signature-capture';
import { SignatureNotice } from './signature-notice-view';
import { CAPTURE_PAGE_NOTICES } from './signature-notices';

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: 'landscape') => Promise<void>;
  unlock?: () => void;
};

/** Asks for landscape while the page is open; a browser that refuses leaves the orientation as it is. */
function useLandscape(): void {
  useEffect(() => {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    orientation?.lock?.('landscape').catch(() => {});
    return () => {
      try {
        orientation?.unlock?.();
      } catch {
        // Nothing was locked.
      }
    };
  }, []);
}

/** The full-screen page on which the defendant signs; its action button stores the drawing and closes it. */
export function SignatureLockdownForm({
  edition,
  form = IncidentFormX.to,
}: {
  readonly edition: EditionName;
  readonly form?: IncidentFormX;
}) {
  const routes = useAppNavigator();
  const capture = useMemo(() => new SignatureCapture(form, edition), [form, edition]);
  const notice = CAPTURE_PAGE_NOTICES[edition];
  if (notice === undefined) throw new Error(`${edition} has no signature capture page`);
  useLandscape();
  const table =
    edition === 'marrowickOk' ? <ChargeTableMarrowickOK form={form} /> : <ChargeTable form={form} />;
  return (
    <ScaffoldWithBanner
      body={
        <Box
          data-page={`SignatureLockdownForm${edition}`}
          sx={{
            p: '10px',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
          }}
        >
          <SignatureNotice name={notice} />
          <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
            <Box sx={{ p: '8px' }}>{table}</Box>
          </Box>
          <Box
            sx={{
              flex: 2,
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'space-evenly',
              alignItems: 'flex-end',
              alignContent: 'flex-end',
            }}
          >
            {/* The pad keeps its size; a narrow (portrait) screen wraps the buttons below it. */}
            <Box sx={{ flexShrink: 0 }}>
              <SignaturePad controller={capture.pad} cornerRadius={10} />
            </Box>
            <Box sx={{ p: '8px' }}>
              <Button startIcon={<ClearIcon />} onClick={() => capture.clear()}>
                CLEAR
              </Button>
            </Box>
            <Fab
              color="primary"
              aria-label="store signature"
              onClick={() =>
                track(
                  'Store signature',
                  capture.store(() => routes.back()),
                )
              }
            >
              <FlipCameraAndroidIcon />
            </Fab>
          </Box>
        </Box>
      }
    />
  );
}
