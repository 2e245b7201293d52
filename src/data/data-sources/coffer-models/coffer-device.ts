/*
 * Describes how a device is stored, with the record class and adapter that use the description.
 * Its members are plain values, so it points at no other stored record. The shared functions
 * convert a model, set up a new record and build the type information from the class and its
 * layout.
 */
import { Device } from '../../../models/device';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

/**
 * The key is the string member name, not the integer deviceId, which is an ordinary field here.
 * Two devices with one name therefore have the same key even if their ids differ.
 */
const LAYOUT = storedLayout({
  typeId: 8,
  modelType: 'Device',
  storedType: 'CofferDevice',
  keyKind: 'string',
  keyMember: 'name',
  newKeys: true,
  hasBaseFields: true,
  fields: [
    plain(0, 'deviceId', 'int'),
    plain(1, 'platform', 'string'),
    plain(2, 'name', 'string'),
    plain(3, 'externalId', 'string', { nullable: true }),
    plain(4, 'version', 'string', { nullable: true }),
  ],
});

/** The stored form of this device as the server knows it, keyed by its name. */
export class CofferDevice extends Device {
  static readonly layout = LAYOUT;

  constructor() {
    super({ deviceId: 0, name: '', platform: '' });
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    // The string type argument has to agree with keyKind in the layout.
    return storedTypeInfo<string, Device, CofferDevice>(CofferDevice, () => new CofferDeviceAdapter());
  }

  static from(model: Device): CofferDevice {
    return storedFrom(CofferDevice, model);
  }

  static fromNullable(model: Device | null): CofferDevice | null {
    return model === null ? null : CofferDevice.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferDevice);

export class CofferDeviceAdapter extends LayoutAdapter<CofferDevice> {
  constructor() {
    super(CofferDevice);
  }
}
