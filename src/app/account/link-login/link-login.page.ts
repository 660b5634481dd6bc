import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { LoginService } from '../../core/auth/login.service';
import { AppConfigService } from '../../core/config/app-config.service';
import { instantText } from '../../shared/instant-text';
import { linkLoginCredentials, linkLoginUserName } from './link-login-credentials';

/**
 * The login-link screen: signs in with the credentials of the link's query parameters and opens
 * the home screen, without the post-login loading of the login screen. Shows only a waiting text.
 */
@Component({
  selector: 'app-link-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSpinner, TranslatePipe],
  styles: `
    .waiting { display: flex; flex-direction: column; align-items: center; justify-content: center; height: 100%; text-align: center; }
    ion-spinner { width: 48px; height: 48px; }
  `,
  template: `
    <ion-content>
      <div class="waiting">
        <ion-spinner name="crescent"></ion-spinner>
        <h2>{{ 'mobile.linkLogin.LoggingIn' | translate }}</h2>
        <p>{{ 'mobile.linkLogin.PleaseWait' | translate }}</p>
      </div>
    </ion-content>
  `,
})
export class LinkLoginPage {
  private readonly appHandler = inject(ApplicationHandler);
  private readonly appConfig = inject(AppConfigService);
  private readonly loginService = inject(LoginService);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    void this.start();
  }

  /** Puts the configuration file's address in force; the stored address is not read. */
  getEnvironmentConfig(): void {
    const configured = this.appConfig.configuredServiceUrl;
    if (configured) this.appHandler.setServiceUrl(configured);
  }

  /**
   * One sign-in with a link's credentials: the home screen on success, else the error alert. Does
   * nothing while another sign-in runs.
   */
  async onLogin(refId1: string, refId2: string, userId: string): Promise<void> {
    if (this.loginService.signingIn) {
      console.warn('A sign-in is under way; the link is not used');
      return;
    }
    let signedIn = false;
    try {
      signedIn = await this.loginService.login(linkLoginUserName(this.appConfig.linkLoginMarker, userId, refId1), refId2);
    } catch (error) {
      console.error('The link login failed', (error as { message?: unknown } | null)?.message ?? error);
    }
    if (signedIn) {
      await this.nav.navigateRoot('/home').catch((error: unknown) => console.error('Opening the home screen failed', error));
    } else {
      await this.showError();
    }
  }

  async showError(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.text('mobile.linkLogin.error'),
        message: this.text('mobile.linkLogin.loginError'),
        mode: 'ios',
        buttons: [this.text('mobile.linkLogin.ok')],
      });
      await alert.present();
    } catch (error) {
      console.error('The link-login error could not be shown', error);
    }
  }

  private async start(): Promise<void> {
    await this.menu.enable(false).catch((error: unknown) => console.warn('The side menu could not be switched off', error));
    if (this.destroyRef.destroyed) return;
    this.getEnvironmentConfig();
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const { userId, refId1, refId2 } = linkLoginCredentials(query, this.appConfig.linkLoginDefaultRefId2);
      this.hideCredentials();
      void this.onLogin(refId1, refId2, userId);
    });
  }

  /**
   * Takes the link's parameters (its password among them) out of the address bar and the history
   * entry, without a navigation: a navigation would change the parameters and sign in again.
   */
  private hideCredentials(): void {
    const path = this.location.path();
    const query = path.indexOf('?');
    if (query >= 0) this.location.replaceState(path.slice(0, query));
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
