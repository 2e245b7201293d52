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
import { Result } from '../../utils/result';
import { traceOf } from '../../errors/error-info';
import { translateFormat } from '../../utils/translation';
import { StateError } from '../../errors/state-error';
import type { ConfigurationService } from '../application/configuration-service';
import { ConfigurationDependantService } from '../framework/configuration-dependant-service';
import type { LoggingService } from '../logging/logging-service';
import type { SynchronisationSequences } from '../synchronisation/synchronisation-sequences';
import { citationNumberOf } from '../ticket-books/citation-number-service';
import { IncidentDeleteBy, incidentDeleteByText } from './incident-delete-by';
import { incidentResultSummary, incidentSummary } from './incident-log-summary';
import { IncidentFilter, type IncidentFilterFlags, passesIncidentFilter } from './incident-filter';
import { newestIncident } from './newest-incident';
import type { IncidentUploader } from './incident-upload';

export const ACKNOWLEDGED_NOT_CLEARED_KEY = 'ticketModuleService.errors.acknowledgedNotCleared';

export interface IncidentStore {
  getAll(): Promise<Incident[]>;
  /** Every stored incident's summary, read without its photos and signatures. */
  summaries(): Promise<IncidentSummary[]>;
  read(incidentKey: string): Promise<Incident | null>;
  write(incident: Incident): Promise<void>;
  delete(incidentKey: string): Promise<boolean>;
  eraseDatabase(): Promise<void>;
}

/** The numbering of one incident's charges, as the owner of the numbers gives it. */
export interface IncidentChargeNumbering {
  /** How many charges the incident can hold: those keeping their numbers and one per free number. */
  readonly capacity: number;
}

/** What the incidents need of the owner of the citation numbers (`CitationNumberService`). */
export interface IncidentNumbers {
  numbering(incident: Incident, tickets: readonly Ticket[]): Promise<IncidentChargeNumbering>;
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

  /** Incidents the server acknowledged that could not be cleared, should their mark not be stored either. */
  private readonly acknowledgedKeys = new Set<string>();
  /** Per incident key: the changes of the stored copy still running, one after another. */
  private readonly turns = new Map<string, Promise<void>>();
  /** Per incident key: how many changes of its stored copy this process has made. */
  private readonly versions = new Map<string, number>();

  constructor(private readonly deps: TicketModuleServiceDependencies) {
    super('TicketModuleService', deps.logger, deps.configurationService);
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
   * Writes and deletes of one incident run one after another, in the order asked.
   */
  addOrUpdateIncident(incident: Incident): Promise<number> {
    return this.writeOf(incident.incidentKey, async () => {
      this.log.funcStart({ parameters: [incident.incidentKey] });
      await this.deps.repository.write(incident);
      this.log.funcEndVoid();
    });
  }

  /**
   * Stores the incident only while nothing was written or deleted under its key since the write of
   * `version` (a take-back applies to the copy it took back, never over a newer one); answers whether
   * it stored it.
   */
  storeIncidentIfUnchanged(incident: Incident, version: number): Promise<boolean> {
    const key = incident.incidentKey;
    return this.inTurn(key, async () => {
      if ((this.versions.get(key) ?? 0) !== version) return false;
      await this.deps.repository.write(incident);
      this.versions.set(key, version + 1);
      return true;
    });
  }

  /** Runs a change of the stored incident in its turn; answers the version it made. */
  private writeOf(key: string, change: () => Promise<void>): Promise<number> {
    return this.inTurn(key, async () => {
      await change();
      const version = (this.versions.get(key) ?? 0) + 1;
      this.versions.set(key, version);
      return version;
    });
  }

  private inTurn<T>(key: string, run: () => Promise<T>): Promise<T> {
    const next = (this.turns.get(key) ?? Promise.resolve()).then(run);
    const settled = next.then(
      () => undefined,
      () => undefined,
    );
    this.turns.set(key, settled);
    void settled.then(() => {
      if (this.turns.get(key) === settled) this.turns.delete(key);
    });
    return next;
  }

  /**
   * Uploads one incident; it leaves the device only when the server accepted it. A refused or
   * unreachable upload stays in the result and the log, never thrown. An incident the server
   * acknowledged is never sent again: when it cannot leave the device it is marked so, stays (its
   * numbers with it) and is only cleared at a later synchronisation; the result says so.
   */
  async syncIncident(incident: Incident): Promise<Result<Incident>> {
    this.log.funcStart({ parameters: [incident.incidentKey] });
    let result: Result<Incident>;
    if (this.wasAcknowledged(incident)) {
      this.log.info(`Clearing acknowledged Incident key: ${incident.incidentKey}`);
      result = await this.clearAcknowledged(incident);
    } else {
      this.log.info(`Trying to sync Incident key: ${incident.incidentKey}`);
      this.incidentCleanup(incident);
      result = await this.deps.uploader().uploadIncident(incident);
      if (result.isFailure) this.log.error('syncIncident error', result.error, result.stackTrace);
      else result = await this.clearAcknowledged(incident);
    }
    this.log.funcEnd(incidentResultSummary(result));
    return result;
  }

  private wasAcknowledged(incident: Incident): boolean {
    return incident.isAcknowledged || this.acknowledgedKeys.has(incident.incidentKey);
  }

  /** Deletes an incident the server acknowledged; when it cannot, marks it so that it is not sent again. */
  private async clearAcknowledged(incident: Incident): Promise<Result<Incident>> {
    try {
      await this.deleteIncident(incident, IncidentDeleteBy.syncApiCall);
      this.acknowledgedKeys.delete(incident.incidentKey);
      return Result.success(incident);
    } catch (error) {
      this.log.error('An acknowledged incident could not be cleared', error, traceOf(error));
      this.acknowledgedKeys.add(incident.incidentKey);
      await this.markAcknowledged(incident);
      const numbers = incident.tickets.map(citationNumberOf).filter((n) => n !== '');
      return new Result<Incident>({
        error: translateFormat(ACKNOWLEDGED_NOT_CLEARED_KEY, [numbers.join(', ')]),
        stackTrace: traceOf(error),
      });
    }
  }

  /** The mark outlives a restart; without it the key held in memory still keeps it from being sent again. */
  private async markAcknowledged(incident: Incident): Promise<void> {
    if (incident.isAcknowledged) return;
    try {
      const marked = incident.clone();
      marked.addModuleState(ModuleState.acknowledged);
      await this.writeOf(marked.incidentKey, () => this.deps.repository.write(marked));
    } catch (error) {
      this.log.error('An acknowledged incident could not be marked', error, traceOf(error));
    }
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
    await this.writeOf(incident.incidentKey, async () => {
      await this.deps
        .numbers()
        .incidentLeaving(
          incident,
          reason === IncidentDeleteBy.syncApiCall
            ? IncidentDeleteBy.syncApiCall
            : IncidentDeleteBy.manuallyByOfficer,
        );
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

  /** Every officer's complete incidents, also those of officers who signed in earlier on the device. */
  async syncCompleteIncidentsEveryOfficer(): Promise<void> {
    this.log.funcStart();
    for (const incident of await this.completeOf(await this.storedSummaries())) {
      await this.syncIncident(incident);
    }
    this.log.funcEndVoid();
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

  /** Erases the incident store; the numbers of printed incidents are kept first, as at a deletion. */
  async eraseRepository(): Promise<void> {
    this.log.funcStart();
    await this.deps.numbers().incidentsErased(await this.deps.repository.getAll());
    await this.deps.repository.eraseDatabase();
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
