/*
 * Drives a camera screen from opening to closing: it finds the cameras, opens the first one, and
 * answers a picture or nothing through `close`. `start` must run first, since it sets `mounted`,
 * which the asynchronous methods check after their awaits before they redraw or answer. Changes of
 * state go through `redraw`, which drops the cached snapshot and notifies the widget, so the next
 * read of `snapshot` draws afresh. Going to the background releases the camera, and resuming opens
 * a new controller from the old one's description.
 */
import {
  type AppLifecycleState,
  type CameraCapture,
  type CameraController,
  type CameraDescription,
  CameraError,
  type CameraSettings,
  type FlashMode,
} from '../../../platform/camera-capture';
import { BaseController } from '../../../controllers/base-controller';
import type { LoggingService } from '../../../services/logging/logging-service';
import { pictureLogSummary } from '../../../services/media/photo-log-summary';
import { track } from '../../../utils/pending-work';
import { pictureToPngBase64 } from './picture-to-png';

/** The flash modes in the order the flash button cycles through them. */
export const FLASH_MODES: readonly FlashMode[] = ['auto', 'off', 'always', 'torch'];

/**
 * Passed to `createController` for the first opening and for the reopening on resume alike, so a
 * camera comes back with the settings it had before.
 */
export const CAMERA_SETTINGS: CameraSettings = {
  resolution: 'medium',
  enableAudio: true,
  imageFormat: 'jpeg',
};

export type FlashModeIcon = 'flashOff' | 'flashAuto' | 'flashOn' | 'highlight';

/**
 * Typed over the whole of `FlashMode`, so a mode added there without an icon here does not
 * compile.
 */
const FLASH_MODE_ICONS: Readonly<Record<FlashMode, FlashModeIcon>> = {
  off: 'flashOff',
  auto: 'flashAuto',
  always: 'flashOn',
  torch: 'highlight',
};

/**
 * The id `redraw` notifies; the widget has to listen under the same one or it keeps showing the
 * old snapshot.
 */
export const CAMERA_VIEW_ID = 'cameraView';
const PAGE_NAME = 'CameraView';

/** What the camera screen draws, worked out once per redraw. */
export interface CameraViewSnapshot {
  readonly content: 'loading' | 'preview' | 'tapACamera';
  /**
   * Needs just a controller, even one that failed to open, so the user can still move on to
   * another camera.
   */
  readonly switchEnabled: boolean;
  /**
   * Stricter than the two other buttons: the controller must also be initialized.
   */
  readonly takePictureEnabled: boolean;
  readonly flashEnabled: boolean;
  readonly flashIcon: FlashModeIcon;
}

export interface CameraViewDependencies {
  readonly camera: CameraCapture;
  readonly log: LoggingService;
  /** Closes the screen with its answer: the picture as base64 PNG, or nothing. */
  readonly close: (picture?: string | null) => void;
}

/**
 * The camera screen's state: the cameras, the controller of the one in use and the flash mode. It
 * lives from the screen's opening (`start`) to its closing (`dispose`).
 */
export class CameraViewState extends BaseController {
  /**
   * Stays set after a release in the background, because resuming reads the camera's description
   * from it.
   */
  controller: CameraController | null = null;
  isLoading = true;
  cameras: CameraDescription[] = [];
  cameraIndex = 0;
  /**
   * An index into `FLASH_MODES`, so a new screen starts at 'auto'.
   */
  flashModeIndex = 0;
  private mounted = false;
  /** The camera was released because the application went to the background. */
  private releasedInBackground = false;
  /** A capture is under way, from the focus lock on; the controller only knows from the shot on. */
  private capturing = false;
  private unobserve: (() => void) | null = null;
  private unsubscribeController: (() => void) | null = null;
  /**
   * The cached drawing; null means the next read of `snapshot` has to draw.
   */
  private drawn: CameraViewSnapshot | null = null;

