/*
 * Runs CapacitorNfc against an in-memory plugin that records starts, stops and writes and lets a
 * test send tag events or cause failures. The cases follow the reader from its first subscriber to
 * its last, through a failed start and a retry. They also cover the status mapping and writing.
 * Starting and stopping run through promise chains, so the tests flush before they check the
 * outcome.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { CapacitorNfc, NfcPluginLike, PluginNfcEvent } from './capacitor-nfc';
import { NfcState, NfcTag } from './nfc';
import { textRecord } from './ndef-text-record';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the whole chain of
 * adding a listener, starting the scan and reporting the state is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The NFC plugin as a test drives it. */
class FakePlugin implements NfcPluginLike {
  starts: Array<{ iosSessionType?: string }> = [];
  stops = 0;
  listeners = new Set<(event: PluginNfcEvent) => void>();
  /**
   * When set, startScanning still records the attempt but rejects with an error that carries this
   * code, which is what CapacitorNfc reads to choose the state.
   */
  startFailure: { message: string; code: string } | null = null;
  status = 'NFC_OK';
  written: Array<{ records: unknown[]; allowFormat?: boolean }> = [];
  writeFailure: unknown = null;

  async startScanning(options?: { iosSessionType?: 'ndef' | 'tag' }): Promise<void> {
    this.starts.push(options ?? {});
    if (this.startFailure) throw Object.assign(new Error(this.startFailure.message), { code: this.startFailure.code });
  }

  async stopScanning(): Promise<void> {
    this.stops++;
  }

  async getStatus(): Promise<{ status: string }> {
    return { status: this.status };
  }

  async addListener(_name: 'nfcEvent', listener: (event: PluginNfcEvent) => void): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  emit(event: PluginNfcEvent): void {
    // Iterates over a copy, so a listener that is removed during delivery does not disturb the
    // loop.
    for (const listener of [...this.listeners]) listener(event);
  }

  async write(options: { records: unknown[]; allowFormat?: boolean }): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.written.push(options);
  }
}

describe('CapacitorNfc', () => {
  let plugin: FakePlugin;
  let nfc: CapacitorNfc;

  beforeEach(() => {
    plugin = new FakePlugin();
    nfc = new CapacitorNfc(plugin);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const ndefTag: PluginNfcEvent = { type: 'ndef', tag: { id: [4, -94, 27], ndefMessage: [textRecord('{"a":1}')] } };
  // Has no ndefMessage at all, which the port must turn into null.
  const blankTag: PluginNfcEvent = { type: 'tag', tag: { id: [1, 2] } };

  it('runs the reader while anyone listens and gives NDEF listeners only tags with a message', async () => {
    const all: NfcTag[] = [];
    const ndef: NfcTag[] = [];
    const states: NfcState[] = [];
    const a = nfc.tagDiscovered({ onState: (s) => states.push(s) }).subscribe((tag) => all.push(tag));
    const b = nfc.ndefDiscovered({ onState: (s) => states.push(s) }).subscribe((tag) => ndef.push(tag));
    await flush();
    // The second subscriber joins the start already under way. Both wait for the same promise, so
    // there is one start but each gets its own OK.
    expect(plugin.starts).toHaveLength(1);
    expect(states).toEqual(['OK', 'OK']);
    plugin.emit(ndefTag);
    plugin.emit(blankTag);
    expect(all.map((tag) => tag.id)).toEqual([
      [4, -94, 27],
      [1, 2],
    ]);
    // The blank tag is missing here because its message is null, while the tag listener above
    // received both tags.
    expect(ndef.map((tag) => tag.ndefMessage?.length)).toEqual([1]);
    expect(all[1].ndefMessage).toBeNull();
    a.unsubscribe();
    // One of two subscribers has left, so the count goes from 2 to 1 and the reader must keep
    // running.
    expect(plugin.stops).toBe(0);
    b.unsubscribe();
    await flush();
    expect(plugin.stops).toBe(1);
    expect(plugin.listeners.size).toBe(0);
  });

  it('stops the reader when the only listener leaves before it has started', async () => {
    // Unsubscribes in the same tick, before the plugin's listener handle has arrived. Stopping
    // therefore has to wait for that handle to remove the listener, or it would stay registered.
    nfc.ndefDiscovered().subscribe().unsubscribe();
    await flush();
    expect(plugin.listeners.size).toBe(0);
    expect(plugin.stops).toBe(1);
  });

  it('reports a reader that cannot start, completes, and tries again for the next listener', async () => {
    plugin.startFailure = { message: 'NFC is currently disabled.', code: 'NFC_DISABLED' };
    const states: NfcState[] = [];
    let completed = false;
    nfc.ndefDiscovered({ onState: (s) => states.push(s) }).subscribe({ complete: () => (completed = true) });
    await flush();
    expect(states).toEqual(['NFC_DISABLED']);
    expect(completed).toBe(true);
    // The failed start removes the plugin listener and forgets the attempt. Without that, the next
    // subscriber would be given the old NFC_DISABLED result instead of a new start.
    expect(plugin.listeners.size).toBe(0);
    plugin.startFailure = null;
    nfc.ndefDiscovered({ onState: (s) => states.push(s) }).subscribe();
    await flush();
    expect(states).toEqual(['NFC_DISABLED', 'OK']);
    expect(plugin.starts).toHaveLength(2);
  });

  it.each([
    ['NFC_OK', 'OK'],
    ['NFC_DISABLED', 'NFC_DISABLED'],
    ['NO_NFC', 'NO_NFC'],
  ])('reads the status %s as %s', async (status, state) => {
    plugin.status = status;
    expect(await nfc.getState()).toBe(state);
  });

  it("writes the records to the tag read last, formatting a blank one, and rejects with the plugin's message", async () => {
    const record = textRecord('{"userName":"u","hash":"h"}');
    await nfc.write([record]);
    expect(plugin.written).toEqual([{ records: [record], allowFormat: true }]);
    // A plain object rather than an Error: the port takes its message and rejects with a real
    // Error.
    plugin.writeFailure = { message: 'No NFC tag available.', code: 'ERR' };
    await expect(nfc.write([record])).rejects.toThrow('No NFC tag available.');
    // A bare string has no message property, so the string itself becomes the message of the
    // error.
    plugin.writeFailure = 'Tag is read only';
    await expect(nfc.write([record])).rejects.toThrow('Tag is read only');
  });
});
