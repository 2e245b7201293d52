import type { DecodedData } from '../../decoding/decoded-data';
import { impossibleDecodedData } from '../../decoding/decoded-data';
import { LicenseExtension } from '../../decoding/license-extension';
import type { ParameterAnyLookup } from '../../decoding/parameter-any-lookup';
import { VehicleRegistrationExtension } from '../../decoding/vehicle-registration-extension';
import type { License } from '../../licence-barcode/license';
import { TicketModuleConfiguration } from '../../models/configuration/configuration';
import type { Defendant } from '../../models/defendant';
import { Incident, ModuleState } from '../../models/incident';
import type { IncidentSummary } from '../../models/incident-summary';
import type { Officer } from '../../models/officer';
import type { Ticket } from '../../models/ticket';
import type { Vehicle } from '../../models/vehicle';
import type { VehicleRegistration } from '../../decoding/parsers/vehicle-registration';
import type { Clock } from '../../platform/clock';
import { DateTime } from '../../utils/date-time';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import type { Result } from '../../utils/result';
import { traceOf } from '../../errors/error-info';
import { StateError } from '../../errors/state-error';
import type { ConfigurationService } from '../application/configuration-service';
import { ConfigurationDependantService } from '../framework/configuration-dependant-service';
import type { LoggingService } from '../logging/logging-service';
import type { SynchronisationSequences } from '../synchronisation/synchronisation-sequences';
import { IncidentDeleteBy, incidentDeleteByText } from './incident-delete-by';
import { incidentResultSummary, incidentSummary } from './incident-log-summary';
import { IncidentFilter, type IncidentFilterFlags, passesIncidentFilter } from './incident-filter';
import { newestIncident } from './newest-incident';
import type { IncidentUploader } from './incident-upload';
import type { StoredIncidentKeys } from './stored-incident-keys';
import { IncidentSending } from './incident-sending';
import { IncidentTurns } from './incident-turns';
import type { UploadGuard } from './upload-guard';

export interface IncidentStore {
  getAll(): Promise<Incident[]>;
  /** Every stored incident's summary, read without its photos and signatures. */
  summaries(): Promise<IncidentSummary[]>;
  read(incidentKey: string): Promise<Incident | null>;
  write(incident: Incident): Promise<void>;
  delete(incidentKey: string): Promise<boolean>;
  eraseDatabase(): Promise<void>;
  /** Opens the store ahead of its first use, its every stored incident checked; absent where none is needed. */
  open?(): Promise<void>;
}

/** The numbering of one incident's charges, as the owner of the numbers gives it. */
export interface IncidentChargeNumbering {
  /** How many charges the incident can hold: those keeping their numbers and one per free number. */
  readonly capacity: number;
}

/** What the incidents need of the owner of the citation numbers (`CitationNumberService`). */
export interface IncidentNumbers {
  numbering(incident: Incident, tickets: readonly Ticket[]): Promise<IncidentChargeNumbering>;
  /** Keeps the numbers of an incident about to be stored printed; fails when they cannot be stored. */
  incidentPrinted(incident: Incident): Promise<void>;
  /** Keeps or holds the numbers of an incident about to leave the store; fails when they cannot be stored. */
  incidentLeaving(incident: Incident, reason: IncidentDeleteBy): Promise<void>;
  /** Keeps the numbers of the printed ones of the incidents about to be erased. */
  incidentsErased(incidents: readonly Incident[]): Promise<void>;
}

export interface TicketModuleServiceDependencies {
  readonly repository: IncidentStore;
  readonly numbers: () => IncidentNumbers;
  readonly uploader: () => IncidentUploader;
  readonly session: () => { readonly currentOfficer: Officer | null };
  readonly parameters: () => ParameterAnyLookup;
  readonly sequences: () => SynchronisationSequences;
  readonly clock: Clock;
  /** Keeps the acknowledged uploads across a restart; without one only this process remembers them. */
  readonly uploadGuard?: UploadGuard;
  /** Lists the incidents stored, to tell how many a damaged store lost; without one nothing is told. */
  readonly storedKeys?: StoredIncidentKeys;
  readonly configurationService?: () => ConfigurationService;
  readonly logger?: LoggingService;
}

