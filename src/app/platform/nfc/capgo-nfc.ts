import type { PluginListenerHandle } from '@capacitor/core';
import type { CapacitorNfcPlugin, NfcEvent, NfcStatus } from '@capgo/capacitor-nfc';
import { Observable } from 'rxjs';
import { NdefRecord, NfcListenOptions, NfcPort, NfcState, NfcTag } from './nfc';

/** The plugin calls this port makes; `CapacitorNfc` of @capgo/capacitor-nfc in the app shell. */
export type CapgoNfcPlugin = Pick<CapacitorNfcPlugin, 'startScanning' | 'stopScanning' | 'write' | 'getStatus'> & {
  addListener(eventName: 'nfcEvent', listener: (event: NfcEvent) => void): Promise<PluginListenerHandle>;
};

/**
 * The NFC reader and writer of the phone shell, through @capgo/capacitor-nfc. Tag listeners get
 * every tag, of any kind, with its id bytes; NDEF listeners only tags that carry a message. One
 * reading session serves all listeners: it starts with the first and stops after the last. A write
 * goes to the tag read last.
 */
export class CapgoNfc implements NfcPort {
  private active = 0;
  /** Starts and stops of the reading session, one after another. */
  private session: Promise<unknown> = Promise.resolve();

  constructor(private readonly plugin: CapgoNfcPlugin) {}

  async getState(): Promise<NfcState> {
    try {
      return stateOf((await this.plugin.getStatus()).status);
    } catch {
      return 'NO_NFC';
    }
  }

  tagDiscovered(options?: NfcListenOptions): Observable<NfcTag> {
    return this.listen(options, () => true);
  }

  ndefDiscovered(options?: NfcListenOptions): Observable<NfcTag> {
    return this.listen(options, (event) => Array.isArray(event.tag?.ndefMessage));
  }

  async write(message: NdefRecord[]): Promise<void> {
    try {
      await this.plugin.write({ records: message.map(copyRecord), allowFormat: true });
    } catch (error) {
      throw new Error(messageOf(error));
    }
  }

  private listen(options: NfcListenOptions | undefined, wanted: (event: NfcEvent) => boolean): Observable<NfcTag> {
    return new Observable<NfcTag>((subscriber) => {
      let closed = false;
      let handle: PluginListenerHandle | undefined;
      let counted = false;
      const start = async () => {
        const state = await this.getState();
        if (closed) return;
        if (state !== 'OK') {
          options?.onState?.(state);
          subscriber.complete();
          return;
        }
        const added = await this.plugin.addListener('nfcEvent', (event) => {
          if (!closed && event?.tag && wanted(event)) subscriber.next(tagOf(event));
        });
        if (closed) {
          void added.remove();
          return;
        }
        handle = added;
        await this.acquire();
        counted = true;
        if (closed) {
          this.release();
          counted = false;
          return;
        }
        options?.onState?.('OK');
      };
      start().catch((error: unknown) => {
        console.warn('NFC reading could not start', error);
        if (handle) void handle.remove();
        handle = undefined;
        if (closed) return;
        options?.onState?.('NO_NFC');
        subscriber.complete();
      });
      return () => {
        closed = true;
        if (handle) void handle.remove();
        if (counted) this.release();
      };
    });
  }

  private acquire(): Promise<void> {
    this.active++;
    if (this.active !== 1) return this.session.then(() => undefined);
    const started = this.session.then(() => this.startSession());
    this.session = started.catch(() => undefined);
    return started.catch((error: unknown) => {
      this.active--;
      throw error;
    });
  }

  /**
   * A reading session that reports every tag with its id. On iOS that needs the "tag" reader
   * session's entitlement; without it the NDEF session still reads NDEF tags.
   */
  private async startSession(): Promise<void> {
    try {
      await this.plugin.startScanning({ invalidateAfterFirstRead: false, iosSessionType: 'tag' });
    } catch (error) {
      try {
        await this.plugin.startScanning({ invalidateAfterFirstRead: false });
      } catch {
        throw error;
      }
    }
  }

  private release(): void {
    this.active = Math.max(0, this.active - 1);
    if (this.active !== 0) return;
    this.session = this.session.then(() => this.plugin.stopScanning()).catch((error: unknown) => console.warn('Stopping NFC reading failed', error));
  }
}

function stateOf(status: NfcStatus | undefined): NfcState {
  if (status === 'NFC_OK' || status === 'NDEF_PUSH_DISABLED') return 'OK';
  if (status === 'NFC_DISABLED') return 'NFC_DISABLED';
  return 'NO_NFC';
}

function tagOf(event: NfcEvent): NfcTag {
  const message = event.tag.ndefMessage;
  return {
    id: Array.isArray(event.tag.id) ? [...event.tag.id] : [],
    ndefMessage: Array.isArray(message) ? message.map(copyRecord) : null,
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

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'The tag could not be written';
}
