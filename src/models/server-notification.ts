/** The kind of notifications asked for and answered. */
export enum ServerNotificationType {
  none = 'none',
  processStatusPending = 'processStatusPending',
}

/** The kind of target notifications are addressed to. */
export enum TargetType {
  user = 'user',
}

/** The format of a notification's message. */
export enum MessageFormat {
  text = 'text',
}

/** "ServerNotificationType.none": the text form of a member. */
export function serverNotificationTypeText(type: ServerNotificationType): string {
  return `ServerNotificationType.${type}`;
}

/** The first member whose name equals the text ignoring case, else the default member. */
function memberByName<T extends string>(members: readonly T[], text: string, fallback: T): T {
  const lower = text.toLowerCase();
  return members.find((name) => name.toLowerCase() === lower) ?? fallback;
}

function requireText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" must be a string, got ${JSON.stringify(value)}`);
  return value;
}

function requireObject(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** One message the server holds for an officer. */
export class ServerNotification {
  constructor(
    readonly notificationId: number,
    readonly messageFormat: MessageFormat,
    readonly messageText: string,
  ) {}

  static fromJson(json: unknown): ServerNotification {
    const map = requireObject(json, 'A notification');
    const id = map.NotificationId;
    // A parsed JSON 7.0 is the number 7, so only a fractional value can be refused here.
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new TypeError(`"NotificationId" must be an integer, got ${JSON.stringify(id)}`);
    }
    const format = memberByName(
      Object.values(MessageFormat),
      requireText(map, 'MessageFormat'),
      MessageFormat.text,
    );
    return new ServerNotification(id, format, requireText(map, 'MessageText'));
  }

  toJson(): Record<string, unknown> {
    return {
      notificationId: this.notificationId,
      messageFormat: this.messageFormat.toLowerCase(),
      messageText: this.messageText,
    };
  }
}

/** The answer to the notification request. */
export class ServerNotificationResponse {
  constructor(
    readonly type: ServerNotificationType,
    readonly notifications: readonly ServerNotification[],
  ) {}

  static fromJson(json: unknown): ServerNotificationResponse {
    const map = requireObject(json, 'A notification response');
    const type = memberByName(
      Object.values(ServerNotificationType),
      requireText(map, 'NotificationType'),
      ServerNotificationType.none,
    );
    const list = map.Notifications;
    if (!Array.isArray(list)) throw new TypeError('"Notifications" must be an array');
    return new ServerNotificationResponse(
      type,
      list.map((item) => ServerNotification.fromJson(item)),
    );
  }

  toJson(): Record<string, unknown> {
    return { type: this.type.toLowerCase(), notifications: this.notifications.map((n) => n.toJson()) };
  }
}
