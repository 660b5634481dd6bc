import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { KEYBOARD_WEDGE } from '../../../platform/keyboard-wedge/keyboard-wedge';
import { NFC, NfcState } from '../../../platform/nfc/nfc';
import { StepFrameComponent } from '../frame/step-frame.component';
import { ScanListeners, guardedCameraScan } from '../scan/scan-listeners';
import { StepScreen } from '../step-screen';

addIcons({ camera });

/**
 * The scan step: completed once anything has been scanned in this status change, by the camera,
 * an NFC tag or a keyboard-wedge reader (the NFC and wedge readers listen only while the step is
 * shown). The value is shown and not compared with anything.
 */
@Component({
  selector: 'app-scan-rfid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, StepFrameComponent, TranslatePipe],
  template: `
    <app-step-frame>
      <div class="ion-padding-horizontal">
        <ion-button class="camera" expand="block" data-testid="scan-camera" (click)="scanUsingCamera()">
          <ion-icon slot="start" name="camera"></ion-icon>{{ 'mobile.stepper.scan.scanUsingCamera' | translate }}
        </ion-button>
        <p></p>
        <img class="picture" src="assets/images/barcode_scan.png" alt="" />
        <div data-testid="nfc-state" [attr.data-state]="nfcInit()">
          @switch (nfcInit()) {
            @case ('NO_NFC') {
              <h3 class="title">{{ 'mobile.stepper.scan.nfcNotSupported' | translate }}</h3>
            }
            @case ('NFC_DISABLED') {
              <h3 class="title">{{ 'mobile.stepper.scan.nfcDisabled' | translate }}</h3>
            }
            @case ('OK') {
              <img class="picture" src="assets/images/nfc.png" alt="" />
            }
          }
        </div>
        <h2 class="scanned" data-testid="scanned-value">{{ completeScan() }}</h2>
      </div>
    </app-step-frame>
  `,
  styles: `
    .camera {
      height: 50px;
    }
    .picture {
      display: block;
      width: 33%;
      margin: 8px auto;
    }
    .title {
      width: 100%;
    }
    .scanned {
      text-align: center;
      overflow-wrap: anywhere;
    }
  `,
})
export class ScanRfidPage extends StepScreen {
  private readonly handler = inject(ApplicationHandler);
  private readonly listeners = new ScanListeners(inject(NFC), inject(KEYBOARD_WEDGE));

  /** The NFC reader's state, once its listener has reported it. */
  readonly nfcInit = signal<NfcState | ''>('');
  /** The value scanned last on this screen. */
  readonly completeScan = signal('');
  private scanning = false;

  protected stepShown(): void {
    this.nfcInit.set('');
    this.stepper.isStepCompleted = this.itemService.isScanValid === true;
    this.initNFC();
  }

  protected override stepLeft(): void {
    this.listeners.stop();
  }

  /** Starts the NFC and keyboard-wedge listeners (again). */
  initNFC(): void {
    this.listeners.start(
      (state) => this.nfcInit.set(state),
      (value) => this.onInputScanned(value),
    );
  }

  /** One camera scan, with the back button guarded meanwhile; a value read after leaving is dropped. */
  async scanUsingCamera(): Promise<void> {
    if (this.scanning) return;
    this.scanning = true;
    try {
      const code = await guardedCameraScan(this.handler);
      if (code !== undefined && this.shown) this.onInputScanned(code);
    } finally {
      this.scanning = false;
    }
  }

  onInputScanned(value: string): void {
    this.completeScan.set(value);
    this.itemService.isScanValid = true;
    this.stepper.isStepCompleted = true;
  }
}
