/*
 * Renders the camera screen and ties the life of its `CameraViewState` to the mounted component.
 * An effect creates and starts the state, and its cleanup disposes it, so the camera is released
 * whichever way the screen goes away. `CameraScreen` redraws on the state's notifications and
 * renders from its snapshot, while button presses go back to the state as tracked work. The
 * picture leaves through the navigator, as the answer of the route.
 */
import CloseIcon from '@mui/icons-material/Close';
import FiberManualRecordIcon from '@mui/icons-material/FiberManualRecord';
import FlashAutoIcon from '@mui/icons-material/FlashAuto';
import FlashOffIcon from '@mui/icons-material/FlashOff';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import HighlightIcon from '@mui/icons-material/Highlight';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import SyncIcon from '@mui/icons-material/Sync';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { type ComponentType, useContext, useEffect, useRef, useState } from 'react';
import type { CameraCapture, CameraController } from '../../../platform/camera-capture';
import { mediaPortsOf } from '../../../platform/media-ports';
import { LoggingService } from '../../../services/logging/logging-service';
import { track } from '../../../utils/pending-work';
import { useRedraw } from '../../../widgets/redraw-builder';
import { useAppNavigator } from '../../../widgets/navigator-store';
import { STEPS_THROUGH_VALUES } from '../../../widgets/tap-controls';
import { PlatformContext } from '../../../widgets/platform-context';
import { CAMERA_VIEW_ID, CameraViewState, type FlashModeIcon } from './camera-view-state';

/**
 * Turns the state's icon names into components, which keeps the state free of any widget library.
 */
const FLASH_ICONS: Readonly<Record<FlashModeIcon, ComponentType>> = {
  flashOff: FlashOffIcon,
  flashAuto: FlashAutoIcon,
  flashOn: FlashOnIcon,
  highlight: HighlightIcon,
};

/**
 * Shared by the buttons; the capture button spreads it first and then overrides its background.
 */
const ROUND_BUTTON = {
  color: '#fff',
  bgcolor: 'rgba(0, 0, 0, 0.196)',
  '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.35)' },
  '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.4)' },
} as const;

/**
 * Both are optional: a missing camera comes from the platform context, a missing log from
 * `LoggingService.to`.
 */
export interface CameraViewProps {
  readonly camera?: CameraCapture;
  readonly log?: LoggingService;
}

function LivePreview({ controller }: { readonly controller: CameraController }) {
  const video = useRef<HTMLVideoElement>(null);
  // Hands the video element to the controller and returns what `attachPreview` gives as the
  // effect's cleanup. It depends on the controller because resuming from the background creates a
  // new one, which must be attached in place of the old. Without a live preview no video is
  // rendered, the ref is null and nothing is attached. The hooks stand before the early return
  // since React needs them in the same order on each render.
  useEffect(() => (video.current ? controller.attachPreview(video.current) : undefined), [controller]);
  if (!controller.hasLivePreview) return <PhotoCameraIcon sx={{ color: '#fff', fontSize: 96 }} />;
  return (
    <video
      ref={video}
      data-testid="camera-preview"
      muted
      playsInline
      style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
    />
  );
}

function CameraScreen({ state }: { readonly state: CameraViewState }) {
  useRedraw(state, CAMERA_VIEW_ID);
  // Read from the cache, so a render React repeats without a change of state neither draws again
  // nor writes further log entries.
  const view = state.snapshot;
  const FlashIcon = FLASH_ICONS[view.flashIcon];
  // Taken from the state at each render, since the snapshot holds no controller; the check for
  // null further down satisfies the type.
  const controller = state.controller;
  return (
    <Box
      data-testid="camera-view"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: '#000',
        zIndex: 1300,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        {view.content === 'loading' && <CircularProgress />}
        {view.content === 'preview' && controller && <LivePreview controller={controller} />}
        {view.content === 'tapACamera' && (
          <Typography sx={{ color: '#fff', fontSize: 24, fontWeight: 900 }}>Tap a camera</Typography>
        )}
      </Box>
      <IconButton
        aria-label="close"
        onClick={() => state.onClosePressed()}
        sx={{ ...ROUND_BUTTON, position: 'absolute', top: 10, left: 10 }}
      >
        <CloseIcon />
      </IconButton>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', pb: '10px' }}>
        <IconButton
          aria-label="switch camera"
          {...STEPS_THROUGH_VALUES}
          disabled={!view.switchEnabled}
          onClick={() => track('CameraView.loopCameras', state.loopCameras())}
          sx={ROUND_BUTTON}
        >
          <SyncIcon />
        </IconButton>
        <IconButton
          aria-label="take picture"
          disabled={!view.takePictureEnabled}
          onClick={() => track('CameraView.onTakePictureButtonPressed', state.onTakePictureButtonPressed())}
          sx={{ ...ROUND_BUTTON, bgcolor: 'rgba(255, 255, 255, 0.196)', border: '2px solid #fff' }}
        >
          <FiberManualRecordIcon sx={{ fontSize: 50 }} />
        </IconButton>
        <IconButton
          aria-label="flash"
          {...STEPS_THROUGH_VALUES}
          disabled={!view.flashEnabled}
          onClick={() => track('CameraView.loopFlashModes', state.loopFlashModes())}
          sx={ROUND_BUTTON}
        >
          <FlashIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

/** The full-screen camera: answers the picture as base64 PNG, or nothing when it is closed. */
export function CameraView({ camera, log }: CameraViewProps) {
  const platform = useContext(PlatformContext);
  const routes = useAppNavigator();
  // Null until the effect has run, and for good where no camera port is found.
  const [state, setState] = useState<CameraViewState | null>(null);
  // The state is made in an effect rather than during rendering because starting it opens a
  // device, which needs a matching cleanup. A change in any dependency disposes the state and
  // opens another, so callers should pass a stable `camera` and `log`: an object built anew on
  // each render would reopen the camera each time.
  useEffect(() => {
    const capture = camera ?? (platform ? mediaPortsOf(platform).camera : null);
    if (!capture) return;
    const opened = new CameraViewState({
      camera: capture,
      log: log ?? LoggingService.to,
      // Null, for a picture that could not be read, becomes undefined, so the route's caller sees
      // the same answer as for a plain close.
      close: (picture) => routes.back(picture ?? undefined),
    });
    opened.start();
    setState(opened);
    // Disposes the state this very run created, even if a later one has already replaced it on the
    // screen.
    return () => opened.dispose();
  }, [camera, log, platform, routes]);
  // A plain black cover, so the page below does not show through before the screen is there.
  return state === null ? (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: '#000' }} />
  ) : (
    <CameraScreen state={state} />
  );
}