/** A vehicle without make, model and VIN carries nothing worth sending. */
function isEmptyVehicle(vehicle: Vehicle): boolean {
  return [vehicle.make, vehicle.model, vehicle.vin].every((text) => text === null || text === '');
}

/** The incidents kept on the device: reads, writes, uploads and deletions, and the sequences. */
export class TicketModuleService extends ConfigurationDependantService<TicketModuleConfiguration> {
  static readonly typeKey: TypeKey<TicketModuleService> = typeKey('TicketModuleService');

  static get to(): TicketModuleService {
    return appRegistry().find(TicketModuleService.typeKey);
  }

  /** The changes of each stored incident, in turn or beside, and the versions they made. */
  private readonly turns = new IncidentTurns();

  private readonly sending: IncidentSending;

  constructor(private readonly deps: TicketModuleServiceDependencies) {
    super('TicketModuleService', deps.logger, deps.configurationService);
    this.sending = new IncidentSending({
      uploader: deps.uploader,
      uploadGuard: deps.uploadGuard,
      log: this.log,
      ready: (incident) => this.incidentCleanup(incident),
      clear: (incident) => this.deleteIncident(incident, IncidentDeleteBy.syncApiCall),
      storeAcknowledged: async (incident) => {
        const marked = incident.clone();
        marked.addModuleState(ModuleState.acknowledged);
        await this.turns.inTurn(marked.incidentKey, () => this.deps.repository.write(marked));
      },
    });
  }

  getConfiguration(configuration: ConfigurationService): TicketModuleConfiguration {
    return TicketModuleConfiguration.from(configuration.moduleCollection);
  }

  get maxTicketsPerIncident(): number {
    return this.configuration.maxTicketsPerIncident;
  }

  /** Lists end with their length: the records themselves (photos, personal data) stay out of the log. */
  private endWithCount<T>(list: T[]): T[] {
    this.log.funcEnd(`${list.length} items`);
    return list;
  }

  private signedInOfficerId(): number {
    const officer = this.deps.session().currentOfficer;
    if (officer === null) throw new StateError('Must be logged in to read incidents');
    return officer.officerId;
  }

  /** Another officer's incidents by id; the signed-in officer's without one. */
  async getIncidents(officerId?: number): Promise<Incident[]> {
    this.log.funcStart({ parameters: [officerId ?? null] });
    const id = officerId ?? this.signedInOfficerId();
    const incidents = (await this.deps.repository.getAll()).filter((incident) => incident.officerId === id);
    return this.endWithCount(incidents);
  }

  /**
   * Opens the incident store, which the sign-in leaves unopened (its summaries are read without it),
   * so that the first citation finds it open; a failure is left to the first action that needs it.
   */
  async openStore(): Promise<void> {
    try {
      await this.deps.repository.open?.();
    } catch (error) {
      this.log.error('The incident store could not be opened ahead', error, traceOf(error));
    }
  }

  /** Every stored incident's summary, of every officer, read without photos and signatures. */
  private storedSummaries(): Promise<IncidentSummary[]> {
    return this.deps.repository.summaries();
  }

  /** The summaries of the signed-in officer's incidents: what the numbers and the list read of them. */
  async incidentSummaries(): Promise<IncidentSummary[]> {
    const id = this.signedInOfficerId();
    return (await this.storedSummaries()).filter((summary) => summary.officerId === id);
  }

  /** The summaries of every officer's stored incidents. */
  allIncidentSummaries(): Promise<IncidentSummary[]> {
    return this.storedSummaries();
  }

  /** The summaries of the officer's incomplete incidents (the signed-in officer's without an id). */
  async incompleteIncidentSummaries(officerId?: number): Promise<IncidentSummary[]> {
    const id = officerId ?? this.signedInOfficerId();
    const incomplete = new IncidentFilter(false, true);
    return (await this.storedSummaries()).filter(
      (summary) => summary.officerId === id && passesIncidentFilter(incomplete, summary),
    );
  }

