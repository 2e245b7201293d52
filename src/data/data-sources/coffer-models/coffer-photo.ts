import { Photo } from '../../../models/photo';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

const LAYOUT = storedLayout({
  typeId: 18,
  modelType: 'Photo',
  storedType: 'CofferPhoto',
  keyKind: 'int',
  keyMember: 'photoId',
  newKeys: true,
  hasBaseFields: true,
  fields: [plain(0, 'photoId', 'int'), plain(1, 'incidentId', 'int'), plain(2, 'value', 'string')],
});

/** The stored form of an incident photo, its image as base64 text. */
export class CofferPhoto extends Photo {
  static readonly layout = LAYOUT;

  constructor() {
    super();
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, Photo, CofferPhoto>(CofferPhoto, () => new CofferPhotoAdapter());
  }

  static from(model: Photo): CofferPhoto {
    return storedFrom(CofferPhoto, model);
  }

  static fromNullable(model: Photo | null): CofferPhoto | null {
    return model === null ? null : CofferPhoto.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferPhoto);

export class CofferPhotoAdapter extends LayoutAdapter<CofferPhoto> {
  constructor() {
    super(CofferPhoto);
  }
}
