import { InjectionToken } from '@angular/core';

/** The driver of Zebra label printers over Bluetooth. */
export interface ZebraBtDriver {
  /**
   * False when this device has no driver of this kind at all (no plugin in the phone shell, no
   * browser facility): a print can never work here. A driver that exists may still fail to load.
   */
  readonly supported: boolean;
  /** Whether the driver is present, known once the device platform is ready. */
  isAvailable(): Promise<boolean>;
  /** Sends ZPL text to the printer with this MAC address; resolves with the driver's reply, rejects with its error. */
  print(macAddress: string, zpl: string): Promise<string>;
  /** The printer's status reply. */
  getStatus(macAddress: string): Promise<string>;
}

export const ZEBRA_BT_DRIVER = new InjectionToken<ZebraBtDriver>('ZEBRA_BT_DRIVER');
