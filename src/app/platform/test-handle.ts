import type { BackButtonControls } from './back-button/simulated-back-button';
import type { BarcodeScannerControls } from './barcode-scanner/simulated-barcode-scanner';
import type { BlobStorePort } from './blob-store/blob-store';
import type { CameraControls } from './camera/simulated-camera';
import type { ClipboardControls } from './clipboard/simulated-clipboard';
import type { KeyValueStoreControls } from './key-value-store/simulated-key-value-store';
import type { KeyboardEventsControls } from './keyboard/simulated-keyboard-events';
import type { KeyboardWedgeControls } from './keyboard-wedge/simulated-keyboard-wedge';
import type { NetworkStatusControls } from './network/simulated-network-status';
import type { NfcControls } from './nfc/simulated-nfc';
import type { PrintersControls } from './printers/simulated-printers';
import type { PushNotificationsControls } from './push/simulated-push-notifications';
import type { VibrationControls } from './push/simulated-vibration';
import type { SplashScreenControls } from './splash-screen/simulated-splash-screen';

/**
 * What browser tests reach on `window.__testHandle` in the browser-test build: the simulated
 * device facilities, and a registry of further entries (app services and helpers) under `services`.
 * Every call takes and returns plain data, so tests can drive it from outside the page.
 */
export interface TestHandle {
  readonly store: KeyValueStoreControls;
  /** The store of large values (queued photos): the browser's IndexedDB, kept across reloads. */
  readonly blobs: BlobStorePort;
  readonly network: NetworkStatusControls;
  readonly push: PushNotificationsControls;
  readonly vibration: VibrationControls;
  readonly splash: SplashScreenControls;
  readonly backButton: BackButtonControls;
  readonly keyboard: KeyboardEventsControls;
  readonly scanner: BarcodeScannerControls;
  readonly wedge: KeyboardWedgeControls;
  readonly nfc: NfcControls;
  readonly camera: CameraControls;
  readonly clipboard: ClipboardControls;
  readonly printers: PrintersControls;
  /** Entries added with `register`, and the app services the browser-test build exposes. */
  readonly services: Record<string, unknown>;
  /** Adds (or replaces) a named entry of `services`. */
  register(name: string, entry: unknown): void;
}

declare global {
  interface Window {
    __testHandle?: TestHandle;
  }
}
