/*
 * Runs the location service against a scripted geolocation that notes its calls and gives preset
 * answers. The tests follow the order of the checks: location switched on, then permission, then
 * the position itself. Most failures come back as a Result with a translated text, so the tests
 * compare error texts and which platform calls were made.
 */
import { GeolocationError, type LocationPermission } from '../../platform/geolocation';
import { devicePosition, ScriptedGeolocation } from '../../platform/memory/scripted-geolocation';
import { testLogging } from '../logging/test-logging.test-support';
import {
  CURRENT_POSITION_REQUEST,
  LOCATION_DISABLED_KEY,
  LOCATION_PERMANENTLY_DENIED_KEY,
  LOCATION_PERMISSIONS_KEY,
  LocationService,
} from './location-service';

function setUp() {
  const geolocation = new ScriptedGeolocation();
  const { logging, entries } = testLogging();
  const service = new LocationService({
    geolocation: () => geolocation,
    // Puts the key into the text, so an expected error shows which key was looked up.
    translate: (key) => `text of ${key}`,
    logger: logging,
  });
  return { geolocation, service, entries };
}

describe('LocationService.determinePosition', () => {
  it('answers the position with the best accuracy and no time limit', async () => {
    const { geolocation, service } = setUp();
    // A latitude of 0 alone is a valid position on the equator; only both coordinates at 0 count
    // as a failure, as a later test shows.
    geolocation.position = devicePosition(0, 12.5);
    const result = await service.determinePosition();
    expect(result.isSuccess).toBe(true);
    expect(result.value).toMatchObject({ latitude: 0, longitude: 12.5 });
    expect(geolocation.requests).toEqual([CURRENT_POSITION_REQUEST]);
  });

  it('fails as disabled without asking for the permission when location is off', async () => {
    const { geolocation, service } = setUp();
    geolocation.enabled = false;
    const result = await service.determinePosition();
    expect(result.errorString).toBe(`text of ${LOCATION_DISABLED_KEY}`);
    expect(result.stackTrace).toBeUndefined();
    // The list holds a single call, which proves that neither the permission nor a position was
    // asked for.
    expect(geolocation.calls).toEqual(['isLocationServiceEnabled']);
  });

  // The columns are the permission found, the answer to a request, and the expected error key,
  // null for success. The answer matters only where 'denied' was found. In the other rows it
  // differs from the found value on purpose, so using it by mistake would change the result.
  it.each<[string, LocationPermission, LocationPermission, string | null]>([
    ['granted on request', 'denied', 'whileInUse', null],
    ['denied again on request', 'denied', 'denied', LOCATION_PERMISSIONS_KEY],
    ['denied for ever on request', 'denied', 'deniedForever', LOCATION_PERMANENTLY_DENIED_KEY],
    ['denied for ever already (never asked)', 'deniedForever', 'whileInUse', LOCATION_PERMANENTLY_DENIED_KEY],
    ['undeterminable', 'unableToDetermine', 'denied', null],
    ['granted always', 'always', 'denied', null],
  ])('permission %s', async (_name, found, answered, errorKey) => {
    const { geolocation, service } = setUp();
    geolocation.permission = found;
    geolocation.requestAnswer = answered;
    const result = await service.determinePosition();
    // errorString is empty on a successful result.
    expect(result.errorString).toBe(errorKey === null ? '' : `text of ${errorKey}`);
    const requests = geolocation.calls.filter((call) => call === 'requestPermission').length;
    expect(requests).toBe(found === 'denied' ? 1 : 0);
    // The position is read exactly when the permission check passed.
    expect(geolocation.calls.includes('getCurrentPosition')).toBe(errorKey === null);
  });

  it('fails as disabled for a position of exactly (0, 0)', async () => {
    const { geolocation, service } = setUp();
    geolocation.position = devicePosition(0, 0);
    expect((await service.determinePosition()).errorString).toBe(`text of ${LOCATION_DISABLED_KEY}`);
  });

  it('answers a position the platform could not give as a failure, and passes other errors on', async () => {
    const { geolocation, service } = setUp();
    // An error set as the position makes the scripted platform fail with it. A GeolocationError
    // becomes a failed result with its own message; the TypeError below must reject the promise
    // instead.
    geolocation.position = new GeolocationError('unavailable', 'No fix');
    const result = await service.determinePosition();
    expect(result.errorString).toBe('No fix');
    geolocation.position = new TypeError('broken');
    await expect(service.determinePosition()).rejects.toThrow('broken');
  });

  // The logger is passed in, so an empty list means the service wrote nothing to it, even on
  // success.
  it('writes no log entries', async () => {
    const { service, entries } = setUp();
    await service.determinePosition();
    expect(entries).toEqual([]);
  });
});
