import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../../core/overlays/modals';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SurveyApi } from '../../../api/api-services';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { failureStatus } from '../../../shared/failure-status';
import { throwIfRefused } from '../../../shared/listed-result';
import { runWithOverlay } from '../../../shared/run-with-overlay';
import { RoutesService } from '../../services/routes.service';
import { Equipment } from '../equipment';

/**
 * Asks why a checkpoint is opened out of the route's order and sends the explanation under the
 * saving overlay. Closes with true once the server has taken it (`RouteExceptionModalResult` true),
 * with false on Cancel. An empty explanation sends nothing; one that cannot be sent keeps the
 * dialog open with its text, without a message. One send at a time.
 */
@Component({
  selector: 'app-incorrect-route-order-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonTextarea, IonTitle, IonToolbar, TranslatePipe],
  styles: `
    .explain {
      font-size: 18px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'mobile.surveyList.incorrectRoute' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button expand="block" size="large" data-testid="save-explanation" (click)="save()">
        {{ 'mobile.surveyList.saveAndContinue' | translate }}
      </ion-button>
      <p class="explain">{{ 'mobile.surveyList.explainNotDoneInOrder' | translate }}</p>
      <ion-textarea
        data-testid="explanation"
        fill="outline"
        [rows]="10"
        [placeholder]="'mobile.surveyList.shortExplanation' | translate"
        [value]="comment()"
        (ionInput)="comment.set($event.detail.value ?? '')"
      ></ion-textarea>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-testid="cancel-explanation" (click)="cancel()">{{ 'mobile.surveyList.cancel' | translate }}</ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button data-testid="save-explanation-bottom" (click)="save()">{{ 'mobile.surveyList.saveAndContinue' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class IncorrectRouteOrderConfirmationComponent implements OnInit, OnDestroy {
  private readonly modalController = inject(Modals);
  private readonly handler = inject(ApplicationHandler);
  private readonly surveyApi = inject(SurveyApi);
  private readonly routesService = inject(RoutesService);

  /** The checkpoint opened out of order. */
  @Input() equipment: Equipment | undefined;

  readonly comment = signal('');
  private sending = false;
  private closed = false;

  ngOnInit(): void {
    this.routesService.RouteExceptionModalResult = false;
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  /** Either Save and continue. Never rejects. */
  async save(): Promise<void> {
    const comment = this.comment();
    if (this.sending || comment.trim() === '') return;
    this.sending = true;
    try {
      const sent = await runWithOverlay(
        () => this.handler.ShowSavingData(),
        async () => {
          const reply = await firstValueFrom(
            this.surveyApi.surveyAddRouteExeptionPost({
              body: { comment, surveyId: this.equipment?.surveyId as number, surveyInstanceStepId: this.equipment?.stepId as number },
            }),
          );
          throwIfRefused(reply, 'explanation');
        },
        (error) => console.warn('Sending the explanation failed', failureStatus(error)),
      );
      // A dialog closed meanwhile (by the back button) has already been read as not saved.
      if (!sent.ok || this.closed) return;
      this.routesService.RouteExceptionModalResult = true;
      this.closed = true;
      await this.modalController.dismiss(true).catch(() => false);
    } finally {
      this.sending = false;
    }
  }

  /** Closes without an explanation; one still being sent no longer counts. */
  cancel(): Promise<boolean> {
    this.routesService.RouteExceptionModalResult = false;
    this.closed = true;
    return this.modalController.dismiss(false).catch(() => false);
  }
}
