import { FacilityUnavailableError } from '../facility-unavailable-error';
import { BixolonBarcodeRequest, BixolonDriver } from './bixolon-driver';
import { UsbPrinter, UsbPrinterDriver } from './usb-printer-driver';
import { ZebraBtDriver } from './zebra-bt-driver';

/*
 * Printer drivers where no transport exists: the Bixolon driver (its vendor plugin is not part of
 * the shell), the Zebra driver over classic Bluetooth or outside the shell's Bluetooth LE, USB
 * printers where WebUSB is lacking. They report themselves unsupported and missing, and every print
 * through them fails; the printing service tells the user that the printer cannot be used here.
 */

export class MissingBixolonDriver implements BixolonDriver {
  readonly supported = false;

  async isAvailable(): Promise<boolean> {
    return false;
  }

  printBarCode(_request: BixolonBarcodeRequest): Promise<string> {
    return Promise.reject(new FacilityUnavailableError('Bixolon print driver', 'the driver is missing'));
  }
}

export class MissingZebraBtDriver implements ZebraBtDriver {
  readonly supported = false;

  async isAvailable(): Promise<boolean> {
    return false;
  }

  print(_macAddress: string, _zpl: string): Promise<string> {
    return Promise.reject(new FacilityUnavailableError('Zebra Bluetooth driver', 'the driver is missing'));
  }

  getStatus(_macAddress: string): Promise<string> {
    return Promise.reject(new FacilityUnavailableError('Zebra Bluetooth driver', 'the driver is missing'));
  }
}

export class MissingUsbPrinterDriver implements UsbPrinterDriver {
  readonly supported = false;

  async isAvailable(): Promise<boolean> {
    return false;
  }

  scan(): Promise<UsbPrinter[]> {
    return Promise.reject(new FacilityUnavailableError('USB printer driver', 'the driver is missing'));
  }

  print(_printerName: string, _text: string): Promise<string> {
    return Promise.reject(new FacilityUnavailableError('USB printer driver', 'the driver is missing'));
  }
}
