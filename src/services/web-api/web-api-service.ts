import { Court } from '../../models/court';
import { CourtDateRule } from '../../models/court-date-rule';
import { CourtDocket } from '../../models/court-docket';
import { CustomLookup } from '../../models/custom-lookup';
import { DerErizaRSetting } from '../../models/der-eriza-r-setting';
import { Device } from '../../models/device';
import { FrequentOffenderData } from '../../models/frequent-offender-data';
import { Group } from '../../models/group';
import type { Incident } from '../../models/incident';
import { Officer } from '../../models/officer';
import { Ordinance } from '../../models/ordinance';
import { Parameter } from '../../models/parameter';
import { Role } from '../../models/role';
import {
  ServerNotificationResponse,
  ServerNotificationType,
  TargetType,
} from '../../models/server-notification';
import { Signature } from '../../models/signature';
import { TicketBook } from '../../models/ticket-book';
import type { DateTime } from '../../utils/date-time';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import { Result } from '../../utils/result';
import { StringExtensions } from '../../utils/string-extensions';
import { ThreeValues } from '../../utils/two-values';
import { translate } from '../../utils/translation';
import type { DataReader } from './api-request-info';
import {
  asIs,
  asNullableRecordList,
  asRecord,
  asRecordList,
  asText,
  jsonKindOf,
  readValueAs,
} from './data-readers';
import { type RunOptions, WebApiCore, type WebApiServiceDependencies } from './web-api-core';

export const WEB_API_SERVICE_TYPE: TypeKey<WebApiService> = typeKey('WebApiService');

/** What the device operations need of the device service. */
export interface DeviceSource {
  readonly isInitialized: boolean;
  initialize(): Promise<void>;
  /** Fails with "Not initialized" or "Unable to retrieve device". */
  readonly currentDevice: Device;
}

export interface WebApiOperationDependencies extends WebApiServiceDependencies {
  readonly device: () => DeviceSource;
  /** The application's version text, and the version with its build ("2.1.0+57"). */
  readonly version: () => string;
  readonly versionWithBuild: () => string;
}

/** An enumeration value on the wire: its member name with the first letter upper-cased. */
export function enumApiValue(member: string): string {
  return StringExtensions.toPascalCase(member);
}

export type LoginAnswer = ThreeValues<Officer, TicketBook[] | null, Group[]>;

const noValue: DataReader<void> = () => undefined;

/** One operation per server endpoint; each returns a `Result` (see the core for the failure mapping). */
export class WebApiService extends WebApiCore {
  static readonly typeKey = WEB_API_SERVICE_TYPE;

  static get to(): WebApiService {
    return appRegistry().find(WEB_API_SERVICE_TYPE);
  }

  constructor(private readonly ops: WebApiOperationDependencies) {
    super(ops);
  }

  private get deviceId(): number {
    return this.ops.device().currentDevice.deviceId;
  }

  /** Brackets an operation with debug entries of the communication type. */
  private async logged<T>(parameters: readonly unknown[], run: () => Promise<Result<T>>): Promise<Result<T>> {
    this.log.funcStart({ parameters, logLevel: 'Debug', dataLogTypes: ['COMMUNICATION'] });
    return this.log.funcEnd(await run(), { logLevel: 'Debug', dataLogTypes: ['COMMUNICATION'] });
  }

  private async signedIn<T>(
    parameters: readonly unknown[],
    options: () => RunOptions<T>,
  ): Promise<Result<T>> {
    this.throwIfNotAuthenticated();
    return this.logged(parameters, () => this.run(options()));
  }

  private open<T>(parameters: readonly unknown[], options: () => RunOptions<T>): Promise<Result<T>> {
    return this.logged(parameters, () => this.run(options()));
  }

  private readLoginAnswer: DataReader<LoginAnswer> = (data) => {
    const json = asRecord((j) => j as Record<string, unknown>)(data);
    const onError = (message: string, error: unknown) => this.log.error(message, error);
    return new ThreeValues(
      readValueAs(json, 'Officer', asRecord(Officer.fromJson), 'Officer', onError),
      readValueAs(
        json,
        'TicketBook',
        asNullableRecordList(TicketBook.fromJson),
        'List<TicketBook>?',
        onError,
      ),
      readValueAs(json, 'Groups', asRecordList(Group.fromJson), 'List<Group>', onError),
    );
  };

  async login(userName: string, password: string): Promise<Result<LoginAnswer>> {
    const device = this.ops.device();
    if (!device.isInitialized) await device.initialize();
    const deviceId = this.deviceId;
    return this.open([userName], () => ({
      endpoint: 'Login',
      expectedType: 'LoginResponse',
      reader: this.readLoginAnswer,
      // A sign-in answer without an envelope is not a refusal: the officer is told it could not be read.
      requiresAcknowledgement: true,
      values: [
        ['username', userName],
        ['password', password],
        ['deviceId', deviceId],
      ],
      onSuccess: (answer, response) =>
        this.registerSignIn(answer, () => this.readLoginAnswer(response.data).value1),
    }));
  }

