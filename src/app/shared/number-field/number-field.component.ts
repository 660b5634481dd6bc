import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';

/**
 * A field for a typed decimal number: the decimal keyboard, a floating label marked with a red "*"
 * unless the field is optional (`required` false), and the text as typed on every keystroke (read it with `readTypedNumber`, which takes
 * "2,5" as well as "2.5"). The field holds text, so a comma typed is kept as it is.
 */
@Component({
  selector: 'app-number-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonText],
  styles: `
    :host {
      display: block;
      width: 100%;
    }
  `,
  template: `
    <ion-input
      type="text"
      inputmode="decimal"
      labelPlacement="floating"
      [value]="value()"
      [clearOnEdit]="clearOnEdit()"
      (ionInput)="typed.emit($event.detail.value ?? '')"
    >
      <div slot="label">
        {{ label() }}
        @if (required()) {
          <ion-text color="danger">*</ion-text>
        }
      </div>
    </ion-input>
  `,
})
export class NumberFieldComponent {
  /** The label as shown (translate it before). */
  readonly label = input('');
  /** What the field holds when it is created. */
  readonly value = input('');
  /** Whether the label carries the red "*" of a value that must be given. */
  readonly required = input(true);
  /** Whether the content is cleared when the user starts to edit it. */
  readonly clearOnEdit = input(false);
  /** The field's text after each keystroke. */
  readonly typed = output<string>();
}
