/*
 * Builds the home controller from the service registry and a few hooks supplied by the
 * application. Most services are wrapped in functions that look them up when the controller calls
 * them, so building it does not need them ready. The saver timers are the exception: they are
 * found at once and have to be registered before the controller is built. Hooks from the wiring
 * are handed on as they come.
 */
import { PRINT_PREPARED_MARK, preparePrinting } from '../../controllers/print-preparation';
import type { DecodingService } from '../../decoding/decoding-service';
import { DECODING_SERVICE_TYPE } from '../../decoding/decoding-service-type';
import { ScanManager } from '../../hardware/scanners/scan-manager';
import type { Clock } from '../../platform/clock';
import type { Scheduler } from '../../platform/scheduler';
import type { Timeline } from '../../platform/timeline';
import { ApplicationService } from '../../services/application/application-service';
import { AuthenticationService } from '../../services/authentication/authentication-service';
import { NetworkService } from '../../services/http/network-service';
import { TicketModuleService } from '../../services/incidents/ticket-module-service';
import { LOGGING_SERVICE_TYPE } from '../../services/logging/logging-service';
import { CourtService } from '../../services/reference-data/court-service';
import { ParameterService } from '../../services/reference-data/parameter-service';
import { CitationNumberService } from '../../services/ticket-books/citation-number-service';
import { TicketBookService } from '../../services/ticket-books/ticket-book-service';
import { WebApiService } from '../../services/web-api/web-api-service';
import type { Registry, TypeKey } from '../../utils/registry';
import { SAVER_TIMERS_TYPE } from '../form-kit/saver-settings';
import type { FunctionTrace, HomeXDependencies } from './home-x';
import { HomeX } from './home-x';
import type { PrintIncident } from './home-services';
import { themeModeStore } from './theme-mode-store';

/**
 * The annotation gives the key the service's type through a type-only import, so this module does
 * not load the decoding class at run time.
 */
const DECODING_TYPE: TypeKey<DecodingService> = DECODING_SERVICE_TYPE;

export interface HomeXRegistrationContext {
  readonly registry: Registry;
  /**
   * Without a timeline, the mark for prepared printing is simply skipped.
   */
  readonly platform: { readonly clock: Clock; readonly scheduler?: Scheduler; readonly timeline?: Timeline };
}

/**
 * A hook left out reaches the controller as undefined; no default is put in its place here.
 */
export interface HomeXWiring {
  /** Whether the application has a page for a route; the citation forms come later. */
  readonly routeExists?: (routeName: string) => boolean;
  readonly print?: PrintIncident;
  /** Loads the form's controllers and what they find, before a form is pushed. */
  readonly loadForm?: () => Promise<void>;
  readonly forgetOfficer?: () => void;
}

/**
 * Turns the logging service's message objects into the plain start and end calls the controller
 * uses. It checks the registration before finding the service and answers undefined without one,
 * which lets the caller choose the fallback.
 */
function loggingTrace(registry: Registry): FunctionTrace | undefined {
  if (!registry.isRegistered(LOGGING_SERVICE_TYPE)) return undefined;
  const log = registry.find(LOGGING_SERVICE_TYPE);
  return {
    funcStart: (name, parameters) => log.funcStart({ message: name, parameters }),
    funcEnd: (name) => log.funcEndVoid({ message: name }),
  };
}

/** The home controller over the registered services; they are looked up on use, after start-up. */
export function homeXDependencies(
  context: HomeXRegistrationContext,
  wiring: HomeXWiring = {},
): HomeXDependencies {
  const { registry } = context;
  return {
    ticketModule: () => registry.find(TicketModuleService.typeKey),
    ticketBooks: () => registry.find(TicketBookService.typeKey),
    citationNumbers: () => registry.find(CitationNumberService.typeKey),
    authentication: () => registry.find(AuthenticationService.typeKey),
    courts: () => registry.find(CourtService.typeKey),
    parameters: () => registry.find(ParameterService.typeKey),
    network: () => registry.find(NetworkService.typeKey),
    // Hands on only the test call, and makes it on the service itself so that the method keeps its
    // `this`.
    webApi: () => {
      const api = registry.find(WebApiService.typeKey);
      return { testApi: () => api.testApi() };
    },
    scanner: () => registry.find(ScanManager.typeKey),
    decoder: () => registry.load(DECODING_TYPE),
    // Read from the application service on each call, so a later change of edition is seen without
    // building the controller again.
    edition: () => registry.find(ApplicationService.typeKey).customerEnum,
    clock: context.platform.clock,
    scheduler: context.platform.scheduler,
    saverTimers: registry.find(SAVER_TIMERS_TYPE),
    theme: themeModeStore,
    routeExists: wiring.routeExists,
    print: wiring.print,
    loadForm: wiring.loadForm,
    forgetOfficer: wiring.forgetOfficer,
    // The mark is set only once preparation has succeeded; a failure skips it and goes on to the
    // caller as a rejected promise.
    preparePrint: () =>
      preparePrinting(registry).then(() => context.platform.timeline?.mark(PRINT_PREPARED_MARK)),
    // Looked up on each call, so logging registered after the controller was built is used from
    // then on. Until that point the calls do nothing.
    trace: () => loggingTrace(registry) ?? { funcStart: () => {}, funcEnd: () => {} },
  };
}

/** The home controller over the registered services. */
export function createHomeX(context: HomeXRegistrationContext, wiring: HomeXWiring = {}): HomeX {
  return new HomeX(homeXDependencies(context, wiring));
}
