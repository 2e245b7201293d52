import { randomBytes } from 'node:crypto';
import type { Clock } from '../src/platform/clock';
import type { AgencySettings } from './agency-settings';
import type { RefusalKind } from './refusals';
import type { AgencyDataSet, JsonRecord } from './fixtures/fixture-types';
import { encryptPassword } from './password-cipher';
import { RecordTable } from './record-table';
import { TicketBookDesk } from './ticket-book-desk';

export const CONFIGURATION_SETTING_ID = 1;

/** An officer's account as the server keeps it; the password only in its encrypted wire form. */
export interface OfficerAccount {
  officer: JsonRecord;
  readonly ticketTypes: Set<number>;
}

export interface Session {
  readonly token: string;
  readonly affinity: string;
  readonly officerId: number;
  readonly userId: number;
  /** The device of the sign-in; a renewed sign-in keeps the device of the one before. */
  readonly deviceId: number | null;
  readonly expiresMillis: number;
  expired: boolean;
}

export interface ReceivedRequest {
  readonly sequence: number;
  readonly endpoint: string;
  requestId: string | null;
  readonly receivedAt: string;
  readonly headers: {
    readonly version: string | null;
    readonly date: string | null;
    readonly cookie: boolean;
  };
  body: unknown;
  status: number;
  qlCode: number | null;
}

export interface ReceivedFile {
  readonly deviceId: number;
  readonly fileName: string;
  /** The decoded contents: UTF-8 text for logs, one character per byte for bad scans. */
  readonly contents: string;
  readonly receivedAt: string;
}

export interface ReceivedIncident {
  readonly incidentKey: string;
  readonly officerId: number;
  readonly incident: JsonRecord;
  readonly receivedAt: string;
}

export interface ReceivedSignature {
  readonly signatureId: number;
  readonly userId: number;
  readonly value: string;
  readonly receivedAt: string;
}

export const FAULT_ANSWERS = ['empty', 'none', 'trickle', 'stall'] as const;
export type FaultAnswer = (typeof FAULT_ANSWERS)[number];

/** A failure a test asks for: the next calls of an endpoint are refused or answered with an HTTP error. */
export interface InjectedFault {
  readonly endpoint: string;
  /** Refuse with this kind's code and exception record (an HTTP 200 envelope)… */
  readonly refusal?: RefusalKind;
  /** …or answer with this HTTP status, */
  readonly status?: number;
  /** with an HTML page instead of a JSON body when set, as a failing proxy would; */
  readonly html?: boolean;
  /**
   * or the call is handled (what it sends is kept) and then answered 200 with an empty body, or never
   * answered at all, as a gateway that loses the server's answer would; or its answer goes out as on
   * a weak link: a piece a second over `spreadMs` ("trickle"), or its first part and then nothing
   * more ("stall").
   */
  readonly answer?: FaultAnswer;
  /** How long a trickled answer takes in all, in milliseconds. */
  readonly spreadMs?: number;
  readonly message: string;
  remaining: number;
}

export interface Notification {
  readonly notificationId: number;
  readonly userId: number;
  readonly messageText: string;
  acknowledged: boolean;
}

/** Everything one customer's server holds: its reference data, accounts, books and what it received. */
export class AgencyState {
  readonly parameters: RecordTable;
  readonly groups: RecordTable;
  readonly roles: RecordTable;
  readonly ordinances: RecordTable;
  readonly customLookups: RecordTable;
  readonly courts: RecordTable;
  readonly courtDateRules: RecordTable;
  readonly frequentOffenders: RecordTable;
  readonly settings: RecordTable;
  readonly devices: RecordTable;
  readonly courtDockets: JsonRecord[];
  readonly officers = new Map<number, OfficerAccount>();
  readonly ticketBooks: TicketBookDesk;
  readonly sessions = new Map<string, Session>();
  readonly requests: ReceivedRequest[] = [];
  readonly incidents = new Map<string, ReceivedIncident>();
  readonly signatures: ReceivedSignature[] = [];
  readonly clientLogs: ReceivedFile[] = [];
  readonly badScans: ReceivedFile[] = [];
  readonly notifications: Notification[] = [];
  readonly faults: InjectedFault[] = [];
  private nextId = 1;
  private lastStamp = 0;
  private requestSequence = 0;

  constructor(
    dataSet: AgencyDataSet,
    readonly agencySettings: AgencySettings,
    readonly clock: Clock,
  ) {
    const now = clock.nowMillis();
    const stamp = () => this.stamp();
    this.parameters = new RecordTable('Parameter', 'ParameterId', stamp, dataSet.parameters);
    this.groups = new RecordTable('Group', 'GroupId', stamp, dataSet.groups);
    this.roles = new RecordTable('Role', 'RoleId', stamp, dataSet.roles);
    this.ordinances = new RecordTable('Ordinance', 'OrdinanceId', stamp, dataSet.ordinances);
    this.customLookups = new RecordTable('CustomLookup', 'CustomLookupId', stamp, dataSet.customLookups);
    this.courts = new RecordTable('Court', 'CourtId', stamp, dataSet.courts);
    this.courtDateRules = new RecordTable('CourtDateRule', 'CourtDateRuleId', stamp, dataSet.courtDateRules);
    this.frequentOffenders = new RecordTable('FrequentOffender', 'Id', stamp, dataSet.frequentOffenders);
    this.settings = new RecordTable('DerErizaRSetting', 'DerErizaRSettingId', stamp, [
      configurationSetting(dataSet.configuration, '2025-01-15T12:00:00.000Z'),
    ]);
    this.devices = new RecordTable('Device', 'DeviceId', stamp);
    this.courtDockets = dataSet.courtDockets.map((docket) => structuredClone(docket));
    for (const fixture of dataSet.officers) {
      const officer = structuredClone(fixture.officer);
      const user = officer.User as JsonRecord;
      user.Password = encryptPassword(fixture.password, agencySettings);
      this.officers.set(officer.OfficerId as number, {
        officer,
        ticketTypes: new Set(fixture.ticketTypeParameterIds),
      });
    }
    this.ticketBooks = new TicketBookDesk(dataSet.ticketBooks, now);
    for (const pending of dataSet.notifications) this.addNotification(pending.userId, pending.messageText);
  }

