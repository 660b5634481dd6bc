import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { print } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { readApiError } from '../../api/api-error';
import { AssetApi, AuthApi } from '../../api/api-services';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { NFC, NfcTag, NfcWriteCancelled } from '../../platform/nfc/nfc';
import { tagIdToHex } from '../../platform/nfc/tag-id';
import { loginTagMessage } from '../nfc-login-tag';
import { PrinterService } from '../printing';
import { instantText } from '../instant-text';
import { errorText } from '../printing/zpl-label';
import { runWithOverlay } from '../run-with-overlay';
import { RfidReaderState, readRfidReaderState } from './rfid-reader-state';
import { goBackOneScreen } from '../go-back';

/** Length of a login tag's secret. */
export const LOGIN_TAG_SECRET_LENGTH = 15;
/** The fixed (untranslated) start of the toast after a failed tag write. */
export const WRITE_FAILED_TOAST = "Błąd! Spróbuj ponownie! '";

addIcons({ print });

/**
 * Waits for an NFC tag and binds it: in asset mode the tag's id becomes the asset's `rfid`; in
 * user mode a new login tag is written onto the tag and its secret registered with the tag's id.
 * Then it goes back to the list it came from.
 */
@Component({
  selector: 'app-rfid-reader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonLabel,
    IonMenuButton,
    IonTabBar,
    IonTabButton,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  styles: [
    `
      .prompt { font-size: 1.3em; text-align: center; margin-top: 30%; }
      .print-bar { height: 80px; }
    `,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="home"></ion-back-button></ion-buttons>
        <ion-title data-testid="title">{{ 'mobile.printerSettings.rfid' | translate }} {{ heading() }}</ion-title>
        <ion-buttons slot="end"><ion-menu-button></ion-menu-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="prompt">{{ 'mobile.printerSettings.scaRfidCard' | translate }}</p>
    </ion-content>
    @if (mode()?.source === 'ASSET') {
      <ion-footer>
        <ion-tab-bar class="print-bar">
          <ion-tab-button data-testid="print-label" (click)="onPrintBarCode()">
            <ion-icon name="print"></ion-icon>
            <ion-label>{{ 'mobile.printerSettings.printLabel' | translate }}</ion-label>
          </ion-tab-button>
        </ion-tab-bar>
      </ion-footer>
    }
  `,
})
export class RfidReaderPage implements OnInit, OnDestroy {
  private readonly nfc = inject(NFC);
  private readonly handler = inject(ApplicationHandler);
  private readonly authApi = inject(AuthApi);
  private readonly assetApi = inject(AssetApi);
  private readonly printer = inject(PrinterService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  /** The user or asset of this entry; undefined when the screen was opened without one. */
  readonly mode = signal<RfidReaderState | undefined>(undefined);
  readonly heading = computed(() => {
    const mode = this.mode();
    if (!mode) return '';
    return (mode.source === 'ASSET' ? mode.asset.description : mode.user.userName) ?? '';
  });

  private tags?: Subscription;
  /** Set while a login tag is being written: tags read meanwhile are ignored. */
  private writing = false;
  /** Set from the start of the save until the screen goes: tags read meanwhile are ignored. */
  private saving = false;
  /** Set while the screen is hidden or gone: tags are ignored and a call it started does not navigate. */
  private left = false;
  /** Cancels the login-tag write under way, when the screen is left. */
  private writeCancel: AbortController | undefined;

  ngOnInit(): void {
    this.readNavigationState();
    this.tags = this.nfc
      .tagDiscovered({
        onState: (state) => {
          if (state !== 'OK') console.warn('NFC tag listening did not start:', state);
        },
      })
      .subscribe({
        next: (tag) => void this.onTag(tag),
        error: (error: unknown) => console.warn('NFC tag listening failed', error),
      });
  }

  ionViewWillEnter(): void {
    this.left = false;
    this.readNavigationState();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
    this.tags?.unsubscribe();
  }

  /** Prints the asset's label (asset mode only). */
  onPrintBarCode(): void {
    const mode = this.mode();
    if (mode?.source === 'ASSET') void this.printer.printAssetLabel(mode.asset);
  }

  /** Saves the binding under the saving overlay, tells the outcome and goes back to the list, also after a failure. */
  async saveAndNavigateBack(tagId: string, loginTagSecret?: string): Promise<void> {
    const mode = this.mode();
    if (!mode || this.saving) return;
    this.saving = true;
    try {
      const saved = await runWithOverlay(
        () => this.handler.ShowSavingData(),
        () => (mode.source === 'ASSET' ? this.saveAsset(tagId) : this.saveUser(tagId, loginTagSecret ?? '')),
        (error) => {
          const { apiMessage, messageParams } = readApiError(error);
          console.warn('Saving the tag failed', apiMessage ?? describeStatus(error));
          this.handler.ShowErrorMessage(this.text(apiMessage ?? 'mobile.global.errorOccurred', messageParams));
        },
      );
      if (saved.ok) this.handler.toastSaveSuccess();
    } finally {
      // Left meanwhile: going back now would leave whatever screen is shown.
      if (!this.left) void goBackOneScreen(this.nav);
    }
  }

  /** Registers the login tag's secret with the tag's id for the user. */
  async saveUser(tagId: string, loginTagSecret: string): Promise<void> {
    const mode = this.mode();
    if (mode?.source !== 'USER') throw new Error('No user to register the tag for');
    await firstValueFrom(this.authApi.authHashRfidPost({ body: { hash: loginTagSecret, tag: tagId, userId: mode.user.id } }));
  }

  /** Binds the tag's id to the asset. */
  async saveAsset(tagId: string): Promise<void> {
    const mode = this.mode();
    if (mode?.source !== 'ASSET') throw new Error('No asset to bind the tag to');
    await firstValueFrom(this.assetApi.assetSaveAssetRfidPost({ body: { assetId: mode.asset.id, rfid: tagId } }));
  }

  private async onTag(tag: NfcTag): Promise<void> {
    const mode = this.mode();
    if (!mode) {
      console.warn('A tag was read, but no user or asset was chosen');
      return;
    }
    if (this.writing || this.saving || this.left) return;
    const tagId = tagIdOf(tag);
    if (!tagId) return;
    if (mode.source === 'ASSET') {
      await this.saveAndNavigateBack(tagId);
      return;
    }
    this.writing = true;
    const cancel = new AbortController();
    this.writeCancel = cancel;
    const secret = this.handler.genGUID(LOGIN_TAG_SECRET_LENGTH);
    try {
      await this.nfc.write(loginTagMessage({ userName: mode.user.userName ?? '', hash: secret }), { signal: cancel.signal });
    } catch (error) {
      if (error instanceof NfcWriteCancelled) console.warn('The tag write was cancelled: the screen was left');
      else this.handler.toastShow(WRITE_FAILED_TOAST + errorText(error));
      return;
    } finally {
      this.writing = false;
      this.writeCancel = undefined;
    }
    // Only a tag that was written gets its secret registered (also when the screen was left
    // while a write that could not be stopped ended).
    await this.saveAndNavigateBack(tagId, secret);
  }

  /** Leaving: tags are no longer taken, and a login-tag write still waiting for a tag is cancelled. */
  private leave(): void {
    this.left = true;
    this.writeCancel?.abort();
  }

  private readNavigationState(): void {
    const state = this.router.currentNavigation()?.extras.state ?? this.router.lastSuccessfulNavigation()?.extras.state ?? history.state;
    const mode = readRfidReaderState(state);
    if (!mode) console.warn('The tag reader was opened without a user or an asset');
    this.mode.set(mode);
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return instantText(this.translate, key, params);
  }
}

/** The tag's id as the whole system writes it, or undefined (logged) when it has none or it is unreadable. */
function tagIdOf(tag: NfcTag): string | undefined {
  try {
    const id = tagIdToHex(tag.id ?? []);
    if (id) return id;
    console.warn('A tag without an id was read');
  } catch (error) {
    console.warn('A tag with an unreadable id was read', error);
  }
  return undefined;
}

function describeStatus(error: unknown): string {
  const status = (error as { status?: unknown } | null)?.status;
  return status === undefined ? String(error) : `status ${String(status)}`;
}
