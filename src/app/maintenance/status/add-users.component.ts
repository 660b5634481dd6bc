import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, effect, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../core/overlays/modals';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { requiredResult } from '../../api/api-error';
import { AuthApi } from '../../api/api-services';
import { User } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { failureStatus } from '../../shared/failure-status';
import { instantText } from '../../shared/instant-text';
import { MaterialIconComponent } from '../../shared/material-icon/material-icon.component';

/** Rows shown while the users load. */
const PLACEHOLDER_ROWS = [1, 2, 3, 4, 5, 6];
/** Height of one user row of the windowed list, in pixels. */
export const USER_ROW_HEIGHT = 56;

/**
 * Picks the users of the signed-in user's organisation who join the work of a status change.
 * Closes with the ids of the ticked users in row order, or without a result when cancelled.
 */
@Component({
  selector: 'app-add-users',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    CdkVirtualScrollViewport,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonLabel,
    IonSkeletonText,
    IonTabBar,
    IonTabButton,
    IonTitle,
    IonToolbar,
    MaterialIconComponent,
    TranslatePipe,
  ],
  styles: `
    .hint { text-align: center; margin: 8px 0; }
    cdk-virtual-scroll-viewport { height: calc(100% - 40px); }
    .user-row { --min-height: ${USER_ROW_HEIGHT}px; height: ${USER_ROW_HEIGHT}px; }
    .placeholder { height: 20px; width: 100%; }
    .bar { height: 80px; }
  `,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>{{ 'mobile.params.addUser.title' | translate }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <p class="hint">{{ 'mobile.params.addUser.addUsersToStartWork' | translate }}</p>
      @if (users(); as list) {
        <cdk-virtual-scroll-viewport class="ion-content-scroll-host" [itemSize]="rowHeight">
          <ion-item *cdkVirtualFor="let user of list; trackBy: trackById" class="user-row" data-testid="user-row">
            <ion-checkbox
              justify="space-between"
              data-testid="user-check"
              [checked]="!!user.added"
              (ionChange)="setAdded(user.id, $event.detail.checked)"
            >
              {{ user.userName ?? '' }}
              @if (user.displayName) {
                <b>({{ user.displayName }})</b>
              }
            </ion-checkbox>
          </ion-item>
        </cdk-virtual-scroll-viewport>
      } @else {
        @for (row of placeholders; track row) {
          <ion-item data-testid="user-placeholder">
            <ion-label><ion-skeleton-text class="placeholder" [animated]="true"></ion-skeleton-text></ion-label>
          </ion-item>
        }
      }
    </ion-content>
    <ion-footer>
      <ion-tab-bar class="bar">
        <ion-tab-button data-testid="add-users-cancel" (click)="cancel()">
          <app-material-icon name="close" [size]="24" />
          <ion-label>{{ 'mobile.params.addUser.cancel' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-testid="add-users-continue" (click)="addAndContinue()">
          <app-material-icon name="done" [size]="24" />
          <ion-label>{{ 'mobile.params.addUser.addAndContinue' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-footer>
  `,
})
export class AddUsersComponent implements OnInit {
  private readonly authApi = inject(AuthApi);
  private readonly modalController = inject(Modals);
  private readonly applicationHandler = inject(ApplicationHandler);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly placeholders = PLACEHOLDER_ROWS;
  protected readonly rowHeight = USER_ROW_HEIGHT;
  /** The users in the server's order, each with its `added` tick; undefined until they arrive. */
  readonly users = signal<User[] | undefined>(undefined);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  constructor() {
    // The windowed list measures its height when created, which may be while the dialog is still
    // hidden: it measures again whenever its box changes, so that a screenful of rows is drawn.
    effect((onCleanup) => {
      const viewport = this.viewport();
      if (!viewport || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => viewport.checkViewportSize());
      observer.observe(viewport.elementRef.nativeElement);
      onCleanup(() => observer.disconnect());
    });
  }

  /** Loads the users anew each time the dialog opens; a failure keeps the placeholders. */
  ngOnInit(): void {
    this.authApi
      .authGetUsersFromMyOrgGet()
      .pipe(requiredResult(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          if (!Array.isArray(list)) {
            this.loadFailed(new Error('The server sent no list of users'));
            return;
          }
          this.users.set(list.map((user) => ({ ...user, added: false })));
        },
        error: (error: unknown) => this.loadFailed(error),
      });
  }

  /** Ticks or unticks the user of the id. */
  setAdded(userId: number, added: boolean): void {
    this.users.update((list) => list?.map((user) => (user.id === userId ? { ...user, added } : user)));
  }

  /** Closes the dialog without a result. */
  cancel(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'cancel').catch(() => false);
  }

  /** Closes the dialog with the ticked users' ids in row order; with none ticked it says so and stays open. */
  async addAndContinue(): Promise<boolean> {
    const ids = (this.users() ?? []).filter((user) => user.added).map((user) => user.id);
    if (ids.length === 0) {
      this.applicationHandler.toastShow(instantText(this.translate, 'mobile.params.addUser.notSelectedAnyUser'));
      return false;
    }
    return this.modalController.dismiss(ids, 'confirm').catch(() => false);
  }

  trackById(_index: number, user: User): number {
    return user.id;
  }

  private loadFailed(error: unknown): void {
    console.error('Loading the users of the organisation failed:', failureStatus(error));
    this.applicationHandler.toastErrorOccurred();
  }
}
