import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { FacilityUnavailableError } from '../facility-unavailable-error';
import { BarcodeScannerPort, ScanOptions, ScanResult } from './barcode-scanner';

/** The part of the ML Kit plugin the scanner uses. */
export interface MlKitScannerPlugin {
  scan(): Promise<{ barcodes: Array<{ rawValue?: string; displayValue?: string }> }>;
  isGoogleBarcodeScannerModuleAvailable(): Promise<{ available: boolean }>;
  installGoogleBarcodeScannerModule(): Promise<void>;
}

/** The message both phone platforms reject a scan with when the user closes the scanner. */
const CANCEL_MESSAGE = 'scan canceled.';

/**
 * The camera scanner of the phone shell: ML Kit's ready-made scanner view, which brings its own
 * torch button and close button (it shows no prompt text). On Android the Google scanner module is
 * installed on first use; a scan asked for while it installs fails with a clear message.
 */
export class MlKitBarcodeScanner implements BarcodeScannerPort {
  private installing: Promise<void> | undefined;

  constructor(
    private readonly plugin: MlKitScannerPlugin = BarcodeScanner,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  async scan(_options: ScanOptions): Promise<ScanResult> {
    if (this.platform() === 'android') await this.ensureModule();
    let reply: Awaited<ReturnType<MlKitScannerPlugin['scan']>>;
    try {
      reply = await this.plugin.scan();
    } catch (error) {
      if (isCancel(error)) return { text: '', cancelled: true };
      throw error;
    }
    const barcode = reply?.barcodes?.[0];
    const text = barcode?.rawValue ?? barcode?.displayValue;
    return typeof text === 'string' ? { text, cancelled: false } : { text: '', cancelled: true };
  }

  private async ensureModule(): Promise<void> {
    const { available } = await this.plugin.isGoogleBarcodeScannerModuleAvailable();
    if (available) return;
    this.installing ??= this.plugin.installGoogleBarcodeScannerModule().finally(() => (this.installing = undefined));
    this.installing.catch((error: unknown) => console.error('Installing the barcode scanner module failed', error));
    throw new FacilityUnavailableError('Camera barcode scanning', 'the scanner module is being installed; try again in a moment');
  }
}

function isCancel(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim().toLowerCase() === CANCEL_MESSAGE;
}
