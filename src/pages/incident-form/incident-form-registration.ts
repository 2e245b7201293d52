/*
 * Connects the form controller to the services in the registry. The registry is turned into a set
 * of functions that do their lookup when called, so the controller can be built and registered
 * before the services are. The session is more than a lookup: it is assembled here from the
 * signed-in officer and that officer's primary group. Creating a controller combines these
 * functions with optional field lists, and registering puts the result under the controller's type
 * key.
 */
import { printingIncidentTempCode, setGpsTempCode } from '../../controllers/print-and-position-hooks';
import { DecodingService } from '../../decoding/decoding-service';
import { AtOrNearService } from '../../decoding/street-lookups/at-or-near-service';
import { ScanManager } from '../../hardware/scanners/scan-manager';
import { APPLICATION_SERVICE_TYPE } from '../../services/application/application-service';
import { AuthenticationService } from '../../services/authentication/authentication-service';
import { DeviceService } from '../../services/device/device-service';
import { FREQUENT_OFFENDER_SERVICE_TYPE } from '../../services/frequent-offender/frequent-offender-service';
import { CameraManager } from '../../services/media/camera-manager';
import { OfficerService } from '../../services/officer/officer-service';
import { CourtService } from '../../services/reference-data/court-service';
import { CustomLookupService } from '../../services/reference-data/custom-lookup-service';
import { ParameterService } from '../../services/reference-data/parameter-service';
import { CitationNumberService } from '../../services/ticket-books/citation-number-service';
import type { Registry } from '../../utils/registry';
import { registrySaverSettings } from '../form-kit/saver-settings';
import type { EditionFieldListSource } from './customer-rules/edition-field-lists';
import { IncidentFormX } from './incident-form-x';
import type { IncidentFormXDependencies } from './incident-form-state';
import type { FormSession } from './incident-form-services';
import { ticketModuleOf } from '../form-kit/form-ticket-module';

/**
 * Finds the authentication service at once, but the officer service only when a group name is
 * asked for and an officer is signed in.
 */
function sessionOf(registry: Registry): FormSession {
  const authentication = registry.find(AuthenticationService.typeKey);
  return {
    // A getter rather than a copied value, so a session object that is kept still answers the
    // officer of the moment.
    get currentOfficer() {
      return authentication.currentOfficer;
    },
    primaryGroupName: () => {
      const officer = authentication.currentOfficer;
      if (officer === null) return null;
      // An officer without a primary group gives null, the same answer as no officer at all.
      return registry.find(OfficerService.typeKey).getPrimaryGroup(officer)?.name ?? null;
    },
  };
}

/** The controller's services as start-up registers them; each is looked up when first used. */
export function registryFormDependencies(registry: Registry): IncidentFormXDependencies {
  return {
    parameters: () => registry.find(ParameterService.typeKey),
    courts: () => registry.find(CourtService.typeKey),
    ticketModule: () => ticketModuleOf(registry),
    citationNumbers: () => registry.find(CitationNumberService.typeKey),
    device: () => registry.find(DeviceService.typeKey),
    session: () => sessionOf(registry),
    scanner: () => registry.find(ScanManager.typeKey),
    decoder: () => registry.find(DecodingService.typeKey),
    streets: () => registry.find(AtOrNearService.typeKey),
    customLookups: () => registry.find(CustomLookupService.typeKey),
    camera: () => registry.find(CameraManager.typeKey),
    frequentOffenders: () => registry.find(FREQUENT_OFFENDER_SERVICE_TYPE),
    // Read anew at each call, so the answer follows the application service's present edition.
    currentEdition: () => registry.find(APPLICATION_SERVICE_TYPE).customerEnum,
    // Unlike the entries above, these two are the operations themselves and don't answer a
    // service; the registry is bound here, so the form passes only its own arguments.
    print: (incident, store) => printingIncidentTempCode(incident, store, { registry }),
    position: (incident) => setGpsTempCode(incident, { registry }),
    saverSettings: () => registrySaverSettings(registry),
  };
}

export interface IncidentFormXOptions {
  readonly fieldLists?: EditionFieldListSource;
}

/**
 * The one form controller of the first-generation citation form over the registry's services. The
 * edition pages hand in their lockdown and scan-redraw lists once they exist.
 */
export function createIncidentFormX(
  context: { readonly registry: Registry },
  options: IncidentFormXOptions = {},
): IncidentFormX {
  const dependencies = registryFormDependencies(context.registry);
  // Without handed-in lists the fieldLists key is left out, and the controller then falls back to
  // the standard source.
  return new IncidentFormX(
    options.fieldLists ? { ...dependencies, fieldLists: options.fieldLists } : dependencies,
  );
}

/** Registers the first-generation form controller at once (start-up loads it on first use instead). */
export function registerIncidentFormX(
  context: { readonly registry: Registry },
  options: IncidentFormXOptions = {},
): IncidentFormX {
  // Answers what the registry holds: if a controller is already registered, that one comes back,
  // and the new one is dropped together with its options.
  return context.registry.put(IncidentFormX.typeKey, createIncidentFormX(context, options));
}
