/*
 * Checks the reading and writing of notification responses: enum names are matched loosely, while
 * the structure and value types are enforced with a TypeError. Reading and writing use different
 * key names, so the output of toJson is not valid input for fromJson.
 */
import {
  MessageFormat,
  ServerNotification,
  ServerNotificationResponse,
  ServerNotificationType,
  serverNotificationTypeText,
} from './server-notification';

describe('ServerNotificationResponse', () => {
  // Case is ignored when matching, and a name that matches no member gives none instead of an
  // error.
  it.each([
    ['ProcessStatusPending', ServerNotificationType.processStatusPending],
    ['processstatuspending', ServerNotificationType.processStatusPending],
    ['Something', ServerNotificationType.none],
  ])('reads the type %s by name', (text, type) => {
    const response = ServerNotificationResponse.fromJson({ NotificationType: text, Notifications: [] });
    expect(response.type).toBe(type);
    expect(response.notifications).toEqual([]);
  });

  // The type is read before the list, so the rows about notifications carry a valid type to get
  // past it. The id 7.5 is refused, not cut to 7.
  it.each([
    ['no type', { Notifications: [] }],
    ['notifications not a list', { NotificationType: 'None', Notifications: {} }],
    [
      'a fractional id',
      {
        NotificationType: 'None',
        Notifications: [{ NotificationId: 7.5, MessageFormat: 'Text', MessageText: 'x' }],
      },
    ],
    [
      'no message text',
      { NotificationType: 'None', Notifications: [{ NotificationId: 7, MessageFormat: 'Text' }] },
    ],
  ])('fails with %s', (_name, json) => {
    expect(() => ServerNotificationResponse.fromJson(json)).toThrow(TypeError);
  });

  it('reads an unknown format as text and writes camel-case keys with lower-case members', () => {
    const response = ServerNotificationResponse.fromJson({
      NotificationType: 'ProcessStatusPending',
      Notifications: [{ NotificationId: 7, MessageFormat: 'HTML', MessageText: 'Hello' }],
    });
    // HTML matches no member of MessageFormat, so the fallback, text, is taken.
    expect(response.notifications[0]).toEqual(new ServerNotification(7, MessageFormat.text, 'Hello'));
    expect(response.toJson()).toEqual({
      type: 'processstatuspending',
      notifications: [{ notificationId: 7, messageFormat: 'text', messageText: 'Hello' }],
    });
  });
});

it('gives the text form of a notification type', () => {
  expect(serverNotificationTypeText(ServerNotificationType.none)).toBe('ServerNotificationType.none');
});
