/*
 * Lists the browser's cameras and takes still pictures, either from a live video stream or from a
 * chosen file, behind one controller interface. The id of the listed camera carries the choice: it
 * selects the kind of controller and, for a stream, how the device is requested. Both kinds draw
 * the picture on a canvas within the photo bound and encode it as PNG, though a file the browser
 * cannot decode passes through unchanged. A stream controller must be initialised before a picture
 * is taken, and disposed of to stop the camera.
 */
import {
  type AppLifecycleState,
  type CameraCapture,
  type CameraController,
  type CameraDescription,
  CameraError,
  type CameraSettings,
  type CapturedPicture,
  type FlashMode,
} from '../camera-capture';
import { photoSizeWithin } from '../photo-bounds';

/** Stands in for a camera on a device without one: the picture is chosen from the files. */
export const FILE_PICKER_CAMERA: CameraDescription = {
  id: 'file-picker',
  name: 'Picture file',
  lensDirection: 'external',
};

/**
 * Widths in pixels, requested as ideals, so a camera without that width still opens at another
 * one.
 */
const RESOLUTION_WIDTH: Readonly<Record<CameraSettings['resolution'], number>> = {
  low: 352,
  medium: 720,
  high: 1280,
};

/**
 * Keeps a CameraError as it is, so its code survives rethrowing; a browser error lends its name as
 * the code, such as 'NotAllowedError' when permission is refused.
 */
function cameraError(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  if (error instanceof Error) return new CameraError(error.name, error.message);
  return new CameraError('CameraError', String(error));
}

/**
 * The picture drawn on a canvas at the size it is stored at (within the photo bound), so that a
 * 12-megapixel frame or file is never held, encoded or stored whole.
 */
function drawnWithinBound(
  doc: Document,
  source: CanvasImageSource,
  sourceWidth: number,
  sourceHeight: number,
): HTMLCanvasElement {
  const { width, height } = photoSizeWithin(sourceWidth, sourceHeight);
  const canvas = doc.createElement('canvas');
  // Sized before the context is set up, because changing a canvas's width or height clears it and
  // resets context settings such as the smoothing quality.
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new CameraError('captureFailed', 'No canvas to draw the picture on');
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, 0, 0, width, height);
  return canvas;
}

async function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  // toBlob reports failure by passing null rather than throwing, hence the check that follows.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new CameraError('captureFailed', 'The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

