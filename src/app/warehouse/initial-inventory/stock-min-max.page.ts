import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NumberFieldComponent } from '../../shared/number-field/number-field.component';
import { readTypedNumber } from '../../shared/typed-number';
import { VALUE_STEP_IMPORTS, ValueStepScreen } from './value-step';

/**
 * Initial inventory, the part's minimum and maximum stock levels in the store. Next is enabled on
 * arrival, so both may stay empty; after a change, only while both hold a number. Any numbers are
 * accepted, a minimum above the maximum too.
 */
@Component({
  selector: 'app-stock-min-max',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...VALUE_STEP_IMPORTS, NumberFieldComponent],
  template: `
    <app-value-step-layout step="stock-min-max" [title]="title" [nextDisabled]="disabledButton()" (back)="onGoBack()" (next)="onNext()">
      <app-number-field
        data-testid="min-level"
        [required]="false"
        [label]="'mobile.initialInventory.enterMinLevel' | translate"
        [value]="shownMin"
        (typed)="onMinInput($event)"
      />
      <app-number-field
        data-testid="max-level"
        [required]="false"
        [label]="'mobile.initialInventory.enterMaxLevel' | translate"
        [value]="shownMax"
        (typed)="onMaxInput($event)"
      />
    </app-value-step-layout>
  `,
})
export class StockMinMaxPage extends ValueStepScreen {
  readonly shownMin = this.numberText(this.initial.stockMinLevel);
  readonly shownMax = this.numberText(this.initial.stockMaxLevel);

  onMinInput(text: string): void {
    const level = readTypedNumber(text);
    this.initial.stockMinLevel = level;
    this.disabledButton.set(level === undefined || this.initial.stockMaxLevel === undefined);
  }

  onMaxInput(text: string): void {
    const level = readTypedNumber(text);
    this.initial.stockMaxLevel = level;
    this.disabledButton.set(level === undefined || this.initial.stockMinLevel === undefined);
  }
}
