/*
 * Exercises the photo page's state without rendering it: adding, deleting, item width, closing and
 * the inset of items. `setUp` replaces the camera, the dialogs and the closing with recorders, so
 * a test acts on the state and then looks at what was recorded. Several tests compare by identity,
 * because the page edits the caller's own list instead of a copy.
 */
import { Photo } from '../../models/photo';
import { testLogging } from '../../services/logging/test-logging.test-support';
import { bytesToBase64 } from '../printing-page/svg-renderer/base64';
import { encodePngPaeth } from '../../utils/images/png-codec';
import { itemInset, PhotoManagerPageState } from './photo-manager-page-state';

function pngPhoto(width: number, height: number, photoId = 0): Photo {
  const photo = new Photo();
  photo.photoId = photoId;
  // The pixels are all zero, since these tests depend on a photo's size and id and not on what it
  // shows.
  photo.value = bytesToBase64(encodePngPaeth({ width, height, data: new Uint8Array(width * height * 4) }));
  return photo;
}

/**
 * `taken` lists the camera's answers in order; once it is used up, the camera answers null, as if
 * closed without a picture.
 */
function setUp(photos: Photo[], taken: (Photo | null)[] = []) {
  const { logging, entries } = testLogging();
  const dialogs: [string, string][] = [];
  const closed: Photo[][] = [];
  let cameraOpened = 0;
  const state = new PhotoManagerPageState({
    photos,
    photoLimit: 3,
    camera: () => ({
      takePhoto: async () => {
        cameraOpened += 1;
        return taken.shift() ?? null;
      },
    }),
    dialogs: () => ({
      easyDialog: async (title, body) => {
        dialogs.push([title, body]);
      },
    }),
    log: logging,
    close: (list) => closed.push(list),
    // Gives back the key with its arguments, so a test sees both without any translations loaded.
    translateFormat: (key, args) => `${key}(${args.join(',')})`,
  });
  return { state, entries, dialogs, closed, cameraOpened: () => cameraOpened };
}

describe('PhotoManagerPageState', () => {
  it('adds a taken photo to the very list it was given', async () => {
    const photos: Photo[] = [];
    const { state } = setUp(photos, [pngPhoto(300, 400)]);
    await state.onAddPressed();
    expect(photos).toHaveLength(1);
    // `toBe` and not `toEqual`: a copy with the same photos would fail.
    expect(state.photos).toBe(photos);
    expect(state.itemExtent).toBe(300);
  });

  it('leaves the list unchanged when the camera answers nothing', async () => {
    const photos = [pngPhoto(10, 10)];
    const { state } = setUp(photos, [null]);
    await state.onAddPressed();
    expect(photos).toHaveLength(1);
  });

  it('shows the limit dialog with the argument "3" instead of opening the camera when full', async () => {
    const { state, dialogs, cameraOpened } = setUp([pngPhoto(1, 1), pngPhoto(1, 1), pngPhoto(1, 1)]);
    await state.onAddPressed();
    // The limit is checked before the camera opens, so no picture is taken just to be thrown away.
    expect(cameraOpened()).toBe(0);
    expect(dialogs).toEqual([
      ['photoManagerPage.dialog.photoLimit.title(3)', 'photoManagerPage.dialog.photoLimit.body(3)'],
    ]);
  });

  // All three fit width × 400 / height: 300 × 400 / 400 = 300, 800 × 400 / 400 = 800 and 200 × 400
  // / 100 = 800. A small photo is thus scaled up too.
  it.each([
    [300, 400, 300],
    [800, 400, 800],
    [200, 100, 800],
  ])('a first photo %i wide and %i high gives items %i wide', async (width, height, extent) => {
    const { state } = setUp([pngPhoto(width, height)]);
    await state.setItemExtent();
    expect(state.itemExtent).toBe(extent);
  });

  it('keeps the default item width for no photos or an unreadable first photo', async () => {
    const broken = new Photo();
    broken.value = 'not an image';
    // An empty list and a first photo that is no image both leave the width at 100.
    for (const photos of [[], [broken]]) {
      const { state } = setUp(photos);
      await state.setItemExtent();
      expect(state.itemExtent).toBe(100);
    }
  });

  it('does nothing when deleting from an empty list', () => {
    const { state, entries } = setUp([]);
    state.onDeletePressed();
    // Not even a log entry is written, so the empty list is turned away before the logging.
    expect(entries).toEqual([]);
    expect(state.selectedIndex).toBe(0);
  });

  it('deletes the selected last of three photos and selects the new last one', () => {
    const photos = [pngPhoto(1, 1, 1), pngPhoto(1, 1, 2), pngPhoto(1, 1, 3)];
    const { state, entries } = setUp(photos);
    // Index 2 is the last of three; after the deletion two remain, and the selection must fall
    // back to 1 to stay inside the list.
    state.onSelectedItemChanged(2);
    state.onDeletePressed();
    expect(photos.map((p) => p.photoId)).toEqual([1, 2]);
    expect(state.selectedIndex).toBe(1);
    // The entry names the photo that was removed, not the one selected afterwards.
    expect(entries.at(-1)?.message).toBe('Delete photo clicked... Photo id: 3');
  });

  it('empties the list by deleting the only photo, and adding and deleting again works', async () => {
    const photos = [pngPhoto(1, 1)];
    const { state } = setUp(photos, [pngPhoto(2, 2)]);
    state.onDeletePressed();
    // The index stays at 0 for an empty list instead of dropping to -1, which is what lets the
    // next added photo be selected and deleted.
    expect([photos.length, state.selectedIndex]).toEqual([0, 0]);
    await state.onAddPressed();
    expect(photos).toHaveLength(1);
    state.onDeletePressed();
    expect([photos.length, state.selectedIndex]).toEqual([0, 0]);
  });

  it('closes with the edited list when finished', () => {
    const photos = [pngPhoto(1, 1)];
    const { state, closed } = setUp(photos);
    state.onFinishedPressed();
    expect(closed).toEqual([photos]);
    expect(closed[0]).toBe(photos);
  });

  // The inset is 10 for each item of distance from the middle: offset 150 at extent 100 stands at
  // 1.5, so item 1 is 0.5 away and gets 5, while item 2 seen from offset 0 gets 20.
  it.each([
    [0, 100, 0, 0],
    [0, 100, 1, 10],
    [150, 100, 1, 5],
    [0, 300, 2, 20],
  ])(
    'insets an item by its distance from the middle (offset %i, extent %i, item %i)',
    (offset, extent, index, inset) => {
      expect(itemInset(offset, extent, index)).toBe(inset);
    },
  );
});
