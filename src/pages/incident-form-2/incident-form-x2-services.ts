import type { AtOrNearCLCity, AtOrNearCLInt } from '../../decoding/street-lookups/at-or-near-entries';
import type { FrameLog } from '../../controllers/frame-log';
import { frameLog } from '../../controllers/frame-log';
import { type AppNavigator, appNavigator } from '../../controllers/navigation/app-navigator';
import { NotificationsController } from '../../controllers/notifications-controller';
import {
  type PrintRoutine,
  printingIncidentTempCode,
  setGpsTempCode,
} from '../../controllers/print-and-position-hooks';
import type { DecodedData } from '../../decoding/decoded-data';
import { DecodingService } from '../../decoding/decoding-service';
import { AtOrNearService } from '../../decoding/street-lookups/at-or-near-service';
import { ScanManager } from '../../hardware/scanners/scan-manager';
import type { Incident } from '../../models/incident';
import type { Officer } from '../../models/officer';
import type { Parameter } from '../../models/parameter';
import type { Photo } from '../../models/photo';
import { AuthenticationService } from '../../services/authentication/authentication-service';
import { DeviceService } from '../../services/device/device-service';
import type { FrequentOffenderScheme } from '../../services/frequent-offender/frequent-offender-schemes';
import type { ResultSet } from '../../services/frequent-offender/frequent-offender-search';
import { FrequentOffenderService } from '../../services/frequent-offender/frequent-offender-service';
import { CameraManager } from '../../services/media/camera-manager';
import { ParameterService } from '../../services/reference-data/parameter-service';
import { CitationNumberService } from '../../services/ticket-books/citation-number-service';
import type { FormCitationNumbers } from '../form-kit/form-citation-numbers';
import { type FormTicketModule, ticketModuleOf } from '../form-kit/form-ticket-module';
import type { FormScanner } from '../form-kit/form-scanner';
import type { SaverSettings } from '../form-kit/form-saving';
import { registrySaverSettings } from '../form-kit/saver-settings';
import type { Registry } from '../../utils/registry';

export interface FormParameters {
  lookupByCategory(category: string): readonly Parameter[];
  lookupByCategoryAndKey(category: string, key: string): Parameter | null;
  lookupById(id: number | null | undefined): Parameter | null;
}

export interface FormStreetTables {
  /** The parish address ranges with their cities, and its crossings. */
  readonly atOrNearCLCities: readonly AtOrNearCLCity[];
  readonly atOrNearCLInts: readonly AtOrNearCLInt[];
  possibleD1sWithCity(number: number, city: string): readonly string[];
  possibleNsIgnoreRange(direction: string): readonly string[];
}

/** Everything the form controller reaches outside itself; tests hand in fakes. */
export interface FormServices {
  readonly ticketModule: () => FormTicketModule;
  /** The owner of the citation numbers: the numbering of the charges, a printed number kept. */
  readonly citationNumbers: () => FormCitationNumbers;
  readonly parameters: () => FormParameters;
  /** The signed-in officer, or none. */
  readonly officer: () => Officer | null;
  /** The device record, or none when there is none. */
  readonly deviceId: () => number | null;
  readonly frequentOffenders: () => {
    /** Resolves once the downloaded records are in memory for the search. */
    ready(): Promise<void>;
    searchFrequentOffenders(schemes: readonly FrequentOffenderScheme[]): ResultSet;
  };
  readonly decoder: () => { decode(text: string): DecodedData | undefined };
  readonly scanner: () => FormScanner;
  readonly camera: () => { takePhoto(): Promise<Photo | null> };
  readonly streetTables: () => FormStreetTables;
  /** Fills a missing position from the device; answers the incident. */
  readonly fillPosition: (incident: Incident) => Promise<Incident>;
  /** Builds the citation document and shows the printing screen until it closes; keeps it printed. */
  readonly print: PrintRoutine;
  readonly routes: () => AppNavigator;
  readonly dialogs: () => NotificationsController;
  readonly log: () => FrameLog;
  /** The timers the saver waits with, the page it listens to and its pace. */
  readonly saverSettings: () => SaverSettings;
}

function deviceIdOf(registry: Registry): number | null {
  const service = registry.find(DeviceService.typeKey);
  try {
    return service.currentDevice.deviceId;
  } catch (error) {
    // A missing device record is what the caller reports; an uninitialised service is a fault.
    if (error instanceof Error && error.message === 'Unable to retrieve device') return null;
    throw error;
  }
}

/** The services as start-up registered them. */
export function registryFormServices(registry: Registry): FormServices {
  return {
    ticketModule: () => ticketModuleOf(registry),
    citationNumbers: () => registry.find(CitationNumberService.typeKey),
    parameters: () => registry.find(ParameterService.typeKey),
    officer: () => registry.find(AuthenticationService.typeKey).currentOfficer,
    deviceId: () => deviceIdOf(registry),
    frequentOffenders: () => registry.find(FrequentOffenderService.typeKey),
    decoder: () => registry.find(DecodingService.typeKey),
    scanner: () => registry.find(ScanManager.typeKey),
    camera: () => registry.find(CameraManager.typeKey),
    streetTables: () => registry.find(AtOrNearService.typeKey),
    fillPosition: (incident) => setGpsTempCode(incident, { registry }),
    print: (incident, store) => printingIncidentTempCode(incident, store, { registry }),
    routes: appNavigator,
    dialogs: () => registry.find(NotificationsController.typeKey),
    log: frameLog,
    saverSettings: () => registrySaverSettings(registry),
  };
}
