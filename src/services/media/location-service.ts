/*
 * Turns the platform's position lookup into a Result: a switched-off location service, a refused
 * permission or a GeolocationError comes back as a failure, while other errors are thrown on.
 * determinePosition checks in a fixed order, first the service, then the permission, then the fix
 * itself. Refusals carry a translated text, whereas a platform failure keeps its own message and
 * trace. No state is kept between calls, so each lookup checks afresh.
 */
import {
  type DevicePosition,
  type Geolocation,
  GeolocationError,
  type PositionRequest,
} from '../../platform/geolocation';
import { traceOf } from '../../errors/error-info';
import { appRegistry, typeKey } from '../../utils/registry';
import { Result } from '../../utils/result';
import { translate } from '../../utils/translation';
import { BaseService } from '../framework/base-service';
import type { LoggingService } from '../logging/logging-service';

export const LOCATION_DISABLED_KEY = 'locationService.errors.disabled';
export const LOCATION_PERMISSIONS_KEY = 'locationService.errors.permissions';
export const LOCATION_PERMANENTLY_DENIED_KEY = 'locationService.errors.permissionsPermanentlyDenied';

/** The best fix the platform can give, however long it takes. */
export const CURRENT_POSITION_REQUEST: PositionRequest = {
  accuracy: 'best',
  distanceFilter: 0,
  timeLimitMs: null,
  forceLegacyLocationManager: false,
};

export interface LocationServiceDependencies {
  readonly geolocation: () => Geolocation;
  readonly translate?: (key: string) => string;
  readonly logger?: LoggingService;
}

const LOCATION_SERVICE = typeKey<LocationService>('LocationService');

/** The device's current position, asking for the location permission once when it is missing. */
export class LocationService extends BaseService {
  static readonly typeKey = LOCATION_SERVICE;

  static get to(): LocationService {
    return appRegistry().find(LOCATION_SERVICE);
  }

  constructor(private readonly deps: LocationServiceDependencies) {
    super('LocationService', deps.logger);
  }

  async determinePosition(): Promise<Result<DevicePosition>> {
    const geolocation = this.deps.geolocation();
    if (!(await geolocation.isLocationServiceEnabled())) return this.failure(LOCATION_DISABLED_KEY);
    let permission = await geolocation.checkPermission();
    if (permission === 'denied') {
      // The answer replaces the earlier value, so a user who refuses for good in this dialog falls
      // through to the deniedForever check below.
      permission = await geolocation.requestPermission();
      if (permission === 'denied') return this.failure(LOCATION_PERMISSIONS_KEY);
    }
    if (permission === 'deniedForever') return this.failure(LOCATION_PERMANENTLY_DENIED_KEY);
    let position: DevicePosition;
    try {
      position = await geolocation.getCurrentPosition(CURRENT_POSITION_REQUEST);
    } catch (error) {
      // A fix the platform could not give is a failed lookup, like the refusals above.
      if (!(error instanceof GeolocationError)) throw error;
      // The platform's message is passed on untranslated, unlike the refusals, which go through a
      // translation key.
      return new Result<DevicePosition>({ error: error.message, stackTrace: traceOf(error) });
    }
    // Some platforms answer (0, 0) when their location service is off.
    if (position.latitude === 0 && position.longitude === 0) return this.failure(LOCATION_DISABLED_KEY);
    // Reached when at least one coordinate is not zero: (0, 6.6) on the equator passes as a real
    // position, while (0, 0) was turned into a failure above.
    return Result.success(position);
  }

  private failure(key: string): Result<DevicePosition> {
    return new Result<DevicePosition>({ error: (this.deps.translate ?? translate)(key) });
  }
}
