/*
 * Checks the camera list offered for three kinds of browser: no camera access, no video input, and
 * inputs with and without ids. A bare object stands in for the document, holding just the path to
 * mediaDevices that availableCameras reads.
 */
import { BrowserCameraCapture, FILE_PICKER_CAMERA } from './browser-camera-capture';

function documentWith(mediaDevices: unknown): Document {
  return { defaultView: { navigator: { mediaDevices } } } as unknown as Document;
}

describe('BrowserCameraCapture.availableCameras', () => {
  it('offers the file chooser where the browser has no camera access', async () => {
    expect(await new BrowserCameraCapture(documentWith(undefined)).availableCameras()).toEqual([
      FILE_PICKER_CAMERA,
    ]);
  });

  it('offers the file chooser where no camera is attached', async () => {
    const media = {
      // Its presence alone is tested; listing cameras does not open one.
      getUserMedia: () => {},
      enumerateDevices: async () => [{ kind: 'audioinput', deviceId: 'm', label: '' }],
    };
    expect(await new BrowserCameraCapture(documentWith(media)).availableCameras()).toEqual([
      FILE_PICKER_CAMERA,
    ]);
  });

  it('lists the video inputs, by facing while the browser hides their ids', async () => {
    const media = {
      getUserMedia: () => {},
      enumerateDevices: async () => [
        { kind: 'videoinput', deviceId: '', label: '' },
        { kind: 'videoinput', deviceId: 'abc', label: 'Front Camera' },
      ],
    };
    // The input without id or label is named from its index, 0 giving 'camera-0' and 'Camera 1';
    // 'front' in the other's label decides its direction.
    expect(await new BrowserCameraCapture(documentWith(media)).availableCameras()).toEqual([
      { id: 'camera-0', name: 'Camera 1', lensDirection: 'back' },
      { id: 'abc', name: 'Front Camera', lensDirection: 'front' },
    ]);
  });
});
