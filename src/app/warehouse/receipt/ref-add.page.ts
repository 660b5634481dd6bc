/*
 * Collects the two references in signals local to the page and copies them to ReceiptService when
 * the user moves on to the description. The template draws one input per entry of fields, and each
 * input writes to the signal its entry carries. Typing alone therefore changes nothing in the
 * receipt.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { WizardNextButtonComponent } from '../wizard/wizard-next-button.component';
import { WizardScreen } from '../wizard/wizard-screens';
import { RECEIPT_URLS } from './receipt-urls';
import { ReceiptService } from './receipt.service';

/** Goods receipt on a purchase order: its two references, taken as typed (a field never typed stays absent). */
@Component({
  selector: 'app-ref-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInput, IonItem, IonList, PageHeaderComponent, TranslatePipe, WizardNextButtonComponent],
  template: `
    <app-page-header [title]="'mobile.warehouse.receipt.enterReferenceTitle' | translate" />
    <ion-content>
      <ion-list>
        @for (field of fields; track field.testId) {
          <ion-item>
            <ion-input
              labelPlacement="floating"
              [attr.data-testid]="field.testId"
              [label]="field.label | translate"
              (ionInput)="field.value.set($event.detail.value ?? '')"
            ></ion-input>
          </ion-item>
        }
      </ion-list>
      <app-wizard-next-button label="mobile.warehouse.receipt.next" (next)="onClick()" />
    </ion-content>
  `,
})
export class RefAddPage extends WizardScreen {
  private readonly receipt = inject(ReceiptService);

  /**
   * Stays undefined until the first input event; a field typed in and then emptied holds ""
   * instead. The inputs aren't filled from the service, so a new page starts blank.
   */
  readonly reference1 = signal<string | undefined>(undefined);
  readonly reference2 = signal<string | undefined>(undefined);
  /**
   * Each entry holds the signal itself, so a set from the template reaches the field above; the
   * signals must be declared first for that. The testId is also the key of the template's loop and
   * has to be unique.
   */
  protected readonly fields = [
    { testId: 'reference1', label: 'mobile.warehouse.receipt.enterReference1', value: this.reference1 },
    { testId: 'reference2', label: 'mobile.warehouse.receipt.enterReference2', value: this.reference2 },
  ];

  onClick(): Promise<boolean> {
    // The copying is handed to forward as a callback, so it belongs to the step of moving on. Both
    // fields are written: with only "ZAM/7" typed in the first, reference2 becomes undefined even
    // if it had a value.
    return this.forward(RECEIPT_URLS.description, () => {
      this.receipt.reference1 = this.reference1();
      this.receipt.reference2 = this.reference2();
    });
  }
}
