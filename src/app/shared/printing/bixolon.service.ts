import { Injectable, inject } from '@angular/core';
import { BIXOLON_CODE128, BIXOLON_DRIVER, BIXOLON_TEXT_BELOW, BixolonDriver } from '../../platform/printers/bixolon-driver';
import { PLATFORM_READY } from './platform-ready';
import { PrinterDriverSlot } from './printer-driver-slot';

export const BIXOLON_DEFAULT_HEIGHT = 80;
export const BIXOLON_DEFAULT_WIDTH = 3;

/** Prints CODE128 bar codes on a Bixolon label printer. */
@Injectable({ providedIn: 'root' })
export class BixolonService {
  private readonly slot = new PrinterDriverSlot<BixolonDriver>(inject(BIXOLON_DRIVER), 'BixolonPrint', inject(PLATFORM_READY));

  /** The driver found once the platform was ready; undefined while missing. */
  get plugin(): BixolonDriver | undefined {
    return this.slot.plugin;
  }

  /** Whether this device has a driver for this printer kind at all. */
  get supported(): boolean {
    return this.slot.supported;
  }

  /**
   * One centred CODE128 bar code of the text, with the text below the bars. Resolves with the
   * driver's reply, rejects with its error (or because the driver is missing). No toast of its own.
   */
  async printBarCode(text: string, height = BIXOLON_DEFAULT_HEIGHT, width = BIXOLON_DEFAULT_WIDTH): Promise<string> {
    return (await this.slot.acquire()).printBarCode({
      text,
      alignment: 'center',
      width,
      height,
      barcodeSystem: BIXOLON_CODE128,
      characterPosition: BIXOLON_TEXT_BELOW,
    });
  }
}
