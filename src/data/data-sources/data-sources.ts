import type { Court } from '../../models/court';
import type { CourtDateRule } from '../../models/court-date-rule';
import type { CourtDocket } from '../../models/court-docket';
import type { CustomLookup } from '../../models/custom-lookup';
import type { DerErizaRSetting } from '../../models/der-eriza-r-setting';
import type { Device } from '../../models/device';
import type { FrequentOffenderData } from '../../models/frequent-offender-data';
import type { Group } from '../../models/group';
import type { GroupUser } from '../../models/group-user';
import type { Incident } from '../../models/incident';
import type { Officer } from '../../models/officer';
import type { Ordinance } from '../../models/ordinance';
import type { Parameter } from '../../models/parameter';
import type { Role } from '../../models/role';
import type { TicketBook } from '../../models/ticket-book';
import type { Random } from '../../platform/random';
import type { DateTime } from '../../utils/date-time';
import type { Registry } from '../../utils/registry';
import { putRepositories } from '../repositories/repository-registrations';
import { CofferDataSource, type CofferDataSourceOptions } from './coffer-data-source';
import type { CofferInterfaceWrapper, DataSourceBuilder } from './coffer-interface-wrapper';
import { CofferCourt } from './coffer-models/coffer-court';
import { CofferCourtDateRule } from './coffer-models/coffer-court-date-rule';
import { CofferCourtDocket } from './coffer-models/coffer-court-docket';
import { CofferCustomLookup } from './coffer-models/coffer-custom-lookup';
import { CofferDerErizaRSetting } from './coffer-models/coffer-der-eriza-r-setting';
import { CofferDevice } from './coffer-models/coffer-device';
import { CofferFrequentOffender } from './coffer-models/coffer-frequent-offender';
import { CofferGroup } from './coffer-models/coffer-group';
import { CofferGroupUser } from './coffer-models/coffer-group-user';
import { CofferIncident } from './coffer-models/coffer-incident';
import { CofferOfficer } from './coffer-models/coffer-officer';
import { CofferOrdinance } from './coffer-models/coffer-ordinance';
import { CofferParameter } from './coffer-models/coffer-parameter';
import { CofferRole } from './coffer-models/coffer-role';
import { CofferSyncToken } from './coffer-models/coffer-sync-token';
import { CofferTicketBook } from './coffer-models/coffer-ticket-book';
import { CofferSyncedDataFrameworkDataSource } from './coffer-synced-data-source';
import type { CofferTypeInfo } from './supporting/coffer-type-info';
import type { KeyedDataSource, StoreKey } from './supporting/keyed-data-source';
import { STORE_TABLE, type StoreName, type StoreRow } from './store-table';
import { SummarizingIncidentStore } from './summarizing-incident-store';

type NamesWhere<Synced extends boolean> = {
  [N in StoreName]: (typeof STORE_TABLE)[N]['synced'] extends Synced ? N : never;
}[StoreName];

function storeOptions<K extends StoreKey>(name: StoreName, random?: Random): CofferDataSourceOptions<K> {
  const row: StoreRow = STORE_TABLE[name];
  const { keyMaker } = row;
  if (keyMaker === undefined) return { encryptionSecureStorageKey: row.encryptionKey };
  if (random === undefined) throw new Error(`${name} needs a random source for its new keys`);
  // Only text-keyed stores make keys.
  return {
    encryptionSecureStorageKey: row.encryptionKey,
    generateKey: () => keyMaker(random) as K,
  };
}

/** The base of a synced store of the table; only rows marked synced can use it. */
function syncedStore<K extends StoreKey, M extends { readonly modifiedDate: DateTime }, H extends M>(
  name: NamesWhere<true>,
  typeInfo: () => CofferTypeInfo<K, M, H>,
) {
  return class extends CofferSyncedDataFrameworkDataSource<K, M, H> {
    static readonly storeName: StoreName = name;
    static get storedTypeInfo(): CofferTypeInfo<K, M, H> {
      return typeInfo();
    }
    constructor(wrapper: CofferInterfaceWrapper, random?: Random) {
      super(wrapper, typeInfo(), storeOptions<K>(name, random));
    }
  };
}

/** The base of a plain store of the table. */
function plainStore<K extends StoreKey, M, H extends M>(
  name: NamesWhere<false>,
  typeInfo: () => CofferTypeInfo<K, M, H>,
) {
  return class extends CofferDataSource<K, M, H> {
    static readonly storeName: StoreName = name;
    static get storedTypeInfo(): CofferTypeInfo<K, M, H> {
      return typeInfo();
    }
    constructor(wrapper: CofferInterfaceWrapper, random?: Random) {
      super(wrapper, typeInfo(), storeOptions<K>(name, random));
    }
  };
}

export class CourtDataSource extends syncedStore<number, Court, CofferCourt>(
  'CourtDataSource',
  () => CofferCourt.typeInfo,
) {}

export class CourtDateRuleDataSource extends syncedStore<number, CourtDateRule, CofferCourtDateRule>(
  'CourtDateRuleDataSource',
  () => CofferCourtDateRule.typeInfo,
) {}

