/*
 * Opens the photo manager page as a route and waits for the list it answers. The list travels in
 * the route arguments by reference, so the page and the caller work on one array throughout. The
 * navigator and logger can be supplied from outside, and the shared instance is found through the
 * app registry.
 */
import { PHOTOS_PER_INCIDENT } from '../../models/incident-bounds';
import { type AppNavigator, appNavigator } from '../../controllers/navigation/app-navigator';
import type { Photo } from '../../models/photo';
import { BaseService } from '../../services/framework/base-service';
import type { LoggingService } from '../../services/logging/logging-service';
import { photoLogSummary } from '../../services/media/photo-log-summary';
import { appRegistry, typeKey } from '../../utils/registry';
import { PHOTO_MANAGER_PAGE_ROUTE, type PhotoManagerPageArguments } from './photo-manager-routes';

export const PHOTO_LIMIT = PHOTOS_PER_INCIDENT;

export interface PhotoManagerDependencies {
  readonly photoLimit?: number;
  readonly navigator?: () => AppNavigator;
  readonly logger?: LoggingService;
}

const PHOTO_MANAGER = typeKey<PhotoManager>('PhotoManager');

/** Opens the photo manager page over an incident's photos. */
export class PhotoManager extends BaseService {
  static readonly typeKey = PHOTO_MANAGER;

  /**
   * Looks the instance up on every read and keeps no copy, so a PhotoManager has to be registered
   * under this key beforehand.
   */
  static get to(): PhotoManager {
    return appRegistry().find(PHOTO_MANAGER);
  }

  readonly photoLimit: number;

  constructor(private readonly deps: PhotoManagerDependencies = {}) {
    super('PhotoManager', deps.logger);
    this.photoLimit = deps.photoLimit ?? PHOTO_LIMIT;
  }

  /** The edited list: the page edits the list handed in, so a back step keeps its changes too. */
  async managePhotos(photos: Photo[]): Promise<Photo[]> {
    this.log.funcStart();
    const args: PhotoManagerPageArguments = { photos };
    // The navigator is resolved on each call, not at construction, so the service can be created
    // before the navigator is needed.
    const answer = await (this.deps.navigator ?? appNavigator)().to<Photo[]>({
      routeName: PHOTO_MANAGER_PAGE_ROUTE,
      arguments: args,
    });
    // Only a missing answer falls back; an empty array is a valid answer and is kept when every
    // photo was deleted.
    const edited = answer ?? photos;
    this.log.funcEnd(JSON.stringify(edited.map(photoLogSummary)));
    return edited;
  }
}
