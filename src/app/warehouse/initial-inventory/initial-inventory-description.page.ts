/*
 * Lets the user type the description of the inventory document. Each input event writes straight
 * to InitialService, which the entry card in the layout reads as well, so there is no separate
 * saving on Next.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { VALUE_STEP_IMPORTS, ValueStepScreen, typedText } from './value-step';

/** Initial inventory, the document's description; the entry card's Description cell follows the typing. */
@Component({
  selector: 'app-description',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...VALUE_STEP_IMPORTS, IonTextarea],
  template: `
    <app-value-step-layout step="description" [title]="title" (back)="onGoBack()" [nextDisabled]="disabledButton()" (next)="onNext()">
      <ion-textarea
        data-testid="description"
        [placeholder]="'mobile.initialInventory.enterDescription' | translate"
        [autoGrow]="true"
        [value]="initialText"
        (ionInput)="onInput($event)"
      ></ion-textarea>
    </app-value-step-layout>
  `,
})
export class InitialInventoryDescriptionPage extends ValueStepScreen {
  /**
   * Read once when the screen is created, so typing does not change the bound value. An unset
   * description shows as an empty field but stays unset until something is typed.
   */
  readonly initialText = this.initial.description ?? '';

  onInput(event: Event): void {
    this.initial.description = typedText(event);
  }
}
