import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

/** The card at the top of a wizard's quantity screen, titled with the part whose line is entered. */
@Component({
  selector: 'app-wizard-part-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle],
  template: `
    <ion-card>
      <ion-card-header>
        <ion-card-title data-testid="quantity-part">{{ description() }}</ion-card-title>
      </ion-card-header>
    </ion-card>
  `,
})
export class WizardPartCardComponent {
  /** The part's description. */
  readonly description = input<string | undefined>();
}
