/*
 * Runs CapgoNfc against an in-memory plugin that logs session starts and stops in order. The cases
 * cover which tags reach which listeners, the single reading session they share, the ways a start
 * can fail, and writing. Subscribing sets off an asynchronous sequence of status check, listener
 * registration and session start, so each listening test settles before it emits or checks.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { NfcEvent, NfcStatus, StartScanningOptions, WriteTagOptions } from '@capgo/capacitor-nfc';
import { Subscription } from 'rxjs';
import { CapgoNfc, CapgoNfcPlugin } from './capgo-nfc';
import { NfcState, NfcTag } from './nfc';
import { textRecord } from './ndef-text-record';
import { tagIdToHex } from './tag-id';

class FakeNfcPlugin implements CapgoNfcPlugin {
  status: NfcStatus = 'NFC_OK';
  readonly calls: string[] = [];
  readonly written: WriteTagOptions[] = [];
  writeError: unknown = null;
  startError: unknown = null;
  private readonly listeners = new Set<(event: NfcEvent) => void>();

  async getStatus() {
    return { status: this.status };
  }

  async startScanning(options?: StartScanningOptions) {
    // Logs the options as JSON, so the expected strings in the tests depend on the order in which
    // the port writes its option keys.
    this.calls.push(`start ${JSON.stringify(options)}`);
    // Applies to each attempt while it is set, so the port's second try with other options fails
    // as well.
    if (this.startError) throw this.startError;
  }

  async stopScanning() {
    this.calls.push('stop');
  }

  async write(options: WriteTagOptions) {
    if (this.writeError) throw this.writeError;
    this.written.push(options);
  }

  async addListener(_event: 'nfcEvent', listener: (event: NfcEvent) => void): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(event: NfcEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

/**
 * Waits for a timer turn, by which time the chained promise callbacks of the port and the fake
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NFC in the phone shell', () => {
  let plugin: FakeNfcPlugin;
  let nfc: CapgoNfc;
  const subscriptions: Subscription[] = [];

  beforeEach(() => {
    plugin = new FakeNfcPlugin();
    nfc = new CapgoNfc(plugin);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Emptying the shared array while unsubscribing keeps one test's subscriptions from being
    // handled again after the next.
    subscriptions.splice(0).forEach((s) => s.unsubscribe());
    vi.restoreAllMocks();
  });

  // Subscribes and records the tags, reported states and completion; the subscription is also kept
  // for cleanup after the test.
  function collect(kind: 'tag' | 'ndef') {
    const tags: NfcTag[] = [];
    const states: NfcState[] = [];
    const source = kind === 'tag' ? nfc.tagDiscovered({ onState: (s) => states.push(s) }) : nfc.ndefDiscovered({ onState: (s) => states.push(s) });
    let completed = false;
    const subscription = source.subscribe({ next: (t) => tags.push(t), complete: () => (completed = true) });
    subscriptions.push(subscription);
    return { tags, states, subscription, completed: () => completed };
  }

  it('gives tag listeners every tag with its id bytes, NDEF listeners only tags with a message', async () => {
    const tags = collect('tag');
    const ndef = collect('ndef');
    await settle();
    expect([tags.states, ndef.states]).toEqual([['OK'], ['OK']]);
    const text = textRecord('{"userName":"u","hash":"h"}');
    plugin.emit({ type: 'tag', tag: { id: [4, -94, 27] } });
    // The event type plays no part in the filtering: NDEF listeners are chosen by whether
    // ndefMessage is an array, so this tag reaches only the tag listener.
    plugin.emit({ type: 'ndef-formatable', tag: { id: [1] } });
    plugin.emit({ type: 'ndef', tag: { id: [2], ndefMessage: [text] } });
    // Id bytes are signed, so -94 stands for 256 - 94 = 162, which is a2 in hex; 4 and 27 give 04
    // and 1b.
    expect(tags.tags.map((t) => tagIdToHex(t.id))).toEqual(['04a21b', '01', '02']);
    expect(tags.tags[0].ndefMessage).toBeNull();
    expect(ndef.tags).toEqual([{ id: [2], ndefMessage: [text] }]);
  });

  it('runs one reading session for all listeners: started with the first, stopped after the last', async () => {
    const first = collect('tag');
    const second = collect('ndef');
    await settle();
    // The tag session type is requested whichever kind of listener comes first, since one session
    // has to serve both kinds.
    expect(plugin.calls).toEqual(['start {"invalidateAfterFirstRead":false,"iosSessionType":"tag"}']);
    first.subscription.unsubscribe();
    await settle();
    expect(plugin.calls).toHaveLength(1);
    second.subscription.unsubscribe();
    await settle();
    expect(plugin.calls.at(-1)).toBe('stop');
    expect(plugin.listenerCount).toBe(0);
    collect('tag');
    await settle();
    // The calls are now start, stop, start: a listener that arrives after the stop opens a new
    // session.
    expect(plugin.calls).toHaveLength(3);
  });

  it.each([
    ['NO_NFC', 'NO_NFC'],
    ['NFC_DISABLED', 'NFC_DISABLED'],
  ] as const)('reports %s and completes without starting a session', async (status, state) => {
    // The status is read before anything is registered, so with a state other than OK the port
    // neither adds a listener nor starts scanning.
    plugin.status = status;
    const listener = collect('tag');
    await settle();
    expect(listener.states).toEqual([state]);
    expect(listener.completed()).toBe(true);
    expect(plugin.calls).toEqual([]);
  });

  it('falls back to an NDEF session when the tag session cannot start (iOS without its entitlement)', async () => {
    // Only the first call rejects; the next one goes through to the fake's own startScanning,
    // which succeeds.
    const start = vi.spyOn(plugin, 'startScanning').mockRejectedValueOnce(new Error('NO_NFC'));
    const listener = collect('ndef');
    await settle();
    expect(start.mock.calls.map((call) => call[0])).toEqual([
      { invalidateAfterFirstRead: false, iosSessionType: 'tag' },
      { invalidateAfterFirstRead: false },
    ]);
    expect(listener.states).toEqual(['OK']);
  });

  it('reports a session that cannot start as no reader, and completes', async () => {
    // Both the tag attempt and the NDEF fallback fail here, so the error reaches the subscriber's
    // start sequence, which removes the plugin listener again before it reports NO_NFC.
    plugin.startError = new Error('NFC hardware not available');
    const listener = collect('tag');
    await settle();
    expect(listener.states).toEqual(['NO_NFC']);
    expect(listener.completed()).toBe(true);
    expect(plugin.listenerCount).toBe(0);
  });

  it('writes the records to the last tag, allowing formatting, and rejects with the plugin\'s message', async () => {
    const record = textRecord('hello');
    await nfc.write([record]);
    expect(plugin.written).toEqual([{ records: [record], allowFormat: true }]);
    // Not an Error instance, so the text has to come from the object's message property.
    plugin.writeError = { message: 'Tag is read only', code: 'ERR' };
    await expect(nfc.write([record])).rejects.toThrow('Tag is read only');
  });
});
