/*
 * Takes one optional number and writes it to the shared entry on every input event, so Next has
 * nothing left to store. This class never touches the inherited disabled flag.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NumberFieldComponent } from '../../shared/number-field/number-field.component';
import { readTypedNumber } from '../../shared/typed-number';
import { VALUE_STEP_IMPORTS, ValueStepScreen } from './value-step';

/** Initial inventory, the unit price: any number or none (the save sends 0 for none or one below 0). */
@Component({
  selector: 'app-price',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...VALUE_STEP_IMPORTS, NumberFieldComponent],
  template: `
    <app-value-step-layout step="price" [title]="title" (back)="onGoBack()" [nextDisabled]="disabledButton()" (next)="onNext()">
      <app-number-field
        data-testid="price"
        [required]="false"
        [label]="'mobile.initialInventory.enterPrice' | translate"
        [value]="shownPrice"
        (typed)="onInput($event)"
      />
    </app-value-step-layout>
  `,
})
export class PricePage extends ValueStepScreen {
  /**
   * Formatted once at creation; later typing changes the entry but not this text.
   */
  readonly shownPrice = this.numberText(this.initial.price);

  onInput(text: string): void {
    // Typed "0,5" is stored as 0.5; an emptied field stores undefined.
    this.initial.price = readTypedNumber(text);
  }
}
