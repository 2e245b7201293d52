/** The four ways a handheld can be held, in the order the platform names them. */
export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export const LANDSCAPE: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft'];
export const EVERY_ORIENTATION: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/**
 * How the system bars show: `immersive` hides them (the screen is the app's alone), `leanBack` hides
 * them until the user touches the screen, which is how the app shows everywhere else.
 */
export type SystemUiMode = 'immersive' | 'leanBack';

/**
 * The orientations a screen allows and the system bars. Each answer says whether the platform did
 * what was asked: a browser refuses landscape outside full screen, a desktop has no orientation to lock.
 */
export interface ScreenModes {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<boolean>;
  setSystemUiMode(mode: SystemUiMode): Promise<boolean>;
}
