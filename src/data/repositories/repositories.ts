/*
 * Gives the kinds of stored record their typed repositories, thin classes over the streaming,
 * listing, writing and deleting of two base classes. A call passes from the repository to the base
 * class and on to the data source the repository was built over. Selection works either on the key
 * alone or on the record read, and the classes differ mainly in which of the base class's
 * operations they offer and under what types. The incident repository also reaches past its data
 * source to the store behind it, for summaries.
 */
import type { CourtDateRule } from '../../models/court-date-rule';
import type { CourtDocket } from '../../models/court-docket';
import type { Court } from '../../models/court';
import type { CustomLookup } from '../../models/custom-lookup';
import type { DerErizaRSetting } from '../../models/der-eriza-r-setting';
import type { Device } from '../../models/device';
import type { FrequentOffenderData } from '../../models/frequent-offender-data';
import type { Group } from '../../models/group';
import type { Incident } from '../../models/incident';
import type { IncidentSummary } from '../../models/incident-summary';
import type { Officer } from '../../models/officer';
import type { Ordinance } from '../../models/ordinance';
import type { Parameter } from '../../models/parameter';
import type { Role } from '../../models/role';
import type { TicketBook } from '../../models/ticket-book';
import type { DateTime } from '../../utils/date-time';
import { typeKey } from '../../utils/registry';
import { StringExtensions } from '../../utils/string-extensions';
import { LazyDataSource } from '../data-sources/lazy-data-source';
import { isIncidentSummarySource } from '../data-sources/supporting/incident-summary-source';
import { LocalKeyedRepository, ReferenceRepository } from './local-keyed-repository';

export class CourtDateRuleRepository extends ReferenceRepository<CourtDateRule, number> {
  /**
   * The registration puts the repository into the registry under this key and readers find it by
   * the same key, so both sides must use this static and not a key of their own.
   */
  static readonly typeKey = typeKey<CourtDateRuleRepository>('CourtDateRuleRepository');

  readAll(options: { courtId?: number } = {}): AsyncIterable<CourtDateRule> {
    const { courtId } = options;
    // Compared with undefined and not tested for truth, so a court id of 0 still filters instead
    // of streaming the rules of every court.
    return courtId === undefined
      ? this.stream()
      : this.stream({ recordTest: (rule) => rule.courtId === courtId });
  }
}

/** Docket keys are the court id, "_" and the docket's date, so a key prefix selects one court's dockets. */
export function docketKeyTestByCourtId(courtId: number): (key: string) => boolean {
  // The underscore ends the id: for court 1 the prefix is "1_", which "1_202403051400" starts with
  // and "11_202403051400" does not. With the bare id "1" the dockets of courts 11 and 12 would be
  // selected too.
  const prefix = `${courtId}_`;
  return (key) => key.startsWith(prefix);
}

export class CourtDocketRepository extends LocalKeyedRepository<CourtDocket, string> {
  static readonly typeKey = typeKey<CourtDocketRepository>('CourtDocketRepository');

  readAll(options: { courtId?: number } = {}): AsyncIterable<CourtDocket> {
    const { courtId } = options;
    // The choice looks at the keys alone, so it holds only as long as dockets are stored under
    // keys that begin with their court's id; a court id inside the record is not consulted.
    return courtId === undefined ? this.stream() : this.stream({ keyTest: docketKeyTestByCourtId(courtId) });
  }

  writeAll(dockets: readonly CourtDocket[]): Promise<void> {
    return this.writeMany(dockets);
  }

  /**
   * Empties the whole store, unlike the method of the same name in TicketBookRepository, which
   * deletes just the keys it is given.
   */
  deleteAll(): Promise<number> {
    return this.deleteEverything();
  }
}

export class CourtRepository extends ReferenceRepository<Court, number> {
  static readonly typeKey = typeKey<CourtRepository>('CourtRepository');

  readAll(): AsyncIterable<Court> {
    return this.stream();
  }
}

export class DeviceRepository extends LocalKeyedRepository<Device, string> {
  static readonly typeKey = typeKey<DeviceRepository>('DeviceRepository');

  read(name: string): Promise<Device | null> {
    return this.readOne(name);
  }

  write(device: Device): Promise<void> {
    return this.writeMany([device]);
  }

  async delete(name: string): Promise<boolean> {
    // The count of deleted records becomes a yes or no: 1 when the name was stored gives true, 0
    // when it was not gives false, so deleting an unknown name is no error.
    return (await this.deleteKeys([name])) > 0;
  }
}

export class GroupRepository extends ReferenceRepository<Group, number> {
  static readonly typeKey = typeKey<GroupRepository>('GroupRepository');

  readAll(): Promise<Group[]> {
    return this.list();
  }
}

export class OfficerRepository extends LocalKeyedRepository<Officer, number> {
  static readonly typeKey = typeKey<OfficerRepository>('OfficerRepository');

  readAll(): Promise<Officer[]> {
    return this.list();
  }

  write(officer: Officer): Promise<void> {
    return this.writeMany([officer]);
  }

  async delete(officerId: number): Promise<boolean> {
    return (await this.deleteKeys([officerId])) > 0;
  }
}

