/*
 * Opens a full-screen overlay for one scan and settles its promise with the text of a valid
 * barcode or with the cancel answer. Two sources are read with the same options: camera frames,
 * drawn to a canvas in a timed loop, and a picture from a file input. Both end in `finish`, which
 * takes effect once per scan and releases the camera, the overlay and the focus. The zxing reader
 * is imported dynamically and shared between scans. Without a camera the overlay stays open for a
 * picture or a cancel.
 */
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { cameraReaderOptions } from './camera-reader-options';
import {
  CAMERA_SCAN_CANCELLED,
  type CameraBarcodeScanner,
  type CameraScanOptions,
} from '../camera-barcode-scanner';

/**
 * The pause between the end of one frame's read and the start of the next.
 */
const FRAME_INTERVAL_MS = 150;

export interface ZxingCameraTexts {
  readonly chooseImage: string;
  readonly noCamera: string;
  readonly nothingFound: string;
  /** The overlay's accessible name. */
  readonly title?: string;
}

type ZxingReader = typeof import('zxing-wasm/reader');

/**
 * Holds the promise rather than the module, so calls made while it loads share one import.
 */
let reader: Promise<ZxingReader> | null = null;

/**
 * The reader, loaded on the first scan so the first screen does not wait for it. The wasm file comes
 * from our own host, shipped by Vite beside the app; never from a CDN.
 */
function zxingReader(): Promise<ZxingReader> {
  // The overrides are set before the promise resolves, so no read can start the wasm module
  // without them.
  reader ??= import('zxing-wasm/reader').then((module) => {
    module.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? readerWasmUrl : prefix + path,
      },
    });
    return module;
  });
  return reader;
}

async function readBarcodes(...args: Parameters<ZxingReader['readBarcodes']>) {
  return (await zxingReader()).readBarcodes(...args);
}

function button(doc: Document, text: string): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.style.cssText = 'margin:8px;padding:10px 18px;font-size:16px;border-radius:4px;border:none;';
  return element;
}

/**
 * A camera scan over `getUserMedia`, reading frames with zxing; when there is no camera, or at the
 * officer's choice, a picture file is read instead.
 */
export class ZxingCameraBarcodeScanner implements CameraBarcodeScanner {
  constructor(
    private readonly texts: ZxingCameraTexts,
    private readonly doc: Document = window.document,
  ) {}

