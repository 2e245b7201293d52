import {
  type DevicePosition,
  type Geolocation,
  GeolocationError,
  type LocationPermission,
  type PositionRequest,
} from '../geolocation';

const ERROR_CODES: Readonly<Record<number, GeolocationError['code']>> = {
  1: 'denied',
  2: 'unavailable',
  3: 'timeout',
};

function positionOf(fix: GeolocationPosition): DevicePosition {
  const { coords } = fix;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    timestamp: fix.timestamp,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    heading: coords.heading,
    speed: coords.speed,
  };
}

/**
 * `navigator.geolocation`. A browser asks for the permission when the position is first read, so the
 * request reads one position; a refusal the browser remembers for the site counts as denied for ever.
 */
export class BrowserGeolocation implements Geolocation {
  constructor(private readonly nav: Navigator = window.navigator) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return 'geolocation' in this.nav && this.nav.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.nav.permissions?.query) return 'unableToDetermine';
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      // "prompt": not granted yet, and a request will ask the officer.
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.read({ enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY });
      return 'whileInUse';
    } catch (error) {
      if (error instanceof GeolocationError && error.code === 'denied') {
        return (await this.checkPermission()) === 'deniedForever' ? 'deniedForever' : 'denied';
      }
      // The officer allowed it; the position just could not be read this time.
      return 'whileInUse';
    }
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    return positionOf(
      await this.read({
        enableHighAccuracy: request.accuracy === 'best',
        maximumAge: 0,
        timeout: request.timeLimitMs ?? Number.POSITIVE_INFINITY,
      }),
    );
  }

  private read(options: PositionOptions): Promise<GeolocationPosition> {
    const geolocation = this.nav.geolocation;
    if (!geolocation)
      return Promise.reject(new GeolocationError('unsupported', 'No geolocation in this browser'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        resolve,
        (failure) =>
          reject(new GeolocationError(ERROR_CODES[failure.code] ?? 'unavailable', failure.message)),
        options,
      );
    });
  }
}
