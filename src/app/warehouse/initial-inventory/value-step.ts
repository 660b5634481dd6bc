import { Directive, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { CurrentLocale } from '../../core/i18n/current-locale';
import { formatQuantity } from '../../shared/number-text';
import { InitialStepScreen } from './initial-step-screen';
import { ValueStepLayoutComponent } from './value-step-layout.component';

/** What every value step's template uses. */
export const VALUE_STEP_IMPORTS = [IonCol, IonRow, TranslatePipe, ValueStepLayoutComponent];

/** The text of an input event of the screen framework's fields: "" for an emptied field. */
export function typedText(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
  return typeof value === 'string' ? value : '';
}

/** A step that takes values: a stored number shows in the current language's format when the screen is created. */
@Directive()
export abstract class ValueStepScreen extends InitialStepScreen {
  private readonly locale = inject(CurrentLocale);

  /** A stored number as its field shows it ("" when absent). */
  protected numberText(value: number | undefined): string {
    return formatQuantity(value, this.locale.id);
  }
}