  scanBarcode(options: CameraScanOptions): Promise<string | null> {
    // The failure is swallowed only for this early start: a later read awaits the same promise and
    // shows the error in the overlay.
    void zxingReader().catch(() => undefined); // starts loading while the camera opens
    const readerOptions = cameraReaderOptions(options.scanMode);
    return new Promise<string | null>((resolve) => {
      const doc = this.doc;
      const overlay = doc.createElement('div');
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-label', this.texts.title ?? this.texts.chooseImage);
      // Lets script focus the div without adding it to the Tab order.
      overlay.tabIndex = -1;
      overlay.setAttribute('data-testid', 'camera-barcode-scanner');
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:2000;background:#000;display:flex;flex-direction:column;' +
        'align-items:center;justify-content:center;color:#fff;font-family:sans-serif;';
      const frame = doc.createElement('div');
      frame.style.cssText = 'position:relative;width:100%;max-width:640px;';
      const video = doc.createElement('video');
      // Browsers commonly allow playback without a tap only for muted video, and iOS would open it
      // full screen without `playsInline`.
      video.muted = true;
      video.playsInline = true;
      video.style.cssText = 'width:100%;display:block;';
      const line = doc.createElement('div');
      line.style.cssText = `position:absolute;left:5%;right:5%;top:50%;height:2px;background:${options.lineColor};`;
      frame.append(video, line);
      const message = doc.createElement('p');
      message.setAttribute('aria-live', 'polite');
      // Off the screen's edges, as wide as the camera's frame.
      message.style.cssText = 'margin:16px 0;padding:0 16px;max-width:640px;text-align:center;';
      const controls = doc.createElement('div');
      const cancel = button(doc, options.cancelButtonText);
      const choose = button(doc, this.texts.chooseImage);
      const fileInput = doc.createElement('input');
      fileInput.type = 'file';
      fileInput.accept = 'image/*';
      fileInput.style.display = 'none';
      controls.append(cancel, choose, fileInput);
      overlay.append(frame, message, controls);
      // Focus moves into the overlay and returns where it was when the scan ends.
      const focusedBefore = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
      doc.body.append(overlay);
      overlay.focus();

      let stream: MediaStream | null = null;
      let finished = false;
      let frameTimer: ReturnType<typeof setTimeout> | null = null;
      const canvas = doc.createElement('canvas');

      // The flag makes later calls do nothing, so a cancel and a read that ends after it cannot
      // both answer.
      const finish = (text: string | null) => {
        if (finished) return;
        finished = true;
        if (frameTimer !== null) clearTimeout(frameTimer);
        // Removing the video does not turn the camera off; stopping its tracks does.
        for (const track of stream?.getTracks() ?? []) track.stop();
        overlay.remove();
        focusedBefore?.focus();
        resolve(text);
      };

      const readFrame = async () => {
        // A read still running when the scan ended may set one more timer, whose call stops here.
        if (finished) return;
        // From state 2 on the video has a frame to draw; `getImageData` would throw on a width of
        // 0.
        if (video.readyState >= 2 && video.videoWidth > 0) {
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          const context = canvas.getContext('2d', { willReadFrequently: true });
          if (context) {
            context.drawImage(video, 0, 0);
            const image = context.getImageData(0, 0, canvas.width, canvas.height);
            try {
              const found = (await readBarcodes(image, readerOptions)).find((result) => result.isValid);
              if (found) {
                finish(found.text);
                return;
              }
            } catch (error) {
              // An error does not end the loop: it is shown and the next frame is tried.
              message.textContent = String(error);
            }
          }
        }
        // Set only after the read is over, so frame reads never overlap: a read of 100 ms gives a
        // start about every 250 ms.
        frameTimer = setTimeout(() => void readFrame(), FRAME_INTERVAL_MS);
      };

      cancel.addEventListener('click', () => finish(CAMERA_SCAN_CANCELLED));
      overlay.addEventListener('keydown', (event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        finish(CAMERA_SCAN_CANCELLED);
      });
      choose.addEventListener('click', () => fileInput.click());
      fileInput.addEventListener('change', async () => {
        const file = fileInput.files?.[0];
        // An emptied selection leaves the scan as it was.
        if (!file) return;
        try {
          const found = (await readBarcodes(file, readerOptions)).find((result) => result.isValid);
          if (found) finish(found.text);
          else message.textContent = this.texts.nothingFound;
        } catch (error) {
          message.textContent = String(error);
        }
        // Without this, picking the same file again would fire no `change` event.
        fileInput.value = '';
      });

      const media = doc.defaultView?.navigator.mediaDevices;
      // Browsers leave `mediaDevices` out on pages that are not a secure context. The promise
      // stays pending here until a picture is read or the scan is cancelled.
      if (!media?.getUserMedia) {
        message.textContent = this.texts.noCamera;
        frame.style.display = 'none';
        return;
      }
      media
        .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        .then(async (granted) => {
          // The scan may end while the permission prompt is open; `finish` had no stream to stop
          // then, so it is stopped here.
          if (finished) {
            for (const track of granted.getTracks()) track.stop();
            return;
          }
          stream = granted;
          video.srcObject = granted;
          await video.play();
          if (options.showFlashIcon) this.addTorch(controls, granted);
          void readFrame();
        })
        .catch(() => {
          // A refused camera and a video that fails to play both end here, with the picture choice
          // still open.
          message.textContent = this.texts.noCamera;
          frame.style.display = 'none';
        });
    });
  }

  /** A torch button, where the camera offers a torch. */
  private addTorch(controls: HTMLElement, stream: MediaStream): void {
    const track = stream.getVideoTracks()[0];
    // Not every browser has `getCapabilities`; without it no torch button is added.
    const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
    if (!track || !capabilities.torch) return;
    let on = false;
    const torch = button(this.doc, '\u26a1');
    torch.setAttribute('aria-label', 'flash');
    torch.addEventListener('click', () => {
      on = !on;
      void track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    });
    controls.append(torch);
  }
}
