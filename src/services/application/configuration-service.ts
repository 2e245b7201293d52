import { Configuration, ConfigurationBase } from '../../models/configuration/configuration';
import type { DerErizaRSetting } from '../../models/der-eriza-r-setting';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import { StateError } from '../../errors/state-error';
import { InitializableService } from '../framework/base-service';
import type { LoggingService } from '../logging/logging-service';

export const CONFIGURATION_SERVICE_TYPE: TypeKey<ConfigurationService> = typeKey('ConfigurationService');
export const CONFIGURATION_SETTING_NAME = 'Configuration';

/** What the configuration needs of the server-setting service. */
export interface SettingSource {
  /** Downloads the changed settings; without a connection it keeps the stored ones. */
  sync(): Promise<unknown>;
  getSetting(name: string): Promise<DerErizaRSetting | null>;
}

/** The server's configuration document and its typed sections. */
export class ConfigurationService extends InitializableService {
  static readonly typeKey = CONFIGURATION_SERVICE_TYPE;

  static get to(): ConfigurationService {
    return appRegistry().find(CONFIGURATION_SERVICE_TYPE);
  }

  private document: Record<string, unknown> | null = null;
  private parsed: Configuration | null = null;

  constructor(
    private readonly settings: () => SettingSource,
    logger?: LoggingService,
  ) {
    super('ConfigurationService', logger);
  }

  protected override async onInitialize(): Promise<void> {
    this.log.funcStart();
    await this.sync();
    this.log.funcEndVoid();
  }

  /** Downloads the settings and takes the configuration from the stored "Configuration" setting. */
  async sync(): Promise<void> {
    this.log.funcStart({ dataLogTypes: ['COMMUNICATION'] });
    const source = this.settings();
    await source.sync();
    const setting = await source.getSetting(CONFIGURATION_SETTING_NAME);
    if (setting === null) {
      this.log.error('Cannot read configuration', null, null, ['COMMUNICATION']);
      throw new StateError('Cannot read configuration');
    }
    this.document = setting.value;
    this.parsed = null;
    this.log.funcEndVoid({ dataLogTypes: ['COMMUNICATION'] });
  }

  get configuration(): Configuration {
    this.log.funcStart({ logLevel: 'Debug' });
    this.throwIfNotInitialized();
    if (this.parsed === null) {
      if (this.document === null) throw new StateError('Configuration not loaded');
      this.parsed = new Configuration(ConfigurationBase.castToJObject(this.document));
    }
    return this.log.funcEnd(this.parsed, { logLevel: 'Debug' });
  }

  get agency() {
    return this.configuration.agency;
  }

  get security() {
    return this.configuration.security;
  }

  get moduleCollection() {
    return this.configuration.moduleCollection;
  }

  /** The value at a JSON path: its section when the path names one, else the raw value; null unless one match. */
  async select(path: string): Promise<unknown> {
    this.throwIfNotInitialized();
    if (this.document === null) throw new StateError('Configuration not loaded');
    const value = await ConfigurationBase.select(this.document, path);
    if (value === null) this.log.funcEnd(null, { logLevel: 'Debug', message: 'match is null' });
    return value;
  }
}
