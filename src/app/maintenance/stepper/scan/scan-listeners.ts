import { Subscription } from 'rxjs';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { KeyboardWedgePort } from '../../../platform/keyboard-wedge/keyboard-wedge';
import { NfcPort, NfcState } from '../../../platform/nfc/nfc';
import { tagIdToHex } from '../../../platform/nfc/tag-id';
import { ScanSource } from '../answers/answer-rules';

/**
 * The NFC reader and the keyboard-wedge reader of a scanning screen, listened to together from
 * `start` until `stop`: each tag's id (as hexadecimal text) and each wedge code go to `onScan`,
 * the reader's state to `onState` once listening has started or failed to.
 */
export class ScanListeners {
  private subscription: Subscription | undefined;

  constructor(
    private readonly nfc: NfcPort,
    private readonly wedge: KeyboardWedgePort,
  ) {}

  get listening(): boolean {
    return this.subscription !== undefined;
  }

  start(onState: (state: NfcState) => void, onScan: (value: string, source: ScanSource) => void): void {
    this.stop();
    const subscription = new Subscription();
    this.subscription = subscription;
    subscription.add(
      this.nfc.tagDiscovered({ onState }).subscribe({
        next: (tag) => onScan(tagIdToHex(tag.id), 'nfc'),
        error: (error: unknown) => console.warn('NFC tag listening failed', error),
      }),
    );
    subscription.add(this.wedge.codes$.subscribe((code) => onScan(code, 'wedge')));
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

/**
 * One camera scan with the hardware back button taken by the scanning guard meanwhile: the code
 * read, or undefined when the scan was cancelled or failed.
 */
export async function guardedCameraScan(handler: ApplicationHandler): Promise<string | undefined> {
  handler.EnableScanning();
  try {
    const result = await handler.ScanWithBarcode();
    return result && !result.cancelled ? result.text : undefined;
  } finally {
    handler.DisableScanning();
  }
}
