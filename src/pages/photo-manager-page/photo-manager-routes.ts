import { screenRouteName } from '../../controllers/navigation/route-names';
import type { Photo } from '../../models/photo';

export const CAMERA_VIEW_NAME = 'CameraView';
export const PHOTO_MANAGER_PAGE_NAME = 'PhotoManagerPage';
export const CAMERA_VIEW_ROUTE = screenRouteName(CAMERA_VIEW_NAME);
export const PHOTO_MANAGER_PAGE_ROUTE = screenRouteName(PHOTO_MANAGER_PAGE_NAME);

/** What the photo manager page is given: the incident's own list, edited in place. */
export interface PhotoManagerPageArguments {
  readonly photos: Photo[];
}
