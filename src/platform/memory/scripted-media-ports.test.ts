/*
 * Runs the camera, geolocation and print channel contracts on their scripted versions, with a new
 * port from every factory call.
 */
import {
  cameraCaptureContract,
  geolocationContract,
  printChannelContract,
} from '../contracts/media-ports-contract.test-support';
import { registerContract } from '../contracts/register-contract.test-support';
import { MemoryFileSystem } from './memory-file-system';
import { ScriptedCameraCapture } from './scripted-camera-capture';
import { devicePosition, ScriptedGeolocation } from './scripted-geolocation';
import { ScriptedPrintChannel } from './scripted-print-channel';

/**
 * Shared by all the cameras made here; `takePicture` returns a copy, so one case cannot change the
 * bytes for another.
 */
const PNG_HEADER = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

registerContract('ScriptedCameraCapture', cameraCaptureContract, () => ({
  camera: new ScriptedCameraCapture({ picture: PNG_HEADER }),
}));

registerContract('ScriptedGeolocation', geolocationContract, () => {
  const geolocation = new ScriptedGeolocation();
  // Differs from the default position, and `expected` must repeat the same two numbers for the
  // contract to compare.
  geolocation.position = devicePosition(36.15, -95.99);
  return { geolocation, expected: { latitude: 36.15, longitude: -95.99 } };
});

registerContract('ScriptedPrintChannel', printChannelContract, () => ({
  channel: new ScriptedPrintChannel(),
  files: new MemoryFileSystem(),
}));
