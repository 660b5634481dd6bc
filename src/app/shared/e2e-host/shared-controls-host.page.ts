/*
 * Puts the date picker button on a screen of its own and lets a browser test drive it through a
 * handle on `window`. The constructor registers the handle and destruction withdraws it. A test
 * passes the picker's inputs through `setUp`, which fills the `setup` signal the template binds
 * to; values coming back from the picker go through `picked` into two text fields the test can
 * read. Signing in and changing the language go through the app's own services.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { LoginService } from '../../core/auth/login.service';
import { TranslationManager } from '../../core/i18n/translation-manager.service';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { DatePickerButtonComponent } from '../date-picker/date-picker-button.component';
import { ControlsHostHandle, HostSetup } from './controls-host-handle';

/**
 * Browser-test build only: a screen hosting the shared record-screen controls, so their browser
 * tests run without a record screen. It shows what the controls hand back.
 */
@Component({
  selector: 'app-shared-controls-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, DatePickerButtonComponent],
  template: `
    <ion-header><ion-toolbar><ion-title>Shared controls</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      @if (ready()) {
        <app-date-picker-button
          buttonText="Planned start"
          [date]="setup().date"
          [hideTime]="setup().hideTime ?? false"
          [min]="setup().min"
          [disabled]="setup().disabled ?? false"
          (dateChange)="picked($event)"
        />
      }
      <p>Picked: <span data-testid="picked">{{ pickedText() }}</span></p>
      <p>Emitted: <span data-testid="emitted">{{ emitted() }}</span></p>
    </ion-content>
    <ion-footer></ion-footer>
  `,
})
export class SharedControlsHostPage implements OnDestroy {
  private readonly applicationHandler = inject(ApplicationHandler);
  private readonly loginService = inject(LoginService);
  private readonly translationManager = inject(TranslationManager);
  private readonly store = inject(KEY_VALUE_STORE);

  readonly setup = signal<HostSetup>({});
  /**
   * False until the first `setUp`, so the picker is not created before a test has chosen its
   * inputs.
   */
  readonly ready = signal(false);
  readonly pickedText = signal('');
  /** How often the picker emitted. */
  readonly emitted = signal(0);

  constructor() {
    const handle: ControlsHostHandle = {
      signIn: (serverUrl, userName, password) => this.signIn(serverUrl, userName, password),
      useLanguage: (language) => this.useLanguage(language),
      setUp: (setup) => {
        this.setup.set(setup);
        this.ready.set(false);
        queueMicrotask(() => this.ready.set(true));
      },
      tabSettings: () => this.applicationHandler.tabSettings,
    };
    // The optional call lets the page run where no test handle is installed.
    window.__testHandle?.register('controlsHost', handle);
  }

  ngOnDestroy(): void {
    // Overwrites the entry, so the handle no longer leads to a destroyed page.
    window.__testHandle?.register('controlsHost', undefined);
  }

  picked(value: string | undefined): void {
    // A picker that emits undefined shows as `(none)`, which a test can tell from the empty text
    // shown before any emission.
    this.pickedText.set(value === undefined ? '(none)' : value);
    this.emitted.update((count) => count + 1);
  }

  private async signIn(serverUrl: string, userName: string, password: string): Promise<boolean> {
    this.applicationHandler.setServiceUrl(serverUrl);
    // A refused login yields false and skips the tab settings, but the server address set above
    // stays in place.
    if (!(await this.loginService.login(userName, password))) return false;
    // Loads the settings only if they are still undefined after login, which avoids a second load.
    if (this.applicationHandler.tabSettings === undefined) await this.applicationHandler.GetTabSettingsFromDb();
    return true;
  }

  private async useLanguage(language: 'pl' | 'en'): Promise<void> {
    // The language is stored first because `loadTranslations` is called without it.
    await this.store.set('language', language);
    await this.translationManager.loadTranslations();
  }
}
