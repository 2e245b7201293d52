import { LocationService } from '../services/media/location-service';
import { WrappedError } from '../errors/wrapped-error';
import type { Incident } from '../models/incident';
import { track } from '../utils/pending-work';
import type { Result } from '../utils/result';
import { appRegistry, type Registry, type TypeKey, typeKey } from '../utils/registry';
import { type AppNavigator, appNavigator } from './navigation/app-navigator';
import { PRINTING_PAGE_NAME, screenRouteName } from './navigation/route-names';

/** The printed bit of an incident's module state. */
export const PRINTED_MODULE_STATE = 1;

/** What the two hooks need of an incident. */
export interface PositionedIncident {
  latitude: number | null;
  longitude: number | null;
  addModuleState(bits: number): number;
}

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** The document builder of the printed citation; start-up registers the PDF service under this port. */
export interface IncidentPdfBuilder<TFile = unknown> {
  buildPdfFromIncident(incident: Incident): Promise<Result<TFile>>;
}

export interface PositionSource {
  determinePosition(): Promise<Result<Position | null | undefined>>;
}

export const INCIDENT_PDF_BUILDER_TYPE = typeKey<IncidentPdfBuilder>('IncidentPdfBuilder');
export const LOCATION_SERVICE_TYPE: TypeKey<PositionSource> = LocationService.typeKey;

/** How a print stores the incident it marks printed, or unmarks, as it stands. */
export interface PrintedStateStore {
  /** One attempt to store the incident; a failure is told to the officer and reaches the caller. */
  storeOnce(): Promise<void>;
  /** Stores the incident, trying again while it fails; fails only when it never can be. */
  storeUntilSaved(): Promise<void>;
}

/** The print routine the home screen and the forms are given: prints the incident, stored as printed first. */
export type PrintRoutine = (incident: Incident, store: PrintedStateStore) => Promise<void>;

/** Takes back the printed mark a press made, for the printer did not print. */
export type TakeBackPrinted = () => void;

/**
 * Run when Print is pressed, before the document goes to the printer: an incident not yet printed is
 * marked printed and stored, so the numbers on paper survive a crash. Fails, with the mark taken back,
 * when the mark cannot be stored (then nothing may be printed); answers how to take back the mark it
 * made, or null when it made none (a reprint).
 */
export type MarkPrinted = () => Promise<TakeBackPrinted | null>;

/** What the printing screen is given: the document and the mark to make before sending it. */
export interface PrintingPageArguments<TFile = unknown> {
  readonly file: TFile;
  readonly markPrinted: MarkPrinted;
}

export const PRINTING_PAGE_ROUTE = screenRouteName(PRINTING_PAGE_NAME);

export interface HookDependencies {
  readonly registry?: Registry;
  readonly navigator?: AppNavigator;
}

/**
 * The mark a print makes on the incident, stored before the document goes to the printer. A mark a
 * failed print made is taken back and stored again (stored printed without paper is the safe side, so
 * that save is only tried until it works); a reprint's failure leaves the incident printed.
 */
export function printedMark(incident: Incident, store: PrintedStateStore): MarkPrinted {
  return async () => {
    if (incident.isPrinted) return null;
    incident.addModuleState(PRINTED_MODULE_STATE);
    try {
      await store.storeOnce();
    } catch (error) {
      incident.removeModuleState(PRINTED_MODULE_STATE);
      throw error;
    }
    return () => {
      incident.removeModuleState(PRINTED_MODULE_STATE);
      // The store tells its own failures; one that never can be leaves the incident stored printed.
      track(
        'printedMark.takeBack',
        store.storeUntilSaved().catch(() => undefined),
      );
    };
  };
}

/**
 * Builds the incident's citation document and opens the printing screen over it, waiting until that
 * screen closes. Each press of Print stores the incident as printed before the document goes to the
 * printer (`printedMark`), and the printing screen takes the mark back when the printer failed.
 */
export async function printingIncidentTempCode(
  incident: Incident,
  store: PrintedStateStore,
  dependencies: HookDependencies = {},
): Promise<void> {
  const registry = dependencies.registry ?? appRegistry();
  const built = await (await registry.load(INCIDENT_PDF_BUILDER_TYPE)).buildPdfFromIncident(incident);
  // A document that could not be built goes up to the caller, as a raised failure would.
  if (built.isFailure) throw new WrappedError({ error: built.error, stackTrace: built.stackTrace });
  const args: PrintingPageArguments = { file: built.value, markPrinted: printedMark(incident, store) };
  await (dependencies.navigator ?? appNavigator()).to({ routeName: PRINTING_PAGE_ROUTE, arguments: args });
}

/** Fills the incident's position from the device when either coordinate is missing. */
export async function setGpsTempCode<T extends PositionedIncident>(
  incident: T,
  dependencies: HookDependencies = {},
): Promise<T> {
  if (incident.latitude !== null && incident.longitude !== null) return incident;
  const registry = dependencies.registry ?? appRegistry();
  const result = await registry.find(LOCATION_SERVICE_TYPE).determinePosition();
  if (result.isSuccess) {
    incident.latitude = result.value?.latitude ?? null;
    incident.longitude = result.value?.longitude ?? null;
  }
  return incident;
}
