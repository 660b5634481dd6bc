/*
 * Lists the user's organisations with a checkbox each and saves the ticks. Each page entry
 * requests the list and puts the reply into one signal; the checkboxes write straight into the
 * records held there, and saving posts that same array back. Leaving without saving just navigates
 * home, and the edits are dropped when the next entry's reply replaces the array. Until a first
 * list has arrived the template draws placeholder rows and keeps Save disabled.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthApi } from '../../api/api-services';
import { UserOrg } from '../../api/models';
import { failureStatus } from '../../shared/failure-status';
import { firstValidationError } from '../../shared/first-validation-error';
import { MaterialIconComponent } from '../../shared/material-icon/material-icon.component';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { instantText } from '../../shared/instant-text';
import { runWithOverlay } from '../../shared/run-with-overlay';

/** Rows shown while the list has not arrived. */
const PLACEHOLDER_ROWS = [1, 2, 3, 4, 5, 6];

/** Lets the user choose which of the organisations open to them are active. */
@Component({
  selector: 'app-user-orgs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonMenuButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonSkeletonText,
    IonFooter,
    IonTabBar,
    IonTabButton,
    TranslatePipe,
    MaterialIconComponent,
  ],
  styles: `
    ion-tab-button app-material-icon {
      font-size: 26px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-testid="back" (click)="onGoBack()"><app-material-icon name="arrow_back" /></ion-button>
        </ion-buttons>
        <ion-title>{{ 'mobile.userOrgs.title' | translate }}</ion-title>
        <ion-buttons slot="end"><ion-menu-button /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @let orgs = userOrganizations();
        @if (orgs) {
          @for (org of orgs; track $index) {
            <ion-item data-testid="org">
              <ion-checkbox justify="space-between" [checked]="!!org.active" (ionChange)="org.active = $event.detail.checked">
                {{ org.orgDesc ?? '' }}
              </ion-checkbox>
            </ion-item>
          }
        } @else {
          @for (row of placeholderRows; track row) {
            <ion-item data-testid="org-placeholder">
              <ion-label><ion-skeleton-text [animated]="true" style="width: 70%" /></ion-label>
            </ion-item>
          }
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-tab-bar>
        <ion-tab-button data-testid="quit" (click)="onGoBack()">
          <app-material-icon name="home" />
          <ion-label>{{ 'mobile.userOrgs.quitWithoutSaving' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-testid="save" [disabled]="!orgs" (click)="onSave()">
          <app-material-icon name="done_all" />
          <ion-label>{{ 'mobile.userOrgs.saveAndExit' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-footer>
  `,
})
export class UserOrgsPage {
  private readonly authApi = inject(AuthApi);
  private readonly applicationHandler = inject(ApplicationHandler);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  /**
   * Held as a field because takeUntilDestroyed is called from ionViewWillEnter, outside an
   * injection context, where it cannot find the DestroyRef by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * True while a save is under way. It guards against a second tap, since the Save button is
   * disabled only by a missing list.
   */
  private saving = false;

  /**
   * Makes the module constant reachable from the template, which sees only members of the class.
   */
  protected readonly placeholderRows = PLACEHOLDER_ROWS;
  /** The user's organisations as the server sent them, edited in place; absent until the first reply. */
  readonly userOrganizations = signal<UserOrg[] | undefined>(undefined);

  /** Loads the list at each entry; until the reply the list shown before stays, and a failure changes nothing. */
  ionViewWillEnter(): void {
    // Ends with the page, so a reply that arrives after the page is destroyed is dropped.
    this.authApi
      .authGetCurrentUserOrgsGet()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply without an array leaves the signal alone. An empty array is accepted: the
          // placeholders give way to a list without rows, and Save becomes available because [] is
          // truthy.
          if (Array.isArray(reply?.result)) this.userOrganizations.set(reply.result);
        },
        // Logs only the status of the failure. If this was the first load, the placeholders stay
        // and Save remains disabled until a later entry succeeds.
        error: (error: unknown) => console.warn('Loading the organisations failed', failureStatus(error)),
      });
  }

  /**
   * Sends every record whole, as edited, under the saving overlay; then home. A failure keeps the
   * edits on the screen. Nothing is sent before the list has arrived or while a save runs.
   */
  async onSave(): Promise<void> {
    // This is the very array whose records the checkboxes edit, so the ticks are in it without
    // being collected first. With the second of two boxes newly ticked, both records are sent and
    // the second has active true.
    const userOrgs = this.userOrganizations();
    if (!userOrgs || this.saving) return;
    // Set before the first await, so a second tap in the same moment already finds it.
    this.saving = true;
    try {
      // The middle callback yields the first validation error of the reply, or undefined when
      // there is none. The last one handles a failed call.
      const sent = await runWithOverlay(
        () => this.applicationHandler.ShowSavingData(),
        async () => firstValidationError(await firstValueFrom(this.authApi.authSaveCurrentUserOrgsPost({ body: { userOrgs } }))),
        (error) => {
          console.error('Saving the organisations failed', failureStatus(error));
          this.applicationHandler.toastErrorOccurred();
        },
      );
      // The failed call has already been reported by the callback above; returning here keeps the
      // page and its edits.
      if (!sent.ok) return;
      const refusal = sent.value;
      // Three outcomes are told apart: a refusal with text shows that text, translated if it is a
      // key; an empty string is a refusal without text and gets the general toast; undefined means
      // saved. A plain truthiness test alone would take '' for success.
      if (refusal) {
        this.applicationHandler.ShowErrorMessage(this.text(refusal));
      } else if (refusal === '') {
        this.applicationHandler.toastErrorOccurred();
      } else {
        this.applicationHandler.toastSaveSuccess();
        // Leaves only on this branch. After a refusal the user stays on the page with the ticks as
        // they were.
        this.onGoBack();
      }
    } finally {
      // Also runs after the early return, so Save works again after a failure.
      this.saving = false;
    }
  }

  /** Home as the new root; nothing is sent. */
  onGoBack(): void {
    // Not awaited, so a failed navigation is caught and logged here; otherwise it would be an
    // unhandled rejection.
    this.nav.navigateRoot('/home').catch((error: unknown) => console.error('Navigation failed', error));
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
