/*
 * Runs `BrowserGeolocation` against a hand-made navigator, so no real browser prompt or position
 * is involved. The fake holds one permission state that both its permission query and its position
 * read use, which lets a test follow a prompt through to the permission reported afterwards. The
 * cases cover reading the permission, requesting it, the options passed for a position, and a
 * navigator with no geolocation at all.
 */
import { GeolocationError } from '../geolocation';
import { BrowserGeolocation } from './browser-geolocation';

type PermissionState = 'granted' | 'denied' | 'prompt';

/** A navigator whose permission moves to `afterPrompt` when the position is first asked for. */
function fakeNavigator(state: PermissionState, afterPrompt: PermissionState) {
  // Shared by the query and the position read: a query made after a refusal sees the state the
  // refusal left.
  let current = state;
  const reads: PositionOptions[] = [];
  const nav = {
    permissions: { query: async () => ({ state: current }) },
    geolocation: {
      getCurrentPosition(
        success: (fix: unknown) => void,
        failure: (error: { code: number; message: string }) => void,
        options: PositionOptions,
      ) {
        reads.push(options);
        // Moves before the outcome is chosen, so the same read that prompts also succeeds or fails
        // by the answer.
        if (current === 'prompt') current = afterPrompt;
        if (current === 'granted') {
          success({
            timestamp: 5,
            coords: { latitude: 1, longitude: 2, accuracy: 3, altitude: null, heading: null, speed: null },
          });
        } else {
          // Code 1 becomes the `denied` error, the one failure that `requestPermission` does not
          // report as `whileInUse`.
          failure({ code: 1, message: 'User denied Geolocation' });
        }
      },
    },
  };
  return { nav: nav as unknown as Navigator, reads };
}

describe('BrowserGeolocation', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
  ] as const)('reads the site permission %s as %s', async (state, permission) => {
    expect(await new BrowserGeolocation(fakeNavigator(state, state).nav).checkPermission()).toBe(permission);
  });

  it.each([
    ['granted', 'whileInUse'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
  ] as const)('answers a request the officer answers %s as %s', async (answer, permission) => {
    // With `denied`, the follow-up query finds `denied` and gives `deniedForever`; with `prompt`,
    // the prompt was dismissed and can come again, so it stays `denied`.
    const { nav } = fakeNavigator('prompt', answer);
    expect(await new BrowserGeolocation(nav).requestPermission()).toBe(permission);
  });

  it('reads a fresh, most accurate position without a time limit', async () => {
    const { nav, reads } = fakeNavigator('granted', 'granted');
    const position = await new BrowserGeolocation(nav).getCurrentPosition({
      accuracy: 'best',
      distanceFilter: 0,
      timeLimitMs: null,
      forceLegacyLocationManager: false,
    });
    expect(position).toMatchObject({ latitude: 1, longitude: 2, accuracy: 3, timestamp: 5 });
    // The null time limit arrives as infinity, and a maximum age of 0 rules out a cached position.
    expect(reads).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: Number.POSITIVE_INFINITY }]);
  });

  it('fails with a geolocation error where the browser has none', async () => {
    const geolocation = new BrowserGeolocation({} as Navigator);
    expect(await geolocation.isLocationServiceEnabled()).toBe(false);
    expect(await geolocation.checkPermission()).toBe('unableToDetermine');
    await expect(
      geolocation.getCurrentPosition({
        accuracy: 'best',
        distanceFilter: 0,
        timeLimitMs: null,
        forceLegacyLocationManager: false,
      }),
    ).rejects.toBeInstanceOf(GeolocationError);
  });
});
