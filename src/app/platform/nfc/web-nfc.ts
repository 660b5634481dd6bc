import { Observable } from 'rxjs';
import { NdefRecord, NfcListenOptions, NfcPort, NfcState, NfcTag, NfcWriteCancelled, NfcWriteOptions } from './nfc';
import { RTD_TEXT, TNF_WELL_KNOWN, decodeTextPayload, isTextRecord, textPayloadFromWebNfc } from './ndef-text-record';

/** One record as Web NFC hands it over (already decoded by the browser). */
export interface WebNdefRecord {
  recordType: string;
  mediaType?: string | null;
  id?: string | null;
  encoding?: string | null;
  lang?: string | null;
  data?: DataView | null;
}

export interface WebNdefReadingEvent {
  serialNumber?: string | null;
  message: { records: readonly WebNdefRecord[] };
}

/** The part of Web NFC's NDEFReader this facility uses. */
export interface WebNdefReader {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  onreading: ((event: WebNdefReadingEvent) => void) | null;
  onreadingerror: ((event: Event) => void) | null;
  /** Writes to the next tag in range (Chrome's NDEFReader has it). */
  write?(message: { records: WebNdefRecordInit[] }, options?: { overwrite?: boolean; signal?: AbortSignal }): Promise<void>;
}

/** A record to write, as Web NFC takes it. */
export interface WebNdefRecordInit {
  recordType: string;
  lang?: string;
  encoding?: string;
  data?: string;
}

/** How long a write waits for a tag in range before it fails. */
export const WEB_NFC_WRITE_TIMEOUT_MS = 10000;

const TNF_EMPTY = 0;
const TNF_MIME = 2;
const TNF_ABSOLUTE_URI = 3;
const TNF_EXTERNAL = 4;
const TNF_UNKNOWN = 5;

export { hasWebNfc } from './has-web-nfc';

function createBrowserReader(): WebNdefReader {
  const Reader = (globalThis as unknown as { NDEFReader: new () => WebNdefReader }).NDEFReader;
  return new Reader();
}

/**
 * NFC in a browser with Web NFC. Each listener runs its own reader. Web NFC reads NDEF tags only,
 * so tag listeners get the NDEF tags too (with their serial number as the id). Text records come
 * with their payload bytes rebuilt (status byte, language, text), as the phone shell reports them.
 */
export class WebNfc implements NfcPort {
  constructor(private readonly createReader: () => WebNdefReader = createBrowserReader) {}

  async getState(): Promise<NfcState> {
    try {
      const permissions = (globalThis.navigator as Navigator | undefined)?.permissions;
      const status = await permissions?.query({ name: 'nfc' as PermissionName });
      return status?.state === 'denied' ? 'NFC_DISABLED' : 'OK';
    } catch {
      return 'OK';
    }
  }

  tagDiscovered(options?: NfcListenOptions): Observable<NfcTag> {
    return this.listen(options);
  }

  ndefDiscovered(options?: NfcListenOptions): Observable<NfcTag> {
    return this.listen(options);
  }

  /**
   * Writes NFC Forum Text records (the login tag is one) to the tag in range, replacing what it
   * held; it waits for a tag at most `WEB_NFC_WRITE_TIMEOUT_MS`. Rejects with a message that says
   * why: no tag in range, a record it cannot write, or the browser's own error.
   */
  async write(message: NdefRecord[], options?: NfcWriteOptions): Promise<void> {
    const records = message.map(toWebRecord);
    const cancel = options?.signal;
    if (cancel?.aborted) throw new NfcWriteCancelled();
    const reader = this.createReader();
    if (typeof reader.write !== 'function') throw new Error('This browser cannot write NFC tags');
    // One signal for the browser: the caller's cancel, or the time limit.
    const stop = new AbortController();
    const onCancel = () => stop.abort();
    cancel?.addEventListener('abort', onCancel);
    const timer = setTimeout(() => stop.abort(), WEB_NFC_WRITE_TIMEOUT_MS);
    try {
      await reader.write({ records }, { overwrite: true, signal: stop.signal });
    } catch (error) {
      if (cancel?.aborted) throw new NfcWriteCancelled();
      if (stop.signal.aborted) throw new Error('No tag in range');
      const text = (error as { message?: unknown } | null)?.message;
      throw new Error(typeof text === 'string' && text ? text : 'The tag could not be written');
    } finally {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', onCancel);
    }
  }

