/*
 * Exercises the Web NFC adapter without a browser: first the plain conversions of records and
 * serial numbers, then listening and writing through fake readers handed in by a factory. A fake
 * scan stays pending until the test starts or refuses it, so each case decides when listening
 * begins. Since the adapter reacts to promises, a test lets pending work run with `flush` before
 * it checks the outcome.
 */
import { NfcState, NfcTag, NfcWriteCancelled } from './nfc';
import { decodeTextPayload, textRecord } from './ndef-text-record';
import { tagIdToHex } from './tag-id';
import { WebNdefReader, WebNdefReadingEvent, WebNdefRecord, WebNdefRecordInit, WebNfc, recordOf, serialToBytes } from './web-nfc';

function view(bytes: number[] | Uint8Array): DataView {
  // The copy gets a buffer of its own, so the view covers exactly the given bytes.
  const array = Uint8Array.from(bytes);
  return new DataView(array.buffer);
}

/** A reader as Web NFC gives it, driven by the test. */
class FakeReader implements WebNdefReader {
  /**
   * The handlers stay null until the code under test sets them; a reading that comes earlier is
   * dropped by `read`.
   */
  onreading: ((event: WebNdefReadingEvent) => void) | null = null;
  onreadingerror: ((event: Event) => void) | null = null;
  signal: AbortSignal | undefined;
  /**
   * Set by `scan`, so `start` and `refuse` may only be called once a scan has been requested.
   */
  private settle!: { resolve: () => void; reject: (error: unknown) => void };

  scan(options?: { signal?: AbortSignal }): Promise<void> {
    this.signal = options?.signal;
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  start(): void {
    this.settle.resolve();
  }

  refuse(name: string): void {
    // The error carries the given name as a browser error would, and the refusal cases expect a
    // different state for each name.
    this.settle.reject(Object.assign(new Error(name), { name }));
  }

  read(event: WebNdefReadingEvent): void {
    this.onreading?.(event);
  }
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so code awaiting a
 * settled scan has moved on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Web NFC records', () => {
  it.each([
    [
      'a UTF-8 text in English',
      { recordType: 'text', lang: 'en', encoding: 'utf-8', data: view(new TextEncoder().encode('{"userName":"Łukasz"}')) },
      'en',
      '{"userName":"Łukasz"}',
    ],
    [
      'a text in Polish',
      { recordType: 'text', lang: 'pl', encoding: 'utf-8', data: view(new TextEncoder().encode('zażółć')) },
      'pl',
      'zażółć',
    ],
    ['a UTF-16 text', { recordType: 'text', lang: 'de', encoding: 'utf-16be', data: view([0x00, 0x41, 0x00, 0x42]) }, 'de', 'AB'],
  ])('rebuilds the payload bytes of %s as the phone shell reports them', (_case, record, lang, text) => {
    const rebuilt = recordOf(record as WebNdefRecord);
    expect(rebuilt.tnf).toBe(1);
    expect(rebuilt.type).toEqual([0x54]);
    expect(decodeTextPayload(rebuilt.payload)).toEqual({ languageCode: lang, text });
  });

  it('gives a UTF-8 text record the same bytes the tag holds', () => {
    const written = textRecord('{"userName":"jan","hash":"x"}', 'en');
    // `slice(3)` drops the status byte and "en", leaving only the text bytes Web NFC would
    // deliver; the rebuilt payload must put those three back.
    const read = recordOf({ recordType: 'text', lang: 'en', encoding: 'utf-8', data: view(written.payload.slice(3)) });
    expect(read.payload).toEqual(written.payload);
  });

  it.each([
    [
      'url',
      { recordType: 'url', data: view(new TextEncoder().encode('https://x.test/a')) },
      1,
      'U',
      [0, ...new TextEncoder().encode('https://x.test/a')],
    ],
    ['mime', { recordType: 'mime', mediaType: 'application/json', data: view([1, 2]) }, 2, 'application/json', [1, 2]],
    ['external', { recordType: 'example.com:tag', data: view([9]) }, 4, 'example.com:tag', [9]],
    ['empty', { recordType: 'empty' }, 0, '', []],
  ])('maps a %s record to its type name format', (_case, record, tnf, type, payload) => {
    const rebuilt = recordOf(record as WebNdefRecord);
    expect(rebuilt.tnf).toBe(tnf);
    expect(new TextDecoder().decode(Uint8Array.from(rebuilt.type))).toBe(type);
    // The url row expects a 0 before the address, the URI record's prefix code for an address
    // written out in full.
    expect(rebuilt.payload).toEqual(payload);
  });

  it.each([
    ['04:a2:1b', '04a21b'],
    ['04:A2:1B:FF', '04a21bff'],
    ['', ''],
    ['zz:01', ''],
  ])('turns the serial number %s into the tag id %s', (serial, hex) => {
    // A serial number that is not hexadecimal gives an empty id as a whole; the valid "01" after
    // "zz" is not kept.
    expect(tagIdToHex(serialToBytes(serial))).toBe(hex);
  });
});

