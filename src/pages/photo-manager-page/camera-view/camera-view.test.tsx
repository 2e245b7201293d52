/*
 * Renders the camera screen over a scripted camera and a real navigator, then checks what it shows
 * and what its route answers. `setUp` pushes the route, renders the view and waits for the tracked
 * work, so each test begins with the camera opening settled. Presses on the capture button are
 * followed by the same wait, because the handler starts work that nobody awaits directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../../../controllers/navigation/app-navigator';
import { ScriptedCameraCapture } from '../../../platform/memory/scripted-camera-capture';
import { testLogging } from '../../../services/logging/test-logging.test-support';
import { awaitPendingWork } from '../../../utils/pending-work';
import { NavigatorContext } from '../../../widgets/navigator-store';
import { encodePngPaeth } from '../../../utils/images/png-codec';
import { CameraView } from './camera-view';

/**
 * One opaque black pixel, encoded for real because the screen decodes what the camera gives it.
 */
const PNG = encodePngPaeth({ width: 1, height: 1, data: new Uint8Array([0, 0, 0, 255]) });

async function setUp(camera: ScriptedCameraCapture) {
  const routes = new AppNavigator();
  // A route below the camera's, so that closing the camera screen has somewhere to return to.
  void routes.toNamed('/IncidentForm');
  const answer = routes.to<string>({ routeName: '/CameraView' });
  const { logging } = testLogging();
  const view = render(
    <NavigatorContext.Provider value={routes}>
      <CameraView camera={camera} log={logging} />
    </NavigatorContext.Provider>,
  );
  await act(awaitPendingWork);
  // `answer` travels inside an object: returned bare, the async function would wait for it, and it
  // settles only after a test closes the screen.
  return { routes, answer, view };
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('CameraView', () => {
  it('shows the live preview with every button enabled once the camera is open', async () => {
    await setUp(new ScriptedCameraCapture({ picture: PNG }));
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(['switch camera', 'take picture', 'flash'].map((name) => button(name).disabled)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('shows "Tap a camera" with the capture row disabled on a device without cameras', async () => {
    await setUp(new ScriptedCameraCapture({ cameras: [] }));
    expect(screen.getByText('Tap a camera')).toBeTruthy();
    expect(['switch camera', 'take picture', 'flash'].map((name) => button(name).disabled)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('answers the picture as base64 PNG and releases the camera', async () => {
    const camera = new ScriptedCameraCapture({ picture: PNG });
    const { answer, view } = await setUp(camera);
    fireEvent.click(button('take picture'));
    await act(awaitPendingWork);
    const picture = await answer;
    // A PNG file starts with one non-text byte followed by the letters PNG, hence positions 1 to
    // 3.
    expect(atob(picture ?? '').slice(1, 4)).toBe('PNG');
    // Unmounting runs the effect's cleanup, which disposes the state and through it the
    // controller.
    view.unmount();
    await act(awaitPendingWork);
    expect(camera.controllers.every((controller) => controller.isDisposed)).toBe(true);
  });

  it('answers nothing when closed', async () => {
    const { answer } = await setUp(new ScriptedCameraCapture());
    fireEvent.click(button('close'));
    expect(await answer).toBeUndefined();
  });
});
