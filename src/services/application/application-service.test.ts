/*
 * Exercises the application service and the configuration service against in-memory preferences, a
 * scripted HTTP client and a fake setting source. Both services have to be initialised before
 * their guarded getters answer, so most cases build a service, initialise it and then read it. The
 * cases also fix what remains after a failure: a service whose initialisation rejects stays
 * uninitialised.
 */
import { Customer } from '../../models/customer';
import { CustomerEnum } from '../../models/customer-enum';
import { DerErizaRSetting } from '../../models/der-eriza-r-setting';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { ScriptedHttpClient, scriptedResponse } from '../../platform/memory/scripted-http-client';
import { ConfigurationDependantService } from '../framework/configuration-dependant-service';
import { InsecureCustomerAddressError } from '../http/customer-address';
import { testLogging } from '../logging/test-logging.test-support';
import { ApplicationService, CUSTOMER_PREFERENCE } from './application-service';
import { ConfigurationService, type SettingSource } from './configuration-service';

/**
 * A valid live customer; a case overrides just the fields it is about.
 */
const customer = (fields: Partial<ConstructorParameters<typeof Customer>[0]> = {}) =>
  new Customer({
    url: 'https://agency.test/IRVOOK_Live/api/2.0/',
    name: 'IRVOOK',
    environment: 'Live',
    ...fields,
  });

/**
 * Leaves the service uninitialised, so that a case can look at the state before initialisation or
 * expect it to fail. Without an argument nothing is written, which differs from storing an empty
 * text.
 */
async function application(stored?: string) {
  const preferences = new MemoryPreferences();
  if (stored !== undefined) await preferences.setString(CUSTOMER_PREFERENCE, stored);
  const http = new ScriptedHttpClient();
  const log = testLogging();
  const service = new ApplicationService({
    preferences,
    http,
    applicationInfo: async () => ({ version: '2.1.0', buildNumber: '57' }),
    logger: log.logging,
  });
  return { preferences, http, log, service };
}

describe('ApplicationService', () => {
  it('is "Unknown" and without customer until initialised', async () => {
    const { service } = await application();
    expect(service.versionWithBuild).toBe('Unknown+Unknown');
    expect(() => service.currentCustomer).toThrow('Not initialized');
    await service.initialize();
    expect(service.versionWithBuild).toBe('2.1.0+57');
    expect(service.platform).toBe('android');
    // The message changes once initialisation has run: the guard passes, and the missing customer
    // itself is now the reason for the throw.
    expect(() => service.currentCustomer).toThrow('Unable to retrieve customer');
  });

  it.each(['', undefined])('reads a stored %j as no customer', async (stored) => {
    const { service } = await application(stored);
    await service.initialize();
    expect(service.currentCustomerOrNull).toBeNull();
  });

  it('fails its initialisation on a stored customer that cannot be read, and logs it', async () => {
    // The text breaks off after the colon, so JSON.parse throws; the service logs that and
    // rethrows it instead of treating the customer as absent.
    const { service, log } = await application('{"url":');
    await expect(service.initialize()).rejects.toThrow();
    expect(log.messages('error')).toEqual(['readStoredCustomer failed']);
    expect(service.isInitialized).toBe(false);
  });

  it('selects the edition ignoring case and shows no banner for live', async () => {
    const { service } = await application(JSON.stringify(customer().toJson()));
    await service.initialize();
    expect(service.customerEnum).toBe(CustomerEnum.irvoOk);
    expect(service.bannerText).toBe('');
    // No edition has this name, yet the banner still works because it reads just the environment;
    // only customerEnum throws, with the name in its message.
    await service.setCurrentCustomer(customer({ name: 'nobody', environment: 'Staging' }));
    expect(service.bannerText).toBe('Staging');
    expect(() => service.customerEnum).toThrow('nobody');
  });

  it('keeps the erased customer in memory until restart', async () => {
    const { service, preferences } = await application();
    await service.initialize();
    await service.setCurrentCustomer(customer());
    expect(JSON.parse((await preferences.getString(CUSTOMER_PREFERENCE)) ?? 'null')).toMatchObject({
      name: 'IRVOOK',
    });
    await service.eraseCustomer();
    expect(await preferences.getString(CUSTOMER_PREFERENCE)).toBeNull();
    // Erasing touches the preferences alone, so the name still comes from the customer held in
    // memory.
    expect(service.currentCustomerName).toBe('IRVOOK');
  });

  it('tests a customer by a bare post to its address and "test"; refuses plain http elsewhere', async () => {
    const { service, http } = await application();
    // The answers are used in order: 200 makes the first call true, 404 makes the second false.
    http.enqueue(scriptedResponse(200)).enqueue(scriptedResponse(404));
    expect(await service.isCustomerValid(customer())).toBe(true);
    expect(await service.isCustomerValid(customer())).toBe(false);
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://agency.test/IRVOOK_Live/api/2.0/test',
      body: '',
      headers: {},
    });
    await expect(service.isCustomerValid(customer({ url: 'http://agency.test/api/' }))).rejects.toThrow(
      InsecureCustomerAddressError,
    );
    // Still the two earlier requests: the address is checked before anything is posted, and the
    // refusal rejects the promise instead of answering false.
    expect(http.requests).toHaveLength(2);
  });
});

