import { ClipboardPort } from './clipboard';

export interface ClipboardControls {
  /** Something copies this text. */
  set(text: string): void;
  /** The clipboard's text now. */
  readonly text: string;
  /** Whether the app may watch the clipboard (true at first). */
  setAvailable(available: boolean): void;
  /** Makes reads fail with this message; null lets them succeed again. */
  failReads(message: string | null): void;
  /** Reads and clears since the start. */
  readonly reads: number;
  readonly clears: number;
}

export class SimulatedClipboard implements ClipboardPort, ClipboardControls {
  available = true;
  text = '';
  reads = 0;
  clears = 0;
  private readFailure: string | null = null;

  async read(): Promise<string> {
    this.reads++;
    if (this.readFailure !== null) throw new Error(this.readFailure);
    return this.text;
  }

  async clear(): Promise<void> {
    this.clears++;
    this.text = '';
  }

  set(text: string): void {
    this.text = text;
  }

  setAvailable(available: boolean): void {
    this.available = available;
  }

  failReads(message: string | null): void {
    this.readFailure = message;
  }
}
