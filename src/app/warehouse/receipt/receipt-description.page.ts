import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { WizardScreen } from '../wizard/wizard-screens';
import { RECEIPT_URLS } from './receipt-urls';
import { ReceiptService } from './receipt.service';

addIcons({ 'arrow-forward': arrowForward });

/** Goods receipt: the document's description, taken as typed (absent when never typed). */
@Component({
  selector: 'app-description',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonIcon, IonItem, IonTextarea, PageHeaderComponent, TranslatePipe],
  template: `
    <app-page-header [title]="'mobile.warehouse.receipt.descriptionTitle' | translate" />
    <ion-content>
      <ion-item>
        <ion-textarea
          data-testid="description"
          [autoGrow]="true"
          [placeholder]="'mobile.warehouse.receipt.enterDescription' | translate"
          (ionInput)="description.set($event.detail.value ?? '')"
        ></ion-textarea>
      </ion-item>
      <ion-button class="ion-margin" expand="block" size="large" data-testid="next" (click)="onClick()">
        {{ 'mobile.warehouse.receipt.next' | translate }}
        <ion-icon slot="end" name="arrow-forward"></ion-icon>
      </ion-button>
    </ion-content>
  `,
})
export class ReceiptDescriptionPage extends WizardScreen {
  private readonly receipt = inject(ReceiptService);

  readonly description = signal<string | undefined>(undefined);

  onClick(): Promise<boolean> {
    return this.forward(RECEIPT_URLS.summary, () => (this.receipt.description = this.description()));
  }
}
