import { PendingAnswer } from '../pending-answer';
import { BarcodeScannerPort, ScanOptions, ScanResult } from './barcode-scanner';

export interface BarcodeScannerControls {
  /** The camera reads this code (in the open scan, or in the next one when none is open). */
  answer(text: string): void;
  /** The user closes the scanner. */
  cancel(): void;
  /** The scanner fails with this message. */
  fail(message: string): void;
  /** Whether a scan is open and waiting. */
  readonly isOpen: boolean;
  /** The options of the last scan opened, or null before the first. */
  readonly lastOptions: ScanOptions | null;
  /** How many scans were opened. */
  readonly scanCount: number;
}

export class SimulatedBarcodeScanner implements BarcodeScannerPort, BarcodeScannerControls {
  private readonly pending = new PendingAnswer<ScanResult>();
  lastOptions: ScanOptions | null = null;
  scanCount = 0;

  get isOpen(): boolean {
    return this.pending.isOpen;
  }

  scan(options: ScanOptions): Promise<ScanResult> {
    this.lastOptions = { ...options };
    this.scanCount++;
    return this.pending.open();
  }

  answer(text: string): void {
    this.pending.resolve({ text, cancelled: false });
  }

  cancel(): void {
    this.pending.resolve({ text: '', cancelled: true });
  }

  fail(message: string): void {
    this.pending.reject(new Error(message));
  }
}
