/*
 * Provides a start-up service, found through the app registry by its type key, whose
 * initialisation does nothing but log.
 */
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import { InitializableService } from '../framework/base-service';
import type { LoggingService } from '../logging/logging-service';

export const NATIVE_LOGGING_SERVICE_TYPE: TypeKey<NativeLoggingService> = typeKey('NativeLoggingService');

/** Initialised at start-up; it only writes its own start and end entries. */
export class NativeLoggingService extends InitializableService {
  static readonly typeKey = NATIVE_LOGGING_SERVICE_TYPE;

  static get to(): NativeLoggingService {
    return appRegistry().find(NATIVE_LOGGING_SERVICE_TYPE);
  }

  constructor(logger?: LoggingService) {
    super('NativeLoggingService', logger);
  }

  /**
   * Both entries are at Debug, rank 2, which `Jotter` drops while its active level is Info, rank
   * 3.
   */
  protected override async onInitialize(): Promise<void> {
    this.log.funcStart({ logLevel: 'Debug' });
    this.log.funcEndVoid({ logLevel: 'Debug' });
  }
}
