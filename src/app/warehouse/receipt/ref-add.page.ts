import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { WizardScreen } from '../wizard/wizard-screens';
import { RECEIPT_URLS } from './receipt-urls';
import { ReceiptService } from './receipt.service';

addIcons({ 'arrow-forward': arrowForward });

/** Goods receipt on a purchase order: its two references, taken as typed (a field never typed stays absent). */
@Component({
  selector: 'app-ref-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonIcon, IonInput, IonItem, IonList, PageHeaderComponent, TranslatePipe],
  template: `
    <app-page-header [title]="'mobile.warehouse.receipt.enterReferenceTitle' | translate" />
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-input
            data-testid="reference1"
            labelPlacement="floating"
            [label]="'mobile.warehouse.receipt.enterReference1' | translate"
            (ionInput)="reference1.set($event.detail.value ?? '')"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            data-testid="reference2"
            labelPlacement="floating"
            [label]="'mobile.warehouse.receipt.enterReference2' | translate"
            (ionInput)="reference2.set($event.detail.value ?? '')"
          ></ion-input>
        </ion-item>
      </ion-list>
      <ion-button class="ion-margin" expand="block" size="large" data-testid="next" (click)="onClick()">
        {{ 'mobile.warehouse.receipt.next' | translate }}
        <ion-icon slot="end" name="arrow-forward"></ion-icon>
      </ion-button>
    </ion-content>
  `,
})
export class RefAddPage extends WizardScreen {
  private readonly receipt = inject(ReceiptService);

  readonly reference1 = signal<string | undefined>(undefined);
  readonly reference2 = signal<string | undefined>(undefined);

  onClick(): Promise<boolean> {
    return this.forward(RECEIPT_URLS.description, () => {
      this.receipt.reference1 = this.reference1();
      this.receipt.reference2 = this.reference2();
    });
  }
}