  /** The id and time counters, kept across a restart of the local run. */
  counters(): { readonly nextId: number; readonly lastStamp: number; readonly requestSequence: number } {
    return { nextId: this.nextId, lastStamp: this.lastStamp, requestSequence: this.requestSequence };
  }

  restoreCounters(counters: {
    readonly nextId: number;
    readonly lastStamp: number;
    readonly requestSequence: number;
  }): void {
    this.nextId = counters.nextId;
    this.lastStamp = counters.lastStamp;
    this.requestSequence = counters.requestSequence;
  }

  /** A fresh id for records the server creates (devices, signatures, notifications). */
  newId(): number {
    const id = this.nextId;
    this.nextId += 1;
    return id;
  }

  nextRequestSequence(): number {
    this.requestSequence += 1;
    return this.requestSequence;
  }

  now(): number {
    return this.clock.nowMillis();
  }

  /** The time of a change: now, but always later than the change before. */
  stamp(): number {
    this.lastStamp = Math.max(this.now(), this.lastStamp + 1);
    return this.lastStamp;
  }

  officerByUserName(userName: string): OfficerAccount | undefined {
    const wanted = userName.toLowerCase();
    return [...this.officers.values()].find((account) => userOf(account).UserName.toLowerCase() === wanted);
  }

  officerByUserId(userId: number): OfficerAccount | undefined {
    return [...this.officers.values()].find((account) => userOf(account).UserId === userId);
  }

  /** Starts a session of an officer; its token and affinity go out as cookies. */
  openSession(account: OfficerAccount, deviceId: number | null): Session {
    const session: Session = {
      deviceId,
      token: randomBytes(48).toString('hex').toUpperCase(),
      affinity: randomBytes(16).toString('hex'),
      officerId: account.officer.OfficerId as number,
      userId: userOf(account).UserId,
      expiresMillis: this.now() + this.agencySettings.sessionLifetimeSeconds * 1000,
      expired: false,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The device of the officer's latest sign-in on a device, if any. */
  lastDeviceOf(account: OfficerAccount): number | null {
    const sessions = [...this.sessions.values()].filter(
      (session) => session.officerId === account.officer.OfficerId && session.deviceId !== null,
    );
    return sessions.at(-1)?.deviceId ?? null;
  }

  /** Ends every open session, or those of one user name, as a timed-out sign-in would. */
  expireSessions(userName?: string): number {
    const account = userName === undefined ? undefined : this.officerByUserName(userName);
    if (userName !== undefined && !account) return 0;
    const userId = account ? userOf(account).UserId : undefined;
    let count = 0;
    for (const session of this.sessions.values()) {
      if (!session.expired && (userId === undefined || session.userId === userId)) {
        session.expired = true;
        count += 1;
      }
    }
    return count;
  }

  /** The fault to answer the next call of an endpoint with, used up by taking it. */
  takeFault(endpoint: string): InjectedFault | null {
    const fault = this.faults.find((candidate) => candidate.endpoint === endpoint && candidate.remaining > 0);
    if (!fault) return null;
    fault.remaining -= 1;
    return fault;
  }

  addNotification(userId: number, messageText: string): Notification {
    const notification = { notificationId: this.newId(), userId, messageText, acknowledged: false };
    this.notifications.push(notification);
    return notification;
  }

  /** The configuration document as the "Configuration" setting now holds it. */
  configurationDocument(): JsonRecord {
    return JSON.parse(String(this.settings.get(CONFIGURATION_SETTING_ID)?.Value ?? '{}')) as JsonRecord;
  }

  setConfiguration(document: JsonRecord): void {
    // The table stamps the modification time.
    this.settings.put(configurationSetting(document, ''));
  }
}

export interface UserRecord extends JsonRecord {
  UserId: number;
  UserName: string;
  Active: boolean;
  Password?: string;
  PasswordExpiration?: string;
  Person: JsonRecord;
}

export function userOf(account: OfficerAccount): UserRecord {
  return account.officer.User as UserRecord;
}

function configurationSetting(document: JsonRecord, modifiedDate: string): JsonRecord {
  return {
    DerErizaRSettingId: CONFIGURATION_SETTING_ID,
    Name: 'Configuration',
    Version: '1',
    Value: JSON.stringify(document),
    ModifiedBy: 1,
    ModifiedDate: modifiedDate,
    Active: true,
  };
}
