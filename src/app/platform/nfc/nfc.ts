import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The reader's state as listeners report it: listening, no reader, or the reader switched off. */
export type NfcState = 'OK' | 'NO_NFC' | 'NFC_DISABLED';

/** One NDEF record. Bytes as the platform reports them; a reader may give signed bytes (-92 for 0xa4). */
export interface NdefRecord {
  /** Type name format: 1 = NFC Forum well-known type. */
  tnf: number;
  type: number[];
  id: number[];
  payload: number[];
}

export interface NfcTag {
  /** The tag's id bytes (possibly signed); `tagIdToHex` gives the text every screen uses. */
  id: number[];
  /** The tag's NDEF message; null when the tag holds none (not NDEF-formatted). */
  ndefMessage: NdefRecord[] | null;
}

export interface NfcListenOptions {
  /**
   * Called once when listening has started ("OK") or could not start ("NO_NFC", "NFC_DISABLED"),
   * before any tag is delivered. When it could not start, the stream completes without a tag.
   */
  onState?: (state: NfcState) => void;
}

/** The NFC reader and writer. */
export interface NfcPort {
  getState(): Promise<NfcState>;
  /** Every tag brought into range, of any kind, with its id bytes. Reading runs while subscribed. */
  tagDiscovered(options?: NfcListenOptions): Observable<NfcTag>;
  /** Every NDEF-formatted tag brought into range, with its NDEF message. Reading runs while subscribed. */
  ndefDiscovered(options?: NfcListenOptions): Observable<NfcTag>;
  /**
   * Writes the message to the tag in range, replacing what it held. Rejects with the facility's
   * error text as the message when no tag is in range or the write fails. Aborting `signal` cancels
   * a write still waiting for a tag (it then rejects with `NfcWriteCancelled`) where the facility
   * can; a write it cannot stop may still end with the tag written.
   */
  write(message: NdefRecord[], options?: NfcWriteOptions): Promise<void>;
}

export interface NfcWriteOptions {
  signal?: AbortSignal;
}

/** The rejection of a write that was cancelled before the tag was written. */
export class NfcWriteCancelled extends Error {
  constructor() {
    super('The tag write was cancelled');
    this.name = 'NfcWriteCancelled';
  }
}

export const NFC = new InjectionToken<NfcPort>('NFC');
