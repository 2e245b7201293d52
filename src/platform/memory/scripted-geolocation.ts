/*
 * Simulates the location service through public fields that a test sets between calls. The methods
 * answer from those fields and note each call in order, so a test can check that the service and
 * permission were asked about before the position.
 */
import type { DevicePosition, Geolocation, LocationPermission, PositionRequest } from '../geolocation';

export function devicePosition(latitude: number, longitude: number): DevicePosition {
  return { latitude, longitude, timestamp: null, accuracy: null, altitude: null, heading: null, speed: null };
}

/** Geolocation for tests: a scripted service switch, permission and position, with every call recorded. */
export class ScriptedGeolocation implements Geolocation {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a permission request answers; it becomes the permission from then on. */
  requestAnswer: LocationPermission = 'whileInUse';
  /**
   * An Error here is thrown by `getCurrentPosition` as it stands.
   */
  position: DevicePosition | Error = devicePosition(36.1539, -95.9928);
  readonly calls: string[] = [];
  readonly requests: PositionRequest[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    // Stored, so a later `checkPermission` gives the same answer as the request did.
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.calls.push('getCurrentPosition');
    // Noted before a scripted failure is thrown, so failed attempts are counted. The outcome
    // depends on `position` alone: `enabled` and `permission` do not block it.
    this.requests.push(request);
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
