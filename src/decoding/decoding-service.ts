import { track } from '../utils/pending-work';
import { appRegistry, type TypeKey } from '../utils/registry';
import { DECODING_SERVICE_TYPE } from './decoding-service-type';
import type { DecodedData } from './decoded-data';
import type { Decoder } from './decoder';
import { type DecodingLog, scanSummary } from '../services/logging/decoding-log';
import { DriversLicenseParserDecoder } from './drivers-license-parser-decoder';
import { OnboardingDecoder } from './onboarding-decoder';
import { VehicleRegistrationDecoder } from './vehicle-registration-decoder';
import { VinDecoder } from './vin-decoder';
import type { VinLookup } from './vin-lookup';

/** Where a scan that nothing decodes goes: the scanner hub's bad-scan store. */
export interface BadScanSink {
  storeBadScan(data: string, suffix: string): Promise<void>;
}

export interface DecodingServiceDependencies {
  readonly log: DecodingLog;
  readonly vinLookup: VinLookup;
  /** Found when a scan fails: the scanner hub is registered after this service. */
  readonly badScans: () => BadScanSink;
}

export const BAD_SCAN_SUFFIX = 'source';

/** Turns every scanned text into one kind of decoded data, at once; an unknown text is kept as a bad scan. */
export class DecodingService {
  static readonly typeKey: TypeKey<DecodingService> = DECODING_SERVICE_TYPE;

  static to(): DecodingService {
    return appRegistry().find(DecodingService.typeKey);
  }

  constructor(private readonly deps: DecodingServiceDependencies) {}

  /** The decoders in the order they are asked, each made afresh for one text. */
  private decoders(): (() => Decoder)[] {
    const { log, vinLookup } = this.deps;
    return [
      () => new OnboardingDecoder(),
      () => new DriversLicenseParserDecoder(),
      () => new VehicleRegistrationDecoder(log),
      () => new VinDecoder(vinLookup, log),
    ];
  }

  decode(text: string): DecodedData | undefined {
    const { log } = this.deps;
    log.funcStart({ parameters: [scanSummary(text)], dataLogTypes: ['DECODING'] });
    let result: DecodedData | undefined;
    try {
      for (const make of this.decoders()) {
        result = make().decode(text);
        if (result) break;
      }
    } catch (error) {
      result = undefined;
      log.error('Failed to decode', error, error instanceof Error ? error.stack : null, ['DECODING']);
    }
    if (!result) track('ScanManager.storeBadScan', this.storeBadScan(text));
    return log.funcEnd(result, { dataLogTypes: ['DECODING'] });
  }

  private async storeBadScan(text: string): Promise<void> {
    await this.deps.badScans().storeBadScan(text, BAD_SCAN_SUFFIX);
  }
}
