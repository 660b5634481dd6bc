/*
 * Offers a message and one button inside the step frame. Pressing the button sets the completion
 * flag on the stepper service, the same flag the frame's navigation bar checks before it moves on
 * or saves.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { StepFrameComponent } from '../frame/step-frame.component';
import { StepScreen } from '../step-screen';

/** The screen of an entry that names no step screen: it is passed only once marked as done. */
@Component({
  selector: 'app-not-available',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, StepFrameComponent, TranslatePipe],
  template: `
    <app-step-frame>
      <div class="not-available">
        <h2>{{ 'mobile.stepper.notSupported.stepNotSupported' | translate }}</h2>
        <ion-button expand="block" data-testid="mark-as-done" (click)="markAsCompleted()">
          {{ 'mobile.stepper.notSupported.markAsDone' | translate }}
        </ion-button>
      </div>
    </app-step-frame>
  `,
  styles: `
    .not-available {
      height: 75vh;
      display: flex;
      flex-direction: column;
      justify-content: center;
      align-items: stretch;
      text-align: center;
      padding: 0 16px;
    }
  `,
})
export class NotAvailablePage extends StepScreen {
  /**
   * Sets the flag only: the step does not change by itself, and the user still has to press Next
   * or Save.
   */
  markAsCompleted(): void {
    this.stepper.isStepCompleted = true;
  }

  /**
   * Leaves the flag as it was, whereas other steps set it at this point.
   */
  protected stepShown(): void {
    // Completed only by the button.
  }
}
