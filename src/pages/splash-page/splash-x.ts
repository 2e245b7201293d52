import { TicketModuleService } from '../../services/incidents/ticket-module-service';
import { type FrameLog, frameLog } from '../../controllers/frame-log';
import { type AppNavigator, appNavigator } from '../../controllers/navigation/app-navigator';
import { ROUTE_HELP, ROUTE_LOGIN } from '../../controllers/navigation/route-names';
import { NotificationsController } from '../../controllers/notifications-controller';
import { serverFailureMessage } from '../../controllers/server-failure-message';
import type { Clock } from '../../platform/clock';
import { delay, runSteps, type Scheduler } from '../../platform/scheduler';
import { appRegistry, type TypeKey } from '../../utils/registry';
import { translate } from '../../utils/translation';

/** What the splash screen needs of the ticket module service. */
export interface PreLoginSync {
  syncPreLogin(): Promise<void>;
}

export const TICKET_MODULE_SERVICE_TYPE: TypeKey<PreLoginSync> = TicketModuleService.typeKey;

/** The splash screen stays up at least this long. */
export const SPLASH_MINIMUM_MS = 4000;
const SPLASH_STEP_MS = 1000;

export interface SplashDependencies {
  readonly clock: Clock;
  readonly scheduler: Scheduler;
  readonly delay?: (ms: number) => Promise<void>;
  readonly sync?: () => PreLoginSync;
  readonly routes?: () => AppNavigator;
  readonly dialogs?: () => NotificationsController;
  readonly log?: () => FrameLog;
}

/** Runs the pre-login synchronisation behind the splash screen, then hands over to sign-in. */
export class SplashX {
  constructor(private readonly deps: SplashDependencies) {}

  async getData(): Promise<void> {
    const routes = (this.deps.routes ?? appNavigator)();
    try {
      const deadline = this.deps.clock.nowMillis() + SPLASH_MINIMUM_MS;
      const sync = this.deps.sync ?? (() => appRegistry().find(TICKET_MODULE_SERVICE_TYPE));
      // Each in a task of its own: the first after the effects of the splash's first drawing, the
      // second not after the synchronisation's last reads in theirs.
      await runSteps(this.deps.scheduler, [
        ['pre-login synchronisation', () => sync().syncPreLogin()],
        // The sign-in screen is drawn out of sight while the splash stays up, so that it shows at
        // once, ready for the officer's keys, rather than in one long task as the splash leaves.
        ['sign-in drawn below', async () => void routes.putBelow(ROUTE_LOGIN)],
      ]);
      while (this.deps.clock.nowMillis() <= deadline)
        await (this.deps.delay ?? ((ms) => delay(this.deps.scheduler, ms)))(SPLASH_STEP_MS);
      if (!routes.revealBelow(ROUTE_LOGIN)) routes.offNamed(ROUTE_LOGIN);
    } catch (error) {
      const shown = serverFailureMessage(error, 'SplashX.getData', (this.deps.log ?? frameLog)());
      const dialogs = (this.deps.dialogs ?? (() => NotificationsController.to))();
      await dialogs.easyDialog(translate('splash.dialog.title.error'), shown);
      routes.offNamed(ROUTE_HELP);
    }
  }
}
