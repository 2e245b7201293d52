/*
 * Drives the rendered page through its buttons and checks the photo list, the shown texts, the
 * limit dialog and the route's answer. A real AppNavigator stands behind the page, while the
 * camera and the dialog are fakes handed in as props. Buttons are found by translation key, which
 * is the text the page shows here. Adding a photo is asynchronous, so those tests wait for the
 * pending work inside act before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../../controllers/navigation/app-navigator';
import { Photo } from '../../models/photo';
import { testLogging } from '../../services/logging/test-logging.test-support';
import { awaitPendingWork } from '../../utils/pending-work';
import { NavigatorContext } from '../../widgets/navigator-store';
import { PhotoManagerPage } from './photo-manager-page';

function photo(photoId: number): Photo {
  const made = new Photo();
  made.photoId = photoId;
  made.value = 'iVBORw0KGgo=';
  return made;
}

/**
 * Each camera call takes the next entry from the front of the taken list; once it is used up the
 * camera answers null, which the page treats as no photo taken.
 */
function setUp(photos: Photo[], taken: (Photo | null)[] = []) {
  const routes = new AppNavigator();
  void routes.toNamed('/IncidentForm');
  // Stays pending while the page is open, so a test can await it only after a press that leaves
  // the route.
  const answer = routes.to<Photo[]>({ routeName: '/PhotoManagerPage' });
  const dialogs: string[][] = [];
  const { logging } = testLogging();
  render(
    <NavigatorContext.Provider value={routes}>
      <PhotoManagerPage
        photos={photos}
        camera={{ takePhoto: async () => taken.shift() ?? null }}
        dialogs={{
          easyDialog: async (title, body) => {
            dialogs.push([title, body]);
          },
        }}
        log={logging}
      />
    </NavigatorContext.Provider>,
  );
  return { routes, answer, dialogs };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('PhotoManagerPage', () => {
  it('shows the no-photos text on an empty list, where delete does nothing', () => {
    const photos: Photo[] = [];
    setUp(photos);
    expect(screen.getByText('photoManagerPage.title')).toBeTruthy();
    expect(screen.getByText('photoManagerPage.noPhotos')).toBeTruthy();
    fireEvent.click(button('photoManagerPage.delete'));
    expect(photos).toEqual([]);
  });

  it('adds a taken photo to the carousel', async () => {
    const photos: Photo[] = [];
    setUp(photos, [photo(7)]);
    fireEvent.click(button('photoManagerPage.add'));
    await act(awaitPendingWork);
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(photos.map((p) => p.photoId)).toEqual([7]);
  });

  // No photoLimit is passed, so PHOTO_LIMIT applies: with three photos the check 3 < 3 fails and
  // the dialog opens instead of the camera.
  it('shows the limit dialog with three photos', async () => {
    const { dialogs } = setUp([photo(1), photo(2), photo(3)]);
    expect(screen.getAllByRole('img')).toHaveLength(3);
    fireEvent.click(button('photoManagerPage.add'));
    await act(awaitPendingWork);
    expect(dialogs).toHaveLength(1);
  });

  it('deletes the only photo back to the no-photos text and answers the list when finished', async () => {
    const photos = [photo(1)];
    const { answer } = setUp(photos);
    fireEvent.click(button('photoManagerPage.delete'));
    expect(screen.getByText('photoManagerPage.noPhotos')).toBeTruthy();
    fireEvent.click(button('photoManagerPage.finished'));
    // Compares identity: the answer has to be the array that was handed in, now empty, and not a
    // copy of it.
    expect(await answer).toBe(photos);
  });
});