  testApi(): Promise<Result<string>> {
    return this.run({ endpoint: 'Test', expectedType: 'String', reader: asText });
  }

  changePassword(userId: number, newPassword: string): Promise<Result<void>> {
    return this.signedIn([userId], () => ({
      endpoint: 'ChangePassword',
      expectedType: 'Void',
      reader: noValue,
      requiresAcknowledgement: true,
      values: [
        ['userId', userId],
        ['password', newPassword],
      ],
    }));
  }

  getDevice(name: string, modifiedDate: DateTime | null): Promise<Result<Device>> {
    return this.open([name, modifiedDate], () => ({
      endpoint: 'Device',
      expectedType: 'Device',
      reader: asRecord(Device.fromJson),
      values: [
        ['name', name],
        ['version', this.ops.versionWithBuild()],
        ['platform', 'android'],
        ['modifiedDate', modifiedDate],
      ],
    }));
  }

  getDerErizaRSettings(modifiedDate: DateTime | null): Promise<Result<DerErizaRSetting>> {
    this.log.funcStart({ parameters: ['Configuration', modifiedDate], logLevel: 'Debug' });
    return this.run({
      endpoint: 'DerErizaRSetting',
      expectedType: 'DerErizaRSetting',
      reader: asRecord(DerErizaRSetting.fromJson),
      values: [
        ['name', 'Configuration'],
        ['deviceVersion', this.ops.version()],
        ['modifiedDate', modifiedDate],
      ],
    }).then((result) => this.log.funcEnd(result, { logLevel: 'Debug', dataLogTypes: ['COMMUNICATION'] }));
  }

  getParameters(modifiedDate: DateTime | null): Promise<Result<Parameter[]>> {
    return this.open([modifiedDate], () =>
      this.listSince('Parameter', 'Parameter[]', Parameter.fromJson, modifiedDate),
    );
  }

  getGroups(modifiedDate: DateTime | null): Promise<Result<Group[]>> {
    return this.open([modifiedDate], () => this.listSince('Group', 'Group[]', Group.fromJson, modifiedDate));
  }

  getRoles(modifiedDate: DateTime | null): Promise<Result<Role[]>> {
    return this.signedIn([modifiedDate], () => this.listSince('Role', 'Role[]', Role.fromJson, modifiedDate));
  }

  getOrdinances(modifiedDate: DateTime | null): Promise<Result<Ordinance[]>> {
    return this.signedIn([modifiedDate], () =>
      this.listSince('Ordinance', 'Ordinance[]', Ordinance.fromJson, modifiedDate),
    );
  }

  getCustomLookups(modifiedDate: DateTime | null): Promise<Result<CustomLookup[]>> {
    return this.signedIn([modifiedDate], () =>
      this.listSince('CustomLookup', 'CustomLookup[]', CustomLookup.fromJson, modifiedDate),
    );
  }

  getCourts(modifiedDate: DateTime | null): Promise<Result<Court[]>> {
    return this.signedIn([modifiedDate], () =>
      this.listSince('Court', 'Court[]', Court.fromJson, modifiedDate),
    );
  }

  getCourtDateRules(
    deviceDate: DateTime | null,
    modifiedDate: DateTime | null,
  ): Promise<Result<CourtDateRule[]>> {
    return this.signedIn([deviceDate, modifiedDate], () => ({
      endpoint: 'CourtDateRules',
      expectedType: 'CourtDateRule[]',
      reader: asRecordList(CourtDateRule.fromJson),
      values: [
        ['deviceDate', deviceDate],
        ['modifiedDate', modifiedDate],
      ],
    }));
  }

  getCourtDockets(startDate: DateTime, endDate: DateTime): Promise<Result<CourtDocket[]>> {
    return this.signedIn([startDate, endDate], () => ({
      endpoint: 'CourtDocketTotals',
      expectedType: 'CourtDocket[]',
      reader: asRecordList(CourtDocket.fromJson),
      values: [
        ['userId', this.currentUserId],
        ['startDate', startDate],
        ['endDate', endDate],
      ],
    }));
  }

  getFrequentOffenderData(
    typeNames: readonly string[],
    modifiedDate: DateTime | null,
  ): Promise<Result<FrequentOffenderData[]>> {
    return this.signedIn([modifiedDate], () => ({
      endpoint: 'FrequentOffender',
      expectedType: 'FrequentOffender[]',
      reader: asRecordList(FrequentOffenderData.fromJson),
      values: [
        ['typeName', [...typeNames]],
        ['modifiedDate', modifiedDate],
      ],
    }));
  }

  async allocateTicketBooks(): Promise<Result<TicketBook[]>> {
    this.throwIfNotAuthenticated();
    return this.logged([], () =>
      this.run({
        endpoint: 'AllocateTicketBooks',
        expectedType: 'TicketBook[]',
        reader: asRecordList(TicketBook.fromJson),
        values: [
          ['userId', this.currentUserId],
          ['deviceId', this.deviceId],
          ['officerId', this.currentOfficerId],
        ],
      }),
    );
  }