  /** How many of the officer's incidents (the signed-in officer's without an id) are not complete. */
  async incompleteIncidentCount(officerId?: number): Promise<number> {
    return (await this.incompleteIncidentSummaries(officerId)).length;
  }

  /**
   * The complete ones of the summarised incidents, each read whole: only those are uploaded, so the
   * photos of the others are not read. One that changed or left the store since is passed over.
   */
  private async completeOf(summaries: readonly IncidentSummary[]): Promise<Incident[]> {
    const incidents: Incident[] = [];
    for (const summary of summaries) {
      if (!summary.isComplete) continue;
      const incident = await this.deps.repository.read(summary.incidentKey);
      if (incident?.isComplete) incidents.push(incident);
    }
    return incidents;
  }

  async getAllIncidents(): Promise<Incident[]> {
    this.log.funcStart();
    return this.endWithCount(await this.deps.repository.getAll());
  }

  /** The stored copy of one incident, of any officer, or null when it is not stored. */
  storedIncident(incidentKey: string): Promise<Incident | null> {
    return this.deps.repository.read(incidentKey);
  }

  async filteredIncidents(filter: IncidentFilterFlags, officerId?: number): Promise<Incident[]> {
    this.log.funcStart({ parameters: [filter.showCompleteIncidents, filter.showInCompleteIncidents] });
    const incidents = (await this.getIncidents(officerId)).filter((incident) =>
      passesIncidentFilter(filter, incident),
    );
    return this.endWithCount(incidents);
  }

  allIncidents(): Promise<Incident[]> {
    return this.filteredIncidents(new IncidentFilter(true, true));
  }

  incompleteIncidents(officerId?: number): Promise<Incident[]> {
    return this.filteredIncidents(new IncidentFilter(false, true), officerId);
  }

  async completeIncidents(): Promise<Incident[]> {
    this.log.funcStart();
    return this.endWithCount(await this.completeOf(await this.incidentSummaries()));
  }

  async numberOfIncidents(): Promise<number> {
    return (await this.getIncidents()).length;
  }

  async numberOfFilteredIncidents(filter: IncidentFilterFlags): Promise<number> {
    return (await this.filteredIncidents(filter)).length;
  }

  /**
   * Stores the incident; answers the write's version, which `storeIncidentIfUnchanged` compares.
   * Writes and deletes of one incident run one after another and land in the order asked; one asked
   * `alongside`, for a page that may run no more tasks, starts at once beside the one in flight, the
   * writes asked before it that still wait starting ahead of it. The numbers of a printed incident
   * are kept first: a failure to keep them stores nothing.
   */
  addOrUpdateIncident(incident: Incident, options: { readonly alongside?: boolean } = {}): Promise<number> {
    const change = async () => {
      this.log.funcStart({ parameters: [incident.incidentKey] });
      if (incident.isPrinted) await this.deps.numbers().incidentPrinted(incident);
      await this.deps.repository.write(incident);
      await this.keyListed(incident.incidentKey);
      this.log.funcEndVoid();
    };
    return options.alongside === true
      ? this.turns.beside(incident.incidentKey, change)
      : this.turns.inTurn(incident.incidentKey, change);
  }

  /**
   * Stores the incident only while nothing was written or deleted under its key since the write of
   * `version` (a take-back applies to the copy it took back, never over a newer one); answers whether
   * it stored it.
   */
  storeIncidentIfUnchanged(incident: Incident, version: number): Promise<boolean> {
    return this.turns.ifUnchanged(incident.incidentKey, version, () => this.deps.repository.write(incident));
  }

  /** Uploads one incident; it leaves the device only when the server accepted it (see `IncidentSending`). */
  async syncIncident(incident: Incident): Promise<Result<Incident>> {
    this.log.funcStart({ parameters: [incident.incidentKey] });
    const result = await this.sending.upload(incident);
    this.log.funcEnd(incidentResultSummary(result));
    return result;
  }