  constructor(private readonly deps: CameraViewDependencies) {
    super();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The screen opened: the cameras are looked for without waiting, and the lifecycle is observed. */
  start(): void {
    this.mounted = true;
    track('CameraView.initCameras', this.initCameras());
    this.unobserve = this.deps.camera.observeLifecycle((state) => this.didChangeAppLifecycleState(state));
  }

  /** The screen closed, by any way: the camera is released. */
  dispose(): void {
    this.mounted = false;
    this.unobserve?.();
    this.unobserve = null;
    this.unsubscribeController?.();
    this.unsubscribeController = null;
    const controller = this.controller;
    if (controller) track('CameraView.dispose', controller.dispose());
  }

  /** The drawing of the screen, made once per redraw so that its log entries are written once. */
  get snapshot(): CameraViewSnapshot {
    this.drawn ??= this.draw();
    return this.drawn;
  }

  /**
   * Without cameras no controller is created, and the screen goes from 'loading' to 'tapACamera'.
   * `isLoading` falls after the first camera has been tried, so the spinner covers the opening
   * too.
   */
  async initCameras(): Promise<void> {
    const log = this.deps.log;
    log.funcStart();
    this.cameras = await this.deps.camera.availableCameras();
    if (this.cameras.length > 0) await this.onNewCameraSelected(this.cameras[0]);
    this.isLoading = false;
    this.redraw();
    log.funcEndVoid();
  }

  async onNewCameraSelected(camera: CameraDescription): Promise<void> {
    const log = this.deps.log;
    log.funcStart({ parameters: [camera.name] });
    // The first selection creates the controller; later ones hand the new camera to the existing
    // controller, which keeps its subscription.
    if (this.controller === null) {
      log.funcEnd(null, { message: 'cameraController is not initialized' });
      await this.initializeCameraController(camera);
      return;
    }
    log.funcEnd(null, { message: 'cameraController is already initialized' });
    await this.controller.setDescription(camera);
  }

  async initializeCameraController(camera: CameraDescription): Promise<void> {
    const log = this.deps.log;
    log.funcStart({ parameters: [camera.name] });
    const controller = this.deps.camera.createController(camera, CAMERA_SETTINGS);
    // The former controller's subscription ends before the new one is stored, so its late
    // notifications cause no redraw.
    this.unsubscribeController?.();
    this.controller = controller;
    this.unsubscribeController = controller.subscribe(() => {
      // A controller may still notify while the screen is closing; by then there is nothing to
      // draw.
      if (this.mounted) this.redraw();
    });
    try {
      await controller.initialize();
    } catch (error) {
      // A camera that cannot be opened is logged and the screen stays usable, with 'tapACamera'
      // shown; other errors go on to the caller.
      if (!(error instanceof CameraError)) throw error;
      log.error('cameraController failed to initialize', error);
    }
    // Closed while the camera was opening: nobody else will release it.
    if (!this.mounted && this.controller === controller) await controller.dispose();
    // Needed after a failure as well, when the controller may not have notified anybody.
    if (this.mounted) this.redraw();
    log.funcEndVoid();
  }

  async loopCameras(): Promise<void> {
    const log = this.deps.log;
    log.funcStart();
    if (this.controller === null || this.cameras.length === 0) return;
    // Wraps around: with two cameras index 1 becomes (1 + 1) % 2 = 0, and a single camera is
    // selected again. The empty list is turned away above, as a remainder by 0 would give NaN.
    this.cameraIndex = (this.cameraIndex + 1) % this.cameras.length;
    const camera = this.cameras[this.cameraIndex];
    try {
      await this.onNewCameraSelected(camera);
    } catch (error) {
      // A camera error gets an entry naming the camera, then is thrown on like the others, which
      // skips the redraw below.
      if (error instanceof CameraError) log.error(`onNewCameraSelected failed for ${camera.name}`, error);
      throw error;
    }
    if (this.mounted) this.redraw();
    log.funcEndVoid();
  }

  async loopFlashModes(): Promise<void> {
    const log = this.deps.log;
    log.funcStart();
    const controller = this.controller;
    if (controller === null) return;
    // From 'torch', (3 + 1) % 4 = 0 leads back to 'auto'; the first press on a new screen gives
    // 'off'.
    this.flashModeIndex = (this.flashModeIndex + 1) % FLASH_MODES.length;
    const mode = FLASH_MODES[this.flashModeIndex];
    try {
      await controller.setFlashMode(mode);
    } catch (error) {
      if (error instanceof CameraError)
        log.error(`cameraController failed to setFlashMode for ${mode}`, error);
      throw error;
    }
    if (this.mounted) this.redraw();
    log.funcEndVoid();
  }

  async onTakePictureButtonPressed(): Promise<void> {
    const log = this.deps.log;
    log.funcStart();
    const controller = this.controller;
    // `isTakingPicture` does not yet cover the time spent locking focus and exposure, so
    // `capturing` keeps a second press in that gap from starting another capture.
    if (controller === null || !controller.isInitialized || controller.isTakingPicture || this.capturing)
      return;
    let bytes: Uint8Array;
    this.capturing = true;
    try {
      // Focus and exposure are locked before the shot so that neither shifts during it, and go
      // back to automatic afterwards.
      await controller.setFocusMode('locked');
      await controller.setExposureMode('locked');
      bytes = (await controller.takePicture()).bytes;
      await controller.setFocusMode('auto');
      await controller.setExposureMode('auto');
    } catch (error) {
      if (!(error instanceof CameraError)) throw error;
      log.error('cameraController failed to takePicture', error);
      // The screen stays open without an answer, so the user can try again; `finally` still clears
      // `capturing` on this way out.
      return;
    } finally {
      this.capturing = false;
    }
    // The screen may have closed during the capture; answering now would close a route that is no
    // longer this one.
    if (!this.mounted) {
      log.funcEndVoid();
      return;
    }
    // Null when the bytes are no readable image; the screen then closes as if no picture had been
    // taken.
    const answer = pictureToPngBase64(bytes);
    log.funcEnd(pictureLogSummary(answer));
    this.deps.close(answer);
    log.funcEndVoid();
  }

  onClosePressed(): void {
    this.deps.log.info('Close photo selected', { dataLogTypes: ['UA'] });
    this.deps.close();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const log = this.deps.log;
    log.funcStart({ parameters: [state] });
    const controller = this.controller;
    // A released controller may no longer count as initialized, so `releasedInBackground` is what
    // lets 'resumed' through. A controller that never opened is left alone.
    if (controller === null || !(controller.isInitialized || this.releasedInBackground)) return;
    if (state === 'inactive') {
      this.releasedInBackground = true;
      track('CameraView.dispose', controller.dispose());
    } else if (state === 'resumed') {
      this.releasedInBackground = false;
      track('CameraView.initializeCameraController', this.initializeCameraController(controller.description));
    }
    log.funcEndVoid();
  }

  /** The icon of the flash mode in use. */
  getFlashModeIcon(mode: FlashMode): FlashModeIcon {
    this.deps.log.funcStart({ parameters: [mode] });
    return this.deps.log.funcEnd(FLASH_MODE_ICONS[mode]);
  }

  private redraw(): void {
    // Dropped before the notification, so a listener that reads `snapshot` at once gets the new
    // drawing.
    this.drawn = null;
    this.update([CAMERA_VIEW_ID]);
  }

  private draw(): CameraViewSnapshot {
    const log = this.deps.log;
    const controller = this.controller;
    log.funcStart();
    // Covers both having no controller and having one that is not open.
    const preview = controller?.isInitialized ? 'preview' : 'tapACamera';
    log.funcEnd(controller?.description.name ?? null, {
      message: 'Return is a widget so i feel the like logging the controller is better is this case',
    });
    log.funcStart();
    const snapshot: CameraViewSnapshot = {
      content: this.isLoading ? 'loading' : preview,
      switchEnabled: controller !== null,
      takePictureEnabled: controller?.isInitialized === true,
      flashEnabled: controller !== null,
      flashIcon: this.getFlashModeIcon(FLASH_MODES[this.flashModeIndex]),
    };
    log.funcEnd(`${PAGE_NAME} capture row`);
    return snapshot;
  }
}
