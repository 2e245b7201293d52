import { LoggerScope, LoggerScopeType } from '../../utils/logger-scope';
import { StateError } from '../../errors/state-error';
import { LoggingService } from '../logging/logging-service';

/** The root of the services: a root logging scope named after the service, which writes no line itself. */
export abstract class BaseService {
  readonly scope: LoggerScope;
  protected readonly log: LoggingService;

  /** `logger` defaults to the registered logging service. */
  constructor(scopeName: string, logger?: LoggingService) {
    this.log = logger ?? LoggingService.to;
    this.scope = new LoggerScope(LoggerScopeType.debug, this.log, scopeName);
  }
}

/** A service with a one-time asynchronous initialisation; its loaded state is guarded until then. */
export abstract class InitializableService extends BaseService {
  private initialized = false;

  get isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * Runs onInitialize the first time only. A failure passes to the caller and leaves the service
   * uninitialised, so the next call starts again.
   */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    const child = this.scope.open('initialize');
    await this.onInitialize();
    this.initialized = true;
    child.close();
  }

  protected abstract onInitialize(): Promise<void>;

  throwIfNotInitialized(): void {
    if (!this.initialized) throw new StateError('Not initialized');
  }
}