  /** Drops an empty vehicle from the incident being sent; the stored incident keeps it. */
  incidentCleanup(incident: Incident): void {
    const vehicle = incident.vehicle;
    if (vehicle !== null && isEmptyVehicle(vehicle)) incident.vehicle = null;
  }

  async deleteIncident(incident: Incident, reason: IncidentDeleteBy | string): Promise<void> {
    this.log.funcStart({ parameters: [incident.incidentKey, reason] });
    const officerId = this.deps.session().currentOfficer?.officerId ?? 'null';
    const now = DateTime.now(this.deps.clock).toLocal();
    this.log.info(
      'DELETING INCIDENT! ' +
        `Incident key: ${incident.incidentKey} - ` +
        `Officer logged in officerId: ${officerId} - ` +
        `Deleted Reason: ${incidentDeleteByText(reason)} - ` +
        `Time of delete: ${now.toString()} - ` +
        // The record itself holds the stop, the vehicle and the people: the log tells what it held.
        `Incident: ${incidentSummary(incident)}`,
    );
    // In the incident's turn from the moment it is asked. The numbers are kept before the incident
    // goes, so that a crash in between frees none of them; a failure to keep them leaves it stored.
    await this.turns.inTurn(incident.incidentKey, async () => {
      await this.deps
        .numbers()
        .incidentLeaving(
          incident,
          reason === IncidentDeleteBy.syncApiCall
            ? IncidentDeleteBy.syncApiCall
            : IncidentDeleteBy.manuallyByOfficer,
        );
      await this.keysUnlisted([incident.incidentKey]);
      await this.deps.repository.delete(incident.incidentKey);
    });
    this.log.funcEndVoid();
  }

  /** One at a time, each awaited; a refused upload does not stop the others. */
  async syncAllCompleteIncidents(): Promise<Result<Incident>[]> {
    this.log.funcStart();
    const results: Result<Incident>[] = [];
    for (const incident of await this.completeIncidents()) results.push(await this.syncIncident(incident));
    return this.endWithCount(results);
  }

  /**
   * Every officer's complete incidents, also those of officers who signed in earlier on the device;
   * answers each upload's result, as `syncAllCompleteIncidents` does.
   */
  async syncCompleteIncidentsEveryOfficer(): Promise<Result<Incident>[]> {
    this.log.funcStart();
    const results: Result<Incident>[] = [];
    for (const incident of await this.completeOf(await this.storedSummaries())) {
      results.push(await this.syncIncident(incident));
    }
    return this.endWithCount(results);
  }

  createIncidentFromScan(data: DecodedData): Incident {
    this.log.funcStart({ parameters: [data] });
    const incident = new Incident();
    switch (data.kind) {
      case 'license':
        incident.defendant = this.createDefendantFromScan(data.license);
        break;
      case 'vehicleRegistration':
        incident.vehicle = this.createVehicleFromRegistrationScan(data.registration);
        break;
      case 'vehicle':
        incident.vehicle = data.vehicle;
        break;
      case 'customer':
        break;
      default:
        impossibleDecodedData(data);
    }
    this.log.funcEnd(incidentSummary(incident));
    return incident;
  }

  createDefendantFromScan(license: License): Defendant {
    return LicenseExtension.toDefendant(license, {
      parameters: this.deps.parameters(),
      now: DateTime.now(this.deps.clock).toLocal(),
      juvenileYears: () => this.configuration.juvenileYears,
    });
  }

  createVehicleFromRegistrationScan(registration: VehicleRegistration): Vehicle {
    return VehicleRegistrationExtension.toVehicle(registration, this.deps.parameters());
  }

  async previousIncident(): Promise<Incident | null> {
    this.log.funcStart();
    const newest = newestIncident(await this.getIncidents());
    this.log.funcEnd(incidentSummary(newest));
    return newest;
  }

