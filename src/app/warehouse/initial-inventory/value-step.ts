import { Directive, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CurrentLocale } from '../../core/i18n/current-locale';
import { formatQuantity } from '../../shared/number-text';
import { InitialStepScreen } from './initial-step-screen';
import { ValueStepLayoutComponent } from './value-step-layout.component';

/** What every value step's template uses. */
export const VALUE_STEP_IMPORTS = [TranslatePipe, ValueStepLayoutComponent];

/** The text of an input event of the screen framework's fields: "" for an emptied field. */
export function typedText(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
  return typeof value === 'string' ? value : '';
}

/**
 * A step that takes values: a stored number shows in the current language's format when the
 * screen is created; Next goes on unless the step has disabled it.
 */
@Directive()
export abstract class ValueStepScreen extends InitialStepScreen {
  private readonly locale = inject(CurrentLocale);

  /** Whether Next is disabled (only the quantity and stock-level steps disable it). */
  readonly disabledButton = signal(false);

  /** An enabled Next: the wizard's next step. */
  onNext(): Promise<boolean> {
    return this.disabledButton() ? Promise.resolve(false) : this.onGoToNextClick();
  }

  /** A stored number as its field shows it ("" when absent). */
  protected numberText(value: number | undefined): string {
    return formatQuantity(value, this.locale.id);
  }
}
