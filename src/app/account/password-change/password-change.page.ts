/*
 * Shows two password fields and sends the new password once both checks pass. The inputs write
 * into two signals, and save reads them, posts them under the saving overlay and ends in one of
 * three ways: a thrown error, a refusal inside a successful reply, or success. Errors and refusals
 * end in the same alert, success in a toast, and in each case the page stays open. Only the Exit
 * button leaves, by making home the new navigation root.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { readApiError } from '../../api/api-error';
import { AuthApi } from '../../api/api-services';
import { failureStatus } from '../../shared/failure-status';
import { MaterialIconComponent } from '../../shared/material-icon/material-icon.component';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { firstValidationError } from '../../shared/first-validation-error';
import { instantText } from '../../shared/instant-text';
import { runWithOverlay } from '../../shared/run-with-overlay';

/** Sets a new password for the signed-in user. */
@Component({
  selector: 'app-password-change',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton, TranslatePipe, MaterialIconComponent],
  styles: `
    ion-button app-material-icon {
      margin-right: 8px;
    }
    .actions {
      padding: 16px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'mobile.passwordChange.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-input
            type="password"
            data-testid="new-password"
            autocomplete="new-password"
            labelPlacement="floating"
            [label]="'mobile.passwordChange.newPassword' | translate"
            [value]="password()"
            (ionInput)="password.set($event.detail.value ?? '')"
          />
        </ion-item>
        <ion-item>
          <ion-input
            type="password"
            data-testid="repeat-password"
            autocomplete="new-password"
            labelPlacement="floating"
            [label]="'mobile.passwordChange.repeatPassword' | translate"
            [value]="retypedPassword()"
            (ionInput)="retypedPassword.set($event.detail.value ?? '')"
          />
        </ion-item>
      </ion-list>
      <div class="actions">
        <ion-button expand="block" size="large" color="medium" data-testid="exit" (click)="onGoBack()">
          <app-material-icon name="logout" />{{ 'mobile.passwordChange.exit' | translate }}
        </ion-button>
        <ion-button expand="block" size="large" data-testid="save" (click)="save()">
          <app-material-icon name="save" />{{ 'mobile.passwordChange.save' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
})
export class PasswordChangePage {
  private readonly authApi = inject(AuthApi);
  private readonly applicationHandler = inject(ApplicationHandler);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  /**
   * True from the moment a request is about to go out until its outcome has been handled. The
   * template does not read it, so a plain field is enough and no signal is needed.
   */
  private saving = false;

  /** As typed: blanks are not removed. */
  readonly password = signal('');
  readonly retypedPassword = signal('');

  /**
   * Checks the two fields (emptiness first, then the match) and sends the new password under the
   * saving overlay. The fields stay as typed, whatever the outcome; a second tap while one is sent
   * does nothing.
   */
  async save(): Promise<void> {
    if (this.saving) return;
    // Both values are read once, so typing that goes on during the request cannot change what was
    // compared and sent.
    const password = this.password();
    const retypedPassword = this.retypedPassword();
    // Only the empty string counts as empty: three blanks are truthy and pass. This check has to
    // come before the comparison, because two empty fields match each other and would otherwise be
    // sent.
    if (!password) {
      await this.showError(this.text('mobile.passwordChange.emptyPasswordError'));
      return;
    }
    // An exact comparison, so case and trailing blanks count.
    if (password !== retypedPassword) {
      await this.showError(this.text('mobile.passwordChange.doesNotMatchError'));
      return;
    }
    // Raised only after both checks. The early returns above lie outside the try, so a flag set
    // before them would never be cleared and Save would stay dead.
    this.saving = true;
    try {
      const sent = await runWithOverlay(
        () => this.applicationHandler.ShowSavingData(),
        async () => {
          // firstValueFrom subscribes, which is what sends the request, and turns an HTTP failure
          // into a rejection for the error callback below.
          const reply = await firstValueFrom(this.authApi.authChangePasswordPost({ body: { password, rePassword: retypedPassword } }));
          return firstValidationError(reply);
        },
        async (error) => {
          // Never the request: it holds the password.
          console.error('Changing the password failed', failureStatus(error));
          // The server's message may be a translation key or finished text; both go through the
          // same lookup, and the general key stands in when there is none.
          const { apiMessage } = readApiError(error);
          await this.showError(this.text(apiMessage ?? 'mobile.global.errorOccurred'));
        },
      );
      // The error callback has already told the user, so nothing is left to do here.
      if (!sent.ok) return;
      const refusal = sent.value;
      // undefined means the server accepted the change. An empty string is still a refusal, only
      // without a text, so it must not be treated as success: '' shows the general error, while
      // 'mobile.passwordChange.emptyPasswordError' shows its translation.
      if (refusal !== undefined) {
        await this.showError(this.text(refusal || 'mobile.global.errorOccurred'));
      } else {
        this.applicationHandler.toastShow(this.text('mobile.passwordChange.passwordChanged'));
      }
    } finally {
      // Runs after the early return above as well, so the user can try again after a failure.
      this.saving = false;
    }
  }

  onGoBack(): void {
    // The navigation is not awaited; the catch keeps a failed one from becoming an unhandled
    // rejection.
    this.nav.navigateRoot('/home').catch((error: unknown) => console.error('Navigation failed', error));
  }

  /** The error alert with one OK button; shown as text. Never rejects. */
  async showError(text: string): Promise<void> {
    // Creating and presenting are both covered, so callers can await this inside their own error
    // handling without a second failure arising there.
    try {
      const alert = await this.alerts.create({
        header: this.text('mobile.passwordChange.error'),
        message: text,
        mode: 'ios',
        buttons: [this.text('mobile.passwordChange.ok')],
      });
      // Waits until the alert is shown, not until the user closes it.
      await alert.present();
    } catch (error) {
      console.error('Error alert could not be shown', error);
    }
  }

  /**
   * Text that is not a known key comes back as it is, which lets server messages pass through the
   * same call.
   */
  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
