import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PartTextStep } from './part-text-step';
import { VALUE_STEP_IMPORTS } from './value-step';

/** Initial inventory, the part's external code corrected (no card cell shows it). */
@Component({
  selector: 'app-external-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...VALUE_STEP_IMPORTS, IonTextarea],
  template: `
    <app-value-step-layout step="external-code" [title]="title" (back)="onGoBack()" (next)="onGoToNextClick()">
      <ion-row>
        <ion-col>
          <ion-textarea
            data-testid="external-code"
            labelPlacement="floating"
            [label]="'mobile.initialInventory.changePartExternalCode' | translate"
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
export class InitialInventoryExternalCodePage extends PartTextStep {
  protected readonly field = 'externalSystemCode';
  readonly initialText = this.shownText();
}
