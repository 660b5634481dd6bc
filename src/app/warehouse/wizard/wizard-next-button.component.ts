/*
 * Draws a full-width button with the translated `label` and reports a tap through `next`; it
 * neither navigates nor checks input, so the parent decides what a tap does and when `disabled`
 * blocks it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

// Runs once, when the module loads: `ion-icon` finds the drawing by this key, which must equal the
// `name` in the template.
addIcons({ 'arrow-forward': arrowForward });

/** A wizard step's large "Next" button with a forward arrow. */
@Component({
  selector: 'app-wizard-next-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-button class="ion-margin" expand="block" size="large" data-testid="next" [disabled]="disabled()" (click)="next.emit()">
      {{ label() | translate }}
      <ion-icon slot="end" name="arrow-forward"></ion-icon>
    </ion-button>
  `,
})
export class WizardNextButtonComponent {
  /** The translation key of the button's text. */
  readonly label = input.required<string>();
  readonly disabled = input(false);
  readonly next = output<void>();
}
