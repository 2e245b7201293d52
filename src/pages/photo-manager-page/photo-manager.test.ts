/*
 * Checks how managePhotos opens the page route and what it answers, with a real AppNavigator and
 * no page rendered. The tests play the page's part themselves: they take the list from the top
 * route's arguments, then leave the route with or without a result.
 */
import { AppNavigator } from '../../controllers/navigation/app-navigator';
import { Photo } from '../../models/photo';
import { testLogging } from '../../services/logging/test-logging.test-support';
import { PHOTO_LIMIT, PhotoManager } from './photo-manager';
import { PHOTO_MANAGER_PAGE_ROUTE, type PhotoManagerPageArguments } from './photo-manager-routes';

function photo(): Photo {
  const made = new Photo();
  made.value = 'iVBORw0KGgo=';
  return made;
}

function setUp() {
  const navigator = new AppNavigator();
  void navigator.toNamed('/IncidentForm');
  const { logging } = testLogging();
  const manager = new PhotoManager({ navigator: () => navigator, logger: logging });
  return { navigator, manager };
}

describe('PhotoManager.managePhotos', () => {
  it('has a limit of three photos', () => {
    expect(setUp().manager.photoLimit).toBe(PHOTO_LIMIT);
    expect(PHOTO_LIMIT).toBe(3);
  });

  it('opens the page over the very list and answers the page result', async () => {
    const { navigator, manager } = setUp();
    const photos = [photo()];
    const answer = manager.managePhotos(photos);
    // Holds without an await because managePhotos runs synchronously up to its own first await, by
    // which time the route has been pushed.
    expect(navigator.current).toBe(PHOTO_MANAGER_PAGE_ROUTE);
    const args = navigator.stack.at(-1)?.arguments as PhotoManagerPageArguments;
    expect(args.photos).toBe(photos);
    navigator.back(photos);
    expect(await answer).toBe(photos);
  });

  it('keeps the in-place edits when the page is left by the back action', async () => {
    const { navigator, manager } = setUp();
    const photos = [photo(), photo()];
    const answer = manager.managePhotos(photos);
    // Stands in for a delete on the page: the arguments hold the caller's own array, so its length
    // drops from 2 to 1.
    (navigator.stack.at(-1)!.arguments as PhotoManagerPageArguments).photos.pop();
    // Leaves the route without handing over a list, so the answer has to come from the fallback to
    // the original array.
    navigator.dismiss();
    expect(await answer).toBe(photos);
    expect(photos).toHaveLength(1);
  });
});
