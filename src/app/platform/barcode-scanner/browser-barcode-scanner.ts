import { ModalController } from '@ionic/angular/modal-controller';
import { FacilityUnavailableError } from '../facility-unavailable-error';
import { BarcodeScannerPort, ScanOptions, ScanResult } from './barcode-scanner';
import { CameraScanDeps, browserCameraDeps } from './camera-scan-session';
import { CameraScanOutcome, CameraScanViewComponent } from './camera-scan-view.component';
import { createFrameDecoder } from './frame-decoder';

const FACILITY = 'Camera barcode scanning';

/**
 * The camera scanner of a plain browser: the camera view over the screen, reading codes with the
 * browser's barcode detector or the ZXing reader. One scan at a time.
 */
export class BrowserBarcodeScanner implements BarcodeScannerPort {
  private open = false;

  constructor(
    /** The screen framework's modals, asked for when the first scan opens. */
    private readonly modals: () => ModalController,
    private readonly deps: () => CameraScanDeps | undefined = () => browserCameraDeps(createFrameDecoder),
  ) {}

  async scan(options: ScanOptions): Promise<ScanResult> {
    const deps = this.deps();
    if (!deps) throw new FacilityUnavailableError(FACILITY, 'this browser offers no camera');
    if (this.open) throw new Error('A camera scan is already open');
    this.open = true;
    try {
      const modal = await this.modals().create({
        component: CameraScanViewComponent,
        componentProps: {
          prompt: options.prompt,
          showTorchButton: options.showTorchButton,
          showFlipCameraButton: options.showFlipCameraButton,
          deps,
        },
        cssClass: 'camera-scan-modal',
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<CameraScanOutcome>();
      return resultOf(data);
    } finally {
      this.open = false;
    }
  }
}

/** A closed view's outcome as the scanner's answer; a view closed by other means counts as cancelled. */
export function resultOf(outcome: CameraScanOutcome | undefined): ScanResult {
  if (outcome?.kind === 'code') return { text: outcome.text, cancelled: false };
  if (outcome?.kind === 'failed') throw new FacilityUnavailableError(FACILITY, outcome.message);
  return { text: '', cancelled: true };
}
