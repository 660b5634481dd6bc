import { Observable } from 'rxjs';
import { NdefRecord, NfcListenOptions, NfcPort, NfcState, NfcTag } from './nfc';
import { RTD_TEXT, TNF_WELL_KNOWN, decodeTextPayload, isTextRecord, textPayloadFromWebNfc } from './ndef-text-record';
import { webNfcSerialToHex } from './tag-id';

/* The parts of Web NFC (Chrome on Android) this port uses; the DOM library does not declare them. */
export interface WebNdefRecord {
  recordType: string;
  mediaType?: string | null;
  id?: string | null;
  encoding?: string | null;
  lang?: string | null;
  data?: DataView | null;
}

export interface WebNdefReadingEvent extends Event {
  serialNumber: string;
  message: { records: readonly WebNdefRecord[] };
}

export interface WebNdefRecordInit {
  recordType: string;
  lang?: string;
  encoding?: string;
  data?: string;
}

export interface WebNdefReader extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  write(message: { records: WebNdefRecordInit[] }, options?: { overwrite?: boolean; signal?: AbortSignal }): Promise<void>;
}

export type WebNdefReaderConstructor = new () => WebNdefReader;

/** How long a write waits for a tag in range before it fails. */
export const WEB_NFC_WRITE_TIMEOUT_MS = 10000;

/** Type name formats of the records Web NFC decodes itself. */
const TNF_MEDIA = 2;
const TNF_ABSOLUTE_URI = 3;
const TNF_EXTERNAL = 4;
const TNF_UNKNOWN = 5;
const TNF_EMPTY = 0;

/**
 * The NFC reader and writer of Chrome on Android (Web NFC). It reaches NDEF tags only, and knows a
 * tag's id from its serial number. It writes NFC Forum Text records; writing waits for a tag in
 * range, at most `WEB_NFC_WRITE_TIMEOUT_MS`.
 */
export class WebNfc implements NfcPort {
  constructor(private readonly Reader: WebNdefReaderConstructor) {}

  async getState(): Promise<NfcState> {
    return 'OK';
  }

  /** Web NFC reports NDEF tags only, so tag listeners and NDEF listeners get the same tags. */
  tagDiscovered(options?: NfcListenOptions): Observable<NfcTag> {
    return this.listen(options);
  }

  ndefDiscovered(options?: NfcListenOptions): Observable<NfcTag> {
    return this.listen(options);
  }

  async write(message: NdefRecord[]): Promise<void> {
    const records = message.map(toWebRecord);
    const reader = new this.Reader();
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(), WEB_NFC_WRITE_TIMEOUT_MS);
    try {
      await reader.write({ records }, { overwrite: true, signal: timeout.signal });
    } catch (error) {
      throw new Error(timeout.signal.aborted ? 'No tag in range' : messageOf(error));
    } finally {
      clearTimeout(timer);
    }
  }

  private listen(options: NfcListenOptions | undefined): Observable<NfcTag> {
    return new Observable<NfcTag>((subscriber) => {
      const stop = new AbortController();
      const reader = new this.Reader();
      const onReading = (event: Event) => {
        const reading = event as WebNdefReadingEvent;
        try {
          subscriber.next({
            id: hexToBytes(webNfcSerialToHex(reading.serialNumber ?? '')),
            ndefMessage: (reading.message?.records ?? []).map(fromWebRecord),
          });
        } catch (error) {
          console.warn('An NFC tag could not be read', error);
        }
      };
      reader.addEventListener('reading', onReading);
      reader.addEventListener('readingerror', () => console.warn('An NFC tag could not be read'));
      reader.scan({ signal: stop.signal }).then(
        () => {
          if (!stop.signal.aborted) options?.onState?.('OK');
        },
        (error: unknown) => {
          if (stop.signal.aborted) return;
          console.warn('NFC reading could not start', error);
          const name = (error as { name?: unknown } | null)?.name;
          options?.onState?.(name === 'NotAllowedError' ? 'NFC_DISABLED' : 'NO_NFC');
          subscriber.complete();
        },
      );
      return () => {
        stop.abort();
        reader.removeEventListener('reading', onReading);
      };
    });
  }
}

/** The Web NFC constructor of this browser, or undefined when it has none. */
export function webNdefReader(scope: object = globalThis): WebNdefReaderConstructor | undefined {
  const candidate = (scope as { NDEFReader?: unknown }).NDEFReader;
  return typeof candidate === 'function' ? (candidate as WebNdefReaderConstructor) : undefined;
}

function hexToBytes(hex: string): number[] {
  if (!/^([0-9a-f]{2})*$/.test(hex)) throw new RangeError('A serial number is hexadecimal bytes');
  const bytes: number[] = [];
  for (let i = 0; i < hex.length; i += 2) bytes.push(Number.parseInt(hex.slice(i, i + 2), 16));
  return bytes;
}

const encoder = new TextEncoder();

function viewBytes(data: DataView | null | undefined): number[] {
  return data ? [...new Uint8Array(data.buffer, data.byteOffset, data.byteLength)] : [];
}

/** A record as Web NFC decoded it, back in the layout the phone shell reports. */
function fromWebRecord(record: WebNdefRecord): NdefRecord {
  const id = record.id ? [...encoder.encode(record.id)] : [];
  const data = viewBytes(record.data);
  switch (record.recordType) {
    case 'text':
      return { tnf: TNF_WELL_KNOWN, type: [...RTD_TEXT], id, payload: textPayloadFromWebNfc(record) };
    case 'url':
      // URI record: identifier code 0 (no abbreviation), then the URI.
      return { tnf: TNF_WELL_KNOWN, type: [0x55], id, payload: [0, ...data] };
    case 'smart-poster':
      return { tnf: TNF_WELL_KNOWN, type: [...encoder.encode('Sp')], id, payload: data };
    case 'mime':
      return { tnf: TNF_MEDIA, type: [...encoder.encode(record.mediaType ?? '')], id, payload: data };
    case 'absolute-url':
      return { tnf: TNF_ABSOLUTE_URI, type: data, id, payload: [] };
    case 'empty':
      return { tnf: TNF_EMPTY, type: [], id, payload: [] };
    case 'unknown':
      return { tnf: TNF_UNKNOWN, type: [], id, payload: data };
    default:
      // External types ("example.com:type") keep their name; local types lose their leading ":".
      return {
        tnf: record.recordType.includes(':') && !record.recordType.startsWith(':') ? TNF_EXTERNAL : TNF_WELL_KNOWN,
        type: [...encoder.encode(record.recordType.replace(/^:/, ''))],
        id,
        payload: data,
      };
  }
}

/** This port writes NFC Forum Text records only (the login tag is one). */
function toWebRecord(record: NdefRecord): WebNdefRecordInit {
  if (!isTextRecord(record)) throw new Error('Only text records can be written here');
  const { languageCode, text } = decodeTextPayload(record.payload);
  return { recordType: 'text', lang: languageCode, encoding: 'utf-8', data: text };
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : 'The tag could not be written';
}
