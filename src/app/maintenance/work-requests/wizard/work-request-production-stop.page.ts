/*
 * Turns a tap on one of two buttons into a yes or no on the work request and moves the wizard on.
 * Whether the step applies is asked once, while the screen is created; if it does not, the screen
 * moves on from `ngOnInit` with a write that does nothing. Both ways use the same step visit, so
 * they share its limit of one move per visit.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { playForwardOutline } from 'ionicons/icons';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { WorkService } from '../../services/work.service';
import { WizardStepVisit } from './wizard-step-visit';

/**
 * Wizard step: whether the fault stops production. Skipped for the document types its step names;
 * the skipped screen moves on at once, leaves `productionStop` absent and shows no buttons.
 */
@Component({
  selector: 'app-work-request-production-stop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonFooter, IonIcon, IonLabel, IonTabBar, IonTabButton, PageHeaderComponent, TranslatePipe],
  template: `
    <app-page-header [title]="visit.title" back="custom" [menu]="true" (backTap)="visit.back()" />
    <ion-content class="ion-padding">
      @if (!skipped) {
        <ion-button expand="block" color="warning" size="large" data-testid="production-stop" (click)="choose(true)">
          {{ 'mobile.workRequests.productionStop.productionStop' | translate }}
        </ion-button>
      }
    </ion-content>
    @if (!skipped) {
      <ion-footer>
        <ion-tab-bar>
          <ion-tab-button data-testid="next" (click)="choose(false)">
            <ion-icon name="play-forward-outline"></ion-icon>
            <ion-label>{{ 'mobile.workRequests.productionStop.next' | translate }}</ion-label>
          </ion-tab-button>
        </ion-tab-bar>
      </ion-footer>
    }
  `,
})
export class WorkRequestProductionStopPage implements OnInit {
  private readonly work = inject(WorkService);
  /**
   * Must be created before the skip in `ngOnInit`, because it notes the current wizard step as its
   * own.
   */
  readonly visit = new WizardStepVisit();
  /** The step is skipped for the chosen document type. */
  readonly skipped = this.work.skipThisStep();

  constructor() {
    addIcons({ playForwardOutline });
  }

  ngOnInit(): void {
    // Runs once per screen instance, so returning to a kept, skipped screen does not push the user
    // forward again; the back arrow works there because `enter()` has cleared the earlier move.
    if (this.skipped) void this.visit.moveOn(() => undefined);
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  choose(productionStop: boolean): Promise<void> {
    // The footer's Next records an explicit false, unlike a skipped step, which writes nothing. A
    // second tap in the same visit changes neither the answer nor the step.
    return this.visit.moveOn(() => this.work.setProductionStop(productionStop));
  }
}
