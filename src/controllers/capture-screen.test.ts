/*
 * Checks the order of the requests a capture page makes for its screen, by comparing the whole
 * list a recording double has gathered after entering and leaving.
 */
import { describe, expect, it } from 'vitest';
import { RecordingScreenModes } from '../platform/memory/recording-screen-modes';
import { CaptureScreen } from './capture-screen';

const ENTERED = [
  { kind: 'systemUi', mode: 'immersive' },
  { kind: 'orientations', orientations: ['landscapeRight', 'landscapeLeft'] },
];
/**
 * Undoes the entry in reverse: orientations first, then the bars.
 */
const LEFT = [
  { kind: 'orientations', orientations: ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'] },
  { kind: 'systemUi', mode: 'leanBack' },
];

describe('the screen of a capture page', () => {
  it('hides the bars, then allows landscape only; leaving allows every orientation, then shows the bars', async () => {
    const modes = new RecordingScreenModes();
    const screen = new CaptureScreen(modes);
    await screen.enter();
    expect(modes.requests).toEqual(ENTERED);
    await screen.leave();
    expect(modes.requests).toEqual([...ENTERED, ...LEFT]);
  });

  it('a page left while its screen is still being set up is restored after it, not before', async () => {
    const modes = new RecordingScreenModes();
    modes.hold();
    const screen = new CaptureScreen(modes);
    // Neither call is awaited yet, because entering cannot finish while the modes are held.
    const entering = screen.enter();
    const leaving = screen.leave();
    // Pending promise callbacks run before this timer, so a leave that did not wait its turn would
    // show in the list below.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(modes.requests).toEqual([ENTERED[0]]);
    modes.release();
    await Promise.all([entering, leaving]);
    expect(modes.requests).toEqual([...ENTERED, ...LEFT]);
  });

  it('a platform that refuses still gets the restoring requests', async () => {
    const modes = new RecordingScreenModes();
    // Refused requests are still recorded, and a rejection from either call would fail the test at
    // its await.
    modes.granted = false;
    const screen = new CaptureScreen(modes);
    await screen.enter();
    await screen.leave();
    expect(modes.requests).toEqual([...ENTERED, ...LEFT]);
  });
});
