/*
 * Reads and empties the device clipboard through the Capacitor plugin, and reports it as available
 * only on a native platform.
 */
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { ClipboardPort } from './clipboard';

/** The clipboard through the Clipboard plugin. */
export class CapacitorClipboard implements ClipboardPort {
  readonly available = Capacitor.isNativePlatform();

  async read(): Promise<string> {
    const result = await Clipboard.read();
    // A result that is not text reads as empty text.
    return typeof result.value === 'string' ? result.value : '';
  }

  clear(): Promise<void> {
    return Clipboard.write({ string: '' });
  }
}
