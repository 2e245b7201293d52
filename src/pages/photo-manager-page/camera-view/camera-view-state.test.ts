import { CameraError } from '../../../platform/camera-capture';
import { ScriptedCameraCapture, scriptedCamera } from '../../../platform/memory/scripted-camera-capture';
import { testLogging } from '../../../services/logging/test-logging.test-support';
import { awaitPendingWork } from '../../../utils/pending-work';
import { encodePngPaeth } from '../../../utils/images/png-codec';
import { CameraViewState } from './camera-view-state';

const PNG = encodePngPaeth({ width: 2, height: 1, data: new Uint8Array([255, 0, 0, 255, 0, 0, 255, 255]) });

async function opened(camera = new ScriptedCameraCapture({ picture: PNG })) {
  const { logging, entries } = testLogging();
  const closed: (string | null | undefined)[] = [];
  let closes = 0;
  const state = new CameraViewState({
    camera,
    log: logging,
    close: (picture) => {
      closes += 1;
      closed.push(picture);
      state.dispose();
    },
  });
  state.start();
  await awaitPendingWork();
  return { state, camera, entries, closed, closes: () => closes };
}

describe('CameraViewState', () => {
  it('opens the first camera with the medium preset, audio and JPEG and is then ready', async () => {
    const { state, camera } = await opened();
    expect(camera.controllers).toHaveLength(1);
    expect(camera.controllers[0].settings).toEqual({
      resolution: 'medium',
      enableAudio: true,
      imageFormat: 'jpeg',
    });
    expect(state.snapshot).toEqual({
      content: 'preview',
      switchEnabled: true,
      takePictureEnabled: true,
      flashEnabled: true,
      flashIcon: 'flashAuto',
    });
  });

  it('shows "Tap a camera" with every button disabled on a device without cameras', async () => {
    const { state } = await opened(new ScriptedCameraCapture({ cameras: [] }));
    expect(state.snapshot).toMatchObject({
      content: 'tapACamera',
      switchEnabled: false,
      takePictureEnabled: false,
      flashEnabled: false,
    });
  });

  it('logs a camera that fails to open and leaves only the picture button disabled', async () => {
    const { state, entries } = await opened(new ScriptedCameraCapture({ failingToOpen: new Set(['0']) }));
    expect(state.snapshot).toMatchObject({
      content: 'tapACamera',
      switchEnabled: true,
      takePictureEnabled: false,
    });
    expect(
      entries.some((e) => e.level === 'error' && e.message === 'cameraController failed to initialize'),
    ).toBe(true);
  });

  it('keeps showing progress when the cameras cannot be listed', async () => {
    const { logging } = testLogging();
    const state = new CameraViewState({
      camera: new ScriptedCameraCapture({ cameras: new Error('no list') }),
      log: logging,
      close: () => {},
    });
    const failure = state.initCameras();
    await expect(failure).rejects.toThrow('no list');
    expect(state.snapshot.content).toBe('loading');
  });

  it('cycles the flash modes off, always, torch and back to auto', async () => {
    const { state, camera } = await opened();
    const icons: string[] = [];
    for (let press = 0; press < 4; press += 1) {
      await state.loopFlashModes();
      icons.push(state.snapshot.flashIcon);
    }
    expect(camera.controllers[0].calls.filter((c) => c.startsWith('setFlashMode'))).toEqual([
      'setFlashMode off',
      'setFlashMode always',
      'setFlashMode torch',
      'setFlashMode auto',
    ]);
    expect(icons).toEqual(['flashOff', 'flashOn', 'highlight', 'flashAuto']);
  });

  it('logs a refused flash mode, passes the error on and keeps the index advanced', async () => {
    const { state, entries } = await opened(
      new ScriptedCameraCapture({ picture: PNG, refusedFlashModes: new Set(['off']) }),
    );
    await expect(state.loopFlashModes()).rejects.toBeInstanceOf(CameraError);
    expect(state.flashModeIndex).toBe(1);
    expect(entries.some((e) => e.message === 'cameraController failed to setFlashMode for off')).toBe(true);
  });

  it('switches the same controller through the cameras and back to the first', async () => {
    const { state, camera } = await opened();
    await state.loopCameras();
    await state.loopCameras();
    expect(camera.controllers).toHaveLength(1);
    expect(camera.controllers[0].calls).toEqual([
      'initialize 0',
      'setDescription 1',
      'initialize 1',
      'setDescription 0',
      'initialize 0',
    ]);
    expect(state.cameraIndex).toBe(0);
  });

  it('opens the only camera again when switching with one camera', async () => {
    const { state, camera } = await opened(new ScriptedCameraCapture({ cameras: [scriptedCamera('solo')] }));
    await state.loopCameras();
    expect(camera.controllers[0].calls).toEqual([
      'initialize solo',
      'setDescription solo',
      'initialize solo',
    ]);
  });

  it('takes a picture with focus and exposure locked, and closes with it as base64 PNG', async () => {
    const { state, camera, closed } = await opened();
    await state.onTakePictureButtonPressed();
    expect(camera.controllers[0].calls.slice(1)).toEqual([
      'setFocusMode locked',
      'setExposureMode locked',
      'takePicture',
      'setFocusMode auto',
      'setExposureMode auto',
      'dispose',
    ]);
    expect(closed).toHaveLength(1);
    const bytes = Uint8Array.from(atob(closed[0] ?? ''), (c) => c.charCodeAt(0));
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });

  it('ignores a second press while a picture is being taken', async () => {
    const { state, camera, closes } = await opened();
    await Promise.all([state.onTakePictureButtonPressed(), state.onTakePictureButtonPressed()]);
    expect(camera.controllers[0].calls.filter((c) => c === 'takePicture')).toHaveLength(1);
    expect(closes()).toBe(1);
  });

  it('closes without a picture when the bytes are no image', async () => {
    const { state, closed } = await opened(new ScriptedCameraCapture({ picture: new Uint8Array([1, 2, 3]) }));
    await state.onTakePictureButtonPressed();
    expect(closed).toEqual([null]);
  });

  it('stays open after a failed capture', async () => {
    const { state, closes, entries } = await opened(
      new ScriptedCameraCapture({ picture: new CameraError('captureFailed') }),
    );
    await state.onTakePictureButtonPressed();
    expect(closes()).toBe(0);
    expect(entries.some((e) => e.message === 'cameraController failed to takePicture')).toBe(true);
  });

  it('releases the camera in the background and opens the same camera on return', async () => {
    const { state, camera } = await opened();
    await state.loopCameras();
    camera.emitLifecycle('inactive');
    await awaitPendingWork();
    expect(camera.controllers[0].isDisposed).toBe(true);
    camera.emitLifecycle('resumed');
    await awaitPendingWork();
    expect(camera.controllers).toHaveLength(2);
    expect(camera.controllers[1].description.id).toBe('1');
    expect(state.snapshot.content).toBe('preview');
  });

  it('closes by the close button without a picture, releasing the camera and the observer', async () => {
    const { state, camera, closed, entries } = await opened();
    state.onClosePressed();
    await awaitPendingWork();
    expect(closed).toEqual([undefined]);
    expect(camera.controllers[0].isDisposed).toBe(true);
    expect(camera.lifecycleObserverCount).toBe(0);
    expect(entries.some((e) => e.level === 'info' && e.message === 'Close photo selected')).toBe(true);
  });

  it('releases a camera that finishes opening after the screen closed', async () => {
    const camera = new ScriptedCameraCapture();
    const { logging } = testLogging();
    const state = new CameraViewState({ camera, log: logging, close: () => {} });
    state.start();
    state.dispose();
    await awaitPendingWork();
    expect(camera.controllers[0].isDisposed).toBe(true);
  });
});
