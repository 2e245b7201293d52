import { DisconnectedError } from '../../errors/disconnected-error';
import { WrappedError } from '../../errors/wrapped-error';
import { Device } from '../../models/device';
import type { Preferences } from '../../platform/preferences';
import type { Random } from '../../platform/random';
import type { DateTime } from '../../utils/date-time';
import { traceOf } from '../../errors/error-info';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import type { Result } from '../../utils/result';
import { StateError } from '../../errors/state-error';
import { InitializableService } from '../framework/base-service';
import type { LoggingService } from '../logging/logging-service';
import type { DeviceSource } from '../web-api/web-api-service';

export const DEVICE_NAME_PREFERENCE = 'deviceName';
export const DEVICE_PLATFORM = 'android';

export interface DeviceStore {
  read(name: string): Promise<Device | null>;
  write(device: Device): Promise<void>;
  delete(name: string): Promise<boolean>;
  eraseDatabase(): Promise<void>;
}

export interface DeviceApi {
  getDevice(name: string, modifiedDate: DateTime | null): Promise<Result<Device>>;
}

export interface DeviceServiceDependencies {
  readonly repository: DeviceStore;
  readonly preferences: Preferences;
  readonly random: Random;
  readonly api: () => DeviceApi;
  /** The installed application's version, without its build number. */
  readonly version: () => string;
  /** The host's stable identifier of the device ("deviceUniqueIdentifier"); absent where no host offers one. */
  readonly deviceUniqueIdentifier?: () => Promise<string | null>;
  readonly logger?: LoggingService;
}

function sameServerFields(a: Device, b: Device): boolean {
  return (
    a.deviceId === b.deviceId &&
    a.platform === b.platform &&
    a.externalId === b.externalId &&
    a.version === b.version &&
    a.modifiedBy === b.modifiedBy &&
    a.modifiedDate.equals(b.modifiedDate) &&
    a.active === b.active
  );
}

/** This device: its name and its record on the server, whose id the requests carry. */
export class DeviceService extends InitializableService implements DeviceSource {
  static readonly typeKey: TypeKey<DeviceService> = typeKey('DeviceService');

  static get to(): DeviceService {
    return appRegistry().find(DeviceService.typeKey);
  }

  private deviceName: string | null = null;
  private device: Device | null = null;

  constructor(private readonly deps: DeviceServiceDependencies) {
    super('DeviceService', deps.logger);
  }

  protected override async onInitialize(): Promise<void> {
    this.deviceName = await this.getCurrentDeviceName();
    await this.sync();
  }

  get currentDeviceName(): string {
    if (this.deviceName === null) throw new StateError('Not initialized');
    return this.deviceName;
  }

  get currentDevice(): Device {
    this.throwIfNotInitialized();
    if (this.device === null) throw new StateError('Unable to retrieve device');
    return this.device;
  }

  get currentDeviceId(): number {
    return this.currentDevice.deviceId;
  }

  private async getCurrentDeviceName(): Promise<string> {
    try {
      const stored = await this.deps.preferences.getString(DEVICE_NAME_PREFERENCE);
      if (stored !== null && stored !== '') return stored;
      const identifier = await this.tryGetDeviceUniqueIdentifier();
      const name =
        identifier !== null && identifier !== '' ? identifier : this.deps.random.uuid().replace(/-/g, '');
      await this.deps.preferences.setString(DEVICE_NAME_PREFERENCE, name);
      return name;
    } catch (error) {
      this.log.error('_getCurrentDeviceName failed', error, traceOf(error));
      throw error;
    }
  }

  private async tryGetDeviceUniqueIdentifier(): Promise<string | null> {
    try {
      return (await this.deps.deviceUniqueIdentifier?.()) ?? null;
    } catch (error) {
      this.log.error('_tryGetDeviceUniqueIdentifier failed', error, traceOf(error));
      return null;
    }
  }

  /** Whether a device record was written or deleted. Without network the stored record stays current. */
  async sync(): Promise<boolean> {
    try {
      const name = this.currentDeviceName;
      const stored = await this.deps.repository.read(name);
      const answer = await this.deps.api().getDevice(name, stored?.modifiedDate ?? null);
      let received: Device | null = null;
      if (answer.isFailure) {
        if (!(answer.error instanceof DisconnectedError)) {
          throw new WrappedError({ error: answer.error, stackTrace: answer.stackTrace });
        }
      } else {
        received = answer.value ?? null;
      }
      const updated = received === null ? null : this.updatedDevice(stored, received);
      this.device = updated ?? stored;
      return updated === null ? false : await this.syncUpdate(updated);
    } catch (error) {
      this.log.error('sync failed', error, traceOf(error), ['COMMUNICATION']);
      throw error;
    }
  }

  /** The device to store, with this installation's platform and version; null when nothing changed. */
  private updatedDevice(stored: Device | null, received: Device): Device | null {
    const version = this.deps.version();
    if (stored === null || !sameServerFields(stored, received))
      return this.withInstallation(received, version);
    if (stored.platform === DEVICE_PLATFORM && stored.version === version) return null;
    return this.withInstallation(stored, version);
  }

  private withInstallation(source: Device, version: string): Device {
    return new Device({
      deviceId: source.deviceId,
      platform: DEVICE_PLATFORM,
      name: source.name,
      externalId: source.externalId,
      version,
      modifiedBy: source.modifiedBy,
      modifiedDate: source.modifiedDate,
      active: source.active,
    });
  }

  /** An active device is written; an inactive one deleted by its name. Either becomes the current record. */
  async syncUpdate(device: Device): Promise<boolean> {
    this.device = device;
    if (!device.active) return this.deps.repository.delete(device.name);
    await this.deps.repository.write(device);
    return true;
  }

  eraseRepository(): Promise<void> {
    return this.deps.repository.eraseDatabase();
  }
}