  private listen(options: NfcListenOptions | undefined): Observable<NfcTag> {
    return new Observable<NfcTag>((subscriber) => {
      const abort = new AbortController();
      let reader: WebNdefReader;
      try {
        reader = this.createReader();
      } catch (error) {
        console.warn('Web NFC reader could not be created', error);
        options?.onState?.('NO_NFC');
        subscriber.complete();
        return undefined;
      }
      let started = false;
      reader.onreading = (event) => {
        if (!started || abort.signal.aborted) return;
        let tag: NfcTag;
        try {
          tag = tagOf(event);
        } catch (error) {
          console.warn('An NFC tag could not be read', error);
          return;
        }
        subscriber.next(tag);
      };
      reader.onreadingerror = () => console.warn('An NFC tag was found but could not be read');
      reader.scan({ signal: abort.signal }).then(
        () => {
          if (abort.signal.aborted) return;
          started = true;
          options?.onState?.('OK');
        },
        (error: unknown) => {
          if (abort.signal.aborted) return;
          console.warn('NFC reading could not start', error);
          options?.onState?.((error as { name?: unknown } | null)?.name === 'NotAllowedError' ? 'NFC_DISABLED' : 'NO_NFC');
          subscriber.complete();
        },
      );
      return () => {
        abort.abort();
        reader.onreading = null;
        reader.onreadingerror = null;
      };
    });
  }
}

/** A Web NFC reading as the tag every listener expects. */
export function tagOf(event: WebNdefReadingEvent): NfcTag {
  return {
    id: serialToBytes(event.serialNumber ?? ''),
    ndefMessage: (event.message?.records ?? []).map(recordOf),
  };
}

/** "04:a2:1b" as bytes [4, 162, 27]; a text that is no serial number gives no bytes. */
export function serialToBytes(serial: string): number[] {
  const hex = serial.replace(/[:\-\s]/g, '');
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) return [];
  const bytes: number[] = [];
  for (let i = 0; i < hex.length; i += 2) bytes.push(Number.parseInt(hex.slice(i, i + 2), 16));
  return bytes;
}

/** A Web NFC record as the record bytes the NFC plugin reports. */
export function recordOf(record: WebNdefRecord): NdefRecord {
  const data = bytesOf(record.data);
  const id = utf8(record.id ?? '');
  switch (record.recordType) {
    case 'text':
      return { tnf: TNF_WELL_KNOWN, type: [...RTD_TEXT], id, payload: textPayloadFromWebNfc(record) };
    case 'url':
      // Web NFC hands over the whole address; prefix code 0 means "nothing abbreviated".
      return { tnf: TNF_WELL_KNOWN, type: utf8('U'), id, payload: [0, ...data] };
    case 'smart-poster':
      return { tnf: TNF_WELL_KNOWN, type: utf8('Sp'), id, payload: data };
    case 'mime':
      return { tnf: TNF_MIME, type: utf8(record.mediaType ?? ''), id, payload: data };
    case 'absolute-url':
      return { tnf: TNF_ABSOLUTE_URI, type: data, id, payload: [] };
    case 'empty':
      return { tnf: TNF_EMPTY, type: [], id, payload: [] };
    case 'unknown':
      return { tnf: TNF_UNKNOWN, type: [], id, payload: data };
    default:
      if (record.recordType.startsWith(':')) {
        return { tnf: TNF_WELL_KNOWN, type: utf8(record.recordType.slice(1)), id, payload: data };
      }
      return { tnf: TNF_EXTERNAL, type: utf8(record.recordType), id, payload: data };
  }
}

/** A Text record as Web NFC writes it; other records are refused. */
function toWebRecord(record: NdefRecord): WebNdefRecordInit {
  if (!isTextRecord(record)) throw new Error('Only text records can be written here');
  const { languageCode, text } = decodeTextPayload(record.payload);
  return { recordType: 'text', lang: languageCode, encoding: 'utf-8', data: text };
}

function bytesOf(view: DataView | null | undefined): number[] {
  return view ? [...new Uint8Array(view.buffer, view.byteOffset, view.byteLength)] : [];
}

function utf8(text: string): number[] {
  return [...new TextEncoder().encode(text)];
}
