/** Whether this browser has Web NFC (Chrome on Android). */
export function hasWebNfc(): boolean {
  return typeof (globalThis as { NDEFReader?: unknown }).NDEFReader === 'function';
}
