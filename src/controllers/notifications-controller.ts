import { ServerNotificationService } from '../services/notifications/server-notification-service';
import { translate, translateFormat } from '../utils/translation';
import { appRegistry, type Registry, typeKey, type TypeKey } from '../utils/registry';
import type { DialogView, LoadingColors } from './dialog-views';
import { type FrameLog, frameLog } from './frame-log';
import { type AppNavigator, appNavigator } from './navigation/app-navigator';

/** A pending server notification as the dialog kit needs it. */
export interface PendingNotification {
  readonly notificationId: number;
  readonly messageText: string;
}

export interface PendingNotificationResponse {
  readonly notifications: readonly PendingNotification[];
}

/** What the dialog kit needs of the server notification service. */
export interface PendingNotificationSource {
  getNotifications(userId: number, targetId: number): Promise<PendingNotificationResponse | null | undefined>;
  acknowledgeNotifications(userId: number, notificationIds: readonly number[]): Promise<void>;
}

export const SERVER_NOTIFICATION_SERVICE_TYPE: TypeKey<PendingNotificationSource> =
  ServerNotificationService.typeKey;

export interface NotificationsControllerDependencies {
  readonly navigator?: () => AppNavigator;
  readonly log?: () => FrameLog;
  readonly notifications?: () => PendingNotificationSource;
}

/** Groups by message text, in the order each text first occurs. */
export function groupByMessageText(
  notifications: readonly PendingNotification[],
): readonly (readonly PendingNotification[])[] {
  const groups = new Map<string, PendingNotification[]>();
  for (const notification of notifications) {
    const group = groups.get(notification.messageText);
    if (group) group.push(notification);
    else groups.set(notification.messageText, [notification]);
  }
  return [...groups.values()];
}

/** The one place through which screens and services show modal dialogs. */
export class NotificationsController {
  static readonly typeKey = typeKey<NotificationsController>('NotificationsController');

  static get to(): NotificationsController {
    return appRegistry().find(NotificationsController.typeKey);
  }

  constructor(private readonly dependencies: NotificationsControllerDependencies = {}) {}

  private get routeStack(): AppNavigator {
    return (this.dependencies.navigator ?? appNavigator)();
  }

  private get log(): FrameLog {
    return (this.dependencies.log ?? frameLog)();
  }

  private open<T>(view: DialogView, dismissible = true): Promise<T | undefined> {
    return this.routeStack.openDialog<T>(view, { dismissible });
  }

  /** A message with one OK button; completes when it is closed. */
  async easyDialog(title: string, body: string): Promise<void> {
    await this.open<void>({
      kind: 'standard',
      title,
      body,
      buttons: [
        {
          label: translate('dialog.button.ok'),
          value: undefined,
          onPress: () => this.log.userAction(`clicked "OK" to ${body}`, title),
        },
      ],
    });
  }

  /** A question with a cancel and an ok button; only the ok button gives true. */
  async easyBoolDialog(title: string, body: string, cancelText: string, okText: string): Promise<boolean> {
    const button = (label: string, value: boolean) => ({
      label,
      value,
      onPress: () => this.log.userAction(`clicked "${label}" to ${body}`, title),
    });
    const answer = await this.open<boolean>({
      kind: 'standard',
      title,
      body,
      buttons: [button(cancelText, false), button(okText, true)],
    });
    return answer === true;
  }

  easyYesNoDialog(title: string, body: string): Promise<boolean> {
    return this.easyBoolDialog(title, body, translate('dialog.button.no'), translate('dialog.button.yes'));
  }

  /**
   * The blocking progress dialog: neither the back key nor a tap outside closes it; the caller closes
   * it with the navigator's back step when its work is done.
   */
  async loadingDialog(colors: LoadingColors, text: string): Promise<void> {
    await this.open<void>({ kind: 'loading', colors, text }, false);
  }

  /** A dialog without buttons that neither the back key nor a tap outside closes. */
  async blockerDialog(colors: LoadingColors, text: string): Promise<void> {
    await this.open<void>({ kind: 'blocker', colors, text }, false);
  }

  /** Any view as a dialog; resolves with the value it is closed with. */
  dialog<T>(view: unknown): Promise<T | undefined> {
    return this.open<T>({ kind: 'custom', view });
  }

  /** The standard dialog with the caller's own action views. */
  defaultDialog<T>(title: string, body: string, actions: readonly unknown[]): Promise<T | undefined> {
    return this.open<T>({ kind: 'standard', title, body, buttons: [], actions });
  }

  async incompleteIncidentsDialog(count: number): Promise<void> {
    if (!(count > 0)) return;
    await this.easyDialog(
      translate('dialog.title.warning'),
      translateFormat('dialog.body.haveIncompleteTickets', [String(count)]),
    );
  }

  /**
   * Shows the notifications the server holds for the officer, one dialog per distinct text, then
   * acknowledges them all. Fetch and acknowledgement failures reach the caller.
   */
  async checkForServerNotifications(targetId?: number | null, userId?: number | null): Promise<void> {
    if (targetId === undefined || targetId === null || userId === undefined || userId === null) return;
    const response = await this.notificationSource().getNotifications(userId, targetId);
    if (!response || response.notifications.length === 0) return;
    await this.displayPendingNotifications(response.notifications, userId);
  }

  async displayPendingNotifications(
    notifications: readonly PendingNotification[],
    userId: number,
  ): Promise<void> {
    if (notifications.length === 0) return;
    const acknowledged: number[] = [];
    for (const group of groupByMessageText(notifications)) {
      await this.easyDialog(translate('dialog.title.pendingNotification'), group[0].messageText);
      for (const notification of group) acknowledged.push(notification.notificationId);
    }
    if (acknowledged.length > 0)
      await this.notificationSource().acknowledgeNotifications(userId, acknowledged);
  }

  private notificationSource(): PendingNotificationSource {
    return this.dependencies.notifications?.() ?? appRegistry().find(SERVER_NOTIFICATION_SERVICE_TYPE);
  }
}

let held: { readonly registry: Registry; readonly controller: NotificationsController } | null = null;

function registeredController(): NotificationsController {
  const registry = appRegistry();
  // Looked up once; only a test that installs another registry makes it look again.
  if (held?.registry !== registry)
    held = { registry, controller: registry.find(NotificationsController.typeKey) };
  return held.controller;
}

/** The registered dialog kit, looked up on first use. */
export const qlDialog: NotificationsController = new Proxy({} as NotificationsController, {
  get(_target, property) {
    const controller = registeredController();
    const member: unknown = Reflect.get(controller, property, controller);
    return typeof member === 'function' ? member.bind(controller) : member;
  },
});
