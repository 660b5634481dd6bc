import type { PluginListenerHandle } from '@capacitor/core';
import { CapacitorNfc as NfcPlugin } from '@capgo/capacitor-nfc';
import { Observable } from 'rxjs';
import { NdefRecord, NfcListenOptions, NfcPort, NfcState, NfcTag, NfcWriteCancelled, NfcWriteOptions } from './nfc';

/** One event of the NFC plugin. */
export interface PluginNfcEvent {
  type: string;
  tag: { id?: number[]; ndefMessage?: NdefRecord[] | null };
}

/** The part of the NFC plugin this facility uses. */
export interface NfcPluginLike {
  startScanning(options?: { iosSessionType?: 'ndef' | 'tag'; invalidateAfterFirstRead?: boolean }): Promise<void>;
  stopScanning(): Promise<void>;
  getStatus(): Promise<{ status: string }>;
  addListener(eventName: 'nfcEvent', listener: (event: PluginNfcEvent) => void): Promise<PluginListenerHandle>;
  /** Writes the message to the tag read last, formatting a blank tag when needed. */
  write(options: { records: NdefRecord[]; allowFormat?: boolean }): Promise<void>;
}

interface Listener {
  ndefOnly: boolean;
  deliver: (tag: NfcTag) => void;
}

/**
 * NFC in the phone shell, on the NFC plugin. The reader runs while anyone listens: the first
 * listener starts it, the last one to leave stops it. Tag listeners get every tag; NDEF listeners
 * only tags that hold an NDEF message.
 */
export class CapacitorNfc implements NfcPort {
  private readonly listeners = new Set<Listener>();
  /** Subscribers, those still waiting for the reader to start included. */
  private active = 0;
  private handle: Promise<PluginListenerHandle> | undefined;
  private running: Promise<NfcState> | undefined;

  constructor(private readonly plugin: NfcPluginLike = NfcPlugin as unknown as NfcPluginLike) {}

  async getState(): Promise<NfcState> {
    try {
      return stateOf((await this.plugin.getStatus()).status);
    } catch {
      return 'NO_NFC';
    }
  }

  tagDiscovered(options?: NfcListenOptions): Observable<NfcTag> {
    return this.listen(false, options);
  }

  ndefDiscovered(options?: NfcListenOptions): Observable<NfcTag> {
    return this.listen(true, options);
  }

  /**
   * Writes the message to the tag read last (the one in range), replacing what it held; a blank
   * tag is formatted first. Rejects with the plugin's message when no tag is in range or it fails.
   * The plugin's write cannot be stopped once started: a cancel counts only before it starts.
   */
  async write(message: NdefRecord[], options?: NfcWriteOptions): Promise<void> {
    if (options?.signal?.aborted) throw new NfcWriteCancelled();
    try {
      await this.plugin.write({ records: message.map(copyRecord), allowFormat: true });
    } catch (error) {
      throw new Error(writeFailure(error));
    }
  }

  private listen(ndefOnly: boolean, options: NfcListenOptions | undefined): Observable<NfcTag> {
    return new Observable<NfcTag>((subscriber) => {
      const listener: Listener = { ndefOnly, deliver: (tag) => subscriber.next(tag) };
      let left = false;
      this.active++;
      this.start(ndefOnly).then((state) => {
        if (left) return;
        options?.onState?.(state);
        if (state === 'OK') this.listeners.add(listener);
        else subscriber.complete();
      });
      return () => {
        left = true;
        this.listeners.delete(listener);
        if (--this.active === 0) this.stop();
      };
    });
  }

  /** Starts the reader unless it runs; resolves with the state it started in. Never rejects. */
  private start(ndefOnly: boolean): Promise<NfcState> {
    if (!this.running) {
      this.handle = this.plugin.addListener('nfcEvent', (event) => this.dispatch(event));
      this.running = this.handle
        .then(() => this.plugin.startScanning({ iosSessionType: ndefOnly ? 'ndef' : 'tag', invalidateAfterFirstRead: false }))
        .then(
          () => 'OK' as NfcState,
          (error: unknown) => {
            console.warn('NFC reading could not start', error);
            this.stop();
            return stateOfError(error);
          },
        );
    }
    return this.running;
  }

  private stop(): void {
    if (!this.running) return;
    const handle = this.handle;
    this.handle = undefined;
    this.running = undefined;
    handle?.then((h) => h.remove()).catch(() => undefined);
    this.plugin.stopScanning().catch((error: unknown) => console.warn('Stopping NFC reading failed', error));
  }

  private dispatch(event: PluginNfcEvent): void {
    const tag = toTag(event);
    for (const listener of [...this.listeners]) {
      if (listener.ndefOnly && tag.ndefMessage === null) continue;
      listener.deliver(cloneTag(tag));
    }
  }
}

function toTag(event: PluginNfcEvent): NfcTag {
  const ndef = event.tag?.ndefMessage;
  return {
    id: Array.isArray(event.tag?.id) ? [...event.tag.id] : [],
    ndefMessage: Array.isArray(ndef) ? ndef.map(copyRecord) : null,
  };
}

function copyRecord(record: NdefRecord): NdefRecord {
  return {
    tnf: record.tnf,
    type: [...(record.type ?? [])],
    id: [...(record.id ?? [])],
    payload: [...(record.payload ?? [])],
  };
}

function cloneTag(tag: NfcTag): NfcTag {
  return { id: [...tag.id], ndefMessage: tag.ndefMessage ? tag.ndefMessage.map(copyRecord) : null };
}

function stateOf(status: string): NfcState {
  if (status === 'NFC_OK' || status === 'NDEF_PUSH_DISABLED') return 'OK';
  if (status === 'NFC_DISABLED') return 'NFC_DISABLED';
  return 'NO_NFC';
}

function stateOfError(error: unknown): NfcState {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'NFC_DISABLED' ? 'NFC_DISABLED' : 'NO_NFC';
}

function writeFailure(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return message;
  return typeof error === 'string' && error ? error : 'The tag could not be written';
}
