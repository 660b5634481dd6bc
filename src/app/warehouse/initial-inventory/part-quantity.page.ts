/*
 * Keeps the typed quantity and the state of the Next button in step. Each input is parsed, written
 * to the shared `InitialService` and then tested by `quantityAccepted`, the same rule that sets
 * the button when the screen is created.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { NumberFieldComponent } from '../../shared/number-field/number-field.component';
import { readTypedNumber } from '../../shared/typed-number';
import { VALUE_STEP_IMPORTS, ValueStepScreen } from './value-step';

/** Whether a quantity lets the entry go on: present and above 0. */
export function quantityAccepted(quantity: number | undefined): boolean {
  // So 0.5 passes, while 0, -1 and a missing quantity do not; NaN fails the comparison as well.
  return quantity !== undefined && quantity > 0;
}

/** Initial inventory, the counted quantity: Next only while it is above 0 (fractions accepted). */
@Component({
  selector: 'app-part-quantity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...VALUE_STEP_IMPORTS, NumberFieldComponent],
  template: `
    <app-value-step-layout step="part-quantity" [title]="title" [nextDisabled]="disabledButton()" (back)="onGoBack()" (next)="onNext()">
      <app-number-field
        data-testid="quantity"
        [label]="('mobile.initialInventory.enterQuantity' | translate) + '.'"
        [value]="shownQuantity"
        (typed)="onInput($event)"
      />
    </app-value-step-layout>
  `,
})
export class PartQuantityPage extends ValueStepScreen {
  /**
   * Read once at creation, so later typing does not feed back into the field's value.
   */
  readonly shownQuantity = this.numberText(this.initial.quantity);
  /**
   * A quantity already in the entry enables Next without retyping.
   */
  override readonly disabledButton = signal(!quantityAccepted(this.initial.quantity));

  onInput(text: string): void {
    const quantity = readTypedNumber(text);
    // Stored even when it is refused; only the button holds the user back.
    this.initial.quantity = quantity;
    this.disabledButton.set(!quantityAccepted(quantity));
  }
}
