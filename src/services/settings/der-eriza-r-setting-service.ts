/*
 * Fetches one setting from the server and keeps it in a repository for later reads. A sync asks
 * with the newest stored date and writes what comes back, while reads go to the repository alone
 * and need no network. The service holds no copy of its own, so erasing the repository leaves
 * nothing to read until a later sync writes again.
 */
import { DisconnectedError } from '../../errors/disconnected-error';
import { WrappedError } from '../../errors/wrapped-error';
import type { DerErizaRSetting } from '../../models/der-eriza-r-setting';
import type { DateTime } from '../../utils/date-time';
import { traceOf } from '../../errors/error-info';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import type { Result } from '../../utils/result';
import { CONFIGURATION_SETTING_NAME } from '../application/configuration-service';
import { BaseService } from '../framework/base-service';
import type { LoggingService } from '../logging/logging-service';

export interface SettingStore {
  readByName(name: string): Promise<DerErizaRSetting | null>;
  getMaxModifiedDateOrNull(): Promise<DateTime | null>;
  write(setting: DerErizaRSetting): Promise<void>;
  eraseDatabase(): Promise<void>;
}

export interface SettingApi {
  getDerErizaRSettings(modifiedDate: DateTime | null): Promise<Result<DerErizaRSetting>>;
}

export interface DerErizaRSettingServiceDependencies {
  readonly repository: SettingStore;
  /**
   * A function, so the API is looked up at each sync and not when the service is constructed.
   */
  readonly api: () => SettingApi;
  readonly logger?: LoggingService;
}

/** The server setting "Configuration", from which the configuration document is read. */
// Found by the configuration service as its setting source; its sync answers more than that source asks.
export class DerErizaRSettingService extends BaseService {
  static readonly typeKey: TypeKey<DerErizaRSettingService> = typeKey('DerErizaRSettingService');

  static get to(): DerErizaRSettingService {
    return appRegistry().find(DerErizaRSettingService.typeKey);
  }

  constructor(private readonly deps: DerErizaRSettingServiceDependencies) {
    super('DerErizaRSettingService', deps.logger);
  }

  /** Only the setting "Configuration" is ever stored. */
  getSetting(name: string = CONFIGURATION_SETTING_NAME): Promise<DerErizaRSetting | null> {
    return this.deps.repository.readByName(name);
  }

  /** Whether a setting was received; without network the stored one stays. */
  async sync(): Promise<boolean> {
    try {
      const newest = await this.deps.repository.getMaxModifiedDateOrNull();
      const answer = await this.deps.api().getDerErizaRSettings(newest);
      if (answer.isFailure) {
        // Returning here bypasses the catch below, so being offline is neither logged nor thrown.
        if (answer.error instanceof DisconnectedError) return false;
        // Thrown inside the try on purpose of order: the catch below logs it once and passes it
        // on, as it does for a failing read or write.
        throw new WrappedError({ error: answer.error, stackTrace: answer.stackTrace });
      }
      const setting = answer.value ?? null;
      // A successful answer without a value leaves the stored setting untouched and counts as
      // nothing received.
      if (setting === null) return false;
      await this.deps.repository.write(setting);
      return true;
    } catch (error) {
      this.log.error('sync failed', error, traceOf(error));
      throw error;
    }
  }

  eraseRepository(): Promise<void> {
    return this.deps.repository.eraseDatabase();
  }
}
