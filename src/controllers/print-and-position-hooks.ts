import { LocationService } from '../services/media/location-service';
import { WrappedError } from '../errors/wrapped-error';
import type { Incident } from '../models/incident';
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

/**
 * Stores the printed state of the incident just printed, whatever else waits to be stored with it;
 * resolves once it is stored (trying again while it fails) and fails only when it never can be.
 */
export type KeepPrinted = () => Promise<void>;

/** The print routine the home screen and the forms are given: prints the incident and keeps it printed. */
export type PrintRoutine = (incident: Incident, keepPrinted: KeepPrinted) => Promise<void>;

/** What the printing screen is given: the document and the action to run once the printer took it. */
export interface PrintingPageArguments<TFile = unknown> {
  readonly file: TFile;
  /** Marks the incident printed and stores that; the screen says "Printing done" once it resolved. */
  readonly onPrinted: () => Promise<void>;
}

export const PRINTING_PAGE_ROUTE = screenRouteName(PRINTING_PAGE_NAME);

export interface HookDependencies {
  readonly registry?: Registry;
  readonly navigator?: AppNavigator;
}

/**
 * Builds the incident's citation document and opens the printing screen over it, waiting until that
 * screen closes. Once the printer reported success the incident is marked printed and `keepPrinted`
 * stores it, before the screen says it is done: the numbers on paper must survive a crash.
 */
export async function printingIncidentTempCode(
  incident: Incident,
  keepPrinted: KeepPrinted,
  dependencies: HookDependencies = {},
): Promise<void> {
  const registry = dependencies.registry ?? appRegistry();
  const built = await (await registry.load(INCIDENT_PDF_BUILDER_TYPE)).buildPdfFromIncident(incident);
  // A document that could not be built goes up to the caller, as a raised failure would.
  if (built.isFailure) throw new WrappedError({ error: built.error, stackTrace: built.stackTrace });
  const file = built.value;
  const args: PrintingPageArguments = {
    file,
    onPrinted: () => {
      incident.addModuleState(PRINTED_MODULE_STATE);
      return keepPrinted();
    },
  };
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
