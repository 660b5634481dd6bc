/*
 * Drives the Bluetooth LE printer driver against a fake transport that records connection steps in
 * `log` and written bytes in `writes`. The tests fix the rules a print depends on: the address
 * form, pieces that fit the link, a disconnect after every connection, and one job at a time. They
 * also cover recovery, since a failed print or a refused permission must not block the next print.
 */
import {
  bleDeviceId,
  BleZebraBtDriver,
  BleTransport,
  ZEBRA_FROM_PRINTER,
  ZEBRA_PARSER_SERVICE,
  ZEBRA_TO_PRINTER,
} from './ble-zebra-bt-driver';

function fakeBle(mtu = 23) {
  const log: string[] = [];
  const writes: number[][] = [];
  let notify: ((value: DataView) => void) | undefined;
  const ble = {
    initialize: vi.fn(async () => void log.push('initialize')),
    connect: vi.fn(async (id: string) => void log.push(`connect ${id}`)),
    disconnect: vi.fn(async (id: string) => void log.push(`disconnect ${id}`)),
    getMtu: vi.fn(async () => mtu),
    write: vi.fn(async (_id: string, service: string, characteristic: string, value: DataView) => {
      expect([service, characteristic]).toEqual([ZEBRA_PARSER_SERVICE, ZEBRA_TO_PRINTER]);
      writes.push([...new Uint8Array(value.buffer, value.byteOffset, value.byteLength)]);
    }),
    startNotifications: vi.fn(async (_id: string, _s: string, characteristic: string, callback: (value: DataView) => void) => {
      expect(characteristic).toBe(ZEBRA_FROM_PRINTER);
      notify = callback;
    }),
    stopNotifications: vi.fn(async () => void log.push('stop notifications')),
  };
  return {
    ble: ble as unknown as BleTransport & typeof ble,
    log,
    writes,
    // Does nothing until the driver has started notifications, because only then is the callback
    // known.
    answer: (text: string) => notify?.(new DataView(new TextEncoder().encode(text).buffer)),
  };
}

const text = (chunks: number[][]) => new TextDecoder().decode(new Uint8Array(chunks.flat()));

describe('the Bluetooth device id of a typed address', () => {
  it.each([
    ['ac3fa41b2c9d', 'AC:3F:A4:1B:2C:9D'],
    ['ac:3f:a4:1b:2c:9d', 'AC:3F:A4:1B:2C:9D'],
    [' AC-3F-A4-1B-2C-9D ', 'AC:3F:A4:1B:2C:9D'],
    ['AC:3F:A4:1B:2C:9D', 'AC:3F:A4:1B:2C:9D'],
    ['8E2A1C4B-7D3F-4A5B-9C6D-1E2F3A4B5C6D', '8E2A1C4B-7D3F-4A5B-9C6D-1E2F3A4B5C6D'],
    ['AA', 'AA'],
  ])('%s connects as %s', (typed, id) => {
    // Only text with exactly 12 hex digits is rewritten. The long id has 32 and 'AA' has 2, so
    // both pass through unchanged.
    expect(bleDeviceId(typed)).toBe(id);
  });
});

describe('Zebra printers over Bluetooth LE', () => {
  // A piece is the MTU less 3 header bytes: 185 gives 182. An MTU of 0 counts as unknown and falls
  // back to 20.
  it.each([
    [23, 20],
    [185, 182],
    [0, 20],
  ])('sends the ZPL text in pieces that fit an MTU of %i (%i bytes), between connect and disconnect', async (mtu, size) => {
    const { ble, log, writes } = fakeBle(mtu);
    // 'Ł' takes two bytes in UTF-8, so these 170 characters make 320 bytes; pieces cut by
    // character count would overrun the link.
    const zpl = `^XA^FO20,20^FD${'Ł'.repeat(150)}^FS^XZ`;
    await expect(new BleZebraBtDriver(ble).print('00:11:22:33:44:55', zpl)).resolves.toBe('OK');
    expect(text(writes)).toBe(zpl);
    // The last piece is left out because it may be shorter: 320 bytes at 182 go out as 182 and
    // 138.
    expect(writes.slice(0, -1).every((w) => w.length === size)).toBe(true);
    expect(log).toEqual(['initialize', 'connect 00:11:22:33:44:55', 'disconnect 00:11:22:33:44:55']);
  });

  it('disconnects after a failed write and passes the error on; the next print runs', async () => {
    const { ble, log } = fakeBle();
    ble.write.mockRejectedValueOnce(new Error('GATT error 133'));
    const driver = new BleZebraBtDriver(ble);
    await expect(driver.print('AA', '^XA^XZ')).rejects.toThrow('GATT error 133');
    await expect(driver.print('AA', '^XA^XZ')).resolves.toBe('OK');
    expect(log.filter((l) => l.startsWith('disconnect'))).toHaveLength(2);
    // The successful initialization is kept, so the second print does not ask for it again.
    expect(log.filter((l) => l === 'initialize')).toHaveLength(1);
  });

  it('runs prints one after another, never two connections at once', async () => {
    const { ble, log } = fakeBle();
    const driver = new BleZebraBtDriver(ble);
    await Promise.all([driver.print('AA', 'one'), driver.print('BB', 'two')]);
    // Both prints are requested at once, yet the second connects only after the first has
    // disconnected.
    expect(log).toEqual(['initialize', 'connect AA', 'disconnect AA', 'connect BB', 'disconnect BB']);
  });

  it('asks again for Bluetooth at the next print when it was refused', async () => {
    const { ble } = fakeBle();
    // The driver forgets a rejected initialization, which is why the second print can ask again
    // and succeed.
    ble.initialize.mockRejectedValueOnce(new Error('Permission denied'));
    const driver = new BleZebraBtDriver(ble);
    await expect(driver.print('AA', 'x')).rejects.toThrow('Permission denied');
    expect(ble.connect).not.toHaveBeenCalled();
    await expect(driver.print('AA', 'x')).resolves.toBe('OK');
  });

  it('reads the host status answer', async () => {
    const { ble, writes, answer, log } = fakeBle();
    const driver = new BleZebraBtDriver(ble);
    // The answers arrive while the query is still being written, before the driver waits for them.
    // The end marks \x03 are counted across notifications, two and then one, and the third ends
    // the wait without the timeout.
    ble.write.mockImplementationOnce(async () => {
      writes.push([]);
      answer('\x02030,0,0\x03\r\n\x02001,0,0\x03\r\n');
      answer('\x021234,0\x03\r\n');
    });
    await expect(driver.getStatus('AA')).resolves.toBe('\x02030,0,0\x03\r\n\x02001,0,0\x03\r\n\x021234,0\x03\r\n');
    expect(log.slice(-2)).toEqual(['stop notifications', 'disconnect AA']);
  });
});