  /**
   * Whether the incident under edit, holding these charges, may have one more. Per-charge numbers also
   * need a free citation number for the new charge (the owner of the numbers counts them); none can
   * be counted, none is free.
   */
  async canCreateTicket(incident: Incident, tickets: readonly Ticket[]): Promise<boolean> {
    const configuration = this.configuration;
    const max = configuration.maxTicketsPerIncident;
    if (configuration.citationNumbers.singleCitationNumberPerIncident) return tickets.length < max;
    let capacity = 0;
    try {
      capacity = (await this.deps.numbers().numbering(incident, tickets)).capacity;
    } catch (error) {
      this.log.error('canCreateTicket: the free numbers could not be counted', error);
    }
    return tickets.length < capacity && tickets.length < max;
  }

  private keyListed(incidentKey: string): Promise<void> {
    return this.keysListed([incidentKey]);
  }

  /** Lists stored incidents' keys; a failure is only logged (the list may miss an incident). */
  private async keysListed(incidentKeys: readonly string[]): Promise<void> {
    try {
      await this.deps.storedKeys?.stored(incidentKeys);
    } catch (error) {
      this.log.error('The stored incident could not be listed', error, traceOf(error));
    }
  }

  /** Takes keys off the list of stored incidents; a failure is only logged. */
  private async keysUnlisted(incidentKeys: readonly string[]): Promise<void> {
    try {
      if (incidentKeys.length > 0) await this.deps.storedKeys?.leaving(incidentKeys);
    } catch (error) {
      this.log.error('Incidents could not be taken off the list of stored ones', error, traceOf(error));
    }
  }

  private async listedKeys(): Promise<ReadonlySet<string> | null> {
    try {
      return (await this.deps.storedKeys?.all()) ?? null;
    } catch (error) {
      this.log.error('The list of stored incidents could not be read', error, traceOf(error));
      return null;
    }
  }

  /**
   * How many incidents the device stored that its incident store no longer holds (a damaged store was
   * cut back or set aside at its opening); they are taken off the list, so each loss is told once.
   * Incidents held but not listed (stored by an earlier version, or whose listing failed) are listed
   * then. None when the store or the list cannot be read.
   */
  async unreadableIncidentCount(): Promise<number> {
    const listed = await this.listedKeys();
    if (listed === null) return 0;
    let held: Set<string>;
    try {
      held = new Set((await this.storedSummaries()).map((summary) => summary.incidentKey));
    } catch (error) {
      this.log.error('The stored incidents could not be read to count those lost', error, traceOf(error));
      return 0;
    }
    const unlisted = [...held].filter((key) => !listed.has(key));
    if (unlisted.length > 0) await this.keysListed(unlisted);
    const lost = [...listed].filter((key) => !held.has(key));
    if (lost.length > 0) {
      this.log.error(`${lost.length} stored incident(s) could not be read`);
      await this.keysUnlisted(lost);
    }
    return lost.length;
  }

  /**
   * Erases the incident store; the numbers of printed incidents are kept first, as at a deletion.
   * Every version handed out before is forgotten, so no take-back still waiting writes into the
   * emptied store.
   */
  async eraseRepository(): Promise<void> {
    this.log.funcStart();
    await this.deps.numbers().incidentsErased(await this.deps.repository.getAll());
    this.turns.forgetVersions();
    const listed = await this.listedKeys();
    await this.deps.repository.eraseDatabase();
    if (listed !== null) await this.keysUnlisted([...listed]);
    this.log.funcEndVoid();
  }

  syncPreLogin(): Promise<void> {
    return this.deps.sequences().syncPreLogin();
  }

  syncPostLogin(options: { syncCourtInfo?: boolean } = {}): Promise<Result<boolean>> {
    return this.deps.sequences().syncPostLogin(options);
  }

  syncEverything(colorScheme?: unknown): Promise<Result<Result<Incident>[]>> {
    return this.deps.sequences().syncEverything(colorScheme);
  }

  syncCourtInfo(): Promise<Result<boolean>> {
    return this.deps.sequences().syncCourtInfo();
  }

  loadCaches(): Promise<void> {
    return this.deps.sequences().loadCaches();
  }

  setupNonSyncingServices(): Promise<void> {
    return this.deps.sequences().setupNonSyncingServices();
  }
}
