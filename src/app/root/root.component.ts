import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SPLASH_SCREEN } from '../platform/splash-screen/splash-screen';
import { ApplicationHandler } from '../core/application-handler/application-handler.service';
import { ADMIN_ROLE } from '../core/auth/auth-user';
import { AuthorizeService } from '../core/auth/authorize.service';
import { TranslationManager } from '../core/i18n/translation-manager.service';
import { OverlayControllers } from '../core/overlays/overlay-controllers';
import { IdlePrefetch } from '../core/prefetch/idle-prefetch.service';
import { PushNotification } from '../core/push/push-notification';
import { PushNotificationsService } from '../core/push/push-notifications.service';
import { instantText } from '../shared/instant-text';
import { ADMIN_PAGES, APP_PAGES, OFFLINE_MENU_SETTING, OFFLINE_PAGE } from './app-pages';
import { SideMenuEntriesComponent } from './side-menu-entries.component';

/** Text of a push alert whose notification has no body. */
export const EMPTY_PUSH_BODY = 'Kliknij OK...';

/**
 * The root screen: the side menu beside or over the screens, the router's outlet, and the alerts
 * of incoming push notifications. It lives for the whole run. The side menu is switched off on the
 * login screen, so it is loaded only once a user has signed in (fetched ahead in idle time).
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
    IonRouterOutlet,
    SideMenuEntriesComponent,
    TranslatePipe,
  ],
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content">
        @defer (when signedIn()) {
          <ion-menu contentId="main-content" type="overlay">
            <ion-header>
              <ion-toolbar color="primary">
                <ion-title>{{ 'mobile.mainPage.menu' | translate }}</ion-title>
              </ion-toolbar>
            </ion-header>
            <ion-content>
              <app-side-menu-entries [pages]="menuPages()" (openPage)="openRoot($event)" (changeLanguage)="changeLanguage()" />
            </ion-content>
          </ion-menu>
        }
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
  private readonly overlays = inject(OverlayControllers);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly nav = inject(NavController);
  private readonly prefetch = inject(IdlePrefetch);

  readonly appPages = APP_PAGES;
  readonly adminPages = ADMIN_PAGES;
  readonly offlinePage = OFFLINE_PAGE;
  /** True while the signed-in user has the role "ADMIN" exactly. */
  readonly showAdminValue = signal(false);
  /** True from the first sign-in of the run on: the side menu is in the page from then on. */
  readonly signedIn = signal(false);
  /** The `bValue` of the setting "MOBILEOFFLINE" of the last loaded settings list. */
  readonly showOffline = signal(false);
  /** The side menu's entries that open a screen, top to bottom. */
  readonly menuPages = computed(() => [
    ...this.appPages,
    ...(this.showAdminValue() ? this.adminPages : []),
    ...(this.showOffline() ? [this.offlinePage] : []),
  ]);

  constructor() {
    // The side menu's code (loaded by the deferred block above) is fetched ahead in idle time.
    this.prefetch.include(() => Promise.all([import('@ionic/angular/ion-menu'), import('./side-menu-entries.component')]));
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
      .subscribe((user) => {
        this.showAdminValue.set(!!user && user.roles.some((role) => role === ADMIN_ROLE));
        if (user) this.signedIn.set(true);
      });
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
      const alerts = this.overlays.alert.ready ?? (await this.overlays.alert.get());
      const alert = await alerts.create({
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

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