/**
 * Counts the syncs and serves whatever value it holds at the time, so a case can change the
 * server's document between two syncs. A null value stands for a setting that does not exist.
 */
class FakeSettings implements SettingSource {
  syncs = 0;
  constructor(public value: Record<string, unknown> | null) {}
  async sync(): Promise<void> {
    this.syncs += 1;
  }
  async getSetting(name: string): Promise<DerErizaRSetting | null> {
    if (this.value === null) return null;
    return new DerErizaRSetting({ derErizaRSettingId: 1, name, value: this.value });
  }
}

describe('ConfigurationService', () => {
  const document = (description: string) => ({
    Agency: { Description: description },
    Items: [{ A: 1 }, { A: 2 }],
  });

  it('loads the configuration setting and replaces it on a later sync', async () => {
    const settings = new FakeSettings(document('First agency'));
    const service = new ConfigurationService(() => settings, testLogging().logging);
    // Building the service loads nothing; the document arrives with initialize, which runs the
    // first sync.
    expect(() => service.agency).toThrow('Not initialized');
    await service.initialize();
    expect(service.agency.description).toBe('First agency');
    settings.value = document('Second agency');
    // A sync also drops the parsed configuration, so the next read of agency builds it from the
    // new document; without that the first agency would remain.
    await service.sync();
    expect(service.agency.description).toBe('Second agency');
  });

  it('fails without a configuration setting and stays uninitialised', async () => {
    const service = new ConfigurationService(() => new FakeSettings(null), testLogging().logging);
    await expect(service.initialize()).rejects.toThrow('Cannot read configuration');
    expect(service.isInitialized).toBe(false);
  });

  it('selects a single JSON-path match, and null for two', async () => {
    const service = new ConfigurationService(() => new FakeSettings(document('x')), testLogging().logging);
    await service.initialize();
    expect(await service.select('$.Items[0].A')).toBe(1);
    // The wildcard matches both items, 1 and 2, and an ambiguous path gives null instead of the
    // first match.
    expect(await service.select('$.Items[*].A')).toBeNull();
  });

  it('is initialised once by its dependants', async () => {
    const settings = new FakeSettings(document('x'));
    const log = testLogging();
    const configuration = new ConfigurationService(() => settings, log.logging);
    class AgencyReader extends ConfigurationDependantService<string> {
      getConfiguration(c: ConfigurationService): string {
        return c.agency.description;
      }
    }
    // Two dependants share one configuration service. The first initialises it and the second
    // finds it ready, so the settings are synced once, while each still derives its own value.
    const first = new AgencyReader('AgencyReader', log.logging, () => configuration);
    const second = new AgencyReader('AgencyReader2', log.logging, () => configuration);
    await first.initialize();
    await second.initialize();
    expect(settings.syncs).toBe(1);
    expect(second.configuration).toBe('x');
  });
});
