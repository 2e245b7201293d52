/*
 * Runs one camera scan through the injected scanner and returns its text, logging a start and an
 * end entry at each of two nested steps. Only the length of the text goes into the end entries. An
 * error from the camera leaves both steps before their end entries are written.
 */
import type { CameraBarcodeScanner } from '../../platform/scanners/camera-barcode-scanner';
import type { DecodingLog } from '../../services/logging/decoding-log';
import { appRegistry, typeKey } from '../../utils/registry';

const SCAN_OPTIONS = {
  cancelButtonText: 'Cancel',
  lineColor: '#ff6666',
  showFlashIcon: true,
  scanMode: 1,
} as const;

/** One barcode scan with the camera; "-1" when the officer cancels. */
export class CameraScanner {
  static readonly typeKey = typeKey<CameraScanner>('CameraScanner');

  static to(): CameraScanner {
    return appRegistry().find(CameraScanner.typeKey);
  }

  constructor(
    private readonly camera: CameraBarcodeScanner,
    private readonly log: DecodingLog,
  ) {}

  async scan(): Promise<string> {
    this.log.funcStart({ dataLogTypes: ['DECODING', 'UA'] });
    const text = await this._scanBarcodeNormal();
    this.log.funcEnd(`<${text.length} characters>`, { dataLogTypes: ['DECODING', 'UA'] });
    return text;
  }

  async _scanBarcodeNormal(): Promise<string> {
    this.log.funcStart({ dataLogTypes: ['DECODING'] });
    // A null answer becomes the empty text, so callers get a string in every case that does not
    // throw.
    const text = (await this.camera.scanBarcode(SCAN_OPTIONS)) ?? '';
    // The text of a licence or registration stays out of the log.
    this.log.funcEnd(`<${text.length} characters>`, { dataLogTypes: ['DECODING'] });
    return text;
  }
}
