/*
 * Collects the optional description of a goods receipt and moves on to the summary. Typing changes
 * a signal local to the screen, and the receipt gets the text through the callback given to
 * forward when the next button is pressed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { WizardNextButtonComponent } from '../wizard/wizard-next-button.component';
import { WizardScreen } from '../wizard/wizard-screens';
import { RECEIPT_URLS } from './receipt-urls';
import { ReceiptService } from './receipt.service';

/** Goods receipt: the document's description, taken as typed (absent when never typed). */
@Component({
  selector: 'app-description',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonItem, IonTextarea, PageHeaderComponent, TranslatePipe, WizardNextButtonComponent],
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
      <app-wizard-next-button label="mobile.warehouse.receipt.next" (next)="onClick()" />
    </ion-content>
  `,
})
export class ReceiptDescriptionPage extends WizardScreen {
  private readonly receipt = inject(ReceiptService);

  /**
   * Stays undefined until the first input; clearing the field afterwards gives ''. The difference
   * reaches the saved body, where undefined leaves the description out and '' is sent.
   */
  readonly description = signal<string | undefined>(undefined);

  onClick(): Promise<boolean> {
    // The assignment is passed as a callback and not run beforehand, so this method does not
    // change the receipt by itself; forward is in charge of running it.
    return this.forward(RECEIPT_URLS.summary, () => (this.receipt.description = this.description()));
  }
}
