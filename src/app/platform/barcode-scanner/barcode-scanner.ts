import { InjectionToken } from '@angular/core';

export interface ScanOptions {
  /** The text shown over the camera view. */
  prompt: string;
  showTorchButton: boolean;
  showFlipCameraButton: boolean;
}

/** The scanner's answer: the code read, or `cancelled` true (and empty text) when the user closed it. */
export interface ScanResult {
  text: string;
  cancelled: boolean;
}

/** The camera barcode and QR-code scanner. */
export interface BarcodeScannerPort {
  /** Opens the camera scanner; resolves with the code or a cancel, rejects when the scanner fails. */
  scan(options: ScanOptions): Promise<ScanResult>;
}

export const BARCODE_SCANNER = new InjectionToken<BarcodeScannerPort>('BARCODE_SCANNER');
