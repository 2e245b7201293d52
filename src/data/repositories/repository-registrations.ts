import type { Random } from '../../platform/random';
import type { Registry } from '../../utils/registry';
import type { CofferInterfaceWrapper } from '../data-sources/coffer-interface-wrapper';
import { LazyDataSource, LazySyncedDataSource } from '../data-sources/lazy-data-source';
import { STORE_NAMES, STORE_TABLE, type StoreName } from '../data-sources/store-table';
import type { DataSourceContext } from '../data-sources/supporting/data-source-context';
import type { KeyedDataSource, StoreKey } from '../data-sources/supporting/keyed-data-source';
import {
  CourtDateRuleRepository,
  CourtDocketRepository,
  CourtRepository,
  CustomLookupRepository,
  DerErizaRSettingRepository,
  DeviceRepository,
  FrequentOffenderRepository,
  GroupRepository,
  IncidentRepository,
  OfficerRepository,
  OrdinanceRepository,
  ParameterRepository,
  RoleRepository,
  TicketBookRepository,
} from './repositories';

/** The store of a name of the store table, typed as the repository over it expects. */
export type StoreOf = <K extends StoreKey, M>(name: StoreName) => KeyedDataSource<K, M, DataSourceContext>;

/**
 * Makes the fourteen repositories, each over its store of the table, and puts them into the registry
 * in start-up order. No box is opened here.
 */
export function putRepositories(registry: Registry, storeOf: StoreOf): void {
  registry.put(
    CourtDateRuleRepository.typeKey,
    new CourtDateRuleRepository(storeOf('CourtDateRuleDataSource')),
  );
  registry.put(CourtDocketRepository.typeKey, new CourtDocketRepository(storeOf('CourtDocketDataSource')));
  registry.put(CourtRepository.typeKey, new CourtRepository(storeOf('CourtDataSource')));
  registry.put(DeviceRepository.typeKey, new DeviceRepository(storeOf('DeviceDataSource')));
  registry.put(GroupRepository.typeKey, new GroupRepository(storeOf('GroupDataSource')));
  registry.put(OfficerRepository.typeKey, new OfficerRepository(storeOf('OfficerDataSource')));
  registry.put(OrdinanceRepository.typeKey, new OrdinanceRepository(storeOf('OrdinanceDataSource')));
  registry.put(ParameterRepository.typeKey, new ParameterRepository(storeOf('ParameterDataSource')));
  registry.put(RoleRepository.typeKey, new RoleRepository(storeOf('RoleDataSource')));
  registry.put(TicketBookRepository.typeKey, new TicketBookRepository(storeOf('TicketBookDataSource')));
  registry.put(
    DerErizaRSettingRepository.typeKey,
    new DerErizaRSettingRepository(storeOf('DerErizaRSettingDataSource')),
  );
  registry.put(IncidentRepository.typeKey, new IncidentRepository(storeOf('IncidentDataSource')));
  registry.put(CustomLookupRepository.typeKey, new CustomLookupRepository(storeOf('CustomLookupDataSource')));
  registry.put(
    FrequentOffenderRepository.typeKey,
    new FrequentOffenderRepository(storeOf('FrequentOffenderDataSource')),
  );
}

/** Makes the store of a name once its code has loaded. */
export type StoreLoader = (
  name: StoreName,
  wrapper: CofferInterfaceWrapper,
  random: Random,
) => Promise<KeyedDataSource<StoreKey, unknown>>;

/**
 * The repositories over stores whose code loads with the first store initialised: every store of the
 * table stands in the wrapper from the start (so a store reached through a link is the repository's
 * own), and is made by `load` when first initialised. Answers the lazy stores.
 */
export function registerLazyRepositories(
  registry: Registry,
  wrapper: CofferInterfaceWrapper,
  random: Random,
  load: StoreLoader,
): readonly LazyDataSource<StoreKey, unknown>[] {
  const stores = new Map<StoreName, LazyDataSource<StoreKey, unknown>>();
  for (const name of STORE_NAMES) {
    const make = () =>
      load(name, wrapper, random) as Promise<KeyedDataSource<StoreKey, unknown, DataSourceContext>>;
    const { storeType, synced } = STORE_TABLE[name];
    stores.set(
      name,
      synced
        ? new LazySyncedDataSource(storeType, make, wrapper)
        : new LazyDataSource(storeType, make, wrapper),
    );
  }
  putRepositories(registry, (name) => stores.get(name) as never);
  return [...stores.values()];
}
