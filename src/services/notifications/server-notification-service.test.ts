/*
 * Checks how the service turns the API's answers into null, a response or a thrown error. Each
 * test builds the service over a fake API that gives the same prepared answer to both calls and
 * notes what it was asked.
 */
import { DisconnectedError } from '../../errors/disconnected-error';
import { ServerNotificationResponse } from '../../models/server-notification';
import { Result } from '../../utils/result';
import { testLogging } from '../logging/test-logging.test-support';
import { ServerNotificationService } from './server-notification-service';

function setUp(answer: Result<never>) {
  const sent: string[] = [];
  const service = new ServerNotificationService(
    () => ({
      getServerNotifications: async (userId, targetId) => {
        sent.push(`get ${userId} ${targetId}`);
        return answer;
      },
      acknowledgeServerNotifications: async (userId, ids) => {
        sent.push(`ack ${userId} ${ids.join(',')}`);
        return answer;
      },
    }),
    testLogging().logging,
  );
  return { service, sent };
}

describe('ServerNotificationService', () => {
  it('gives none and ignores the acknowledgement without network', async () => {
    const t = setUp(Result.fromError(new DisconnectedError()));
    expect(await t.service.getNotifications(107, 107)).toBeNull();
    await t.service.acknowledgeNotifications(107, [1, 2]);
    // Both calls reached the API, so the lost connection is learned from the answer and not
    // checked beforehand.
    expect(t.sent).toEqual(['get 107 107', 'ack 107 1,2']);
  });

  it('throws a server error wrapped', async () => {
    const t = setUp(new Result({ error: 'Refused' }));
    // The text is compared because the service throws a new wrapper, which reads like the error
    // inside it.
    await expect(t.service.getNotifications(1, 1)).rejects.toSatisfy((e) => String(e) === 'Refused');
    await expect(t.service.acknowledgeNotifications(1, [3])).rejects.toSatisfy(
      (e) => String(e) === 'Refused',
    );
  });

  it('answers the notifications the server sends', async () => {
    const response = ServerNotificationResponse.fromJson({
      NotificationType: 'ProcessStatusPending',
      Notifications: [],
    });
    const t = setUp(Result.success(response as never));
    // Identity is checked: the response passes through the service and its logging without being
    // copied.
    expect(await t.service.getNotifications(1, 1)).toBe(response);
  });
});
