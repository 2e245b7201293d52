import { BaseController } from './base-controller';
import { type FrameLog, frameLog } from './frame-log';
import { type AppNavigator, appNavigator } from './navigation/app-navigator';
import { NotificationsController } from './notifications-controller';
import { appRegistry, type Registry } from '../utils/registry';

/** What a screen controller reaches at run time; tests give their own, the app's are the default. */
export interface ScreenDependencies {
  readonly registry?: () => Registry;
  readonly routes?: () => AppNavigator;
  readonly dialogs?: () => NotificationsController;
  readonly log?: () => FrameLog;
}

/** A controller of a screen that finds services, navigates, opens dialogs and writes user-action logs. */
export abstract class ScreenController extends BaseController {
  constructor(protected readonly deps: ScreenDependencies = {}) {
    super();
  }

  protected get registry(): Registry {
    return (this.deps.registry ?? appRegistry)();
  }

  protected get routes(): AppNavigator {
    return (this.deps.routes ?? appNavigator)();
  }

  protected get dialogs(): NotificationsController {
    return (this.deps.dialogs ?? (() => NotificationsController.to))();
  }

  protected get log(): FrameLog {
    return (this.deps.log ?? frameLog)();
  }
}
