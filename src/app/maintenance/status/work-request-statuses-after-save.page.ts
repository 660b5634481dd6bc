import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { EMPTY, Subscription, catchError, filter, map, switchMap } from 'rxjs';
import { readApiError } from '../../api/api-error';
import { StatusApi } from '../../api/api-services';
import { StatusButton } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { LocalDbService } from '../../core/offline/local-db.service';
import { BACK_BUTTON, BackButtonRegistration } from '../../platform/back-button/back-button';
import { failureStatus } from '../../shared/failure-status';
import { instantText } from '../../shared/instant-text';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { runWithOverlay } from '../../shared/run-with-overlay';
import { presentOkAlert } from '../../shared/ok-alert';
import { WorkService } from '../services/work.service';
import { plainChangeStatusBody } from './change-status-body';
import { StatusChangeOutcome, refusalText, sendStatusChange } from './status-change-reply';
import { StatusChoicesComponent } from './status-choices.component';

const WORK_REQUEST_ENTITY = 'WORKREQUEST';
/** What a failed or refused status change says when the server names no reason. */
const CHANGE_ERROR_FALLBACK = 'mobile.workRequests.statusesAfterSave.errorOcurred';

/**
 * The hardware back button leaves the flow from this screen, as its back button does; the side
 * menu (99) and overlays (100) still take a press first.
 */
export const STATUSES_AFTER_SAVE_BACK_BUTTON_PRIORITY = 10;

/**
 * After a new work request was queued: waits until the queue reports it saved on the server, then
 * offers its statuses and changes the status directly on a tap (no steps, no comment). Exit, the
 * back button and a successful change leave the wizard's flow.
 */
@Component({
  selector: 'app-work-request-statuses-after-save',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonIcon, IonLabel, IonTabBar, IonTabButton, PageHeaderComponent, StatusChoicesComponent, TranslatePipe],
  template: `
    <app-page-header
      [title]="'mobile.workRequests.statusesAfterSave.title' | translate"
      back="custom"
      [menu]="true"
      (backTap)="onBackButtonClick()"
    />
    <ion-content class="ion-padding">
      <app-status-choices [statuses]="statuses()" (choose)="changeStatus($event)" />
    </ion-content>
    <ion-footer>
      <ion-tab-bar class="exit-bar">
        <ion-tab-button data-testid="exit" (click)="onBackButtonClick()">
          <ion-icon name="close"></ion-icon>
          <ion-label>{{ 'mobile.workRequests.statusesAfterSave.close' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-footer>
  `,
  styles: `
    .exit-bar {
      height: 80px;
    }
  `,
})
export class WorkRequestStatusesAfterSavePage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly localDb = inject(LocalDbService);
  private readonly statusApi = inject(StatusApi);
  private readonly work = inject(WorkService);
  private readonly handler = inject(ApplicationHandler);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly backButton = inject(BACK_BUTTON);

  readonly entityCode = WORK_REQUEST_ENTITY;
  /** The queued request's guid, from the navigation that opened the screen. */
  readonly guid: string | undefined = guidOf(
    this.router.currentNavigation()?.extras.state ?? this.router.lastSuccessfulNavigation()?.extras.state ?? history.state,
  );
  /** The server's id of the request, once the queue has reported it sent. */
  workRequestId: number | undefined;
  /** The statuses the server allows; undefined until they have come. */
  readonly statuses = signal<readonly StatusButton[] | undefined>(undefined);

  private sent: Subscription | undefined;
  private backRegistration: BackButtonRegistration | undefined;
  private changing = false;
  private destroyed = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    if (!this.guid) console.error('The statuses screen was opened without the guid of a queued work request');
    this.sent = this.localDb.sentWorkRequest$
      .pipe(
        filter((event) => this.guid !== undefined && event.guid === this.guid),
        // A later report of the same request replaces a load still under way.
        switchMap((event) => {
          this.workRequestId = event.id;
          return this.statusApi.statusGetStatusesForDocumentPost({ body: { docId: event.id, entityCode: WORK_REQUEST_ENTITY } }).pipe(
            map((reply) => {
              if (reply?.validationResult?.isValid === false || !Array.isArray(reply?.result))
                throw new Error('the reply carries no statuses');
              return reply.result;
            }),
            catchError((error: unknown) => {
              console.error('The statuses of the new work request could not be loaded:', failureStatus(error));
              return EMPTY;
            }),
          );
        }),
      )
      .subscribe((statuses) => this.statuses.set(statuses));
  }

  ionViewWillEnter(): void {
    this.backRegistration?.unsubscribe();
    this.backRegistration = this.backButton.subscribeWithPriority(STATUSES_AFTER_SAVE_BACK_BUTTON_PRIORITY, () => this.onBackButtonClick());
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.sent?.unsubscribe();
    this.releaseBackButton();
  }

  /** Leaves the flow: back to the checklist, or home as the only screen. */
  onBackButtonClick(): Promise<void> {
    return this.work.exitToSpecificScreen();
  }

  /**
   * Changes the request's status directly, under the saving overlay; one change at a time. Success
   * leaves the flow; a failure or a refusal is told and the screen stays.
   */
  async changeStatus(status: StatusButton): Promise<void> {
    const docId = this.workRequestId;
    if (this.changing || docId === undefined) return;
    this.changing = true;
    try {
      const run = await runWithOverlay(
        () => this.handler.ShowSavingData(),
        () =>
          sendStatusChange(() =>
            this.statusApi.statusChangeStatusPost({ body: plainChangeStatusBody(docId, WORK_REQUEST_ENTITY, status) }),
          ),
        (error) => console.error('The status change failed:', failureStatus(error)),
      );
      if (this.destroyed || !run.ok) return;
      if (run.value.kind === 'accepted') await this.onBackButtonClick();
      else await this.showError(run.value);
    } finally {
      this.changing = false;
    }
  }

  /** The refusal's first reason or the server's message, else "Error ocurred!"; the screen stays. */
  private async showError(outcome: Exclude<StatusChangeOutcome, { kind: 'accepted' }>): Promise<void> {
    let message: string;
    if (outcome.kind === 'refused') {
      console.warn('The server refused the status change:', outcome.errorMessage);
      message = instantText(this.translate, refusalText(outcome.errorMessage, CHANGE_ERROR_FALLBACK));
    } else {
      console.error('The status change failed:', failureStatus(outcome.error));
      const { apiMessage, messageParams } = readApiError(outcome.error);
      message = instantText(this.translate, apiMessage ?? CHANGE_ERROR_FALLBACK, messageParams);
    }
    await presentOkAlert(this.alerts, instantText(this.translate, 'mobile.workRequests.statusesAfterSave.statusChangeError'), message);
  }

  private releaseBackButton(): void {
    this.backRegistration?.unsubscribe();
    this.backRegistration = undefined;
  }
}

function guidOf(state: unknown): string | undefined {
  const guid = (state as { guid?: unknown } | null | undefined)?.guid;
  return typeof guid === 'string' && guid !== '' ? guid : undefined;
}