  checkoutTicketBook(ticketTypeParameterId: number): Promise<Result<TicketBook>> {
    return this.signedIn([ticketTypeParameterId], () => ({
      endpoint: 'CheckoutTicketBook',
      expectedType: 'TicketBook',
      reader: asRecord(TicketBook.fromJson),
      values: [
        ['userId', this.currentUserId],
        ['officerId', this.currentOfficerId],
        ['ticketTypeParameterId', ticketTypeParameterId],
      ],
    }));
  }

  /** Its caller ignores the answer; it is read as a list of books typed "TicketBook". */
  async unallocateTicketBooks(
    officerId: number,
    ticketTypeParameterId: number,
  ): Promise<Result<TicketBook[]>> {
    this.throwIfNotAuthenticated();
    return this.logged([officerId], () =>
      this.run({
        endpoint: 'UnallocateTicketBooks',
        expectedType: 'TicketBook',
        reader: asRecordList(TicketBook.fromJson),
        values: [
          ['userId', this.currentUserId],
          ['deviceId', this.deviceId],
          ['officerId', officerId],
          ['ticketTypeParameterId', ticketTypeParameterId],
        ],
      }),
    );
  }

  /** Its caller ignores the answer, typed "void" in lower case. */
  updateTicketBook(ticketBookId: number, statusBitmask: number): Promise<Result<unknown>> {
    return this.open([ticketBookId, statusBitmask], () => ({
      endpoint: 'UpdateTicketBook',
      expectedType: 'void',
      reader: asIs,
      values: [
        ['ticketBookId', ticketBookId],
        ['statusBitmask', statusBitmask],
      ],
    }));
  }

  /**
   * Uploads an incident as its server JSON. The server's answer data is never read back into an
   * incident: null data succeeds, any other data fails as unreadable so the incident stays to be sent again.
   */
  syncIncident(incident: Incident): Promise<Result<Incident>> {
    return this.open([incident.incidentId], () => ({
      endpoint: 'SyncIncident',
      expectedType: 'Incident',
      reader: (data) => {
        throw new TypeError(`An incident answer cannot be read back: ${jsonKindOf(data)}`);
      },
      values: [['incident', incident.toJson()]],
      requiresAcknowledgement: true,
    }));
  }

  async postSignature(officer: Officer): Promise<Result<Signature>> {
    this.throwIfNotAuthenticated();
    const signature = officer.signature;
    if (signature === null)
      return new Result({ error: translate('webApiService.errors.officerSignatureCanNotBeNull') });
    return this.logged([officer], () =>
      this.run({
        endpoint: 'SyncSignature',
        expectedType: 'Signature',
        reader: asRecord(Signature.fromJson),
        requiresAcknowledgement: true,
        values: [
          ['signatureId', signature.signatureId === 0 ? null : signature.signatureId],
          ['value', signature.value],
          ['userId', officer.userId],
        ],
      }),
    );
  }

  syncClientLogs(fileName: string, fileContents: string): Promise<Result<void>> {
    return this.upload('SyncClientLogs', fileName, fileContents);
  }

  syncBadScans(fileName: string, fileContents: string): Promise<Result<void>> {
    return this.upload('SyncBadScan', fileName, fileContents);
  }

  getServerNotifications(userId: number, targetId: number): Promise<Result<ServerNotificationResponse>> {
    const type = enumApiValue(ServerNotificationType.processStatusPending);
    return this.signedIn([type, userId, targetId], () => ({
      endpoint: 'Notification',
      expectedType: 'NotificationResponse',
      reader: asRecord(ServerNotificationResponse.fromJson),
      values: [
        ['notificationType', type],
        ['userId', userId],
        ['targetId', targetId],
        ['targetType', enumApiValue(TargetType.user)],
      ],
    }));
  }

  acknowledgeServerNotifications(userId: number, notificationIds: readonly number[]): Promise<Result<void>> {
    const type = enumApiValue(ServerNotificationType.processStatusPending);
    return this.signedIn([type, userId, notificationIds], () => ({
      endpoint: 'Notification/Acknowledge',
      expectedType: 'Void',
      reader: noValue,
      values: [
        ['notificationType', type],
        ['userId', userId],
        ['notificationIds', [...notificationIds]],
      ],
    }));
  }

  private async upload(endpoint: string, fileName: string, fileContents: string): Promise<Result<void>> {
    const deviceId = this.deviceId;
    return this.open([fileName, StringExtensions.truncate(fileContents)], () => ({
      endpoint,
      expectedType: 'Void',
      reader: noValue,
      requiresAcknowledgement: true,
      values: [
        ['deviceId', deviceId],
        ['fileName', fileName],
        ['fileContents', fileContents],
      ],
    }));
  }

  private listSince<T>(
    endpoint: string,
    expectedType: string,
    fromJson: (json: unknown) => T,
    modifiedDate: DateTime | null,
  ): RunOptions<T[]> {
    return {
      endpoint,
      expectedType,
      reader: asRecordList(fromJson),
      values: [['modifiedDate', modifiedDate]],
    };
  }
}
