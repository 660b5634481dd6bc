import { Observable } from 'rxjs';
import { NdefRecord, NfcListenOptions, NfcPort, NfcState, NfcTag, NfcWriteCancelled, NfcWriteOptions } from './nfc';
import { tagIdToHex } from './tag-id';
import { textRecord } from './ndef-text-record';

/**
 * A record as a test hands it over: either whole (bytes, or texts for type and payload), or a
 * Text record given by its text and language ("en" when left out).
 */
export type RecordInput =
  { text: string; lang?: string } | { tnf?: number; type: number[] | string; id?: number[] | string; payload: number[] | string };

export interface TagInput {
  /** The tag's id bytes, signed or unsigned. */
  id: number[];
  /** The tag's NDEF message; absent or null for a tag that is not NDEF-formatted. */
  records?: RecordInput[] | null;
}

export interface WrittenMessage {
  /** The id (as `tagIdToHex` gives it) of the tag in range when the write was made. */
  tagId: string;
  records: NdefRecord[];
}

export interface NfcControls {
  /** A tag comes into range: tag listeners get it, and NDEF listeners too when it holds a message. */
  emitTag(tag: TagInput): void;
  /** The reader's state for listeners started from now on ("OK" at first); tags reach listeners only while "OK". */
  setState(state: NfcState): void;
  /** Makes every later write fail with this message; null lets writes succeed again. */
  failWrites(message: string | null): void;
  /**
   * While on, a write waits (as Web NFC waits for a tag in range) until `releaseWrites`, which
   * writes to the tag seen last; a write cancelled meanwhile rejects and writes nothing.
   */
  holdWrites(hold: boolean): void;
  /** Ends the writes waiting now; returns how many there were. */
  releaseWrites(): number;
  /** The messages written so far, oldest first. */
  written(): WrittenMessage[];
  /** How many tag and NDEF listeners are active now. */
  listeners(): { tag: number; ndef: number };
}

type Listener = (tag: NfcTag) => void;

export class SimulatedNfc implements NfcPort, NfcControls {
  private state: NfcState = 'OK';
  private writeFailure: string | null = null;
  private holding = false;
  private readonly waiting = new Set<() => void>();
  private lastTagId: number[] | null = null;
  private readonly writes: WrittenMessage[] = [];
  private readonly tagListeners = new Set<Listener>();
  private readonly ndefListeners = new Set<Listener>();

  async getState(): Promise<NfcState> {
    return this.state;
  }

  tagDiscovered(options?: NfcListenOptions): Observable<NfcTag> {
    return this.listen(this.tagListeners, options);
  }

  ndefDiscovered(options?: NfcListenOptions): Observable<NfcTag> {
    return this.listen(this.ndefListeners, options);
  }

  async write(message: NdefRecord[], options?: NfcWriteOptions): Promise<void> {
    const signal = options?.signal;
    if (signal?.aborted) throw new NfcWriteCancelled();
    if (this.holding) {
      await new Promise<void>((resolve, reject) => {
        const release = () => {
          signal?.removeEventListener('abort', cancel);
          resolve();
        };
        const cancel = () => {
          this.waiting.delete(release);
          reject(new NfcWriteCancelled());
        };
        this.waiting.add(release);
        signal?.addEventListener('abort', cancel, { once: true });
      });
    }
    if (this.state !== 'OK') throw new Error(this.state);
    if (this.writeFailure !== null) throw new Error(this.writeFailure);
    if (!this.lastTagId) throw new Error('No tag in range');
    this.writes.push({ tagId: tagIdToHex(this.lastTagId), records: message.map(copyRecord) });
  }

  emitTag(input: TagInput): void {
    const tag: NfcTag = {
      id: [...input.id],
      ndefMessage: input.records == null ? null : input.records.map(toRecord),
    };
    if (this.state !== 'OK') return;
    this.lastTagId = tag.id;
    for (const listener of [...this.tagListeners]) listener(cloneTag(tag));
    if (tag.ndefMessage !== null) {
      for (const listener of [...this.ndefListeners]) listener(cloneTag(tag));
    }
  }

  setState(state: NfcState): void {
    this.state = state;
  }

  failWrites(message: string | null): void {
    this.writeFailure = message;
  }

  holdWrites(hold: boolean): void {
    this.holding = hold;
  }

  releaseWrites(): number {
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const release of waiting) release();
    return waiting.length;
  }

  written(): WrittenMessage[] {
    return this.writes.map((w) => ({ tagId: w.tagId, records: w.records.map(copyRecord) }));
  }

  listeners(): { tag: number; ndef: number } {
    return { tag: this.tagListeners.size, ndef: this.ndefListeners.size };
  }

  private listen(listeners: Set<Listener>, options: NfcListenOptions | undefined): Observable<NfcTag> {
    return new Observable<NfcTag>((subscriber) => {
      const state = this.state;
      options?.onState?.(state);
      if (state !== 'OK') {
        subscriber.complete();
        return undefined;
      }
      const listener: Listener = (tag) => subscriber.next(tag);
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
  }
}

function toRecord(input: RecordInput): NdefRecord {
  if ('text' in input) return textRecord(input.text, input.lang ?? 'en');
  return {
    tnf: input.tnf ?? 1,
    type: bytesOrUtf8(input.type),
    id: bytesOrUtf8(input.id ?? []),
    payload: bytesOrUtf8(input.payload),
  };
}

function bytesOrUtf8(value: number[] | string): number[] {
  return typeof value === 'string' ? [...new TextEncoder().encode(value)] : [...value];
}

function copyRecord(record: NdefRecord): NdefRecord {
  return { tnf: record.tnf, type: [...record.type], id: [...record.id], payload: [...record.payload] };
}

function cloneTag(tag: NfcTag): NfcTag {
  return { id: [...tag.id], ndefMessage: tag.ndefMessage ? tag.ndefMessage.map(copyRecord) : null };
}
