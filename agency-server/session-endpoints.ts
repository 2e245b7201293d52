/*
 * Signs officers in and changes their passwords. Both sign-in routes check the credentials first,
 * then open a session whose cookies go out with the response, and report an expired password
 * through the result code while still granting the session. Login additionally ties the session to
 * a registered device and hands out ticket books and groups. ChangePassword relies on such a
 * session and rewrites the stored user record in place, so later sign-ins are checked against the
 * new password and expiry.
 */
import { type OfficerAccount, userOf } from './agency-state';
import { signInSetCookies } from './cookies';
import type { EndpointContext, EndpointDefinition } from './endpoint';
import { sessionOf } from './endpoint';
import type { JsonRecord } from './fixtures/fixture-types';
import { decryptPassword, encryptPassword } from './password-cipher';
import { QL_CODE_PASSWORD_EXPIRED, QL_CODE_SUCCESS, Refusal } from './refusals';
import { isJsonObject } from './request-body';
import { isoUtcText, MILLIS_PER_DAY, parseIsoMillis } from './wire-time';

/** The officer the credentials belong to; a wrong password and an unknown name are refused alike. */
function checkCredentials(context: EndpointContext): OfficerAccount {
  const userName = context.body.text('Username');
  const password = context.body.text('Password');
  const account = context.state.officerByUserName(userName);
  const stored = account ? userOf(account).Password : undefined;
  // Passwords are stored encrypted, not hashed, so the stored value is decrypted for the
  // comparison. An account without a stored password can never sign in.
  if (
    !account ||
    stored === undefined ||
    decryptPassword(stored, context.state.agencySettings) !== password
  ) {
    throw new Refusal('invalidCredentials', 'The user name or password is incorrect.');
  }
  // Checked after the password, so only someone who knows the password learns that the account is
  // disabled.
  if (!userOf(account).Active) throw new Refusal('userInactive', `The account ${userName} is disabled.`);
  return account;
}

/**
 * An account without an expiration, or with one that does not parse, counts as unexpired. A
 * password expiring exactly now is already expired.
 */
function signInCode(context: EndpointContext, account: OfficerAccount): number {
  const expiration = userOf(account).PasswordExpiration;
  const expires = expiration === undefined ? null : parseIsoMillis(expiration);
  return expires !== null && expires <= context.state.now() ? QL_CODE_PASSWORD_EXPIRED : QL_CODE_SUCCESS;
}

/**
 * Creates the session in the state and queues its cookies on the context, so callers must finish
 * their refusals before calling it.
 */
function openSession(context: EndpointContext, account: OfficerAccount, deviceId: number | null) {
  const session = context.state.openSession(account, deviceId);
  context.setCookies.push(...signInSetCookies(session.token, session.affinity, context.basePath));
  return session;
}

/**
 * Only an explicit false makes a device inactive; a record without the Active field is accepted.
 */
function activeDevice(context: EndpointContext, deviceId: number): JsonRecord {
  const device = context.state.devices.get(deviceId);
  if (!device || device.Active === false) {
    throw new Refusal('unknownDevice', `The device ${deviceId} is not registered.`, 'DeviceId');
  }
  return device;
}

export const SESSION_ENDPOINTS: Readonly<Record<string, EndpointDefinition>> = {
  auth: {
    type: 'AuthenticationResponse',
    needsSession: false,
    handle(context) {
      const account = checkCredentials(context);
      // This request carries no device id, so the session takes the last device the state knows
      // for the account.
      const session = openSession(context, account, context.state.lastDeviceOf(account));
      return {
        data: {
          UserId: session.userId,
          OfficerId: session.officerId,
          Expires: isoUtcText(session.expiresMillis),
        },
        qlCode: signInCode(context, account),
      };
    },
  },
  Login: {
    type: 'LoginResponse',
    needsSession: false,
    handle(context) {
      const deviceId = context.body.int('DeviceId');
      const account = checkCredentials(context);
      // Stands between the credential check and the session: a wrong password is reported before
      // an unknown device, and a refused device leaves neither a session nor allocated books
      // behind.
      activeDevice(context, deviceId);
      openSession(context, account, deviceId);
      const { state } = context;
      const officerId = account.officer.OfficerId as number;
      const books = state.ticketBooks.allocate(officerId, deviceId, account.ticketTypes, state.now());
      // A user without GroupUsers gives an empty set and so an empty Groups list.
      const groupIds = new Set(
        ((userOf(account).GroupUsers as JsonRecord[] | undefined) ?? []).map(
          (membership) => membership.GroupId,
        ),
      );
      // The officer is cloned so the response does not share the stored record. TicketBook is
      // null, not an empty list, when no books were allocated.
      return {
        data: {
          Officer: structuredClone(account.officer),
          TicketBook: books.length === 0 ? null : books,
          Groups: state.groups.all().filter((group) => group.Active !== false && groupIds.has(group.GroupId)),
        },
        qlCode: signInCode(context, account),
      };
    },
  },
  Test: {
    type: 'String',
    needsSession: false,
    handle: () => ({ data: 'Quillet API 2.0' }),
  },
  ChangePassword: {
    type: 'Void',
    needsSession: true,
    handle(context) {
      const { state, body } = context;
      const userId = body.int('UserId');
      const password = body.text('Password');
      // Also guards the lookup below: past this point the id belongs to the session's user, which
      // is why the result is taken as present.
      if (userId !== sessionOf(context).userId) {
        throw new Refusal('notPermitted', 'A password can only be changed by its own user.', 'UserId');
      }
      const account = state.officerByUserId(userId)!;
      const user = userOf(account);
      const rule = passwordRule(state.configurationDocument());
      if (rule && !rule.test(password))
        throw new Refusal('passwordRejected', 'The password does not meet the requirements.', 'Password');
      if (user.Password !== undefined && decryptPassword(user.Password, state.agencySettings) === password) {
        throw new Refusal(
          'passwordRejected',
          'The new password must differ from the current one.',
          'Password',
        );
      }
      const now = state.now();
      // Reached only after every check has passed, so a refused change leaves the old password and
      // expiry intact. The new expiry counts from now: a lifetime of 30 days sets it 30 ×
      // MILLIS_PER_DAY ahead.
      user.Password = encryptPassword(password, state.agencySettings);
      user.PasswordExpiration = isoUtcText(now + state.agencySettings.passwordLifetimeDays * MILLIS_PER_DAY);
      user.ModifiedDate = isoUtcText(now);
      return { data: null };
    },
  },
};

/** The password rule of the configuration document, as the app applies it: a match anywhere. */
function passwordRule(document: JsonRecord): RegExp | null {
  // Each level is checked before it is entered, so a document lacking any of them means no rule
  // and any differing password is accepted. An invalid expression makes the RegExp constructor
  // throw.
  const security = document.Security;
  const password = isJsonObject(security) ? security.Password : undefined;
  const expression = isJsonObject(password) ? password.ComplexityExpression : undefined;
  return typeof expression === 'string' ? new RegExp(expression) : null;
}
