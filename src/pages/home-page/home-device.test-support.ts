import type { TestAgency } from '../../../agency-server/stand-in.test-support';
import type { StandardDialogView } from '../../controllers/dialog-views';
import { RecordingFrameLog } from '../../controllers/frame-log';
import { AppNavigator } from '../../controllers/navigation/app-navigator';
import { ROUTE_HOME } from '../../controllers/navigation/route-names';
import { NotificationsController } from '../../controllers/notifications-controller';
import { Incident, ModuleState } from '../../models/incident';
import { Ticket } from '../../models/ticket';
import type { HttpClient } from '../../platform/http-client';
import type { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { NodeHttpClient } from '../../platform/node/node-http-client';
import type { Platform } from '../../platform/platform';
import { AuthenticationService } from '../../services/authentication/authentication-service';
import { TicketModuleService } from '../../services/incidents/ticket-module-service';
import { agencyServices } from '../../services/synchronisation/agency-services.test-support';
import { ParameterService } from '../../services/reference-data/parameter-service';
import { CitationNumberService } from '../../services/ticket-books/citation-number-service';
import { awaitPendingWork } from '../../utils/pending-work';
import { installRegistry, type Registry } from '../../utils/registry';
import { HomeX } from './home-x';
import { SAVER_TIMERS_TYPE } from '../form-kit/saver-settings';
import { homeXDependencies } from './home-x-registration';
import { ThemeModeStore } from './theme-mode-store';

/** Answers every standard dialog as it opens, by its title, and notes what it showed. */
function answerDialogs(routes: AppNavigator, pick: (dialog: StandardDialogView) => string): string[] {
  const shown: string[] = [];
  const answered = new Set<number>();
  routes.subscribe(() => {
    const entry = routes.stack.at(-1);
    if (entry?.kind !== 'dialog' || answered.has(entry.id)) return;
    const view = entry.view as StandardDialogView;
    if (view.kind !== 'standard') return;
    answered.add(entry.id);
    shown.push(`${view.title}: ${view.body}`);
    const label = pick(view);
    const button = view.buttons.find((candidate) => candidate.label === label) ?? view.buttons[0];
    queueMicrotask(() => {
      button?.onPress?.();
      routes.closeDialog(entry.id, button?.value);
    });
  });
  return shown;
}

export interface HomeDevice {
  readonly registry: Registry;
  readonly platform: Platform;
  readonly home: HomeX;
  readonly routes: AppNavigator;
  /** Every standard dialog shown, as "title: body". */
  readonly shown: string[];
  /** Makes this device's registry the application's, for the code that finds its services there. */
  use(): void;
  /** A citation of the signed-in officer, its one charge numbered with the lowest free number, stored. */
  storeCitation(state?: { readonly complete?: boolean; readonly printed?: boolean }): Promise<Incident>;
  /** Signs the officer in and runs the downloads that follow a sign-in. */
  signIn(userName?: string, password?: string): Promise<void>;
  /** Ends the device: its stores closed and its files gone (the caller puts its own registry back). */
  close(): Promise<void>;
}

export interface HomeDeviceOptions {
  /** The device's own randomness: two devices with other seeds have other names. */
  readonly seed?: number;
  /** The device's preferences, which outlive its stores; the same ones again for a restart. */
  readonly preferences?: MemoryPreferences;
  /** The longest a server call may take, read at each call; none: the client's own. */
  readonly answerWithinMs?: () => number | undefined;
}

/**
 * One device of the irvoOk edition over the real services, the real record store on files and the
 * agency stand-in over HTTP (`agencyServices`), with the home controller on top; its dialogs are
 * answered Continue or DELETE.
 */
export async function homeDevice(agency: TestAgency, options: HomeDeviceOptions = {}): Promise<HomeDevice> {
  const node = new NodeHttpClient();
  const http: HttpClient = {
    postJson: (url, body, request) =>
      node.postJson(url, body, { ...request, timeoutMs: options.answerWithinMs?.() ?? request?.timeoutMs }),
    get: (url, request) => node.get(url, request),
  };
  const services = await agencyServices(agency, {
    seed: options.seed ?? 13,
    preferences: options.preferences,
    http,
  });
  const { registry, platform } = services;
  // What start-up registers for the savers: the platform's timers.
  registry.put(SAVER_TIMERS_TYPE, platform.scheduler);
  const routes = new AppNavigator();
  routes.toNamed(ROUTE_HOME);
  const log = new RecordingFrameLog();
  const dialogs = new NotificationsController({ navigator: () => routes, log: () => log });
  const home = new HomeX({
    ...homeXDependencies({ registry, platform }, { routeExists: () => true }),
    theme: new ThemeModeStore(),
    routes: () => routes,
    dialogs: () => dialogs,
    log: () => log,
  });
  const shown = answerDialogs(routes, (dialog) =>
    dialog.title === 'home.dialog.title.warning'
      ? 'home.dialog.button.continue'
      : 'home.dialog.button.delete',
  );
  return {
    registry,
    platform,
    home,
    routes,
    shown,
    use: () => {
      installRegistry(registry);
    },
    async storeCitation(state = {}) {
      installRegistry(registry);
      const officer = registry.find(AuthenticationService.typeKey).currentOfficer;
      if (officer === null) throw new Error('No officer is signed in');
      const [number] =
        (await registry.find(CitationNumberService.typeKey).availableTicketNumbers()).value ?? [];
      const standard = registry
        .find(ParameterService.typeKey)
        .lookupByCategoryAndKey('TicketTypes', 'STANDARD');
      if (number === undefined || standard === null) throw new Error('No STANDARD number is free');
      const incident = new Incident();
      incident.officerId = officer.officerId;
      const ticket = new Ticket();
      ticket.ticketTypeParameterId = standard.parameterId;
      ticket.ticketType = standard;
      ticket.ordinanceId = null;
      ticket.court = null;
      ticket.rawCitationNumber = String(number);
      ticket.citationNumber = String(number).padStart(8, '0');
      incident.tickets = [ticket];
      if (state.complete) incident.addModuleState(ModuleState.complete);
      if (state.printed) incident.addModuleState(ModuleState.printed);
      await registry.find(TicketModuleService.typeKey).addOrUpdateIncident(incident);
      return incident;
    },
    async signIn(userName = 'demo', password = 'Quillet2026') {
      installRegistry(registry);
      const tickets = registry.find(TicketModuleService.typeKey);
      await tickets.syncPreLogin();
      const login = await registry.find(AuthenticationService.typeKey).login(userName, password);
      if (login.isFailure) throw new Error(`The sign-in failed: ${login.errorString}`);
      await awaitPendingWork();
      const downloads = await tickets.syncPostLogin();
      if (downloads.isFailure) throw new Error(`The downloads failed: ${downloads.errorString}`);
    },
    close: () => services.close(),
  };
}
