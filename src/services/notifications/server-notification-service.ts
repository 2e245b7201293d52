/*
 * Reads a user's notifications from a web API and acknowledges them, treating a lost connection as
 * a normal state. Both methods log their start, await the API's Result and give it to one shared
 * check, which throws each failure that is not a DisconnectedError. After that check the read
 * turns a disconnection into null, and the acknowledgement simply ends. Errors are logged and then
 * thrown on to the caller.
 */
import { DisconnectedError } from '../../errors/disconnected-error';
import { WrappedError } from '../../errors/wrapped-error';
import type { ServerNotificationResponse } from '../../models/server-notification';
import { traceOf } from '../../errors/error-info';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import type { Result } from '../../utils/result';
import { LoggingService } from '../logging/logging-service';

export interface NotificationApi {
  getServerNotifications(userId: number, targetId: number): Promise<Result<ServerNotificationResponse>>;
  acknowledgeServerNotifications(userId: number, notificationIds: readonly number[]): Promise<Result<void>>;
}

/** The failure of an answer that is not a lost connection, thrown to the caller. */
function throwUnlessDisconnected(answer: Result<unknown>): void {
  // A disconnection passes silently, so a caller that needs the value must still test isFailure
  // afterwards.
  if (answer.isFailure && !(answer.error instanceof DisconnectedError)) {
    throw new WrappedError({ error: answer.error, stackTrace: answer.stackTrace });
  }
}

/** The pending server notifications of a user, and their acknowledgement. */
export class ServerNotificationService {
  static readonly typeKey: TypeKey<ServerNotificationService> = typeKey('ServerNotificationService');

  static get to(): ServerNotificationService {
    return appRegistry().find(ServerNotificationService.typeKey);
  }

  constructor(
    private readonly api: () => NotificationApi,
    private readonly logger?: LoggingService,
  ) {}

  private get log(): LoggingService {
    // The default logger is looked up on use and not at construction.
    return this.logger ?? LoggingService.to;
  }

  /** None without network. */
  async getNotifications(userId: number, targetId: number): Promise<ServerNotificationResponse | null> {
    this.log.funcStart({ parameters: [userId, targetId], dataLogTypes: ['COMMUNICATION'] });
    try {
      const answer = await this.api().getServerNotifications(userId, targetId);
      throwUnlessDisconnected(answer);
      // A failure at this point can only be a lost connection. A success without a value gives
      // null too, so null alone does not tell the caller which it was.
      const response = answer.isFailure ? null : (answer.value ?? null);
      return this.log.funcEnd(response, { dataLogTypes: ['COMMUNICATION'] });
    } catch (error) {
      this.log.error('getNotifications failed', error, traceOf(error), ['COMMUNICATION']);
      throw error;
    }
  }

  async acknowledgeNotifications(userId: number, notificationIds: readonly number[]): Promise<void> {
    this.log.funcStart({ parameters: [userId, notificationIds], dataLogTypes: ['COMMUNICATION'] });
    try {
      // A lost connection resolves just like a delivered acknowledgement, so the caller cannot
      // tell the two apart.
      throwUnlessDisconnected(await this.api().acknowledgeServerNotifications(userId, notificationIds));
      this.log.funcEndVoid({ dataLogTypes: ['COMMUNICATION'] });
    } catch (error) {
      this.log.error('acknowledgeNotifications failed', error, traceOf(error), ['COMMUNICATION']);
      throw error;
    }
  }
}
