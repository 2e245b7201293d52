/*
 * Takes in what devices send (incidents, signatures, log files and bad scans) and hands out or
 * acknowledges a user's notifications. Each handler checks the request first and throws a Refusal
 * before it changes anything, then writes to the shared agency state. Incidents also feed the
 * ticket book desk, which stops offering the citation numbers they used. Files need only a
 * registered device, while the other endpoints need a session.
 */
import type { AgencyState } from './agency-state';
import { userOf } from './agency-state';
import type { EndpointContext, EndpointDefinition } from './endpoint';
import { sessionOf } from './endpoint';
import type { JsonRecord } from './fixtures/fixture-types';
import { checkIncidentShape } from './incident-shape';
import { Refusal } from './refusals';
import { isJsonObject } from './request-body';
import { isoUtcText } from './wire-time';

/**
 * Groups of four characters with an optional padded ending: "YWI=" passes as three characters and
 * one "=". The test is needed because Buffer.from skips invalid characters instead of failing.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/**
 * Between 1 and 200 characters and no slash, so "../a.log" is refused.
 */
const FILE_NAME = /^[A-Za-z0-9_.-]{1,200}$/;
const DIGITS = /^\d+$/;

function base64Bytes(context: EndpointContext, key: string): Buffer {
  const text = context.body.text(key);
  if (!BASE64.test(text)) throw new Refusal('invalidRequest', `${key} is not base64.`, key);
  return Buffer.from(text, 'base64');
}

/** A file a device uploads (a log chunk or a bad scan), with its device and name checked. */
function receivedFile(context: EndpointContext, decode: (bytes: Buffer) => string) {
  const { state, body } = context;
  const deviceId = body.int('DeviceId');
  if (!state.devices.get(deviceId))
    throw new Refusal('unknownDevice', `The device ${deviceId} is not registered.`, 'DeviceId');
  const fileName = body.text('FileName');
  if (!FILE_NAME.test(fileName))
    throw new Refusal('invalidRequest', `Invalid file name "${fileName}".`, 'FileName');
  return {
    deviceId,
    fileName,
    contents: decode(base64Bytes(context, 'FileContents')),
    receivedAt: isoUtcText(state.now()),
  };
}

function pendingNotifications(state: AgencyState, userId: number) {
  // The filter returns the stored objects themselves, so setting acknowledged on one of them
  // changes the agency state.
  return state.notifications.filter(
    (notification) => notification.userId === userId && !notification.acknowledged,
  );
}

function checkNotificationRequest(context: EndpointContext): number {
  const { body } = context;
  const type = body.text('NotificationType');
  if (type !== 'ProcessStatusPending')
    throw new Refusal('invalidRequest', `Unknown notification type ${type}.`, 'NotificationType');
  const userId = body.int('UserId');
  if (userId !== sessionOf(context).userId)
    throw new Refusal('notPermitted', 'The user is not the signed-in user.', 'UserId');
  return userId;
}

function syncIncident(context: EndpointContext): null {
  const { state } = context;
  const incident = context.body.object('Incident');
  // This has to come first, since the casts below rely on the shape it has checked.
  checkIncidentShape(incident);
  const key = incident.IncidentKey as string;
  const officerId = incident.OfficerId as number;
  if (!state.officers.has(officerId)) {
    throw new Refusal('invalidRequest', `The incident's officer ${officerId} is unknown.`, 'OfficerId');
  }
  const tickets = incident.Tickets as Record<string, unknown>[];
  // Only plain digit strings are passed on: "A123" is skipped, where Number would give NaN, and
  // "0012" counts as 12. Numbers are only ever added, so those of an earlier upload stay used when
  // a later one replaces it.
  state.ticketBooks.markUsed(
    tickets
      .map((ticket) => ticket.RawCitationNumber)
      .filter((raw): raw is string => typeof raw === 'string' && DIGITS.test(raw))
      .map(Number),
  );
  // A repeated upload of the same incident (after a renewed sign-in, say) replaces the first.
  state.incidents.set(key, {
    incidentKey: key,
    officerId,
    incident: structuredClone(incident),
    receivedAt: isoUtcText(state.now()),
  });
  return null;
}

