import { BrowserCameraCapture } from './browser/browser-camera-capture';
import { BrowserGeolocation } from './browser/browser-geolocation';
import { BrowserPrintChannel } from './browser/browser-print-channel';
import { BrowserScreenModes } from './browser/browser-screen-modes';
import type { CameraCapture } from './camera-capture';
import type { Geolocation } from './geolocation';
import type { Platform } from './platform';
import type { PrintChannel } from './print-channel';
import type { ScreenModes } from './screen-modes';

/** The camera, the position, the printer and the screen's orientation and system bars of a platform. */
export interface MediaPorts {
  readonly camera: CameraCapture;
  readonly geolocation: Geolocation;
  readonly printChannel: PrintChannel;
  readonly screenModes: ScreenModes;
}

/** A platform that brings its own media ports (tests, a device shell). */
export type PlatformWithMedia = Platform & Partial<MediaPorts>;

export function createBrowserMediaPorts(platform: Platform): MediaPorts {
  return {
    camera: new BrowserCameraCapture(),
    geolocation: new BrowserGeolocation(),
    printChannel: new BrowserPrintChannel(platform.fileSystem),
    screenModes: new BrowserScreenModes(),
  };
}

const browserPorts = new WeakMap<Platform, MediaPorts>();

/**
 * The platform's own media ports where it has them, else the browser's, made once per platform and
 * only when first asked for.
 */
export function mediaPortsOf(platform: PlatformWithMedia): MediaPorts {
  const browser = () => {
    let ports = browserPorts.get(platform);
    if (!ports) {
      ports = createBrowserMediaPorts(platform);
      browserPorts.set(platform, ports);
    }
    return ports;
  };
  return {
    get camera() {
      return platform.camera ?? browser().camera;
    },
    get geolocation() {
      return platform.geolocation ?? browser().geolocation;
    },
    get printChannel() {
      return platform.printChannel ?? browser().printChannel;
    },
    get screenModes() {
      return platform.screenModes ?? browser().screenModes;
    },
  };
}
