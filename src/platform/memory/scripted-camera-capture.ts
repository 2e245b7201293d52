/*
 * Simulates the device cameras from one mutable `CameraScript`. `ScriptedCameraCapture` lists the
 * cameras and makes controllers, and every controller reads that same script object when it is
 * called, so a test can change the outcome after a controller exists. Controllers start
 * uninitialized; `initialize` or `setDescription` opens them, and listeners hear of each opening,
 * failed opening and disposal.
 */
import {
  type AppLifecycleState,
  type CameraCapture,
  type CameraController,
  type CameraDescription,
  CameraError,
  type CameraSettings,
  type CapturedPicture,
  type ExposureMode,
  type FlashMode,
  type FocusMode,
} from '../camera-capture';

export function scriptedCamera(id: string, lensDirection: CameraDescription['lensDirection'] = 'back') {
  return { id, name: `camera ${id}`, lensDirection } satisfies CameraDescription;
}

/** What the scripted cameras do; a test changes it between steps. */
export interface CameraScript {
  /**
   * An Error here makes `availableCameras` throw it instead of answering a list.
   */
  cameras: CameraDescription[] | Error;
  /** Camera ids whose opening fails with a camera error. */
  failingToOpen: Set<string>;
  /** Flash modes that the camera refuses. */
  refusedFlashModes: Set<FlashMode>;
  /** The next picture: its bytes, or a camera error. */
  picture: Uint8Array | CameraError;
}

/** A camera controller that records its calls in order, as "call argument". */
export class ScriptedCameraController implements CameraController {
  private initialized = false;
  private taking = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  /**
   * Calls are noted before they can fail, so refused and failed ones are in the list too.
   */
  readonly calls: string[] = [];

  constructor(
    public description: CameraDescription,
    readonly settings: CameraSettings,
    private readonly script: CameraScript,
  ) {}

  get isInitialized(): boolean {
    // False after `dispose` although the `initialized` flag itself stays set.
    return this.initialized && !this.disposed;
  }

  get isTakingPicture(): boolean {
    return this.taking;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  readonly hasLivePreview = true;

  async initialize(): Promise<void> {
    this.calls.push(`initialize ${this.description.id}`);
    // Cleared first, so a disposed controller can be opened again.
    this.disposed = false;
    if (this.script.failingToOpen.has(this.description.id)) {
      // A controller that was open before counts as closed after a failed reopening. Listeners are
      // told before the error is thrown, so they already see the new state.
      this.initialized = false;
      this.changed();
      throw new CameraError('CameraAccessDenied', `camera ${this.description.id} cannot be opened`);
    }
    this.initialized = true;
    this.changed();
  }

  async setDescription(camera: CameraDescription): Promise<void> {
    this.calls.push(`setDescription ${camera.id}`);
    // Set before `initialize`, which takes the camera id from it for both the failure test and the
    // record. Switching to camera 1 thus records `setDescription 1` and then `initialize 1`.
    this.description = camera;
    await this.initialize();
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.calls.push(`setFlashMode ${mode}`);
    if (this.script.refusedFlashModes.has(mode)) throw new CameraError('setFlashModeFailed', mode);
  }

  async setFocusMode(mode: FocusMode): Promise<void> {
    this.calls.push(`setFocusMode ${mode}`);
  }

  async setExposureMode(mode: ExposureMode): Promise<void> {
    this.calls.push(`setExposureMode ${mode}`);
  }

  async takePicture(): Promise<CapturedPicture> {
    this.calls.push('takePicture');
    // Listeners are not told when this flag changes; it has to be read through `isTakingPicture`.
    this.taking = true;
    try {
      // One turn of the event loop, so a second press can arrive while the capture runs.
      await Promise.resolve();
      // Read after the wait, so a picture the test sets while the capture is under way is the one
      // used.
      const picture = this.script.picture;
      if (picture instanceof CameraError) throw picture;
      // A copy, so a caller that alters the bytes does not alter the script's picture for the next
      // capture.
      return { bytes: picture.slice() };
    } finally {
      this.taking = false;
    }
  }

  attachPreview(): () => void {
    return () => {};
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    // Listeners stay subscribed after disposal and hear of a later `initialize`.
    this.changed();
  }

  private changed(): void {
    // Goes over a copy, so a listener may unsubscribe or add others while being told; those added
    // wait for the next change.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Cameras for tests, scripted through `script`; every controller made is kept in `controllers`. */
export class ScriptedCameraCapture implements CameraCapture {
  readonly script: CameraScript;
  readonly controllers: ScriptedCameraController[] = [];
  private readonly lifecycleListeners = new Set<(state: AppLifecycleState) => void>();

  constructor(script: Partial<CameraScript> = {}) {
    // Sets and arrays passed in are kept, not copied, so a test may go on changing its own. By
    // default there is a back camera 0 and a front camera 1, and nothing fails.
    this.script = {
      cameras: script.cameras ?? [scriptedCamera('0'), scriptedCamera('1', 'front')],
      failingToOpen: script.failingToOpen ?? new Set(),
      refusedFlashModes: script.refusedFlashModes ?? new Set(),
      picture: script.picture ?? new Uint8Array(),
    };
  }

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.script.cameras instanceof Error) throw this.script.cameras;
    return [...this.script.cameras];
  }

  createController(camera: CameraDescription, settings: CameraSettings): ScriptedCameraController {
    // Handing over the script itself rather than its present values is what lets later changes
    // reach this controller.
    const controller = new ScriptedCameraController(camera, settings, this.script);
    this.controllers.push(controller);
    return controller;
  }

  observeLifecycle(listener: (state: AppLifecycleState) => void): () => void {
    this.lifecycleListeners.add(listener);
    return () => this.lifecycleListeners.delete(listener);
  }

  get lifecycleObserverCount(): number {
    return this.lifecycleListeners.size;
  }

  /** The application changes its lifecycle state. */
  emitLifecycle(state: AppLifecycleState): void {
    for (const listener of [...this.lifecycleListeners]) listener(state);
  }
}
