import { InjectionToken } from '@angular/core';

/** The driver's code of the CODE128 symbology. */
export const BIXOLON_CODE128 = 73;
/** The driver's code for the human-readable text below the bars. */
export const BIXOLON_TEXT_BELOW = 2;

export interface BixolonBarcodeRequest {
  text: string;
  alignment: 'left' | 'center' | 'right';
  width: number;
  height: number;
  barcodeSystem: number;
  characterPosition: number;
}

/** The Bixolon label printer's driver. */
export interface BixolonDriver {
  /**
   * False when this device has no driver of this kind at all (no plugin in the phone shell, no
   * browser facility): a print can never work here. A driver that exists may still fail to load.
   */
  readonly supported: boolean;
  /** Whether the driver is present, known once the device platform is ready. */
  isAvailable(): Promise<boolean>;
  /** Prints one bar code; resolves with the driver's reply, rejects with its error. */
  printBarCode(request: BixolonBarcodeRequest): Promise<string>;
}

export const BIXOLON_DRIVER = new InjectionToken<BixolonDriver>('BIXOLON_DRIVER');