abstract class ListenedController {
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected changed(): void {
    // Runs over a copy, so listeners may subscribe or unsubscribe while being called; one added
    // during the round first hears the next change.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A camera over `getUserMedia`; a picture is the current video frame drawn on a canvas within the
 * photo bound (a camera may give more than the resolution asked for), as PNG.
 */
class MediaStreamController extends ListenedController implements CameraController {
  private stream: MediaStream | null = null;
  /**
   * The latest opening, kept so that a change of camera can wait for it to settle.
   */
  private opening: Promise<void> | null = null;
  private taking = false;
  /**
   * Stay registered when the camera changes, so the next stream reaches them without being
   * attached again.
   */
  private readonly previews = new Set<HTMLVideoElement>();
  private readonly video: HTMLVideoElement;
  readonly hasLivePreview = true;

  constructor(
    public description: CameraDescription,
    private readonly settings: CameraSettings,
    private readonly doc: Document,
  ) {
    super();
    this.video = doc.createElement('video');
    // Browsers commonly let muted video start without a user gesture, and playsInline keeps phones
    // from switching to full screen.
    this.video.muted = true;
    this.video.playsInline = true;
  }

  get isInitialized(): boolean {
    return this.stream !== null;
  }

  get isTakingPicture(): boolean {
    return this.taking;
  }

  initialize(): Promise<void> {
    this.opening = this.open();
    return this.opening;
  }

  async setDescription(camera: CameraDescription): Promise<void> {
    // Waits out an opening still under way, so its stream is there to be released; its failure is
    // ignored because another camera is about to be tried.
    await this.opening?.catch(() => {});
    this.release();
    // Must precede initialize, which builds its request from the description.
    this.description = camera;
    await this.initialize();
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    // Browsers expose no still-picture flash; only a torch, on the cameras that have one.
    const track = this.stream?.getVideoTracks()[0];
    // Some browsers lack getCapabilities, and the standard typings lack torch, hence the optional
    // call and the cast. Without a torch the method resolves and changes nothing.
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!track || !capabilities?.torch) return;
    try {
      // Only the 'torch' mode lights it; any other mode switches it off.
      await track.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
    } catch (error) {
      throw cameraError(error);
    }
  }

  async setFocusMode(): Promise<void> {}

  async setExposureMode(): Promise<void> {}

  async takePicture(): Promise<CapturedPicture> {
    if (!this.stream) throw new CameraError('notInitialized', 'The camera is not open');
    this.taking = true;
    this.changed();
    try {
      const { videoWidth, videoHeight } = this.video;
      // The dimensions stay 0 until the stream's metadata has loaded, which can be after the
      // controller counts as initialised.
      if (videoWidth === 0 || videoHeight === 0) throw new CameraError('captureFailed', 'No video frame yet');
      return { bytes: await canvasPng(drawnWithinBound(this.doc, this.video, videoWidth, videoHeight)) };
    } finally {
      // Reached on failure too, so a failed picture does not leave the controller marked as busy.
      this.taking = false;
      this.changed();
    }
  }

  attachPreview(target: unknown): () => void {
    // Anything but a video element is ignored and gets a detach function that does nothing.
    if (!(target instanceof HTMLVideoElement)) return () => {};
    this.previews.add(target);
    target.muted = true;
    target.playsInline = true;
    // May still be null: a preview attached before the camera opens is given its stream by open.
    target.srcObject = this.stream;
    if (this.stream) void target.play().catch(() => {});
    return () => {
      this.previews.delete(target);
      target.srcObject = null;
    };
  }

  async dispose(): Promise<void> {
    this.release();
  }

  private async open(): Promise<void> {
    const media = this.doc.defaultView?.navigator.mediaDevices;
    if (!media?.getUserMedia) throw new CameraError('CameraNotFound', 'This browser has no camera access');
    const width = RESOLUTION_WIDTH[this.settings.resolution];
    // Ids starting with 'camera-' were made up by availableCameras, so the device is asked for by
    // facing: 'camera-0' with direction 'back' requests 'environment'. A real id is exact, so the
    // request fails rather than opening a different camera.
    const video: MediaTrackConstraints = this.description.id.startsWith('camera-')
      ? {
          facingMode: this.description.lensDirection === 'front' ? 'user' : 'environment',
          width: { ideal: width },
        }
      : { deviceId: { exact: this.description.id }, width: { ideal: width } };
    try {
      // Stills need no sound, so no microphone is opened whatever the settings ask.
      const stream = await media.getUserMedia({ video, audio: false });
      this.stream = stream;
      this.video.srcObject = stream;
      await this.video.play().catch(() => {});
      for (const preview of this.previews) {
        preview.srcObject = stream;
        void preview.play().catch(() => {});
      }
    } catch (error) {
      throw cameraError(error);
    } finally {
      // Listeners are told after a refused request as well as after success, and can read
      // isInitialized to tell which.
      this.changed();
    }
  }

  private release(): void {
    // Stopping the tracks is what turns the camera off; clearing srcObject alone would leave it
    // running.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.video.srcObject = null;
    for (const preview of this.previews) preview.srcObject = null;
    this.changed();
  }
}

/**
 * The file chooser as a camera: a picture in any format the browser reads, scaled to the photo bound
 * and re-encoded as PNG.
 */
class FilePickerController extends ListenedController implements CameraController {
  private taking = false;
  private initialized = false;
  readonly hasLivePreview = false;

