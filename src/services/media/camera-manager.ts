import { Photo } from '../../models/photo';
import { appRegistry, typeKey } from '../../utils/registry';
import { BaseService } from '../framework/base-service';
import type { LoggingService } from '../logging/logging-service';
import { photoLogSummary } from './photo-log-summary';

export interface CameraManagerDependencies {
  /** Opens the camera screen and answers its picture: base64 PNG, or nothing when it was closed. */
  readonly openCameraScreen: () => Promise<string | null | undefined>;
  readonly logger?: LoggingService;
}

const CAMERA_MANAGER = typeKey<CameraManager>('CameraManager');

/** Takes one photo through the camera screen. */
export class CameraManager extends BaseService {
  static readonly typeKey = CAMERA_MANAGER;

  static get to(): CameraManager {
    return appRegistry().find(CAMERA_MANAGER);
  }

  constructor(private readonly deps: CameraManagerDependencies) {
    super('CameraManager', deps.logger);
  }

  /** A new photo (ids 0) holding the picture; null when the screen was closed without one. */
  async takePhoto(): Promise<Photo | null> {
    this.log.funcStart();
    const picture = await this.deps.openCameraScreen();
    if (!picture) {
      this.log.funcEnd(null);
      return null;
    }
    const photo = new Photo();
    photo.photoId = 0;
    photo.incidentId = 0;
    photo.value = picture;
    this.log.funcEnd(photoLogSummary(photo));
    return photo;
  }
}