export class OrdinanceRepository extends ReferenceRepository<Ordinance, string> {
  static readonly typeKey = typeKey<OrdinanceRepository>('OrdinanceRepository');

  readAll(): Promise<Ordinance[]> {
    return this.list();
  }
}

export class ParameterRepository extends ReferenceRepository<Parameter, number> {
  static readonly typeKey = typeKey<ParameterRepository>('ParameterRepository');

  readAll(): Promise<Parameter[]> {
    return this.list();
  }
}

/**
 * Adds only its registry key; reading and writing roles goes through what the base class offers.
 */
export class RoleRepository extends ReferenceRepository<Role, number> {
  static readonly typeKey = typeKey<RoleRepository>('RoleRepository');
}

export class TicketBookRepository extends LocalKeyedRepository<TicketBook, number> {
  static readonly typeKey = typeKey<TicketBookRepository>('TicketBookRepository');

  readByOfficer(officerId: number): AsyncIterable<TicketBook> {
    // The officer is matched in the record, since the store's key is a single number and the
    // selection is by another field.
    return this.stream({ recordTest: (book) => book.officerId === officerId });
  }

  getAll(): Promise<TicketBook[]> {
    return this.list();
  }

  writeAll(books: readonly TicketBook[]): Promise<void> {
    return this.writeMany(books);
  }

  deleteAll(keys: readonly number[]): Promise<number> {
    return this.deleteKeys(keys);
  }

  /** Writes the books and deletes those under `deleteIds` in one change of the store. */
  replace(books: readonly TicketBook[], deleteIds: readonly number[]): Promise<void> {
    return this.replaceMany(books, deleteIds);
  }

  deleteByOfficers(officerIds: readonly number[]): Promise<number> {
    // A set keeps the test at one lookup a book however many officers are given. Repeated ids
    // count once, and an empty list matches no book, so nothing is deleted.
    const ids = new Set(officerIds);
    return this.deleteMatching((book) => ids.has(book.officerId));
  }
}

export class DerErizaRSettingRepository extends LocalKeyedRepository<DerErizaRSetting, number> {
  static readonly typeKey = typeKey<DerErizaRSettingRepository>('DerErizaRSettingRepository');

  /** The first setting in key order whose name equals the given one ignoring case. */
  async readByName(name: string): Promise<DerErizaRSetting | null> {
    // Names are not the key here, so the settings are streamed and compared one by one. Returning
    // from inside the loop also ends the stream, and the settings after the match are not asked
    // for.
    for await (const setting of this.stream())
      if (StringExtensions.equalsIgnoreCase(setting.name, name)) return setting;
    return null;
  }

  write(setting: DerErizaRSetting): Promise<void> {
    return this.writeMany([setting]);
  }

  getMaxModifiedDateOrNull(): Promise<DateTime | null> {
    return this.maxModifiedDate();
  }
}

export class IncidentRepository extends LocalKeyedRepository<Incident, string> {
  static readonly typeKey = typeKey<IncidentRepository>('IncidentRepository');

  getAll(): Promise<Incident[]> {
    return this.list();
  }

  read(incidentKey: string): Promise<Incident | null> {
    return this.readOne(incidentKey);
  }

  /**
   * The summary of every stored incident (of every officer), read without the incidents' photos; the
   * store opens its incidents only when the summaries need it.
   */
  async summaries(): Promise<IncidentSummary[]> {
    const context = this.context();
    // A lazy source only stands in for the store, so the store behind it is fetched first, still
    // unopened; the check below has to look at the real store. A source that is not lazy is used
    // as it is.
    const store =
      this.dataSource instanceof LazyDataSource ? await this.dataSource.unopenedStore() : this.dataSource;
    if (!isIncidentSummarySource(store)) {
      // Thrown instead of answering an empty list, which a caller could not tell from a device
      // without incidents.
      throw new Error(`The incident store ${store.name} keeps no summaries`);
    }
    return store.summaries(context);
  }

  write(incident: Incident): Promise<void> {
    return this.writeMany([incident]);
  }

  open(): Promise<void> {
    // Initialises the store without reading a record, so a caller can have the opening done, or
    // see it fail, before the first read or write.
    return this.ensureInitialized(this.context());
  }

  async delete(incidentKey: string): Promise<boolean> {
    return (await this.deleteKeys([incidentKey])) > 0;
  }
}

export class CustomLookupRepository extends ReferenceRepository<CustomLookup, number> {
  static readonly typeKey = typeKey<CustomLookupRepository>('CustomLookupRepository');

  readAll(): Promise<CustomLookup[]> {
    return this.list();
  }
}

export class FrequentOffenderRepository extends ReferenceRepository<FrequentOffenderData, number> {
  static readonly typeKey = typeKey<FrequentOffenderRepository>('FrequentOffenderRepository');

  readAll(): Promise<FrequentOffenderData[]> {
    return this.list();
  }

  /** Every record, in store order, handed out as read, so a reader need not hold them all at once. */
  readEach(): AsyncIterable<FrequentOffenderData> {
    return this.stream();
  }

  count(): Promise<number> {
    return this.size();
  }
}