export class CourtDocketDataSource extends plainStore<string, CourtDocket, CofferCourtDocket>(
  'CourtDocketDataSource',
  () => CofferCourtDocket.typeInfo,
) {}

export class CustomLookupDataSource extends syncedStore<number, CustomLookup, CofferCustomLookup>(
  'CustomLookupDataSource',
  () => CofferCustomLookup.typeInfo,
) {}

export class DeviceDataSource extends plainStore<string, Device, CofferDevice>(
  'DeviceDataSource',
  () => CofferDevice.typeInfo,
) {}

export class FrequentOffenderDataSource extends syncedStore<
  number,
  FrequentOffenderData,
  CofferFrequentOffender
>('FrequentOffenderDataSource', () => CofferFrequentOffender.typeInfo) {}

export class GroupDataSource extends syncedStore<number, Group, CofferGroup>(
  'GroupDataSource',
  () => CofferGroup.typeInfo,
) {}

export class GroupUserDataSource extends syncedStore<number, GroupUser, CofferGroupUser>(
  'GroupUserDataSource',
  () => CofferGroupUser.typeInfo,
) {}

/** The incident store keeps a summary beside each incident. */
export class IncidentDataSource extends SummarizingIncidentStore {
  static readonly storeName: StoreName = 'IncidentDataSource';
  static get storedTypeInfo(): CofferTypeInfo<string, Incident, CofferIncident> {
    return CofferIncident.typeInfo;
  }
  constructor(wrapper: CofferInterfaceWrapper, random?: Random) {
    super(wrapper, CofferIncident.typeInfo, storeOptions<string>('IncidentDataSource', random));
  }
}

export class OfficerDataSource extends plainStore<number, Officer, CofferOfficer>(
  'OfficerDataSource',
  () => CofferOfficer.typeInfo,
) {}

export class OrdinanceDataSource extends syncedStore<string, Ordinance, CofferOrdinance>(
  'OrdinanceDataSource',
  () => CofferOrdinance.typeInfo,
) {}

export class ParameterDataSource extends syncedStore<number, Parameter, CofferParameter>(
  'ParameterDataSource',
  () => CofferParameter.typeInfo,
) {}

export class RoleDataSource extends syncedStore<number, Role, CofferRole>(
  'RoleDataSource',
  () => CofferRole.typeInfo,
) {}

export class SyncTokenDataSource extends plainStore<string, CofferSyncToken, CofferSyncToken>(
  'SyncTokenDataSource',
  () => CofferSyncToken.typeInfo,
) {}

export class TicketBookDataSource extends plainStore<number, TicketBook, CofferTicketBook>(
  'TicketBookDataSource',
  () => CofferTicketBook.typeInfo,
) {}

export class DerErizaRSettingDataSource extends plainStore<number, DerErizaRSetting, CofferDerErizaRSetting>(
  'DerErizaRSettingDataSource',
  () => CofferDerErizaRSetting.typeInfo,
) {}

type StoreClass = (new (
  wrapper: CofferInterfaceWrapper,
  random?: Random,
) => CofferDataSource<StoreKey, unknown, unknown>) & {
  readonly storeName: StoreName;
  readonly storedTypeInfo: CofferTypeInfo<StoreKey, unknown, unknown>;
};

/** The store classes by the table's names, in the table's order. */
export const STORE_CLASSES = [
  CourtDataSource,
  CourtDateRuleDataSource,
  CourtDocketDataSource,
  CustomLookupDataSource,
  DeviceDataSource,
  FrequentOffenderDataSource,
  GroupDataSource,
  GroupUserDataSource,
  IncidentDataSource,
  OfficerDataSource,
  OrdinanceDataSource,
  ParameterDataSource,
  RoleDataSource,
  SyncTokenDataSource,
  TicketBookDataSource,
  DerErizaRSettingDataSource,
] as unknown as readonly StoreClass[];

/**
 * The registry from which the wrapper fills its entries: each store's pair of types and a builder.
 * The random source makes new incident keys.
 */
export function dataSourceBuilders(random: Random): readonly DataSourceBuilder[] {
  return STORE_CLASSES.map((storeClass) => ({
    storeType: storeClass.storedTypeInfo.storeType,
    build: (wrapper: CofferInterfaceWrapper) =>
      new storeClass(wrapper, random) as unknown as KeyedDataSource<StoreKey, unknown>,
  }));
}

/** A new store of a name of the table over the wrapper; it registers itself with the wrapper. */
export function makeStore(
  name: StoreName,
  wrapper: CofferInterfaceWrapper,
  random: Random,
): KeyedDataSource<StoreKey, unknown> {
  const storeClass = STORE_CLASSES.find((candidate) => candidate.storeName === name);
  if (storeClass === undefined) throw new Error(`No store is named ${name}`);
  return new storeClass(wrapper, random) as unknown as KeyedDataSource<StoreKey, unknown>;
}

/**
 * Makes the fourteen repositories, each with its own store made at once (which registers itself with
 * the wrapper in place of its builder's entry), and puts them into the registry in start-up order. No
 * box is opened here.
 */
export function registerRepositories(
  registry: Registry,
  wrapper: CofferInterfaceWrapper,
  random: Random,
): void {
  putRepositories(registry, (name) => makeStore(name, wrapper, random) as never);
}
