import ClearIcon from '@mui/icons-material/Clear';
import { Box, Button, Fab } from '@mui/material';
import { type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';
import { CaptureScreen } from '../../controllers/capture-screen';
import { mediaPortsOf } from '../../platform/media-ports';
import type { ScreenModes } from '../../platform/screen-modes';
import { track } from '../../utils/pending-work';
import { useElementSize } from '../../widgets/element-size';
import { useAppNavigator } from '../../widgets/navigator-store';
import { PlatformContext } from '../../widgets/platform-context';
import { ScaffoldWithBanner } from '../../widgets/scaffold-with-banner';
import { padFit } from '../../widgets/signature-pad/pad-fit';
import { SignaturePad } from '../../widgets/signature-pad/signature-pad';
import type { SignatureCapture } from './signature-capture';

export interface SignatureCaptureViewProps {
  /** The page class the page stands for ("SignatureLockdownFormIrvoOk"). */
  readonly pageName: string;
  readonly capture: SignatureCapture;
  readonly notice: ReactNode;
  readonly table: ReactNode;
  /** The icon of the form's own action button on its Signature tab, which this page's button repeats. */
  readonly storeIcon: ReactNode;
  readonly storeColor: 'primary' | 'secondary';
  /** The screen's orientation and system bars; the platform's unless given (none draws as it is). */
  readonly screenModes?: ScreenModes | null;
}

/** Landscape and the system bars hidden while the page is open; restored when it is gone, by any road. */
function useCaptureScreen(given: ScreenModes | null | undefined): void {
  const platform = useContext(PlatformContext);
  const modes = given !== undefined ? given : platform ? mediaPortsOf(platform).screenModes : null;
  const screen = useMemo(() => (modes ? new CaptureScreen(modes) : null), [modes]);
  useEffect(() => {
    if (!screen) return;
    track('CaptureScreen.enter', screen.enter());
    return () => track('CaptureScreen.leave', screen.leave());
  }, [screen]);
}

/**
 * The full-screen page on which the defendant signs, in both generations: the notice, the charges in
 * the upper third, and in the lower two thirds the pad with CLEAR and the action button that stores
 * the drawing and closes the page. The pad is drawn as large as the region lets it, at most its own
 * size: beside the buttons as held in landscape, above them when the phone is held upright.
 */
export function SignatureCaptureView(props: SignatureCaptureViewProps) {
  const { capture } = props;
  const routes = useAppNavigator();
  useCaptureScreen(props.screenModes);
  const region = useRef<HTMLDivElement>(null);
  const fit = padFit(useElementSize(region), capture.pad);
  const row = fit.direction === 'row';
  const clear = (
    <Box sx={{ p: '8px' }}>
      <Button startIcon={<ClearIcon />} onClick={() => capture.clear()}>
        CLEAR
      </Button>
    </Box>
  );
  const store = (
    <Fab
      color={props.storeColor}
      aria-label="store signature"
      onClick={() =>
        track(
          'Store signature',
          capture.store(() => routes.back()),
        )
      }
    >
      {props.storeIcon}
    </Fab>
  );
  return (
    <ScaffoldWithBanner
      body={
        <Box
          data-page={props.pageName}
          sx={{
            p: '10px',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
          }}
        >
          {props.notice}
          <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
            <Box sx={{ p: '8px' }}>{props.table}</Box>
          </Box>
          <Box
            ref={region}
            data-testid="signature-pad-region"
            data-layout={fit.direction}
            sx={{
              flex: 2,
              minHeight: 0,
              overflow: 'auto',
              display: 'flex',
              flexDirection: fit.direction,
              alignItems: row ? 'flex-end' : 'center',
              justifyContent: row ? 'space-evenly' : 'flex-end',
            }}
          >
            <Box sx={{ flexShrink: 0 }}>
              <SignaturePad controller={capture.pad} cornerRadius={10} scale={fit.scale} />
            </Box>
            {row ? (
              <>
                {clear}
                {store}
              </>
            ) : (
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-evenly',
                  alignSelf: 'stretch',
                }}
              >
                {clear}
                {store}
              </Box>
            )}
          </Box>
        </Box>
      }
    />
  );
}
