/*
 * Runs the camera manager against a camera screen that answers a fixed value, and checks both the
 * photo and the log entries it leaves.
 */
import { testLogging } from '../logging/test-logging.test-support';
import { CameraManager } from './camera-manager';

function setUp(answer: string | null | undefined) {
  const { logging, entries } = testLogging();
  const manager = new CameraManager({ openCameraScreen: async () => answer, logger: logging });
  return { manager, entries };
}

describe('CameraManager.takePhoto', () => {
  it('wraps the picture of the camera screen in a new photo', async () => {
    const { manager, entries } = setUp('iVBORw0KGgo=');
    const photo = await manager.takePhoto();
    expect(photo).not.toBeNull();
    expect([photo?.photoId, photo?.incidentId, photo?.value, photo?.active]).toEqual([
      0,
      0,
      'iVBORw0KGgo=',
      true,
    ]);
    // Exactly one start and one end entry are expected, in that order.
    expect(entries.map((entry) => entry.level)).toEqual(['funcStart', 'funcEnd']);
    // The picture itself stays out of the log.
    expect(JSON.stringify(entries.at(-1)?.detail)).not.toContain('iVBORw0KGgo');
  });

  // All three answers are falsy and count as no picture, the empty text included. The end entry is
  // still written, with null as its value.
  it.each([null, undefined, ''])(
    'answers nothing when the screen closes without a picture (%s)',
    async (answer) => {
      const { manager, entries } = setUp(answer);
      expect(await manager.takePhoto()).toBeNull();
      expect(entries.at(-1)).toMatchObject({ level: 'funcEnd', detail: null });
    },
  );
});
