import { FacilityUnavailableError } from '../facility-unavailable-error';
import { BarcodeScannerPort, ScanOptions, ScanResult } from './barcode-scanner';

/**
 * The camera scanner of this build: it lacks the camera reading (ML Kit in the phone shell, the
 * ZXing reader over the browser's camera), so every scan fails with a clear message.
 */
export class UnavailableBarcodeScanner implements BarcodeScannerPort {
  scan(_options: ScanOptions): Promise<ScanResult> {
    return Promise.reject(new FacilityUnavailableError('Camera barcode scanning', 'this build has no camera reader'));
  }
}
