/*
 * Holds one function per scanning service that builds the service and puts it in the registry
 * under its type key. The functions share nothing but the registry, so whatever one looks up at
 * once must already be registered when it runs. Dependencies that may arrive later are wrapped in
 * functions and looked up at the time of use.
 */
import { CameraScanner } from '../hardware/scanners/camera-scanner';
import { ScanManager } from '../hardware/scanners/scan-manager';
import type { CustomerEnum } from '../models/customer-enum';
import type { Platform } from '../platform/platform';
import type { ScannerPorts } from '../platform/scanners/scanner-ports';
import { type Registry, typeKey } from '../utils/registry';
import { translate } from '../utils/translation';
import { BadScanStore, type BadScanUploader } from './bad-scans/bad-scan-store';
import type { DecodingLog } from './decoding-log';
import { DecodingService } from './decoding-service';
import { AtOrNearService, type StreetLookupSource } from './street-lookups/at-or-near-service';
import { TableVinLookup } from './vin-lookup';
import { WORLD_MANUFACTURERS } from './world-manufacturers';

/** Found when first used; registered later in start-up's order. */
const LOG_TYPE = typeKey<DecodingLog>('LoggingService');
const UPLOADER_TYPE = typeKey<BadScanUploader>('WebApiService');
const CUSTOM_LOOKUPS_TYPE = typeKey<StreetLookupSource>('CustomLookupService');
/**
 * Asks for the one property needed here, so this code does not depend on the whole service type.
 */
const EDITION_SOURCE_TYPE = typeKey<{ readonly customerEnum: CustomerEnum }>('ApplicationService');

interface Context {
  readonly registry: Registry;
  readonly platform: Platform;
  readonly scanners: ScannerPorts;
}

/** The registrations of the scanning services, by name, for start-up's fixed order. */
export const SCANNING_REGISTRATIONS: Readonly<Record<string, (context: Context) => void>> = {
  DecodingService: ({ registry, platform }) =>
    registry.put(
      DecodingService.typeKey,
      new DecodingService({
        log: registry.find(LOG_TYPE),
        vinLookup: TableVinLookup.withClock(WORLD_MANUFACTURERS, platform.clock),
        // Deferred because ScanManager has its own entry; looking it up here directly would
        // require it to be registered before this service.
        badScans: () => registry.find(ScanManager.typeKey),
      }),
    ),
  ScanManager: ({ registry, platform, scanners }) => {
    // Looked up once and shared, so the manager and its bad-scan store write to the same log.
    const log = registry.find(LOG_TYPE);
    registry.put(
      ScanManager.typeKey,
      new ScanManager({
        hardware: scanners.hardware,
        camera: scanners.camera,
        log,
        badScans: new BadScanStore({
          secureStore: platform.secureStore,
          clock: platform.clock,
          log,
          uploader: () => registry.find(UPLOADER_TYPE),
          translate,
        }),
      }),
    );
  },
  // Registers the camera scanner that ScanManager already holds instead of creating a second one,
  // so ScanManager has to be registered first.
  CameraScanner: ({ registry }) =>
    registry.put(CameraScanner.typeKey, registry.find(ScanManager.typeKey).cameraScanner),
  AtOrNearService: ({ registry }) =>
    registry.put(
      AtOrNearService.typeKey,
      new AtOrNearService({
        customLookups: {
          lookupByCategory: (category) => registry.find(CUSTOM_LOOKUPS_TYPE).lookupByCategory(category),
        },
        // Read anew at each call, so the service does not hold on to the value from start-up.
        edition: () => registry.find(EDITION_SOURCE_TYPE).customerEnum,
        log: registry.find(LOG_TYPE),
      }),
    ),
};
