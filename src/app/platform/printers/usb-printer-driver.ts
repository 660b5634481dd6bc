import { InjectionToken } from '@angular/core';

export interface UsbPrinter {
  productName: string;
}

/** The driver of label printers on USB. */
export interface UsbPrinterDriver {
  /**
   * False when this device has no driver of this kind at all (no plugin in the phone shell, no
   * browser facility): a print can never work here. A driver that exists may still fail to load.
   */
  readonly supported: boolean;
  /** Whether the driver is present, known once the device platform is ready. */
  isAvailable(): Promise<boolean>;
  /** The printers attached now. */
  scan(): Promise<UsbPrinter[]>;
  /** Sends the text to the printer of this product name; resolves with the driver's reply, rejects with its error. */
  print(printerName: string, text: string): Promise<string>;
}

export const USB_PRINTER_DRIVER = new InjectionToken<UsbPrinterDriver>('USB_PRINTER_DRIVER');
