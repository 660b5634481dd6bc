import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { Modals } from '../../core/overlays/modals';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { NFC, NfcTag } from '../../platform/nfc/nfc';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { presentOverlay } from '../../core/application-handler/present-overlay';
import { LoginService } from '../../core/auth/login.service';
import { AppConfigService } from '../../core/config/app-config.service';
import { TranslationManager } from '../../core/i18n/translation-manager.service';
import { OverlayControllers } from '../../core/overlays/overlay-controllers';
import { IdlePrefetch } from '../../core/prefetch/idle-prefetch.service';
import { failureAsJson } from './failure-text';
import { instantText } from '../../shared/instant-text';
import { loadOnce } from '../../platform/load-once';
import { LOGIN_TAG_USER_PREFIX } from './login-tag';
import type { LoginRequest } from './scan-to-login.component';

/** The reader of login tags, loaded with the first tag (or in idle time): few devices have NFC. */
const loginTagReader = loadOnce(() => import('../../shared/nfc-login-tag').then((m) => m.readLoginTag));

/** 1 = the login form, 2 = the server-address form. */
export type LoginMode = 1 | 2;

/** Version label shown when the configuration file gives none. */
export const DEFAULT_VERSION_LABEL = '2.1.37';

/** The toast of an unreadable login tag: a fixed one-letter text, not a translation key. */
export const UNREADABLE_TAG_TOAST = 'e';

