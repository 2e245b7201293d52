/*
 * Joins the two ways of scanning behind one object. Hardware results run from the data-wedge
 * subscription into a scan stream that screens subscribe to; a camera scan is awaited and returned
 * straight to its caller. Bad-scan calls are passed on to the injected store. The constructor does
 * the wiring, and its order matters: the scanner must be started before the stream can be attached
 * to its subscription.
 */
import type { BadScan } from '../../services/bad-scans/bad-scan';
import type { BadScanStore } from '../../services/bad-scans/bad-scan-store';
import type { DecodingLog } from '../../services/logging/decoding-log';
import type { CameraBarcodeScanner } from '../../platform/scanners/camera-barcode-scanner';
import type { HardwareScanner, ScanResult } from '../../platform/scanners/hardware-scanner';
import { track } from '../../utils/pending-work';
import { appRegistry, typeKey } from '../../utils/registry';
import type { Result } from '../../utils/result';
import { CameraScanner } from './camera-scanner';
import { DataWedgeScanner } from './data-wedge-scanner';
import { ScanStream } from './scan-stream';

export interface ScanManagerDependencies {
  readonly hardware: HardwareScanner;
  readonly camera: CameraBarcodeScanner;
  readonly log: DecodingLog;
  readonly badScans: BadScanStore;
}

/** The scanner hub: hardware results as one broadcast stream, camera scans, and the bad-scan store. */
export class ScanManager {
  static readonly typeKey = typeKey<ScanManager>('ScanManager');

  static to(): ScanManager {
    return appRegistry().find(ScanManager.typeKey);
  }

  readonly hardwareScanner: DataWedgeScanner;
  readonly cameraScanner: CameraScanner;
  readonly stream: ScanStream<ScanResult>;
  private readonly log: DecodingLog;
  private readonly badScans: BadScanStore;

  /** Starts the hardware scanner at once; results arriving before any screen listens are held. */
  constructor(deps: ScanManagerDependencies) {
    this.log = deps.log;
    this.badScans = deps.badScans;
    this.hardwareScanner = new DataWedgeScanner(deps.hardware);
    // The subscription exists as soon as start returns, before the preparation has finished. The
    // promise is handed to track because a constructor cannot await it, so a device without a
    // scanner still gets a working manager.
    track('DataWedgeScanner.start', this.hardwareScanner.start());
    this.cameraScanner = new CameraScanner(deps.camera, deps.log);
    const stream = new ScanStream<ScanResult>((error) =>
      deps.log.error('Scan subscriber failed', error, error instanceof Error ? error.stack : null, [
        'DECODING',
      ]),
    );
    // Replaces the handler that does nothing. This runs in the same synchronous stretch as start;
    // before start the listener is null and the optional call would attach nothing.
    this.hardwareScanner.onScanResultListener?.onData((result) => stream.add(result));
    this.stream = stream;
  }

  async scan(): Promise<string> {
    this.log.funcStart();
    const text = await this.cameraScanner.scan();
    this.log.funcEnd(`<${text.length} characters>`);
    return text;
  }

  storeBadScan(data: string, suffix: string): Promise<void> {
    return this.badScans.storeBadScan(data, suffix);
  }

  _getBadScans(): Promise<BadScan[]> {
    return this.badScans.getBadScans();
  }

  syncUpBadScans(): Promise<Result<void>> {
    return this.badScans.syncUpBadScans();
  }
}