describe('WebNfc', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Puts the real `console.warn` back, so the silencing does not reach other suites.
  afterEach(() => vi.restoreAllMocks());

  it('delivers readings only after the scan has started, and aborts the scan when the listener leaves', async () => {
    const reader = new FakeReader();
    const nfc = new WebNfc(() => reader);
    const states: NfcState[] = [];
    const tags: NfcTag[] = [];
    const sub = nfc.ndefDiscovered({ onState: (s) => states.push(s) }).subscribe((tag) => tags.push(tag));
    // This reading comes before the scan has started and must not be delivered, so only one tag is
    // counted below.
    reader.read({ serialNumber: '01', message: { records: [] } });
    reader.start();
    await flush();
    reader.read({
      serialNumber: '04:a2:1b',
      message: { records: [{ recordType: 'text', lang: 'en', encoding: 'utf-8', data: view([0x68, 0x69]) }] },
    });
    expect(states).toEqual(['OK']);
    expect(tags).toHaveLength(1);
    expect(tagIdToHex(tags[0].id)).toBe('04a21b');
    expect(decodeTextPayload(tags[0].ndefMessage?.[0].payload ?? []).text).toBe('hi');
    sub.unsubscribe();
    // Leaving the stream must abort the signal given to `scan`, since that is what ends the
    // browser's scan. The reading after it checks that a late event is ignored as well.
    expect(reader.signal?.aborted).toBe(true);
    reader.read({ serialNumber: '05', message: { records: [] } });
    expect(tags).toHaveLength(1);
  });

  it.each([
    ['NotAllowedError', 'NFC_DISABLED'],
    ['NotSupportedError', 'NO_NFC'],
  ])('reports a scan refused with %s as %s and completes', async (name, state) => {
    const reader = new FakeReader();
    const states: NfcState[] = [];
    let completed = false;
    new WebNfc(() => reader).tagDiscovered({ onState: (s) => states.push(s) }).subscribe({ complete: () => (completed = true) });
    // Subscribing has to call `scan` synchronously, otherwise there would be no promise to reject
    // here.
    reader.refuse(name);
    await flush();
    expect(states).toEqual([state]);
    expect(completed).toBe(true);
  });
});

describe('WebNfc writing', () => {
  /** A reader that writes to the tag in range, or fails as the test says. */
  class WritingReader extends FakeReader {
    /**
     * Static, because the factory makes the readers inside the adapter call and the test keeps no
     * instance to inspect. The hook below resets both fields so that no case sees another's
     * writes.
     */
    static writes: Array<{ records: WebNdefRecordInit[]; overwrite?: boolean }> = [];
    static failure: unknown = null;

    async write(message: { records: WebNdefRecordInit[] }, options?: { overwrite?: boolean }): Promise<void> {
      if (WritingReader.failure) throw WritingReader.failure;
      WritingReader.writes.push({ records: message.records, overwrite: options?.overwrite });
    }
  }

  beforeEach(() => {
    WritingReader.writes = [];
    WritingReader.failure = null;
  });

  it('writes a Text record as Web NFC text, replacing what the tag held', async () => {
    await new WebNfc(() => new WritingReader()).write([textRecord('{"userName":"Żaneta","hash":"x"}', 'en')]);
    // The payload is turned back into language and string, so the browser gets "Żaneta" as text
    // and not as bytes with a status byte in front.
    expect(WritingReader.writes).toEqual([
      { records: [{ recordType: 'text', lang: 'en', encoding: 'utf-8', data: '{"userName":"Żaneta","hash":"x"}' }], overwrite: true },
    ]);
  });

  it('hands the browser a signal that the caller can abort, and rejects a cancelled write as cancelled', async () => {
    let signal: AbortSignal | undefined;
    class WaitingReader extends FakeReader {
      write(_message: unknown, options?: { signal?: AbortSignal }): Promise<void> {
        signal = options?.signal;
        // This promise never resolves; only an abort settles it, like a write for which no tag
        // comes into range.
        return new Promise((_resolve, reject) =>
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      }
    }
    const cancel = new AbortController();
    const writing = new WebNfc(() => new WaitingReader()).write([textRecord('x')], { signal: cancel.signal });
    await flush();
    // Also proves that a signal was passed at all, since `undefined` would not equal false.
    expect(signal?.aborted).toBe(false);
    cancel.abort();
    // The reader rejects with an `AbortError`, which the adapter must turn into the port's own
    // cancellation error.
    await expect(writing).rejects.toBeInstanceOf(NfcWriteCancelled);
    // The signal is already aborted here and will fire no further abort event, so a write that
    // merely waited for one would never settle.
    await expect(new WebNfc(() => new WaitingReader()).write([textRecord('x')], { signal: cancel.signal })).rejects.toBeInstanceOf(
      NfcWriteCancelled,
    );
  });

  it("refuses records it cannot write, a reader without writing, and passes the browser's error on", async () => {
    const nfc = new WebNfc(() => new WritingReader());
    await expect(nfc.write([{ tnf: 2, type: [0x61], id: [], payload: [1] }])).rejects.toThrow('Only text records');
    // The plain `FakeReader` has no `write` method, which stands for a browser that can only scan.
    await expect(new WebNfc(() => new FakeReader()).write([textRecord('x')])).rejects.toThrow('cannot write');
    WritingReader.failure = Object.assign(new Error('The NFC operation failed.'), { name: 'NetworkError' });
    await expect(nfc.write([textRecord('x')])).rejects.toThrow('The NFC operation failed.');
    // Nothing was recorded: the first record was refused before reaching a reader, the second
    // reader could not write, and the third threw before storing the message.
    expect(WritingReader.writes).toEqual([]);
  });
});
