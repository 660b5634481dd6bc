import { Subscription } from 'rxjs';
import { NfcState, NfcTag } from './nfc';
import { textRecord } from './ndef-text-record';
import { tagIdToHex } from './tag-id';
import { WebNdefReader, WebNdefReadingEvent, WebNdefRecord, WebNdefRecordInit, WebNfc, webNdefReader } from './web-nfc';

class FakeReader extends EventTarget implements WebNdefReader {
  static readers: FakeReader[] = [];
  static scanError: unknown = null;
  static writes: Array<{ records: WebNdefRecordInit[]; overwrite?: boolean }> = [];
  static writeError: unknown = null;
  signal?: AbortSignal;

  constructor() {
    super();
    FakeReader.readers.push(this);
  }

  async scan(options?: { signal?: AbortSignal }): Promise<void> {
    this.signal = options?.signal;
    if (FakeReader.scanError) throw FakeReader.scanError;
  }

  async write(message: { records: WebNdefRecordInit[] }, options?: { overwrite?: boolean }): Promise<void> {
    if (FakeReader.writeError) throw FakeReader.writeError;
    FakeReader.writes.push({ records: message.records, overwrite: options?.overwrite });
  }

  read(serialNumber: string, records: WebNdefRecord[]): void {
    const event = new Event('reading') as WebNdefReadingEvent;
    Object.assign(event, { serialNumber, message: { records } });
    this.dispatchEvent(event);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const view = (bytes: number[]) => new DataView(new Uint8Array(bytes).buffer);

describe('Web NFC', () => {
  let nfc: WebNfc;
  const subscriptions: Subscription[] = [];

  beforeEach(() => {
    FakeReader.readers = [];
    FakeReader.writes = [];
    FakeReader.scanError = null;
    FakeReader.writeError = null;
    nfc = new WebNfc(FakeReader);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    subscriptions.splice(0).forEach((s) => s.unsubscribe());
    vi.restoreAllMocks();
  });

  it('gives tags with the id bytes of their serial number and their records in the shell\'s layout', async () => {
    const tags: NfcTag[] = [];
    const states: NfcState[] = [];
    subscriptions.push(nfc.tagDiscovered({ onState: (s) => states.push(s) }).subscribe((t) => tags.push(t)));
    await settle();
    expect(states).toEqual(['OK']);
    const json = '{"userName":"jan","hash":"abc"}';
    FakeReader.readers[0].read('04:A2:1b:a4', [
      { recordType: 'text', lang: 'en', encoding: 'utf-8', data: view([...new TextEncoder().encode(json)]) },
      { recordType: 'url', data: view([0x68, 0x74]) },
    ]);
    expect(tags).toHaveLength(1);
    expect(tags[0].id).toEqual([0x04, 0xa2, 0x1b, 0xa4]);
    expect(tagIdToHex(tags[0].id)).toBe('04a21ba4');
    expect(tags[0].ndefMessage?.[0]).toEqual(textRecord(json, 'en'));
    expect(tags[0].ndefMessage?.[1]).toEqual({ tnf: 1, type: [0x55], id: [], payload: [0, 0x68, 0x74] });
  });

  it('stops reading when the listener leaves', async () => {
    const subscription = nfc.ndefDiscovered().subscribe();
    await settle();
    subscription.unsubscribe();
    expect(FakeReader.readers[0].signal?.aborted).toBe(true);
  });

  it.each([
    ['NotAllowedError', 'NFC_DISABLED'],
    ['NotSupportedError', 'NO_NFC'],
  ])('reports a scan refused with %s as %s and completes', async (name, state) => {
    FakeReader.scanError = Object.assign(new Error('refused'), { name });
    const states: NfcState[] = [];
    let completed = false;
    subscriptions.push(nfc.tagDiscovered({ onState: (s) => states.push(s) }).subscribe({ complete: () => (completed = true) }));
    await settle();
    expect(states).toEqual([state]);
    expect(completed).toBe(true);
  });

  it('writes a Text record as Web NFC text, replacing the tag\'s content', async () => {
    await nfc.write([textRecord('{"userName":"Żaneta","hash":"x"}', 'en')]);
    expect(FakeReader.writes).toEqual([
      { records: [{ recordType: 'text', lang: 'en', encoding: 'utf-8', data: '{"userName":"Żaneta","hash":"x"}' }], overwrite: true },
    ]);
  });

  it('refuses records it cannot write and passes write errors on with their message', async () => {
    await expect(nfc.write([{ tnf: 2, type: [0x61], id: [], payload: [1] }])).rejects.toThrow('Only text records');
    FakeReader.writeError = new Error('Tag lost');
    await expect(nfc.write([textRecord('x')])).rejects.toThrow('Tag lost');
  });

  it('is found only where the browser offers NDEFReader', () => {
    expect(webNdefReader({})).toBeUndefined();
    expect(webNdefReader({ NDEFReader: FakeReader })).toBe(FakeReader);
  });
});
