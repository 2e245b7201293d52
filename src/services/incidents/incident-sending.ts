import { traceOf } from '../../errors/error-info';
import type { Incident } from '../../models/incident';
import { Result } from '../../utils/result';
import { translateFormat } from '../../utils/translation';
import type { LoggingService } from '../logging/logging-service';
import { citationNumberOf } from '../ticket-books/citation-number-service';
import type { IncidentUploader } from './incident-upload';
import type { UploadGuard } from './upload-guard';

export const ACKNOWLEDGED_NOT_CLEARED_KEY = 'ticketModuleService.errors.acknowledgedNotCleared';
/** Told when nothing on the device could record that the server acknowledged an incident. */
export const ACKNOWLEDGED_NOT_KEPT_KEY = 'ticketModuleService.errors.acknowledgedNotKept';
/** Told when an incident stays unsent: the device has no room to record its acknowledgement. */
export const NO_ROOM_TO_UPLOAD_KEY = 'ticketModuleService.errors.noRoomToUpload';

export interface IncidentSendingDependencies {
  readonly uploader: () => IncidentUploader;
  /** Keeps the acknowledged uploads across a restart; without one only this process remembers them. */
  readonly uploadGuard?: UploadGuard;
  readonly log: LoggingService;
  /** Readies the incident about to be sent (its stored copy unchanged). */
  readonly ready: (incident: Incident) => void;
  /** Deletes an incident the server acknowledged from the device. */
  readonly clear: (incident: Incident) => Promise<void>;
  /** Stores the incident's copy marked acknowledged, which outlives a restart. */
  readonly storeAcknowledged: (incident: Incident) => Promise<void>;
}

/** The citation numbers of the incident's charges, as the officer reads them in a message. */
function numbersOf(incident: Incident): string {
  return incident.tickets
    .map(citationNumberOf)
    .filter((n) => n !== '')
    .join(', ');
}

/**
 * The upload of one incident and what keeps one the server acknowledged from being sent again: the
 * upload guard's entries, the acknowledged mark of the stored copy, and this process's memory.
 */
export class IncidentSending {
  /** Incidents the server acknowledged that could not be cleared, should their mark not be stored either. */
  private readonly acknowledgedKeys = new Set<string>();

  constructor(private readonly deps: IncidentSendingDependencies) {}

  private get log(): LoggingService {
    return this.deps.log;
  }

  /**
   * Uploads one incident; it leaves the device only when the server accepted it. A refused or
   * unreachable upload stays in the result and the log, never thrown. An incident the server
   * acknowledged is never sent again: when it cannot leave the device it is marked so (in the store,
   * and in the upload guard, which needs no more room than the upload reserved), stays (its numbers
   * with it) and is only cleared at a later synchronisation; the result says so. Nothing is sent
   * whose acknowledgement the device could not record: when the guard cannot list the incident as
   * being sent, it stays unsent and the result says the device needs free storage.
   */
  async upload(incident: Incident): Promise<Result<Incident>> {
    const key = incident.incidentKey;
    if (await this.wasAcknowledged(incident)) {
      this.log.info(`Clearing acknowledged Incident key: ${key}`);
      return this.clearAcknowledged(incident, await this.guarded('received', (g) => g.received(key)));
    }
    this.log.info(`Trying to sync Incident key: ${key}`);
    this.deps.ready(incident);
    if (await this.reserved(key)) return this.send(incident);
    return new Result<Incident>({ error: translateFormat(NO_ROOM_TO_UPLOAD_KEY, [numbersOf(incident)]) });
  }

  /** Sends an incident the upload guard lists as being sent; answers the upload's result. */
  private async send(incident: Incident): Promise<Result<Incident>> {
    const key = incident.incidentKey;
    const result = await this.deps.uploader().uploadIncident(incident);
    if (result.isFailure) {
      this.log.error('syncIncident error', result.error, result.stackTrace);
      await this.guarded('settled', (g) => g.settled(key));
      return result;
    }
    return this.clearAcknowledged(incident, await this.guarded('received', (g) => g.received(key)));
  }

  /**
   * Lists the incident in the upload guard as being sent, which reserves the room its acknowledgement
   * takes; answers whether it may be sent. A guard that cannot store the entry keeps it unsent: the
   * device could not record the acknowledgement either, and after a restart it would go again.
   * Without a guard it may (only this process remembers what was acknowledged).
   */
  private async reserved(incidentKey: string): Promise<boolean> {
    if (this.deps.uploadGuard === undefined) return true;
    return this.guarded('sending', (guard) => guard.sending(incidentKey));
  }

  /** Runs a step of the upload guard; answers whether it was stored (a failure is logged). */
  private async guarded(step: string, run: (guard: UploadGuard) => Promise<void>): Promise<boolean> {
    const guard = this.deps.uploadGuard;
    if (guard === undefined) return false;
    try {
      await run(guard);
      return true;
    } catch (error) {
      this.log.error(`The upload guard could not store "${step}"`, error, traceOf(error));
      return false;
    }
  }

  private async wasAcknowledged(incident: Incident): Promise<boolean> {
    if (incident.isAcknowledged || this.acknowledgedKeys.has(incident.incidentKey)) return true;
    try {
      return (await this.deps.uploadGuard?.wasReceived(incident.incidentKey)) ?? false;
    } catch (error) {
      this.log.error('The upload guard could not be read', error, traceOf(error));
      return false;
    }
  }

  /**
   * Deletes an incident the server acknowledged; when it cannot, marks it so that it is not sent again.
   * `guarded` tells whether the upload guard holds the acknowledgement: with neither it nor the mark
   * stored, only this process remembers it, and the officer is told so.
   */
  private async clearAcknowledged(incident: Incident, guarded: boolean): Promise<Result<Incident>> {
    const key = incident.incidentKey;
    try {
      await this.deps.clear(incident);
      this.acknowledgedKeys.delete(key);
      await this.guarded('settled', (g) => g.settled(key));
      return Result.success(incident);
    } catch (error) {
      this.log.error('An acknowledged incident could not be cleared', error, traceOf(error));
      this.acknowledgedKeys.add(key);
      const marked = await this.markAcknowledged(incident);
      const told = marked || guarded ? ACKNOWLEDGED_NOT_CLEARED_KEY : ACKNOWLEDGED_NOT_KEPT_KEY;
      return new Result<Incident>({
        error: translateFormat(told, [numbersOf(incident)]),
        stackTrace: traceOf(error),
      });
    }
  }

  /** Stores the acknowledged mark, which outlives a restart; answers whether the stored copy carries it. */
  private async markAcknowledged(incident: Incident): Promise<boolean> {
    if (incident.isAcknowledged) return true;
    try {
      await this.deps.storeAcknowledged(incident);
      return true;
    } catch (error) {
      this.log.error('An acknowledged incident could not be marked', error, traceOf(error));
      return false;
    }
  }
}
