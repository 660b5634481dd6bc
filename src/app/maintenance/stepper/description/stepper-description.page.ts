/*
 * Edits the description kept on the item service's item. When the step is shown, the item's text
 * is copied into a signal that feeds the text area; typing goes the other way, straight into the
 * item, and settles anew whether the step is completed.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { StepFrameComponent } from '../frame/step-frame.component';
import { isFilledText } from '../step-configuration';
import { StepScreen } from '../step-screen';

/** The description step: the document's description, completed while it is not empty (blanks count). */
@Component({
  selector: 'app-description',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTextarea, StepFrameComponent, TranslatePipe],
  template: `
    <app-step-frame>
      <ion-textarea
        class="ion-padding-horizontal"
        data-testid="description-text"
        labelPlacement="floating"
        [rows]="10"
        [label]="'mobile.stepper.fillDescription' | translate"
        [value]="getDescription()"
        (ionInput)="setDescription($event.detail.value)"
      ></ion-textarea>
    </app-step-frame>
  `,
})
export class StepperDescriptionPage extends StepScreen {
  protected override readonly takesKeyboard = true;
  /** The text the text area starts from; typing does not rewrite it. */
  private readonly shownText = signal('');

  getDescription(): string {
    return this.shownText();
  }

  /**
   * A null or undefined value is stored as an empty text, while completion is judged on the value
   * as it came.
   */
  setDescription(text: string | null | undefined): void {
    this.itemService.item.description = text ?? '';
    this.stepper.isStepCompleted = isFilledText(text);
  }

  /**
   * Starts from the item, so text typed before shows again; a value that is not a string gives an
   * empty field.
   */
  protected stepShown(): void {
    const description = this.itemService.item.description;
    this.shownText.set(typeof description === 'string' ? description : '');
    this.stepper.isStepCompleted = isFilledText(description);
  }
}
