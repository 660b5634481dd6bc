import { UsbPrinter, UsbPrinterDriver } from './usb-printer-driver';

/* The parts of WebUSB this driver uses; the DOM library does not declare them. */
export interface WebUsbEndpoint {
  endpointNumber: number;
  direction: 'in' | 'out';
  type: 'bulk' | 'interrupt' | 'isochronous';
}

export interface WebUsbAlternate {
  interfaceClass: number;
  endpoints: WebUsbEndpoint[];
}

export interface WebUsbInterface {
  interfaceNumber: number;
  alternate: WebUsbAlternate;
  alternates?: WebUsbAlternate[];
}

export interface WebUsbConfiguration {
  configurationValue: number;
  interfaces: WebUsbInterface[];
}

export interface WebUsbDevice {
  productName?: string;
  opened: boolean;
  configuration: WebUsbConfiguration | null;
  configurations?: WebUsbConfiguration[];
  open(): Promise<void>;
  close(): Promise<void>;
  selectConfiguration(value: number): Promise<void>;
  claimInterface(interfaceNumber: number): Promise<void>;
  releaseInterface(interfaceNumber: number): Promise<void>;
  transferOut(endpointNumber: number, data: BufferSource): Promise<{ status: string; bytesWritten?: number }>;
}

export interface WebUsb {
  getDevices(): Promise<WebUsbDevice[]>;
  requestDevice(options: { filters: Array<{ classCode?: number; vendorId?: number }> }): Promise<WebUsbDevice>;
}

/** The USB class of printers. */
export const USB_PRINTER_CLASS = 7;

interface PrinterPort {
  device: WebUsbDevice;
  interfaceNumber: number;
  endpointNumber: number;
}

/**
 * Label printers on USB through WebUSB (a browser that has it, such as Chrome). A search lists the
 * printers this site may use; when it has none yet and the user has just tapped, the browser asks
 * the user to choose one. A print opens the printer, sends the text to its bulk output and closes it.
 */
export class WebUsbPrinterDriver implements UsbPrinterDriver {
  readonly supported = true;
  constructor(
    private readonly usb: WebUsb,
    private readonly userJustTapped: () => boolean = () => navigator.userActivation?.isActive ?? false,
  ) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async scan(): Promise<UsbPrinter[]> {
    let devices = (await this.usb.getDevices()).filter((device) => printerPort(device) !== undefined);
    if (devices.length === 0 && this.userJustTapped()) {
      try {
        devices = [await this.usb.requestDevice({ filters: [{ classCode: USB_PRINTER_CLASS }] })];
      } catch (error) {
        // The user closed the chooser without choosing: no printer.
        if ((error as { name?: unknown } | null)?.name !== 'NotFoundError') throw error;
      }
    }
    return devices.map((device) => ({ productName: device.productName ?? '' }));
  }

  async print(printerName: string, text: string): Promise<string> {
    const devices = await this.usb.getDevices();
    const device = devices.find((d) => (d.productName ?? '') === printerName && printerPort(d) !== undefined);
    if (!device) throw new Error(`No printer named ${printerName}`);
    if (!device.opened) await device.open();
    try {
      if (!device.configuration) await device.selectConfiguration(device.configurations?.[0]?.configurationValue ?? 1);
      const port = printerPort(device);
      if (!port) throw new Error(`${printerName} has no printer output`);
      await device.claimInterface(port.interfaceNumber);
      try {
        const result = await device.transferOut(port.endpointNumber, new TextEncoder().encode(text));
        if (result.status !== 'ok') throw new Error(`The printer answered ${result.status}`);
        return 'OK';
      } finally {
        await device.releaseInterface(port.interfaceNumber).catch(() => undefined);
      }
    } finally {
      await device.close().catch(() => undefined);
    }
  }
}

/** The interface and bulk output endpoint to print through, or undefined for a device that is no printer. */
function printerPort(device: WebUsbDevice): PrinterPort | undefined {
  const configurations = device.configuration ? [device.configuration] : (device.configurations ?? []);
  for (const configuration of configurations) {
    for (const usbInterface of configuration.interfaces) {
      for (const alternate of [usbInterface.alternate, ...(usbInterface.alternates ?? [])]) {
        if (!alternate || alternate.interfaceClass !== USB_PRINTER_CLASS) continue;
        const out = alternate.endpoints.find((e) => e.direction === 'out' && e.type === 'bulk');
        if (out) return { device, interfaceNumber: usbInterface.interfaceNumber, endpointNumber: out.endpointNumber };
      }
    }
  }
  return undefined;
}

/** The WebUSB of this browser, or undefined when it has none. */
export function webUsb(scope: { usb?: unknown } = navigator as { usb?: unknown }): WebUsb | undefined {
  const usb = scope.usb as Partial<WebUsb> | undefined;
  return usb && typeof usb.getDevices === 'function' && typeof usb.requestDevice === 'function' ? (usb as WebUsb) : undefined;
}
