import type { BleClientInterface } from '@capacitor-community/bluetooth-le';
import { ZebraBtDriver } from './zebra-bt-driver';

/** Zebra's Bluetooth LE parser service of Link-OS printers, and its two data characteristics. */
export const ZEBRA_PARSER_SERVICE = '38eb4a80-c570-11e3-9507-0002a5d5c51b';
export const ZEBRA_FROM_PRINTER = '38eb4a81-c570-11e3-9507-0002a5d5c51b';
export const ZEBRA_TO_PRINTER = '38eb4a82-c570-11e3-9507-0002a5d5c51b';
/** Bytes per write when the link's MTU is not known: the 23-byte default less the 3-byte header. */
const DEFAULT_CHUNK = 20;
const ATT_HEADER = 3;
/** Longest wait for the three answers of the host status query. */
export const STATUS_TIMEOUT_MS = 5000;
const HOST_STATUS_QUERY = '~HS\r\n';
const ETX = 0x03;

export type BleTransport = Pick<
  BleClientInterface,
  'initialize' | 'connect' | 'disconnect' | 'getMtu' | 'write' | 'startNotifications' | 'stopNotifications'
>;

/**
 * The device id to connect to. Android knows a device only by its MAC address in upper case with
 * colons, so an address typed in lower case or without separators ("ac3fa41b2c9d", "ac-3f-...")
 * is written in that form; any other text (an iOS device id) goes as it is.
 */
export function bleDeviceId(address: string): string {
  const trimmed = address.trim();
  const digits = trimmed.replace(/[:\-\s]/g, '');
  if (!/^[0-9a-fA-F]{12}$/.test(digits)) return trimmed;
  return digits.toUpperCase().match(/../g)!.join(':');
}

/**
 * Zebra label printers over Bluetooth LE (@capacitor-community/bluetooth-le in the phone shell).
 * The printer is named by its device id, which on Android is the MAC address; on iOS it is an id
 * the system gives the printer, not its MAC address. Each print connects, sends the ZPL text in
 * pieces that fit the link, and disconnects; prints run one after another.
 */
export class BleZebraBtDriver implements ZebraBtDriver {
  readonly supported = true;
  private initialized: Promise<void> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly ble: BleTransport) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  print(macAddress: string, zpl: string): Promise<string> {
    const deviceId = bleDeviceId(macAddress);
    return this.withPrinter(deviceId, async () => {
      await this.send(deviceId, zpl);
      return 'OK';
    });
  }

  getStatus(address: string): Promise<string> {
    const macAddress = bleDeviceId(address);
    return this.withPrinter(macAddress, async () => {
      const received: number[] = [];
      let done: () => void = () => undefined;
      const answered = new Promise<void>((resolve) => (done = resolve));
      await this.ble.startNotifications(macAddress, ZEBRA_PARSER_SERVICE, ZEBRA_FROM_PRINTER, (value) => {
        received.push(...new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
        if (received.filter((b) => b === ETX).length >= 3) done();
      });
      const timer = setTimeout(done, STATUS_TIMEOUT_MS);
      try {
        await this.send(macAddress, HOST_STATUS_QUERY);
        await answered;
      } finally {
        clearTimeout(timer);
        await this.ble.stopNotifications(macAddress, ZEBRA_PARSER_SERVICE, ZEBRA_FROM_PRINTER).catch(() => undefined);
      }
      if (received.length === 0) throw new Error('The printer did not answer');
      return new TextDecoder().decode(new Uint8Array(received));
    });
  }

  private async send(deviceId: string, text: string): Promise<void> {
    const bytes = new TextEncoder().encode(text);
    const mtu = await this.ble.getMtu(deviceId).catch(() => 0);
    const chunk = mtu > ATT_HEADER + DEFAULT_CHUNK ? mtu - ATT_HEADER : DEFAULT_CHUNK;
    for (let at = 0; at < bytes.length; at += chunk) {
      const piece = bytes.slice(at, at + chunk);
      await this.ble.write(deviceId, ZEBRA_PARSER_SERVICE, ZEBRA_TO_PRINTER, new DataView(piece.buffer));
    }
  }

  /** Connects, runs the job, disconnects (also after a failure); jobs never overlap. */
  private withPrinter<T>(deviceId: string, job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => {
      await this.initialize();
      await this.ble.connect(deviceId);
      try {
        return await job();
      } finally {
        await this.ble.disconnect(deviceId).catch((error: unknown) => console.warn('Disconnecting the printer failed', error));
      }
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Asks for the Bluetooth permissions at the first print, not at start-up; a failure is tried again next time. */
  private initialize(): Promise<void> {
    this.initialized ??= this.ble.initialize({ androidNeverForLocation: true }).catch((error: unknown) => {
      this.initialized = undefined;
      throw error;
    });
    return this.initialized;
  }
}
