import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { TransactionRefType } from '../../api/models';

/**
 * The reference types of a document kind, each a large full-width button in its own list item.
 * A description may be a translation key: it is shown translated.
 */
@Component({
  selector: 'app-ref-type-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonItem, IonList, TranslatePipe],
  template: `
    <ion-list lines="none">
      @for (type of types(); track $index) {
        <ion-item>
          <ion-button class="ref-type" expand="block" size="large" data-testid="ref-type" (click)="choose.emit(type)">
            {{ (type.description ?? '') | translate }}
          </ion-button>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .ref-type {
      width: 100%;
      white-space: normal;
    }
  `,
})
export class RefTypeButtonsComponent {
  readonly types = input.required<readonly TransactionRefType[]>();
  /** The tapped type. */
  readonly choose = output<TransactionRefType>();
}
