/** One camera of the device, in the order the platform lists them. */
export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: 'front' | 'back' | 'external';
}

export type FlashMode = 'auto' | 'off' | 'always' | 'torch';
export type FocusMode = 'auto' | 'locked';
export type ExposureMode = 'auto' | 'locked';

export interface CameraSettings {
  readonly resolution: 'low' | 'medium' | 'high';
  readonly enableAudio: boolean;
  readonly imageFormat: 'jpeg';
}

/** A failure of the camera facility (no access, camera gone, capture refused). */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null = null,
  ) {
    super(description === null ? code : `${code}: ${description}`);
    this.name = 'CameraError';
  }
}

/** The picture of one capture: the encoded image bytes as the camera wrote them. */
export interface CapturedPicture {
  readonly bytes: Uint8Array;
}

/** One opened camera. Camera failures reject with `CameraError`. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** Whether the camera shows a live picture (a file chooser has none). */
  readonly hasLivePreview: boolean;
  initialize(): Promise<void>;
  /** Waits for a running initialisation, releases the camera in use and opens `camera` instead. */
  setDescription(camera: CameraDescription): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  setFocusMode(mode: FocusMode): Promise<void>;
  setExposureMode(mode: ExposureMode): Promise<void>;
  takePicture(): Promise<CapturedPicture>;
  /** Shows the live picture in a view element of the platform; answers the detach function. */
  attachPreview(target: unknown): () => void;
  /** Told on every change of the controller's state. */
  subscribe(listener: () => void): () => void;
  dispose(): Promise<void>;
}

/** The lifecycle of the application as a whole (sent to the background and back). */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export interface CameraCapture {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, settings: CameraSettings): CameraController;
  /** Tells the listener about every change of the application's lifecycle state. */
  observeLifecycle(listener: (state: AppLifecycleState) => void): () => void;
}