  constructor(
    public description: CameraDescription,
    private readonly doc: Document,
  ) {
    super();
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isTakingPicture(): boolean {
    return this.taking;
  }

  async initialize(): Promise<void> {
    this.initialized = true;
    this.changed();
  }

  async setDescription(camera: CameraDescription): Promise<void> {
    this.description = camera;
  }

  async setFlashMode(): Promise<void> {}

  async setFocusMode(): Promise<void> {}

  async setExposureMode(): Promise<void> {}

  async takePicture(): Promise<CapturedPicture> {
    this.taking = true;
    try {
      const file = await this.chooseFile();
      return { bytes: await this.asPng(file) };
    } finally {
      this.taking = false;
    }
  }

  attachPreview(): () => void {
    return () => {};
  }

  async dispose(): Promise<void> {
    this.initialized = false;
  }

  private chooseFile(): Promise<File> {
    // A new input for each picture, so choosing the same file twice still fires 'change'.
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // A hint for phones to open the rear camera directly; desktop browsers show the ordinary file
    // chooser.
    input.setAttribute('capture', 'environment');
    return new Promise<File>((resolve, reject) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) resolve(file);
        else reject(new CameraError('cancelled', 'No picture was chosen'));
      });
      // Without this, closing the chooser would leave the promise unsettled and the controller
      // taking a picture for good.
      input.addEventListener('cancel', () => reject(new CameraError('cancelled', 'No picture was chosen')));
      input.click();
    });
  }

  /**
   * Undecodable files are answered as they are; the camera screen then answers no picture (and
   * scales what it can read itself, where the browser cannot).
   */
  private async asPng(file: File): Promise<Uint8Array> {
    const view = this.doc.defaultView;
    if (!view?.createImageBitmap) return new Uint8Array(await file.arrayBuffer());
    let bitmap: ImageBitmap;
    try {
      // Only a decoding failure falls back to the file's own bytes; a later failure to draw or
      // encode is thrown as a CameraError.
      bitmap = await view.createImageBitmap(file);
    } catch {
      return new Uint8Array(await file.arrayBuffer());
    }
    try {
      return await canvasPng(drawnWithinBound(this.doc, bitmap, bitmap.width, bitmap.height));
    } finally {
      // Frees the decoded pixels at once instead of at garbage collection: 4000 by 3000 at 4 bytes
      // each is 48 MB.
      bitmap.close();
    }
  }
}

const LIFECYCLE_OF_VISIBILITY: Readonly<Record<DocumentVisibilityState, AppLifecycleState>> = {
  hidden: 'inactive',
  visible: 'resumed',
};

/** The browser's cameras, or the file chooser when it has none. */
export class BrowserCameraCapture implements CameraCapture {
  constructor(private readonly doc: Document = window.document) {}

  /**
   * The list is never empty, since each case without a usable video input answers the file chooser
   * instead.
   */
  async availableCameras(): Promise<CameraDescription[]> {
    const media = this.doc.defaultView?.navigator.mediaDevices;
    if (!media?.enumerateDevices || !media.getUserMedia) return [FILE_PICKER_CAMERA];
    const inputs = (await media.enumerateDevices()).filter((device) => device.kind === 'videoinput');
    if (inputs.length === 0) return [FILE_PICKER_CAMERA];
    // Before the first permission a browser lists its cameras without ids; they are opened by facing.
    return inputs.map((device, index) => ({
      id: device.deviceId === '' ? `camera-${index}` : device.deviceId,
      name: device.label === '' ? `Camera ${index + 1}` : device.label,
      lensDirection: /front|user/i.test(device.label) ? 'front' : 'back',
    }));
  }

  /**
   * The file chooser takes no settings, because resolution applies only to a stream.
   */
  createController(camera: CameraDescription, settings: CameraSettings): CameraController {
    return camera.id === FILE_PICKER_CAMERA.id
      ? new FilePickerController(camera, this.doc)
      : new MediaStreamController(camera, settings, this.doc);
  }

  /**
   * Reports changes only; the state at the time of subscribing is not sent.
   */
  observeLifecycle(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = () => listener(LIFECYCLE_OF_VISIBILITY[this.doc.visibilityState]);
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}
