import { BaseController } from '../../controllers/base-controller';
import type { NotificationsController } from '../../controllers/notifications-controller';
import type { Photo } from '../../models/photo';
import type { LoggingService } from '../../services/logging/logging-service';
import { track } from '../../utils/pending-work';
import { translateFormat } from '../../utils/translation';
import { base64ToBytes } from '../printing-page/svg-renderer/base64';
import { encodedImageSize } from './encoded-image-size';

export const PHOTO_MANAGER_PAGE_ID = 'photoManagerPage';
export const CAROUSEL_HEIGHT = 400;
const DEFAULT_ITEM_EXTENT = 100;

export interface PhotoTaker {
  takePhoto(): Promise<Photo | null>;
}

export interface PhotoManagerPageDependencies {
  readonly photos: Photo[];
  readonly photoLimit: number;
  readonly camera: () => PhotoTaker;
  readonly dialogs: () => Pick<NotificationsController, 'easyDialog'>;
  readonly log: LoggingService;
  /** Closes the page with the edited list as its answer. */
  readonly close: (photos: Photo[]) => void;
  readonly translateFormat?: (key: string, args: readonly string[]) => string;
}

/**
 * How far an item is drawn shorter at its top and at its bottom: its distance from the middle of the
 * carousel in tenths of an item, so a neighbour is inset by 10 points.
 */
export function itemInset(scrollOffset: number, itemExtent: number, index: number): number {
  return Math.abs(scrollOffset - itemExtent * index) / (itemExtent / 10);
}

/** The photo manager page's state: the incident's own photo list, the photo in the middle, item width. */
export class PhotoManagerPageState extends BaseController {
  readonly photos: Photo[];
  selectedIndex = 0;
  itemExtent = DEFAULT_ITEM_EXTENT;

  constructor(private readonly deps: PhotoManagerPageDependencies) {
    super();
    this.photos = deps.photos;
  }

  /** The page opened (or its dependencies changed): the item width follows the first photo. */
  start(): void {
    track('PhotoManagerPage.setItemExtent', this.setItemExtent());
  }

  /** Items as wide as the first photo is when drawn 400 points high. */
  async setItemExtent(): Promise<void> {
    const first = this.photos[0];
    if (first === undefined) return;
    const bytes = base64ToBytes(first.value);
    const size = bytes === null ? null : encodedImageSize(bytes);
    // A photo whose size cannot be read keeps the items as they are rather than breaking the page.
    if (size === null) return;
    this.itemExtent = size.width * (CAROUSEL_HEIGHT / size.height);
    this.redraw();
  }

  /** The carousel settled on another item; no redraw. */
  onSelectedItemChanged(index: number): void {
    this.selectedIndex = index;
  }

  async onAddPressed(): Promise<void> {
    this.deps.log.info('Add photo clicked', { dataLogTypes: ['UA'] });
    if (this.photos.length < this.deps.photoLimit) {
      const photo = await this.deps.camera().takePhoto();
      if (photo === null) return;
      this.photos.push(photo);
      await this.setItemExtent();
      this.redraw();
      return;
    }
    const format = this.deps.translateFormat ?? translateFormat;
    const limit = [String(this.deps.photoLimit)];
    await this.deps
      .dialogs()
      .easyDialog(
        format('photoManagerPage.dialog.photoLimit.title', limit),
        format('photoManagerPage.dialog.photoLimit.body', limit),
      );
  }

  onDeletePressed(): void {
    if (this.photos.length === 0) return;
    const index = Math.min(this.selectedIndex, this.photos.length - 1);
    this.deps.log.info(`Delete photo clicked... Photo id: ${this.photos[index].photoId}`, {
      dataLogTypes: ['UA'],
    });
    this.photos.splice(index, 1);
    this.selectedIndex = this.photos.length === 0 ? 0 : Math.min(this.selectedIndex, this.photos.length - 1);
    this.redraw();
  }

  onFinishedPressed(): void {
    this.deps.log.info('Finished clicked', { dataLogTypes: ['UA'] });
    this.deps.close(this.photos);
  }

  private redraw(): void {
    this.update([PHOTO_MANAGER_PAGE_ID]);
  }
}
