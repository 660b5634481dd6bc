import { FacilityUnavailableError } from '../facility-unavailable-error';
import { BixolonBarcodeRequest, BixolonDriver } from './bixolon-driver';
import { UsbPrinter, UsbPrinterDriver } from './usb-printer-driver';
import { ZebraBtDriver } from './zebra-bt-driver';

/*
 * The printer drivers of this build. None is present yet: the Bixolon driver needs its vendor
 * plugin, the Zebra Bluetooth driver a Bluetooth LE link to the printer, the USB driver WebUSB or
 * a USB plugin. They report themselves missing, and every print through them fails; the printing
 * service logs the failure and the user sees no error.
 */

export class MissingBixolonDriver implements BixolonDriver {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  printBarCode(_request: BixolonBarcodeRequest): Promise<string> {
    return Promise.reject(new FacilityUnavailableError('Bixolon print driver', 'the driver is missing'));
  }
}

export class MissingZebraBtDriver implements ZebraBtDriver {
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
