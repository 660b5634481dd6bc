/*
 * Shows live counts from the local store and runs two long actions, loading and sending, one at a
 * time. The counts are observables derived from `LocalDbService` and read through the async pipe,
 * so a change in the store reaches the screen by itself. Both buttons go through `run`, which
 * holds the `running` signal for the length of the action; the template disables the buttons and
 * shows the progress bar from that signal. An action reports failure by throwing, and `run` turns
 * the error into a console warning and a general toast.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, combineLatest, map } from 'rxjs';
import { ApplicationHandler } from '../core/application-handler/application-handler.service';
import { runWithOverlay } from '../shared/run-with-overlay';
import { LabelSeparatorPipe } from './label-separator.pipe';
import { LocalDbService } from '../core/offline/local-db.service';
import { isWaitingToSend } from '../core/offline/offline-records';
import { describeFailure } from '../core/offline/work-request-queue';

/**
 * Serves as the value of `running`, picks the overlay text and appears in the warning. `run` tests
 * only for 'download', so a further value would get the saving overlay unless that choice is
 * extended.
 */
type Action = 'download' | 'send';

/**
 * Counts again on each emission, so an empty list shows 0. Nothing is emitted before the source
 * emits, and the async pipe shows blank until then.
 */
const lengthOf = <T>(list$: Observable<T[]>): Observable<number> => list$.pipe(map((list) => list.length));

/**
 * What the offline store holds: the route answers and new work requests that wait to be sent, and
 * the lists loaded onto the device. Loads every offline list from the server and sends what waits.
 */
