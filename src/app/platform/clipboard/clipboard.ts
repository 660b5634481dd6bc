import { InjectionToken } from '@angular/core';

/** The device clipboard, read and cleared. */
export interface ClipboardPort {
  /** Whether the app may watch the clipboard here (inside the phone shell; a browser asks the user each time). */
  readonly available: boolean;
  /** The clipboard's text; empty text when it holds none. */
  read(): Promise<string>;
  /** Empties the clipboard. */
  clear(): Promise<void>;
}

export const CLIPBOARD = new InjectionToken<ClipboardPort>('CLIPBOARD');
