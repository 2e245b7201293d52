/*
 * Runs the media and printing registrations against a memory platform and checks what lands in the
 * registry and whether it works with that platform's ports. `setUp` builds a fresh registry each
 * time and hands back the scripted devices, so a test can change a device and then ask the
 * registered service about it.
 */
import { AppNavigator, installNavigator } from '../../controllers/navigation/app-navigator';
import { createMemoryPlatform } from '../../platform/memory/memory-platform';
import { ScriptedCameraCapture } from '../../platform/memory/scripted-camera-capture';
import { devicePosition, ScriptedGeolocation } from '../../platform/memory/scripted-geolocation';
import { ScriptedPrintChannel } from '../../platform/memory/scripted-print-channel';
import { LoggingService } from '../../services/logging/logging-service';
import { CameraManager } from '../../services/media/camera-manager';
import { LocationService } from '../../services/media/location-service';
import { PrintingService } from '../../services/printing/printing-service';
import { testLogging } from '../../services/logging/test-logging.test-support';
import { Registry } from '../../utils/registry';
import { PrintingPageX } from '../printing-page/printing-screen/printing-page-x';
import {
  registerPrintingPageX,
  registerPrintingService,
} from '../printing-page/printing-screen/printing-registrations';
import { registerCameraManager, registerLocationService, registerPhotoManager } from './media-registrations';
import { PhotoManager } from './photo-manager';
import { CAMERA_VIEW_ROUTE } from './photo-manager-routes';

function setUp() {
  const registry = new Registry();
  // Has to come first, because the media registrations look the log up in the registry while they
  // run.
  registry.put(LoggingService.typeKey, testLogging().logging);
  const geolocation = new ScriptedGeolocation();
  const printChannel = new ScriptedPrintChannel();
  // The scripted ports come after the spread and so replace those of the memory platform.
  const platform = {
    ...createMemoryPlatform(),
    camera: new ScriptedCameraCapture(),
    geolocation,
    printChannel,
  };
  const context = { registry, platform };
  // The order here is the one the first test expects from `registry.keys`, after the log.
  for (const register of [
    registerCameraManager,
    registerPrintingService,
    registerPhotoManager,
    registerLocationService,
    registerPrintingPageX,
  ])
    register(context);
  return { registry, geolocation, printChannel };
}

describe('media and printing registrations', () => {
  it('register each object once under its own type, in start-up order', () => {
    const { registry } = setUp();
    expect(registry.keys).toEqual([
      'LoggingService',
      'CameraManager',
      'PrintingService',
      'PhotoManager',
      'LocationService',
      'PrintingPageX',
    ]);
    expect(registry.find(PhotoManager.typeKey).photoLimit).toBe(3);
    expect(registry.find(PrintingPageX.typeKey).printPDF).toBeTypeOf('function');
  });

  it('use the platform own ports', async () => {
    const { registry, geolocation, printChannel } = setUp();
    // Set after registration, so the right latitude proves that the service reads this very
    // object.
    geolocation.position = devicePosition(1.5, 2.5);
    expect((await registry.find(LocationService.typeKey).determinePosition()).value?.latitude).toBe(1.5);
    printChannel.printerName = 'QL-1110';
    expect(await registry.find(PrintingService.typeKey).getAttachedPrinterName()).toBe('QL-1110');
  });

  it('open the camera screen as a pushed route', async () => {
    const { registry } = setUp();
    const routes = new AppNavigator();
    // The camera manager finds its navigator globally, so the test swaps in its own and keeps the
    // former one.
    const previous = installNavigator(routes);
    try {
      void routes.toNamed('/IncidentForm');
      // Not awaited yet: the promise settles only when the route is answered below.
      const taking = registry.find(CameraManager.typeKey).takePhoto();
      expect(routes.current).toBe(CAMERA_VIEW_ROUTE);
      // The route's answer should reach the caller of `takePhoto` unchanged.
      routes.back('iVBORw0KGgo=');
      expect((await taking)?.value).toBe('iVBORw0KGgo=');
    } finally {
      // Restored even when an expectation fails, so the navigator does not leak into other tests.
      installNavigator(previous);
    }
  });
});
