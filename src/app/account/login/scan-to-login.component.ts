import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../core/overlays/modals';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, close } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { KEYBOARD_WEDGE } from '../../platform/keyboard-wedge/keyboard-wedge';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';

/** What the scan-to-login dialog closes with: the credentials of one sign-in. */
export interface LoginRequest {
  username: string;
  password: string;
}

/** Tells the server that the password is a scanned login code. */
export const SCAN_LOGIN_USER = '$$RFID$$';

/**
 * The scan-to-login dialog: a code from a keyboard-wedge reader (keys up to Enter) or from the
 * camera scanner closes it with a sign-in request for that code; the close tab closes it without.
 */
@Component({
  selector: 'app-scan-to-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon, IonFooter, IonTabBar, IonTabButton, IonLabel, TranslatePipe],
  styles: `
    .camera-button { margin: 24px 8px; height: 96px; font-size: 1.2rem; }
    .camera-button ion-icon { font-size: 2.5rem; margin-right: 12px; }
    .picture { display: block; max-width: 80%; max-height: 40vh; margin: 0 auto; }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'mobile.loginPage.qrCodeLogin' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button class="camera-button" expand="block" data-testid="scan-login-camera" (click)="scanBarcode()">
        <ion-icon name="camera" aria-hidden="true"></ion-icon>
        {{ 'mobile.loginPage.useCamera' | translate }}
      </ion-button>
      <img class="picture" src="assets/images/barcode_scan.png" alt="" />
    </ion-content>
    <ion-footer>
      <ion-tab-bar>
        <ion-tab-button tab="close" data-testid="scan-login-close" (click)="onCloseModal()">
          <ion-icon name="close" aria-hidden="true"></ion-icon>
          <ion-label>{{ 'mobile.loginPage.close' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-footer>
  `,
})
export class ScanToLoginComponent implements OnInit, OnDestroy {
  private readonly modals = inject(Modals);
  private readonly appHandler = inject(ApplicationHandler);
  private readonly wedge = inject(KEYBOARD_WEDGE);
  private wedgeCodes: Subscription | undefined;
  private scanningEnabled = false;
  private closing = false;
  /** The dialog's own element, set by the screen framework when it opens the dialog. */
  modal?: HTMLIonModalElement;

  constructor() {
    addIcons({ camera, close });
  }

  /** The dialog is about to be shown: its own back-button handler and the wedge reader. */
  ngOnInit(): void {
    this.appHandler.EnableScanning();
    this.scanningEnabled = true;
    // The dialog takes the key releases for itself while it is open.
    this.wedgeCodes = this.wedge.exclusiveCodes$.subscribe((code) => this.onInputScanned(code));
  }

  ngOnDestroy(): void {
    this.release();
  }

  /** One camera scan; a code read signs in, a cancelled or failed scan does nothing. */
  async scanBarcode(): Promise<void> {
    const result = await this.appHandler.ScanWithBarcode();
    if (result && !result.cancelled) this.onInputScanned(result.text);
  }

  onInputScanned(code: string): void {
    void this.onCloseModal({ username: SCAN_LOGIN_USER, password: code });
  }

  /** Closes the dialog with the request, or without one. Only the first close counts. */
  async onCloseModal(result?: LoginRequest): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    this.release();
    try {
      await (this.modal ? this.modal.dismiss(result) : this.modals.dismiss(result));
    } catch (error) {
      console.error('The scan-to-login dialog could not be closed', error);
    }
  }

  /** Drops the wedge reader and releases this dialog's back-button handler (only its own). */
  private release(): void {
    this.wedgeCodes?.unsubscribe();
    this.wedgeCodes = undefined;
    if (this.scanningEnabled) {
      this.scanningEnabled = false;
      this.appHandler.DisableScanning();
    }
  }
}
