import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode, cloudOffline, home, key, languageOutline, logOut, print } from 'ionicons/icons';
import { SPLASH_SCREEN } from '../platform/splash-screen/splash-screen';
import { ApplicationHandler } from '../core/application-handler/application-handler.service';
import { ADMIN_ROLE } from '../core/auth/auth-user';
import { AuthorizeService } from '../core/auth/authorize.service';
import { TranslationManager } from '../core/i18n/translation-manager.service';
import { PushNotification } from '../core/push/push-notification';
import { PushNotificationsService } from '../core/push/push-notifications.service';
import { ADMIN_PAGES, APP_PAGES, OFFLINE_MENU_SETTING, OFFLINE_PAGE } from './app-pages';

/** Text of a push alert whose notification has no body. */
export const EMPTY_PUSH_BODY = 'Kliknij OK...';

/**
 * The root screen: the side menu beside or over the screens, the router's outlet, and the alerts
 * of incoming push notifications. It lives for the whole run.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    TranslatePipe,
  ],
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content">
        <ion-menu contentId="main-content" type="overlay">
          <ion-header>
            <ion-toolbar color="primary">
              <ion-title>{{ 'mobile.mainPage.menu' | translate }}</ion-title>
            </ion-toolbar>
          </ion-header>
          <ion-content>
            <ion-list lines="none">
              @for (page of menuPages(); track page.url) {
                <ion-menu-toggle [autoHide]="false">
                  <ion-item button [detail]="false" [attr.data-menu]="page.url" (click)="openRoot(page.url)">
                    <ion-icon slot="start" [name]="page.icon" aria-hidden="true"></ion-icon>
                    <ion-label>{{ page.title | translate }}</ion-label>
                  </ion-item>
                </ion-menu-toggle>
              }
              <ion-menu-toggle [autoHide]="false">
                <ion-item button [detail]="false" data-menu="language" (click)="changeLanguage()">
                  <ion-icon slot="start" name="language-outline" aria-hidden="true"></ion-icon>
                  <ion-label>{{ 'mobile.mainPage.changeLanguage' | translate }}</ion-label>
                </ion-item>
              </ion-menu-toggle>
            </ion-list>
          </ion-content>
        </ion-menu>
        <ion-router-outlet id="main-content"></ion-router-outlet>
      </ion-split-pane>
    </ion-app>
  `,
})
export class RootComponent {
  private readonly appHandler = inject(ApplicationHandler);
  private readonly translationManager = inject(TranslationManager);
  private readonly authorize = inject(AuthorizeService);
  private readonly pushNotifications = inject(PushNotificationsService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly nav = inject(NavController);

  readonly appPages = APP_PAGES;
  readonly adminPages = ADMIN_PAGES;
  readonly offlinePage = OFFLINE_PAGE;
  /** True while the signed-in user has the role "ADMIN" exactly. */
  readonly showAdminValue = signal(false);
  /** The `bValue` of the setting "MOBILEOFFLINE" of the last loaded settings list. */
  readonly showOffline = signal(false);
  /** The side menu's entries that open a screen, top to bottom. */
  readonly menuPages = computed(() => [
    ...this.appPages,
    ...(this.showAdminValue() ? this.adminPages : []),
    ...(this.showOffline() ? [this.offlinePage] : []),
  ]);

  constructor() {
    addIcons({ home, 'log-out': logOut, key, print, barcode, 'cloud-offline': cloudOffline, 'language-outline': languageOutline });

    // None of these steps waits for another: the first screen may appear before the dictionaries.
    void this.translationManager.loadTranslationsOnInit();
    void this.initializeApp();
    this.pushNotifications
      .getPushNotification$()
      .pipe(takeUntilDestroyed())
      .subscribe((notification) => void this.showPushAlert(notification));
    this.authorize
      .getUser()
      .pipe(takeUntilDestroyed())
      .subscribe((user) => this.showAdminValue.set(!!user && user.roles.some((role) => role === ADMIN_ROLE)));
    if (this.pushNotifications.isAvailable()) {
      void this.pushNotifications.initPushNotifications();
    } else {
      console.log('PushNotifications not available');
    }
    this.appHandler
      .SettingsSubscription()
      .pipe(takeUntilDestroyed())
      .subscribe((settings) => {
        if (!Array.isArray(settings) || settings.length === 0) return;
        const entry = settings.find((setting) => setting?.settingCode === OFFLINE_MENU_SETTING);
        this.showOffline.set(entry?.bValue === true);
      });
  }

  /** Hides the native splash screen; a failure is only logged. */
  async initializeApp(): Promise<void> {
    try {
      await this.splash.hide();
    } catch (error) {
      console.error('Hiding the splash screen failed', error);
    }
  }

  /**
   * The alert of one notification: its title (else the translated fallback) and its body as text,
   * its lines kept by the alert's styles. Never rejects.
   */
  async showPushAlert(notification: PushNotification): Promise<void> {
    try {
      const header = notification.title || this.text('mobile.mainPage.newNotification');
      const alert = await this.alerts.create({
        header,
        message: notification.body || EMPTY_PUSH_BODY,
        mode: 'ios',
        cssClass: 'push-alert',
        buttons: ['OK'],
      });
      await alert.present();
    } catch (error) {
      console.error('The notification could not be shown', error);
    }
  }

  /** Opens a menu entry's screen as the new root: the stack is reset, there is no way back. */
  openRoot(url: string): void {
    this.nav.navigateRoot(url).catch((error: unknown) => console.error(`Opening ${url} failed`, error));
  }

  changeLanguage(): void {
    this.translationManager.showChangeLanguage().catch((error: unknown) => console.error('The language sheet could not be shown', error));
  }

  // Not the shared `instantText`: the root screen is part of the first load, which would then
  // carry it as a chunk of its own.
  private text(key: string): string {
    const value: unknown = this.translate.instant(key);
    return typeof value === 'string' ? value : key;
  }
}