/**
 * The login screen: puts the server address in force (configuration file, then the device store),
 * lets the user type or scan a new one that passes the server's test, and signs in by password, by
 * a scanned login code or by an NFC login tag. Entering it signs the current user out.
 */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonFooter,
    IonTabBar,
    IonTabButton,
    TranslatePipe,
  ],
  styles: `
    .brand { text-align: center; margin: 16px 0 24px; }
    .brand img { display: block; width: 140px; max-width: 50%; margin: 0 auto 8px; }
    .brand .caption { font-size: 1.4rem; font-weight: 600; }
    .required { color: var(--ion-color-danger, #c5000f); margin-left: 2px; }
    .actions { margin-top: 16px; }
    .copyright { text-align: center; padding: 6px 8px 10px; font-size: 0.9rem; }
    .copyright small { display: block; opacity: 0.75; }
    /* The settings icon drawn from the icon set's own file, in the tab's colour: the icon component
       would bring the icon library into the first load for this one icon. */
    .tab-icon {
      display: block;
      width: 22px;
      height: 22px;
      margin: 6px auto 2px;
      background-color: currentColor;
      -webkit-mask: url('/svg/settings.svg') center / contain no-repeat;
      mask: url('/svg/settings.svg') center / contain no-repeat;
    }
    /* The tab's label as plain text, set as the framework sets a label in a tab: its label and text
       components would come with the first load for these two words and the asterisks. */
    .tab-label {
      display: block;
      margin: 0 0 6px;
      max-width: 100%;
      overflow: hidden;
      text-overflow: ellipsis;
      box-sizing: border-box;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'mobile.loginPage.welcome' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" [attr.data-entered]="entered() ? '' : null">
      <div class="brand">
        <img src="assets/logos/logo.svg" alt="" />
        <div class="caption">{{ 'mobile.loginPage.halvora' | translate }}</div>
      </div>

      @if (mode() === 1) {
        <!-- A form, so that the browser's password manager can offer to fill and save the fields. -->
        <form data-testid="login-form-element" (submit)="onFormSubmit($event)">
          <ion-list lines="full" data-testid="login-form">
            <ion-item>
              <ion-input
                data-testid="login-user"
                type="text"
                name="username"
                autocomplete="username"
                autocapitalize="off"
                labelPlacement="stacked"
                [value]="userName()"
                (ionInput)="userName.set(textOf($event))"
              >
                <div slot="label">{{ 'mobile.loginPage.userName' | translate }}<span class="required">*</span></div>
              </ion-input>
            </ion-item>
            <ion-item>
              <ion-input
                data-testid="login-password"
                type="password"
                name="password"
                autocomplete="current-password"
                labelPlacement="stacked"
                [value]="password()"
                (ionInput)="password.set(textOf($event))"
                (keydown.enter)="submitForm()"
              >
                <div slot="label">{{ 'mobile.loginPage.password' | translate }}<span class="required">*</span></div>
              </ion-input>
            </ion-item>
          </ion-list>
          <div class="actions">
            <ion-button expand="block" type="submit" data-testid="login-submit">{{ 'mobile.loginPage.login' | translate }}</ion-button>
            <ion-button expand="block" fill="outline" type="button" data-testid="login-scan" (click)="scanToLogin()">
              {{ 'mobile.loginPage.qrLogin' | translate }}
            </ion-button>
          </div>
        </form>
      } @else {
        <ion-list lines="full" data-testid="server-form">
          <ion-item>
            <ion-input
              data-testid="server-address"
              type="url"
              inputmode="url"
              autocapitalize="off"
              labelPlacement="stacked"
              [value]="serverUrlLocal()"
              (ionInput)="serverUrlLocal.set(textOf($event))"
            >
              <div slot="label">{{ 'mobile.loginPage.serverAddress' | translate }}<span class="required">*</span></div>
            </ion-input>
          </ion-item>
        </ion-list>
        <div class="actions">
          <ion-button expand="block" data-testid="server-test" (click)="testUrl()">{{ 'mobile.loginPage.testSave' | translate }}</ion-button>
          <ion-button expand="block" fill="outline" data-testid="server-scan" (click)="scann()">{{ 'mobile.loginPage.scan' | translate }}</ion-button>
          @if (canCloseConfig()) {
            <ion-button expand="block" fill="outline" data-testid="server-close" (click)="closeConfig()">
              {{ 'mobile.loginPage.close' | translate }}
            </ion-button>
          }
          <ion-button expand="block" fill="clear" data-testid="server-language" (click)="changeLanguage()">
            {{ 'mobile.loginPage.changeLanguage' | translate }}
          </ion-button>
        </div>
      }
    </ion-content>
    <ion-footer>
      @if (mode() === 1) {
        <ion-tab-bar>
          <ion-tab-button tab="configuration" data-testid="login-configuration" (click)="showConfig()">
            <span class="tab-icon" aria-hidden="true"></span>
            <span class="tab-label">{{ 'mobile.loginPage.configuration' | translate }}</span>
          </ion-tab-button>
        </ion-tab-bar>
      }
      <div class="copyright">
        {{ 'mobile.loginPage.copyright' | translate }}
        <small data-testid="login-version">{{ 'mobile.loginPage.version' | translate }} {{ versionNumber() }}</small>
      </div>
    </ion-footer>
  `,
})
export class LoginPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly appHandler = inject(ApplicationHandler);
  private readonly loginService = inject(LoginService);
  private readonly appConfig = inject(AppConfigService);
  private readonly translationManager = inject(TranslationManager);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlayControllers);
  private readonly prefetch = inject(IdlePrefetch);
  private readonly modals = inject(Modals);
  private readonly menu = inject(MenuController);
  private readonly nfc = inject(NFC);

  /** The login form's fields. */
  readonly userName = signal('');
  readonly password = signal('');
  /** The server-address field. */
  readonly serverUrlLocal = signal('');
  readonly showMode$ = new BehaviorSubject<LoginMode>(1);
  readonly mode = toSignal(this.showMode$, { requireSync: true });
  /** Whether the server-address form offers its close button. */
  readonly canCloseConfig = signal(false);
  readonly versionNumber = signal(DEFAULT_VERSION_LABEL);
  /** Set once the entry steps have chosen the mode. */
  readonly entered = signal(false);

  private ndefSubscription: Subscription | undefined;
  private scanningEnabled = false;
  /** Set from the start of a sign-in until it has ended (the post-login loading included). */
  private signingIn = false;
  private testingUrl = false;
  private scanDialogOpen = false;
  /** From the entry until the screen is left. */
  private shown = false;
  private scanDialog: HTMLIonModalElement | undefined;

  constructor() {
    this.switchMenuOff();
    // The login tag reader is fetched with the idle prefetch, or with the first tag before it.
    this.prefetch.include(loginTagReader);
  }

  /** Each entry: drop the held menu, put the address in force, listen for tags, sign out. */
  async ionViewWillEnter(): Promise<void> {
    this.shown = true;
    this.switchMenuOff();
    this.appHandler.ClearSavedMenu();
    const configured = this.getEnvironmentConfig();
    if (!this.scanningEnabled) {
      this.appHandler.EnableScanning();
      this.scanningEnabled = true;
    }
    this.initNFC();
    await this.appHandler.getServiceUrlFromLocalDB(configured);
    this.serverUrlLocal.set(this.appHandler.serviceUrl ?? '');
    this.showMode$.next(this.hasUrl() ? 1 : 2);
    this.loginService.logout();
    this.entered.set(true);
  }

  /** Once the screen shows, what the next taps need is fetched in idle time. */
  ionViewDidEnter(): void {
    this.prefetch.schedule();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /**
   * The version label, and the server address of the configuration file, which it returns. That
   * address is put in force here only while none is, so that a tag read before the stored address
   * is known has one; the entry then puts the stored address, or else this one, in force. Putting
   * the configured address in force before a stored one at every entry would switch servers twice
   * and drop the lists loaded from the stored one.
   */
  getEnvironmentConfig(): string | undefined {
    this.versionNumber.set(this.appConfig.settings?.version || DEFAULT_VERSION_LABEL);
    const configured = this.appConfig.configuredServiceUrl;
    if (configured && !this.appHandler.serviceUrl) this.appHandler.setServiceUrl(configured);
    return configured;
  }

  /** An address is in force when it is longer than 4 characters. */
  hasUrl(): boolean {
    const url = this.appHandler.serviceUrl;
    return typeof url === 'string' && url.length > 4;
  }

  showConfig(): void {
    this.serverUrlLocal.set(this.appHandler.serviceUrl ?? '');
    this.canCloseConfig.set(this.hasUrl());
    this.showMode$.next(2);
  }

  closeConfig(): void {
    this.showMode$.next(1);
  }

  /** Tests and stores the typed address; the login form opens when it passes. A second tap meanwhile does nothing. */
  async testUrl(): Promise<void> {
    if (this.testingUrl) return;
    this.testingUrl = true;
    try {
      if (await this.appHandler.setUrl(this.serverUrlLocal())) this.showMode$.next(1);
    } catch (error) {
      console.error('The server address could not be tested', error);
    } finally {
      this.testingUrl = false;
    }
  }

  /** Reads a server address with the camera scanner and tests it. */
  async scann(): Promise<void> {
    const result = await this.appHandler.ScanWithBarcode();
    if (!result || result.cancelled) return;
    this.serverUrlLocal.set(result.text);
    await this.testUrl();
  }

  changeLanguage(): void {
    this.translationManager.showChangeLanguage().catch((error: unknown) => console.error('The language sheet could not be shown', error));
  }

  onSubmit(): Promise<void> {
    return this.tryLogin(this.userName(), this.password());
  }

  /** The login form's submission (the Login button): signs in, and the page stays where it is. */
  onFormSubmit(event: Event): Promise<void> {
    event.preventDefault();
    return this.onSubmit();
  }

  /** The Enter key in the password field. */
  submitForm(): Promise<void> {
    return this.onSubmit();
  }

  /** Opens the scan-to-login dialog and signs in with the code it closes with. */
  async scanToLogin(): Promise<void> {
    if (this.scanDialogOpen) return;
    this.scanDialogOpen = true;
    let request: LoginRequest | undefined;
    try {
      // The dialog is loaded when it is first asked for.
      const { ScanToLoginComponent } = await import('./scan-to-login.component');
      const modal = await this.modals.create({ component: ScanToLoginComponent });
      // The screen was left while the dialog was being loaded: it does not open over another screen.
      if (!this.shown) return;
      this.scanDialog = modal;
      await modal.present();
      request = (await modal.onWillDismiss<LoginRequest>()).data;
    } catch (error) {
      console.error('The scan-to-login dialog failed', error);
    } finally {
      this.scanDialogOpen = false;
      this.scanDialog = undefined;
    }
    if (request) await this.tryLogin(request.username, request.password);
  }

  /** Listens for NDEF tags while the screen is shown; a device without NFC is no failure. */
  initNFC(): void {
    this.stopNFC();
    try {
      this.ndefSubscription = this.nfc.ndefDiscovered().subscribe({
        next: (tag) => void this.onLoginTag(tag),
        error: (error: unknown) => console.warn('NFC listening stopped', error),
      });
    } catch (error) {
      console.warn('NFC listening could not start', error);
    }
  }

  /** A tag held to the device: sign in as "RFID#" + its user name with its secret; an unreadable one shows "e". */
  async onLoginTag(tag: NfcTag): Promise<void> {
    // A tag held while a sign-in runs does nothing, as any other sign-in would.
    if (this.signingIn || this.loginService.signingIn) return;
    let readLoginTag = loginTagReader.loaded;
    if (!readLoginTag) {
      const listening = this.ndefSubscription;
      try {
        readLoginTag = await loginTagReader();
      } catch (error) {
        console.error('The login tag reader could not be loaded', error);
        this.appHandler.ShowErrorMessage(UNREADABLE_TAG_TOAST);
        return;
      }
      // The screen was left, or a sign-in started, while the reader loaded: the tag is dropped.
      if (listening !== this.ndefSubscription || this.signingIn || this.loginService.signingIn) return;
    }
    const loginTag = readLoginTag(tag.ndefMessage);
    if (!loginTag) {
      // The tag's content stays out of the log.
      console.warn('An NFC tag without a readable login record was read');
      this.appHandler.ShowErrorMessage(UNREADABLE_TAG_TOAST);
      return;
    }
    void this.tryLogin(LOGIN_TAG_USER_PREFIX + loginTag.userName, loginTag.hash);
  }

  /**
   * The one sign-in step of every road: nothing without a user name and a password; both trimmed;
   * the signing-in overlay while it runs (closed however it ends); on success the post-login
   * loading, which opens the home screen. A sign-in started while one runs does nothing.
   */
  async tryLogin(user: string | null | undefined, password: string | null | undefined): Promise<void> {
    if (!user || !password || this.signingIn || this.loginService.signingIn) return;
    this.signingIn = true;
    const name = user.trim();
    const secret = password.trim();
    const overlay = await this.showSigningIn();
    try {
      const signedIn = await this.loginService.login(name, secret);
      if (!signedIn) {
        this.appHandler.ShowErrorMessage(this.text('mobile.loginPage.loginError'));
        return;
      }
      try {
        await this.appHandler.afterLoginInit();
      } catch (error) {
        const failure = failureAsJson(error);
        console.error('Loading after the sign-in failed:', failure);
        this.appHandler.ShowErrorMessage(this.text('mobile.loginPage.loginError') + failure);
      }
    } catch (error) {
      console.error('The sign-in failed:', failureAsJson(error));
      this.appHandler.ShowErrorMessage(this.text('mobile.loginPage.loginError'));
    } finally {
      this.signingIn = false;
      await overlay?.dismiss().catch(() => false);
    }
  }

  /** The text of an input's change event. */
  textOf(event: Event): string {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return typeof value === 'string' ? value : '';
  }

  private async showSigningIn(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const loadings = this.overlays.loading.ready ?? (await this.overlays.loading.get());
      const loading = await loadings.create({ message: this.text('mobile.loginPage.loggingIn') });
      return presentOverlay(loading);
    } catch (error) {
      console.error('The signing-in overlay could not be shown', error);
      return undefined;
    }
  }

  private leave(): void {
    this.shown = false;
    // Signed in another way (an NFC tag) while the dialog was open: it closes with the screen and
    // takes its own back-button handler with it.
    this.scanDialog?.dismiss().catch((error: unknown) => console.error('The scan-to-login dialog could not be closed', error));
    if (this.scanningEnabled) {
      this.scanningEnabled = false;
      this.appHandler.DisableScanning();
    }
    this.stopNFC();
  }

  private stopNFC(): void {
    this.ndefSubscription?.unsubscribe();
    this.ndefSubscription = undefined;
  }

  private switchMenuOff(): void {
    this.menu.enable(false).catch((error: unknown) => console.warn('The side menu could not be switched off', error));
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
