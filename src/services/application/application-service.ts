/*
 * Holds the installed version and the customer the application runs for, and keeps that customer
 * in the preferences as JSON. Initialisation fills both; until then the version parts read
 * "Unknown" and the customer getters throw, except the nullable one. The name, environment,
 * address, edition and banner are all derived from the current customer on each read, so a change
 * of customer shows at once. Memory and preferences are changed separately: setting a customer
 * updates both, erasing one clears only the preferences.
 */
import { Customer } from '../../models/customer';
import { CustomerEnum } from '../../models/customer-enum';
import type { HttpClient } from '../../platform/http-client';
import type { Preferences } from '../../platform/preferences';
import { traceOf } from '../../errors/error-info';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import { StateError } from '../../errors/state-error';
import { StringExtensions } from '../../utils/string-extensions';
import { InitializableService } from '../framework/base-service';
import { checkCustomerAddress } from '../http/customer-address';
import type { LoggingService } from '../logging/logging-service';

export const APPLICATION_SERVICE_TYPE: TypeKey<ApplicationService> = typeKey('ApplicationService');

/**
 * Preference key shared by reading, storing and erasing; changing it would leave customers already
 * stored on devices unread.
 */
export const CUSTOMER_PREFERENCE = 'customer';
export const UNKNOWN = 'Unknown';
export const NO_CUSTOMER_MESSAGE = 'Unable to retrieve customer';

/** What the platform reports about the installed application. */
export interface ApplicationInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface ApplicationServiceDependencies {
  readonly preferences: Preferences;
  readonly http: HttpClient;
  /**
   * A function, so the platform is asked during initialisation and not when the service is built.
   */
  readonly applicationInfo: () => Promise<ApplicationInfo>;
  readonly logger?: LoggingService;
}

/** What the application is and for which customer it runs. */
export class ApplicationService extends InitializableService {
  static readonly typeKey = APPLICATION_SERVICE_TYPE;

  static get to(): ApplicationService {
    return appRegistry().find(APPLICATION_SERVICE_TYPE);
  }

  readonly platform = 'android';
  private versionText = UNKNOWN;
  private buildNumberText = UNKNOWN;
  /**
   * Null both before initialisation and when nothing is stored; the getters tell the two apart
   * through the initialised state.
   */
  private customer: Customer | null = null;

  constructor(private readonly deps: ApplicationServiceDependencies) {
    super('ApplicationService', deps.logger);
  }

  get version(): string {
    return this.versionText;
  }

  get buildNumber(): string {
    return this.buildNumberText;
  }

  get versionWithBuild(): string {
    return `${this.versionText}+${this.buildNumberText}`;
  }

  /**
   * The version is set before the customer is read, so it is known even when an unreadable
   * customer makes initialisation fail.
   */
  protected override async onInitialize(): Promise<void> {
    this.log.funcStart({ logLevel: 'Debug' });
    const info = await this.deps.applicationInfo();
    this.versionText = info.version;
    this.buildNumberText = info.buildNumber;
    this.customer = await this.readStoredCustomer();
    this.log.funcEndVoid({ logLevel: 'Debug' });
  }

  /**
   * Gives null only when nothing, or an empty text, is stored. Text that cannot be read as a
   * customer is logged and rethrown, so damaged data is not mistaken for a first start.
   */
  private async readStoredCustomer(): Promise<Customer | null> {
    try {
      const text = await this.deps.preferences.getString(CUSTOMER_PREFERENCE);
      if (text === null || text.length === 0) return null;
      const json: unknown = JSON.parse(text);
      // JSON.parse also accepts null, arrays and plain values. A stored "[1]" or "null" is valid
      // JSON but holds no customer fields, so it is rejected here; the message quotes at most 80
      // characters.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError(`The stored customer is not a JSON object: ${text.slice(0, 80)}`);
      }
      return Customer.fromJson(json);
    } catch (error) {
      this.log.error('readStoredCustomer failed', error, traceOf(error));
      throw error;
    }
  }

  /**
   * Throws in two distinct cases, before initialisation and without a customer, and the derived
   * getters below inherit both.
   */
  get currentCustomer(): Customer {
    this.throwIfNotInitialized();
    if (this.customer === null) throw new StateError(NO_CUSTOMER_MESSAGE);
    return this.customer;
  }

  /** The current customer, or null when none is stored (also before initialisation). */
  get currentCustomerOrNull(): Customer | null {
    return this.isInitialized ? this.customer : null;
  }

  get currentCustomerName(): string {
    return this.currentCustomer.name;
  }

  get currentCustomerEnvironment(): string {
    return this.currentCustomer.environment;
  }

  get currentCustomerUrl(): string {
    return this.currentCustomer.url;
  }

  /** The edition whose name equals the customer's, ignoring case. */
  get customerEnum(): CustomerEnum {
    const name = this.currentCustomerName;
    const edition = CustomerEnum.values.find((e) => StringExtensions.equalsIgnoreCase(e.name, name));
    // A customer can be current without matching an edition, so this surfaces when the edition is
    // read, not when the customer is set.
    if (edition === undefined) throw new StateError(`No edition is named "${name}"`);
    return edition;
  }

  /** Empty for the live environment, else the environment as stored. */
  get bannerText(): string {
    const environment = this.currentCustomerEnvironment;
    // Case is ignored only for the comparison: "Live" gives an empty text, "Staging" is shown
    // exactly as stored.
    return environment.toLowerCase() === 'live' ? '' : environment;
  }

  /** Makes the customer current at once, then stores it; the answer says whether the store took it. */
  async setCurrentCustomer(customer: Customer): Promise<boolean> {
    this.log.funcStart({ parameters: [customer.toJson()] });
    // Assigned before the write, so when storing fails the caller gets the error while this
    // customer is already current.
    this.customer = customer;
    try {
      await this.deps.preferences.setString(CUSTOMER_PREFERENCE, JSON.stringify(customer.toJson()));
    } catch (error) {
      this.log.error('setCurrentCustomer failed', error, traceOf(error));
      throw error;
    }
    return this.log.funcEnd(true);
  }

  /** Removes the stored customer; the one in memory stays current until the application restarts. */
  async eraseCustomer(): Promise<void> {
    try {
      await this.deps.preferences.remove(CUSTOMER_PREFERENCE);
    } catch (error) {
      this.log.error('eraseCustomer failed', error, traceOf(error));
      throw error;
    }
  }

  /** Whether the customer's server answers its onboarding test; an address that is not https is refused. */
  async isCustomerValid(customer: Customer): Promise<boolean> {
    this.log.funcStart({
      parameters: [customer.toJson()],
      logLevel: 'Debug',
      dataLogTypes: ['COMMUNICATION', 'UA'],
    });
    // Joined without adding a slash, so the checked address has to end in one: "api/2.0/" becomes
    // "api/2.0/test". The check throws for a refused address, before any request goes out.
    const url = `${checkCustomerAddress(customer.url)}test`;
    const answer = await this.deps.http.postJson(url, '', { headers: {} });
    // Only status 200 counts as valid; other statuses, including other successes such as 204, give
    // false.
    return this.log.funcEnd(answer.status === 200, {
      logLevel: 'Debug',
      dataLogTypes: ['COMMUNICATION', 'UA'],
    });
  }
}