@Component({
  selector: 'app-offline-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    LabelSeparatorPipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonMenuButton,
    IonProgressBar,
    IonTitle,
    IonToolbar,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>{{ 'mobile.offline.awaitingDocuments' | translate }}</ion-title>
      </ion-toolbar>
      @if (running()) {
        <ion-progress-bar type="indeterminate" data-testid="offline-progress"></ion-progress-bar>
      }
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item lines="none">
          <ion-button expand="block" class="action" data-testid="offline-load" [disabled]="running() !== null" (click)="downloadAll()">
            {{ 'mobile.offline.loadData' | translate }}
          </ion-button>
        </ion-item>
        <ion-item lines="none">
          <ion-button expand="block" class="action" data-testid="offline-send" [disabled]="running() !== null" (click)="sendAll()">
            {{ 'mobile.offline.sendData' | translate }}
          </ion-button>
        </ion-item>

        <ion-item-divider>
          <ion-label>{{ 'mobile.offline.waitingToSend' | translate }}</ion-label>
        </ion-item-divider>
        <ion-item>
          <ion-label>
            {{ 'mobile.offline.surveys' | translate | labelSeparator }}<span data-testid="surveys-to-send">{{ surveyToSendCount$ | async }}</span>
          </ion-label>
        </ion-item>
        <ion-item>
          <ion-label>
            {{ 'mobile.offline.workRequests' | translate | labelSeparator }}<span data-testid="work-requests-to-send">{{ workRequestsToSend$ | async }}</span>
          </ion-label>
        </ion-item>
        @if (photosNotAttached$ | async; as notAttached) {
          <ion-item data-testid="photos-not-attached-row">
            <ion-label color="danger">
              {{ 'mobile.offline.photosNotAttached' | translate | labelSeparator }}<span data-testid="photos-not-attached">{{ notAttached }}</span>
            </ion-label>
          </ion-item>
        }

        <ion-item-divider>
          <ion-label>{{ 'mobile.offline.loadedToDevice' | translate | labelSeparator }}</ion-label>
        </ion-item-divider>
        <ion-item>
          <ion-label>
            {{ 'mobile.offline.surveys' | translate | labelSeparator }}<span data-testid="surveys-held">{{ surveysHeld$ | async }}</span>
          </ion-label>
        </ion-item>
        <ion-item>
          <ion-label>
            {{ 'mobile.offline.assets' | translate | labelSeparator }}<span data-testid="assets-held">{{ assetsHeld$ | async }}</span>
          </ion-label>
        </ion-item>
        <ion-item>
          <ion-label>
            {{ 'mobile.offline.problemCodes' | translate | labelSeparator }}<span data-testid="problem-codes-held">{{ problemCodesHeld$ | async }}</span>
          </ion-label>
        </ion-item>
        <ion-item>
          <ion-label>
            {{ 'mobile.offline.workRequestTypes' | translate | labelSeparator }}<span data-testid="doc-types-held">{{ docTypesHeld$ | async }}</span>
          </ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .action {
      width: 100%;
    }
  `,
})
export class OfflineStatusPage {
  private readonly localDb = inject(LocalDbService);
  private readonly appHandler = inject(ApplicationHandler);

  /**
   * Route answers marked as changed on the device and not yet taken by the server, those whose rows
   * the server no longer lists included.
   */
  readonly surveyToSendCount$ = combineLatest([this.localDb.localSurveys$, this.localDb.localUnlistedAnswers$]).pipe(
    map(([held, unlisted]) => held.filter((element) => element.offlineChange === true).length + unlisted.length),
  );
  readonly workRequestsToSend$ = this.localDb.localWRToSave$.pipe(map((queue) => queue.filter(isWaitingToSend).length));
  /** Work requests the server saved without naming their id: their photos stay on the device. */
  readonly photosNotAttached$ = this.localDb.localWRToSave$.pipe(map((queue) => queue.filter((entry) => !isWaitingToSend(entry)).length));
  /**
   * Counts held surveys whether changed or not, so a changed one also appears in
   * `surveyToSendCount$`. With 10 held, 2 of them changed, and 1 unlisted answer, this gives 10
   * and the count to send gives 3.
   */
  readonly surveysHeld$ = lengthOf(this.localDb.localSurveys$);
  readonly assetsHeld$ = lengthOf(this.localDb.localAssets$);
  readonly problemCodesHeld$ = lengthOf(this.localDb.localProblemCodes$);
  readonly docTypesHeld$ = lengthOf(this.localDb.localWRDocTypes$);

  /** The action under way; a second tap while one runs does nothing. */
  readonly running = signal<Action | null>(null);

  /** Loads the route answers, assets, document types, problem codes and priorities from the server. */
  downloadAll(): Promise<void> {
    return this.run('download', async () => {
      // Lists that could not be loaded come back as a returned array, not as a rejection.
      const failed = await this.localDb.downloadOfflineLists();
      // Without this throw a partial load would end like a full one, with no toast. Two entries
      // 'a' and 'b' give "not loaded: a, b".
      if (failed.length > 0) throw new Error(`not loaded: ${failed.join(', ')}`);
    });
  }

  /** Sends the queued work requests, then every route answer waiting to be sent. */
  sendAll(): Promise<void> {
    return this.run('send', async () => {
      // Work requests that fail are counted in `pass.failed`, and the route answers are still
      // tried. Should this call itself reject, the error goes straight to `run` and no route
      // answers are sent.
      const pass = await this.localDb.SendWRS();
      // Holds the error until both sends have been tried; `undefined` means the route answers went
      // through.
      let answersFailed: unknown;
      try {
        // Caught here so that a failure does not hide the count of work requests already known in
        // `pass.failed`.
        await this.localDb.SaveSurveyElements([]);
      } catch (error) {
        answersFailed = error;
      }
      // Joins both outcomes into one error, because `run` reports one failure per action. With 2
      // failed work requests and a rejected answer send, the message reads "2 work request(s) stay
      // queued; route answers not sent (...)".
      const problems: string[] = [];
      if (pass.failed > 0) problems.push(`${pass.failed} work request(s) stay queued`);
      if (answersFailed !== undefined) problems.push(`route answers not sent (${describeFailure(answersFailed)})`);
      if (problems.length > 0) throw new Error(problems.join('; '));
    });
  }

  /** Runs an action under its overlay, which closes whatever happens; a failure shows a toast. */
  private async run(action: Action, work: () => Promise<void>): Promise<void> {
    // No await stands between this check and the set below, so two taps in quick succession cannot
    // both pass, even before the buttons are drawn as disabled. The dropped call resolves at once,
    // without an error.
    if (this.running() !== null) return;
    this.running.set(action);
    try {
      await runWithOverlay(
        () => (action === 'download' ? this.appHandler.ShowWaitLoadingData() : this.appHandler.ShowSavingData()),
        work,
        (error) => {
          // The details go only to the console; the toast takes no text from the error. The
          // messages built in `downloadAll` and `sendAll` are therefore for diagnosis, not for the
          // user.
          console.warn(`Offline ${action} ended with a failure:`, describeFailure(error));
          this.appHandler.toastErrorOccurred();
        },
      );
    } finally {
      // Must be cleared on failure too, since both buttons stay disabled and later calls return
      // early while it is set.
      this.running.set(null);
    }
  }
}