function syncSignature(context: EndpointContext): JsonRecord {
  const { state, body } = context;
  const userId = body.int('UserId');
  if (userId !== sessionOf(context).userId)
    throw new Refusal('notPermitted', 'The user is not the signed-in user.', 'UserId');
  const value = body.text('Value');
  // Called only for its check; the signature is kept as the base64 text, so the bytes are dropped.
  base64Bytes(context, 'Value');
  const account = state.officerByUserId(userId)!;
  const person = userOf(account).Person;
  const given = body.optionalInt('SignatureId');
  const current = isJsonObject(person.Signature) ? (person.Signature.SignatureId as number) : null;
  // Another device may have replaced the signature since; any signature the user ever had is theirs.
  const owned =
    given === current || state.signatures.some((s) => s.userId === userId && s.signatureId === given);
  // A null id skips this and gets a new id below. A given id must be the current one or one that
  // this user sent before, and is then reused.
  if (given !== null && !owned) {
    throw new Refusal('notFound', `The signature ${given} is not this user's.`, 'SignatureId');
  }
  const signatureId = given ?? state.newId();
  const now = isoUtcText(state.now());
  const signature = {
    ModifiedBy: userId,
    ModifiedDate: now,
    Active: true,
    SignatureId: signatureId,
    Value: value,
  };
  // The person carries the current signature, while the list below keeps every accepted upload.
  // The ownership check above depends on that list, so both must be updated.
  person.SignatureId = signatureId;
  person.Signature = signature;
  state.signatures.push({ signatureId, userId, value, receivedAt: now });
  return signature;
}

export const UPLOAD_ENDPOINTS: Readonly<Record<string, EndpointDefinition>> = {
  SyncIncident: {
    type: 'Incident',
    needsSession: true,
    handle: (context) => ({ data: syncIncident(context) }),
  },
  SyncSignature: {
    type: 'Signature',
    needsSession: true,
    handle: (context) => ({ data: syncSignature(context) }),
  },
  SyncClientLogs: {
    type: 'Void',
    needsSession: false,
    handle(context) {
      context.state.clientLogs.push(receivedFile(context, (bytes) => bytes.toString('utf8')));
      return { data: null };
    },
  },
  SyncBadScan: {
    type: 'Void',
    needsSession: false,
    handle(context) {
      // Latin1 turns each byte into one character, so scan bytes that are not valid UTF-8 are kept
      // without loss.
      context.state.badScans.push(receivedFile(context, (bytes) => bytes.toString('latin1')));
      return { data: null };
    },
  },
  Notification: {
    type: 'NotificationResponse',
    needsSession: true,
    handle(context) {
      const { body, state } = context;
      checkNotificationRequest(context);
      const targetId = body.int('TargetId');
      // The user was already compared with the session; the target is a separate key and must
      // match it too.
      if (targetId !== sessionOf(context).userId) {
        throw new Refusal('notPermitted', 'Notifications are given to their own user only.', 'TargetId');
      }
      const targetType = body.text('TargetType');
      if (targetType !== 'User')
        throw new Refusal('invalidRequest', `Unknown target type ${targetType}.`, 'TargetType');
      return {
        data: {
          NotificationType: 'ProcessStatusPending',
          Notifications: pendingNotifications(state, targetId).map((notification) => ({
            NotificationId: notification.notificationId,
            MessageFormat: 'Text',
            MessageText: notification.messageText,
          })),
        },
      };
    },
  },
  'Notification/Acknowledge': {
    type: 'Void',
    needsSession: true,
    handle(context) {
      const userId = checkNotificationRequest(context);
      const ids = context.body.list('NotificationIds');
      // The whole list is checked before the loop, so one bad entry means that nothing is
      // acknowledged.
      if (!ids.every((id) => Number.isInteger(id))) {
        throw new Refusal('invalidRequest', 'NotificationIds must list integers.', 'NotificationIds');
      }
      // Only this user's pending notifications are visited. Ids of other users, unknown ids and
      // ones already acknowledged have no effect and cause no error.
      for (const notification of pendingNotifications(context.state, userId)) {
        if (ids.includes(notification.notificationId)) notification.acknowledged = true;
      }
      return { data: null };
    },
  },
};
