import type { DecodingService } from '../../decoding/decoding-service';
import { DECODING_SERVICE_TYPE } from '../../decoding/decoding-service-type';
import type { AtOrNearService } from '../../decoding/street-lookups/at-or-near-service';
import { AT_OR_NEAR_SERVICE_TYPE } from '../../decoding/street-lookups/at-or-near-service-type';
import type { TypeKey } from '../../utils/registry';
import { CameraScanner } from '../../hardware/scanners/camera-scanner';
import { ScanManager } from '../../hardware/scanners/scan-manager';
import { translate } from '../../utils/translation';
import { ApplicationService } from '../application/application-service';
import { BadScanStore } from '../bad-scans/bad-scan-store';
import { LoggingService } from '../logging/logging-service';
import { CustomLookupService } from '../reference-data/custom-lookup-service';
import { WebApiService } from '../web-api/web-api-service';
import type { ServiceRegistration } from './service-registration-context';

const STREETS_TYPE: TypeKey<AtOrNearService> = AT_OR_NEAR_SERVICE_TYPE;
const DECODING_TYPE: TypeKey<DecodingService> = DECODING_SERVICE_TYPE;

/** The registrations of the scanning services, by name, for start-up's fixed order. */
export const SCANNING_REGISTRATIONS = {
  // The decoders and the manufacturer table load with the first scan decoded.
  DecodingService: ({ registry, platform }) =>
    registry.putLazy(DECODING_TYPE, async () => {
      const [{ DecodingService }, { TableVinLookup }, { WORLD_MANUFACTURERS }] = await Promise.all([
        import('../../decoding/decoding-service'),
        import('../../decoding/vin-lookup'),
        import('../../decoding/world-manufacturers'),
      ]);
      return new DecodingService({
        log: registry.find(LoggingService.typeKey),
        vinLookup: TableVinLookup.withClock(WORLD_MANUFACTURERS, platform.clock),
        badScans: () => registry.find(ScanManager.typeKey),
      });
    }),
  ScanManager: ({ registry, platform, scanners }) => {
    const log = registry.find(LoggingService.typeKey);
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
          uploader: () => registry.find(WebApiService.typeKey),
          translate,
        }),
      }),
    );
  },
  CameraScanner: ({ registry }) =>
    registry.put(CameraScanner.typeKey, registry.find(ScanManager.typeKey).cameraScanner),
  // The street-lookup parsers and the XML parser under them load with the first set-up of the lookups.
  AtOrNearService: ({ registry }) =>
    registry.putLazy(STREETS_TYPE, async () => {
      const { AtOrNearService } = await import('../../decoding/street-lookups/at-or-near-service');
      return new AtOrNearService({
        customLookups: {
          lookupByCategory: (category) =>
            registry.find(CustomLookupService.typeKey).lookupByCategory(category),
        },
        edition: () => registry.find(ApplicationService.typeKey).customerEnum,
        log: registry.find(LoggingService.typeKey),
      });
    }),
} satisfies Readonly<Record<string, ServiceRegistration>>;
