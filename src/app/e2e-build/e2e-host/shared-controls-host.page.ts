/*
 * Renders the date picker, status buttons and bottom tabs from a set-up that a browser test
 * supplies, and shows what they emit as text the test can read. The test works through a handle
 * registered on the window while the page exists. It normally signs in first, which loads the tab
 * settings and texts, then calls setUp; the setups signal carries the inputs to the template, and
 * the controls' events come back into the other signals.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { LoginService } from '../../core/auth/login.service';
import { TranslationManager } from '../../core/i18n/translation-manager.service';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { BottomTabsComponent } from '../../shared/bottom-tabs/bottom-tabs.component';
import { DatePickerButtonComponent } from '../../shared/date-picker/date-picker-button.component';
import { SharedDataService } from '../../shared/shared-data/shared-data.service';
import { StatusButtonElementComponent } from '../../shared/status-button/status-button-element.component';
import { ControlsHostHandle, HostSetup } from './controls-host-handle';

/**
 * Browser-test build only: a screen hosting the shared record-screen controls, so their browser
 * tests run without a record screen. It shows what the controls hand back.
 */
@Component({
  selector: 'app-shared-controls-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    DatePickerButtonComponent,
    BottomTabsComponent,
    StatusButtonElementComponent,
  ],
  template: `
    <ion-header><ion-toolbar><ion-title>Shared controls</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <!-- Each set-up creates the controls anew. -->
      @for (current of setups(); track current) {
        <app-date-picker-button
          buttonText="Planned start"
          [date]="current.date"
          [hideTime]="current.hideTime ?? false"
          [min]="current.min"
          [disabled]="current.disabled ?? false"
          (dateChange)="picked($event)"
        />
        @for (status of current.statuses ?? []; track $index) {
          <app-status-button-element class="host-status" [status]="status" />
        }
      }
      <p>Picked: <span data-testid="picked">{{ pickedText() }}</span></p>
      <p>Emitted: <span data-testid="emitted">{{ emitted() }}</span></p>
      <p>Tapped: <span data-testid="tapped">{{ tapped().join(',') }}</span></p>
    </ion-content>
    <ion-footer>
      @for (current of setups(); track current) {
        @if (current.entityCode) {
          <app-bottom-tabs [entityCode]="current.entityCode" [attachments]="current.attachments" [comments]="current.comments" [onTabClick]="onTabClick" />
        }
      }
    </ion-footer>
  `,
  styles: `
    .host-status {
      margin: 10px 5px;
    }
  `,
})
export class SharedControlsHostPage implements OnDestroy {
  private readonly applicationHandler = inject(ApplicationHandler);
  private readonly loginService = inject(LoginService);
  private readonly translationManager = inject(TranslationManager);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly sharedData = inject(SharedDataService);

  /** The current set-up, once a test has given one. */
  readonly setups = signal<HostSetup[]>([]);
  /**
   * Empty until the picker first emits; an emission without a value reads "(none)", so a test can
   * tell the two apart.
   */
  readonly pickedText = signal('');
  /** How often the picker emitted. */
  readonly emitted = signal(0);
  /** The tab codes the tab bar handed over, in order. */
  readonly tapped = signal<string[]>([]);
  /**
   * Builds the handle from closures over this instance, so a test's calls act on the page now
   * shown.
   */
  constructor() {
    const handle: ControlsHostHandle = {
      signIn: (serverUrl, userName, password) => this.signIn(serverUrl, userName, password),
      useLanguage: (language) => this.useLanguage(language),
      // The template tracks set-ups by identity. The copy makes a new object each time, so even a
      // repeated set-up destroys the old controls and creates fresh ones, with no state carried
      // over.
      setUp: (setup) => this.setups.set([{ ...setup }]),
      tabSettings: () => this.applicationHandler.tabSettings,
      publishCounts: ({ attachments, comments }) => {
        // Compared with undefined so that a count of zero is still published: { attachments: 0 }
        // sends 0 and leaves the comments stream alone. A stream that does not exist is skipped.
        if (attachments !== undefined) this.sharedData.attachments$?.next(attachments);
        if (comments !== undefined) this.sharedData.comments$?.next(comments);
      },
    };
    // Without a test handle on the window nothing is registered, and the page still renders.
    window.__testHandle?.register('controlsHost', handle);
  }

  /**
   * An arrow function, because the tab bar receives it as an input and calls it detached from the
   * page; a method would lose its this. It builds a new array since a signal ignores an update
   * that returns the same reference.
   */
  readonly onTabClick = (tabCode: string): void => this.tapped.update((codes) => [...codes, tabCode]);

  ngOnDestroy(): void {
    // Replaces the entry with undefined instead of removing its key, so tests no longer reach a
    // destroyed page through it.
    window.__testHandle?.register('controlsHost', undefined);
  }

  /**
   * The count rises even when the same value is picked twice, which the text alone would not show.
   */
  picked(value: string | undefined): void {
    this.pickedText.set(value === undefined ? '(none)' : value);
    this.emitted.update((count) => count + 1);
  }

  /**
   * The address is set before the login, which takes only the name and password. A refused login
   * gives false and skips the loading; an error in a later step rejects the promise instead.
   */
  private async signIn(serverUrl: string, userName: string, password: string): Promise<boolean> {
    this.applicationHandler.setServiceUrl(serverUrl);
    if (!(await this.loginService.login(userName, password))) return false;
    // Settings that are already held are kept, and fetched only when there are none.
    if (this.applicationHandler.tabSettings === undefined) await this.applicationHandler.GetTabSettingsFromDb();
    // The server's texts (the tab labels among them), as the sign-in loads them.
    await this.translationManager.downloadTranslations();
    await this.translationManager.loadTranslationsOnInit();
    // The whole dictionary, as the sign-in guard waits for it before a screen after the sign-in.
    await this.translationManager.completeTexts();
    // Reached after every load has finished, so a test that awaited true can set up controls
    // straight away.
    return true;
  }

  private async useLanguage(language: 'pl' | 'en'): Promise<void> {
    // The load below is given no language, so the choice is stored before it runs.
    await this.store.set('language', language);
    await this.translationManager.loadTranslationsOnInit();
    await this.translationManager.completeTexts();
  }
}
