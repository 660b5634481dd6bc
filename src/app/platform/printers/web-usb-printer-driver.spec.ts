import { USB_PRINTER_CLASS, WebUsb, WebUsbDevice, WebUsbPrinterDriver, webUsb } from './web-usb-printer-driver';

/**
 * Interface 0 is a decoy without a bulk output, so the driver has to pass over it and settle on
 * interface 1, endpoint 3. Passing another interface class leaves no printer interface at all, and
 * the driver then ignores the device.
 */
function device(productName: string, interfaceClass = USB_PRINTER_CLASS) {
  const log: string[] = [];
  const sent: string[] = [];
  const d = {
    productName,
    opened: false,
    configuration: {
      configurationValue: 1,
      interfaces: [
        { interfaceNumber: 0, alternate: { interfaceClass: 3, endpoints: [{ endpointNumber: 1, direction: 'in', type: 'interrupt' }] } },
        {
          interfaceNumber: 1,
          alternate: {
            interfaceClass,
            endpoints: [
              { endpointNumber: 2, direction: 'in', type: 'bulk' },
              { endpointNumber: 3, direction: 'out', type: 'bulk' },
            ],
          },
        },
      ],
    },
    open: vi.fn(async () => {
      d.opened = true;
      log.push('open');
    }),
    close: vi.fn(async () => {
      d.opened = false;
      log.push('close');
    }),
    selectConfiguration: vi.fn(async () => undefined),
    claimInterface: vi.fn(async (n: number) => void log.push(`claim ${n}`)),
    releaseInterface: vi.fn(async (n: number) => void log.push(`release ${n}`)),
    transferOut: vi.fn(async (endpoint: number, data: BufferSource) => {
      log.push(`out ${endpoint}`);
      sent.push(new TextDecoder().decode(data as Uint8Array));
      return { status: 'ok', bytesWritten: 1 };
    }),
  };
  // The cast keeps the mock types beside the driver's type, so a test can override a single call,
  // as with transferOut below.
  return { device: d as unknown as WebUsbDevice & typeof d, log, sent };
}

function usbWith(devices: WebUsbDevice[], chosen?: WebUsbDevice) {
  return {
    getDevices: vi.fn(async () => devices),
    requestDevice: vi.fn(async () => {
      // The name matters: the driver turns only NotFoundError into an empty result and rethrows
      // other errors.
      if (!chosen) throw Object.assign(new Error('No device selected.'), { name: 'NotFoundError' });
      return chosen;
    }),
  } satisfies WebUsb;
}

describe('USB printers through WebUSB', () => {
  it('lists the permitted printers by product name, leaving out devices that are no printers', async () => {
    const usb = usbWith([device('ZD421').device, device('Keyboard', 3).device, device('ZT230').device]);
    expect(await new WebUsbPrinterDriver(usb, () => false).scan()).toEqual([{ productName: 'ZD421' }, { productName: 'ZT230' }]);
    expect(usb.requestDevice).not.toHaveBeenCalled();
  });

  it('lets the user choose a printer when none is permitted yet and the user has just tapped', async () => {
    const chosen = device('ZD421').device;
    const usb = usbWith([], chosen);
    expect(await new WebUsbPrinterDriver(usb, () => true).scan()).toEqual([{ productName: 'ZD421' }]);
    expect(usb.requestDevice).toHaveBeenCalledWith({ filters: [{ classCode: USB_PRINTER_CLASS }] });
    // With a tap but no choice, the chooser's rejection becomes an empty list; without a tap the
    // chooser is not opened at all.
    expect(await new WebUsbPrinterDriver(usbWith([]), () => true).scan()).toEqual([]);
    expect(await new WebUsbPrinterDriver(usbWith([]), () => false).scan()).toEqual([]);
  });

  it("sends the text to the printer's bulk output and closes it again", async () => {
    const { device: zebra, log, sent } = device('ZD421');
    // The first device is a printer too, so only the product name can lead to the second.
    const driver = new WebUsbPrinterDriver(usbWith([device('Other').device, zebra]), () => false);
    await expect(driver.print('ZD421', '^XA^FDPompa^FS^XZ')).resolves.toBe('OK');
    expect(sent).toEqual(['^XA^FDPompa^FS^XZ']);
    expect(log).toEqual(['open', 'claim 1', 'out 3', 'release 1', 'close']);
  });

  it('releases and closes the printer after a failed transfer, and names a missing printer', async () => {
    const { device: zebra, log } = device('ZD421');
    // This replaces the fake transfer for one call, so "out 3" is not logged; the log reads open,
    // claim 1, release 1, close.
    zebra.transferOut.mockResolvedValueOnce({ status: 'stall', bytesWritten: 0 });
    const driver = new WebUsbPrinterDriver(usbWith([zebra]), () => false);
    await expect(driver.print('ZD421', 'x')).rejects.toThrow('stall');
    expect(log.slice(-2)).toEqual(['release 1', 'close']);
    await expect(driver.print('ZT410', 'x')).rejects.toThrow('No printer named ZT410');
  });

  it('is found only where the browser offers WebUSB', () => {
    expect(webUsb({})).toBeUndefined();
    const usb = usbWith([]);
    expect(webUsb({ usb })).toBe(usb);
  });
});
