/*
 * Creates the camera, photo and location services and puts each into the registry under its type
 * key. The log must already be registered, since each function looks it up at once.
 */
import { appNavigator } from '../../controllers/navigation/app-navigator';
import { mediaPortsOf, type PlatformWithMedia } from '../../platform/media-ports';
import { LoggingService } from '../../services/logging/logging-service';
import { CameraManager } from '../../services/media/camera-manager';
import { LocationService } from '../../services/media/location-service';
import type { Registry } from '../../utils/registry';
import { PHOTO_LIMIT, PhotoManager } from './photo-manager';
import { CAMERA_VIEW_ROUTE } from './photo-manager-routes';

/** What the media registrations need of start-up. */
export interface MediaRegistrationContext {
  readonly registry: Registry;
  readonly platform: PlatformWithMedia;
}

export function registerCameraManager({ registry }: MediaRegistrationContext): void {
  registry.put(
    CameraManager.typeKey,
    new CameraManager({
      // The navigator is looked up when the camera screen opens, not at registration, so it may be
      // installed or replaced later. The route's answer is what the manager receives.
      openCameraScreen: () => appNavigator().to<string>({ routeName: CAMERA_VIEW_ROUTE }),
      logger: registry.find(LoggingService.typeKey),
    }),
  );
}

export function registerPhotoManager({ registry }: MediaRegistrationContext): void {
  registry.put(
    PhotoManager.typeKey,
    new PhotoManager({ photoLimit: PHOTO_LIMIT, logger: registry.find(LoggingService.typeKey) }),
  );
}

export function registerLocationService({ registry, platform }: MediaRegistrationContext): void {
  const ports = mediaPortsOf(platform);
  registry.put(
    LocationService.typeKey,
    new LocationService({
      // A function, so the port is read from `ports` whenever the service asks for it.
      geolocation: () => ports.geolocation,
      logger: registry.find(LoggingService.typeKey),
    }),
  );
}
