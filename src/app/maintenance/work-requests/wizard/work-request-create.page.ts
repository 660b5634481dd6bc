/*
 * Takes typed text from the text area into a signal on every input event, and on a tap of the save
 * button hands it to the work service and ends the wizard. Both the ending and the back arrow go
 * through the step visit, which runs the write before it asks for the next step and ignores a save
 * while another one runs.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { MaterialIconComponent } from '../../../shared/material-icon/material-icon.component';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { WorkService } from '../../services/work.service';
import { DESCRIPTION_MAX_LENGTH } from './description-limits';
import { WizardStepVisit } from './wizard-step-visit';

/** Final wizard step: the problem description (may stay empty), then the request is queued. */
@Component({
  selector: 'app-work-request-create',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonTextarea, MaterialIconComponent, PageHeaderComponent, TranslatePipe],
  template: `
    <app-page-header [title]="visit.title" back="custom" [menu]="true" (backTap)="visit.back()" />
    <ion-content class="ion-padding">
      <ion-button expand="block" color="success" size="large" data-testid="save-work-request" (click)="save()">
        <app-material-icon slot="start" name="save" />
        {{ 'mobile.workRequests.wrCreate.saveWorkRequest' | translate }}
      </ion-button>
      <ion-textarea
        data-testid="description"
        fill="outline"
        [rows]="10"
        [maxlength]="maxLength"
        [placeholder]="'mobile.workRequests.wrCreate.describeProblem' | translate"
        (ionInput)="description.set($event.detail.value ?? '')"
      ></ion-textarea>
    </ion-content>
  `,
})
export class WorkRequestCreatePage {
  private readonly work = inject(WorkService);
  readonly visit = new WizardStepVisit();

  readonly maxLength = DESCRIPTION_MAX_LENGTH;
  /**
   * Starts as an empty string, so a save without typing passes '' and not undefined.
   */
  readonly description = signal('');

  ionViewWillEnter(): void {
    // Needed when a kept screen is shown again: the constructor does not run then, so this call
    // makes the step current once more and lets the visit move again.
    this.visit.enter();
  }

  /** Queues the request; an empty description is accepted and leaves `description` absent. */
  save(): Promise<void> {
    // The text is read inside the callback, so a tap that `finish` ignores writes nothing.
    return this.visit.finish(() => this.work.SetComment(this.description()));
  }
}
