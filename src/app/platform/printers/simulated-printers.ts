import { FacilityUnavailableError } from '../facility-unavailable-error';
import { BixolonBarcodeRequest, BixolonDriver } from './bixolon-driver';
import { PrinterKind } from './printer-kind';
import { UsbPrinter, UsbPrinterDriver } from './usb-printer-driver';
import { ZebraBtDriver } from './zebra-bt-driver';

/** What a printer was sent, per kind. */
export interface PrintJobs {
  bixolon: BixolonBarcodeRequest;
  'zebra-bt': { macAddress: string; zpl: string };
  'zebra-usb': { printerName: string; text: string };
}

export interface PrintersControls {
  /** What the printer of this kind was sent, oldest first (failed prints are not in it). */
  sent<K extends PrinterKind>(kind: K): Array<PrintJobs[K]>;
  /** Makes every later print of this kind fail with the message; null lets it print again. */
  fail(kind: PrinterKind, message: string | null): void;
  /** Makes the driver of this kind missing (or present again): it exists here but does not load. */
  setMissing(kind: PrinterKind, missing: boolean): void;
  /** Makes this device have no driver of this kind at all (or have one again). */
  setUnsupported(kind: PrinterKind, unsupported: boolean): void;
  /** The printers a USB search finds (one "ZD421 (simulated)" at first). */
  setUsbPrinters(printers: UsbPrinter[]): void;
  /** Makes USB searches fail with the message; null lets them succeed again. */
  failUsbScan(message: string | null): void;
  /** Forgets what was sent. */
  clear(): void;
}

const DRIVER_NAMES: Record<PrinterKind, string> = {
  bixolon: 'Bixolon print driver',
  'zebra-bt': 'Zebra Bluetooth driver',
  'zebra-usb': 'USB printer driver',
};

/** The three label-printer drivers, capturing what each was sent. */
export class SimulatedPrinters implements PrintersControls {
  private jobs: { [K in PrinterKind]: Array<PrintJobs[K]> } = { bixolon: [], 'zebra-bt': [], 'zebra-usb': [] };
  private readonly failures: Record<PrinterKind, string | null> = { bixolon: null, 'zebra-bt': null, 'zebra-usb': null };
  private readonly missing: Record<PrinterKind, boolean> = { bixolon: false, 'zebra-bt': false, 'zebra-usb': false };
  private readonly unsupported: Record<PrinterKind, boolean> = { bixolon: false, 'zebra-bt': false, 'zebra-usb': false };
  private usbPrinters: UsbPrinter[] = [{ productName: 'ZD421 (simulated)' }];
  private usbScanFailure: string | null = null;

  readonly bixolon: BixolonDriver = this.withSupport<BixolonDriver>('bixolon', {
    isAvailable: async () => !this.missing.bixolon,
    printBarCode: async (request) => {
      this.check('bixolon');
      this.jobs.bixolon.push({ ...request });
      return 'OK';
    },
  });

  readonly zebraBt: ZebraBtDriver = this.withSupport<ZebraBtDriver>('zebra-bt', {
    isAvailable: async () => !this.missing['zebra-bt'],
    print: async (macAddress, zpl) => {
      this.check('zebra-bt');
      this.jobs['zebra-bt'].push({ macAddress, zpl });
      return 'OK';
    },
    getStatus: async () => {
      this.check('zebra-bt');
      return 'READY';
    },
  });

  readonly usb: UsbPrinterDriver = this.withSupport<UsbPrinterDriver>('zebra-usb', {
    isAvailable: async () => !this.missing['zebra-usb'],
    scan: async () => {
      if (this.missing['zebra-usb']) throw new FacilityUnavailableError(DRIVER_NAMES['zebra-usb'], 'the driver is missing');
      if (this.usbScanFailure !== null) throw new Error(this.usbScanFailure);
      return this.usbPrinters.map((p) => ({ ...p }));
    },
    print: async (printerName, text) => {
      this.check('zebra-usb');
      if (!this.usbPrinters.some((p) => p.productName === printerName)) throw new Error(`No printer named ${printerName}`);
      this.jobs['zebra-usb'].push({ printerName, text });
      return 'OK';
    },
  });

  sent<K extends PrinterKind>(kind: K): Array<PrintJobs[K]> {
    return this.jobs[kind].map((job) => ({ ...job }));
  }

  fail(kind: PrinterKind, message: string | null): void {
    this.failures[kind] = message;
  }

  setMissing(kind: PrinterKind, missing: boolean): void {
    this.missing[kind] = missing;
  }

  setUnsupported(kind: PrinterKind, unsupported: boolean): void {
    this.unsupported[kind] = unsupported;
  }

  setUsbPrinters(printers: UsbPrinter[]): void {
    this.usbPrinters = printers.map((p) => ({ ...p }));
  }

  failUsbScan(message: string | null): void {
    this.usbScanFailure = message;
  }

  clear(): void {
    this.jobs = { bixolon: [], 'zebra-bt': [], 'zebra-usb': [] };
  }

  /** The driver with its `supported` flag, read live from the controls. */
  private withSupport<D extends object>(kind: PrinterKind, driver: Omit<D, 'supported'>): D {
    const unsupported = this.unsupported;
    return Object.defineProperty(driver, 'supported', { get: () => !unsupported[kind], enumerable: true }) as D;
  }

  private check(kind: PrinterKind): void {
    if (this.missing[kind] || this.unsupported[kind]) throw new FacilityUnavailableError(DRIVER_NAMES[kind], 'the driver is missing');
    const failure = this.failures[kind];
    if (failure !== null) throw new Error(failure);
  }
}
