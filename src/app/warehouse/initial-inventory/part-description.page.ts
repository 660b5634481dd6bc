import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PartTextStep } from './part-text-step';
import { VALUE_STEP_IMPORTS } from './value-step';

/** Initial inventory, the part's description corrected; the entry card's Part cell follows the typing. */
@Component({
  selector: 'app-part-description',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...VALUE_STEP_IMPORTS, IonTextarea],
  template: `
    <app-value-step-layout step="part-description" [title]="title" (back)="onGoBack()" (next)="onGoToNextClick()">
      <ion-row>
        <ion-col>
          <ion-textarea
            data-testid="part-description"
            labelPlacement="floating"
            [label]="'mobile.initialInventory.changePartDescription' | translate"
            [disabled]="!hasPart"
            [autoGrow]="true"
            [value]="initialText"
            (ionInput)="onInput($event)"
          ></ion-textarea>
        </ion-col>
      </ion-row>
    </app-value-step-layout>
  `,
})
export class PartDescriptionPage extends PartTextStep {
  protected readonly field = 'description';
  readonly initialText = this.shownText();
}
