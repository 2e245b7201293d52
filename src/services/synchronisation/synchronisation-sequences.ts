import { runSteps, type Scheduler, type TaskStep } from '../../platform/scheduler';
import { ApiResponseError } from '../../errors/api-response-error';
import { WrappedError } from '../../errors/wrapped-error';
import type { Incident } from '../../models/incident';
import type { Officer } from '../../models/officer';
import { traceOf } from '../../errors/error-info';
import { Result } from '../../utils/result';
import type {
  BadScanUploads,
  CompleteIncidentUploads,
  Connectivity,
  LogUploads,
} from '../authentication/authentication-service';
import type { LoggingService } from '../logging/logging-service';

/** The texts a sequence fails with; the screens compare and show them unchanged. */
export const NO_INTERNET_CONNECTION = 'No internet connection';
export const UNABLE_TO_CONNECT_TO_SERVER = 'Unable to connect to server';
export const APPLICATION_ERROR = 'Application error';

export interface Initializable {
  initialize(): Promise<void>;
}

export interface Synchronising {
  sync(): Promise<unknown>;
}

export interface Cached {
  refreshCache(): Promise<void>;
}

export interface SequenceTicketBooks {
  allocateTicketBooks(): Promise<Result<boolean>>;
  updateTicketBookStatus(officerId: number | null): Promise<void>;
  unallocateTicketBooks(): Promise<void>;
}

/** Every step of the sequences, each a service's own synchronisation or upload. */
export interface SynchronisationDependencies {
  readonly network: () => Connectivity;
  readonly api: () => { testApi(): Promise<Result<string>> };
  readonly session: () => { readonly currentOfficer: Officer | null };
  readonly device: () => Initializable & Synchronising;
  readonly configuration: () => Initializable & Synchronising;
  readonly parameters: () => Initializable & Synchronising & Cached;
  readonly groups: () => Initializable & Synchronising & Cached;
  readonly roles: () => Synchronising;
  readonly courts: () => Synchronising & Cached;
  readonly courtDateRules: () => Synchronising & Cached;
  readonly courtDockets: () => Synchronising & Cached;
  readonly ordinances: () => Synchronising & Cached;
  readonly customLookups: () => Synchronising & Cached;
  /** The frequent-offender service; it loads with the first synchronisation. */
  readonly frequentOffenders: () => Synchronising | Promise<Synchronising>;
  readonly ticketBooks: () => SequenceTicketBooks;
  readonly incidents: () => CompleteIncidentUploads;
  readonly badScans: () => BadScanUploads;
  readonly logs: () => LogUploads;
  /** The street lookups; their parsers load on the first set-up. */
  readonly streets: () => Promise<{ setup(): void }>;
  readonly log: () => LoggingService;
  /** Each step begins in a task of its own, not in the one that ended the step before. */
  readonly scheduler: Scheduler;
}

/** The order in which the application talks to the server, and how a failed step affects the rest. */
export class SynchronisationSequences {
  constructor(private readonly deps: SynchronisationDependencies) {}

  private get log(): LoggingService {
    return this.deps.log();
  }

  private runSteps(steps: readonly TaskStep[]): Promise<void> {
    return runSteps(this.deps.scheduler, steps, (name) => this.log.info(`${name} complete`));
  }

  private courtSteps(): TaskStep[] {
    const d = this.deps;
    return [
      ['CourtService', () => d.courts().sync()],
      ['CourtDateRuleService', () => d.courtDateRules().sync()],
      ['CourtDocketService', () => d.courtDockets().sync()],
    ];
  }

  /** Initialises the four services that sign-in needs; throws the server's message or "Application error". */
  async syncPreLogin(): Promise<void> {
    this.log.funcStart();
    const d = this.deps;
    try {
      await this.runSteps([
        ['DeviceService', () => d.device().initialize()],
        ['ConfigurationService', () => d.configuration().initialize()],
        ['ParameterService', () => d.parameters().initialize()],
        ['GroupService', () => d.groups().initialize()],
      ]);
    } catch (error) {
      this.log.error(APPLICATION_ERROR, error, traceOf(error));
      const inner = error instanceof WrappedError ? error.error : null;
      const message = inner instanceof ApiResponseError ? inner.message : APPLICATION_ERROR;
      throw new WrappedError({ message, error, stackTrace: traceOf(error) });
    }
    this.log.funcEndVoid();
  }

