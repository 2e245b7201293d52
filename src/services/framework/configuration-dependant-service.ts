import { ConfigurationService } from '../application/configuration-service';
import type { LoggingService } from '../logging/logging-service';
import { InitializableService } from './base-service';

/** A service that reads one section of the configuration; initialising it loads the configuration first. */
export abstract class ConfigurationDependantService<T> extends InitializableService {
  constructor(
    scopeName: string,
    logger?: LoggingService,
    private readonly configurationService: () => ConfigurationService = () => ConfigurationService.to,
  ) {
    super(scopeName, logger);
  }

  abstract getConfiguration(configuration: ConfigurationService): T;

  /** Read anew on every access. */
  get configuration(): T {
    return this.getConfiguration(this.configurationService());
  }

  protected override async onInitialize(): Promise<void> {
    const configuration = this.configurationService();
    if (!configuration.isInitialized) await configuration.initialize();
  }
}