  /** The reference downloads after sign-in, the court tables only when asked. */
  async syncPostLogin(options: { syncCourtInfo?: boolean } = {}): Promise<Result<boolean>> {
    const syncCourtInfo = options.syncCourtInfo ?? true;
    this.log.funcStart({ parameters: [syncCourtInfo] });
    const d = this.deps;
    if (!(await d.network().isConnected())) return this.log.funcEnd(failed(NO_INTERNET_CONNECTION));
    const test = await d.api().testApi();
    if (test.isFailure) return this.log.funcEnd(failed(UNABLE_TO_CONNECT_TO_SERVER, test.error));
    try {
      await this.runSteps([
        ['DeviceService', () => d.device().sync()],
        ['ConfigurationService', () => d.configuration().sync()],
        ['ParameterService', () => d.parameters().sync()],
        ['GroupService', () => d.groups().sync()],
        ['RoleService', () => d.roles().sync()],
        ...(syncCourtInfo ? this.courtSteps() : []),
        ['OrdinanceService', () => d.ordinances().sync()],
        ['CustomLookupService', () => d.customLookups().sync()],
        ['FrequentOffenderService', async () => (await d.frequentOffenders()).sync()],
      ]);
    } catch (error) {
      this.log.error(APPLICATION_ERROR, error, traceOf(error));
      return this.log.funcEnd(failed(APPLICATION_ERROR, error));
    }
    return this.log.funcEnd(Result.success(true));
  }

  /**
   * The synchronise action. The lock status is computed after the uploads, so accepted incidents no
   * longer hold their ticket types back from the give-back and the allocation that follow.
   */
  async syncEverything(colorScheme?: unknown): Promise<Result<Result<Incident>[]>> {
    this.log.funcStart({ parameters: [colorScheme ?? null] });
    const d = this.deps;
    if (!(await d.network().isConnected())) return this.log.funcEnd(failed(NO_INTERNET_CONNECTION));
    const test = await d.api().testApi();
    if (test.isFailure) {
      const message =
        test.error instanceof ApiResponseError ? test.error.message : UNABLE_TO_CONNECT_TO_SERVER;
      return this.log.funcEnd(failed(message, test.error));
    }
    let uploads: Result<Incident>[] = [];
    try {
      const postLogin = await this.syncPostLogin({ syncCourtInfo: false });
      if (postLogin.isFailure) {
        return this.log.funcEnd(new Result({ error: postLogin.error, stackTrace: postLogin.stackTrace }));
      }
      this.log.info('syncPostLogin complete');
      await this.runSteps([
        ['allocateTicketBooks', () => d.ticketBooks().allocateTicketBooks()],
        [
          'syncAllIncidents',
          async () => {
            uploads = await d.incidents().syncAllCompleteIncidents();
          },
        ],
      ]);
      await d.ticketBooks().updateTicketBookStatus(d.session().currentOfficer?.officerId ?? null);
      await this.runSteps([
        ['unallocateTicketBooks', () => d.ticketBooks().unallocateTicketBooks()],
        ['allocateTicketBooks', () => d.ticketBooks().allocateTicketBooks()],
        ...this.courtSteps(),
      ]);
      await d.badScans().syncUpBadScans();
      await this.runSteps([['syncLogs', () => d.logs().syncLogs()]]);
    } catch (error) {
      this.log.error(APPLICATION_ERROR, error, traceOf(error));
      return this.log.funcEnd(failed(APPLICATION_ERROR, error));
    }
    return this.log.funcEnd(Result.success(uploads));
  }

  /** The court tables alone; a failing court download reaches the caller. */
  async syncCourtInfo(): Promise<Result<boolean>> {
    this.log.funcStart();
    const d = this.deps;
    if (!(await d.network().isConnected())) return this.log.funcEnd(failed(NO_INTERNET_CONNECTION));
    const test = await d.api().testApi();
    if (test.isFailure) return this.log.funcEnd(failed(UNABLE_TO_CONNECT_TO_SERVER, test.error));
    await this.runSteps(this.courtSteps());
    return this.log.funcEnd(Result.success(true));
  }

  /** Refills the in-memory tables from the store, after a sign-in without network. */
  async loadCaches(): Promise<void> {
    this.log.funcStart();
    const d = this.deps;
    for (const cached of [
      d.courts(),
      d.courtDateRules(),
      d.courtDockets(),
      d.customLookups(),
      d.groups(),
      d.ordinances(),
      d.parameters(),
    ]) {
      await cached.refreshCache();
    }
    this.log.funcEndVoid();
  }

  async setupNonSyncingServices(): Promise<void> {
    this.log.funcStart();
    (await this.deps.streets()).setup();
    this.log.funcEndVoid();
  }
}

/**
 * A failed result whose text is the sequence's own; the error that caused it stays inside, so that
 * the officer can be told what happened (a time-out, say).
 */
function failed<T>(message: string, cause?: unknown): Result<T> {
  if (cause === undefined || cause === null) return new Result<T>({ error: message });
  return new Result<T>({ error: new WrappedError({ message, error: cause, stackTrace: traceOf(cause) }) });
}
