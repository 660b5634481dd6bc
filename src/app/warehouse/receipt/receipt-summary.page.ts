/*
 * Shows the receipt held in ReceiptService and supplies the receipt's own parts of a summary whose
 * general behaviour comes from WizardSummaryScreen. The template passes the lines to
 * app-wizard-summary and sends its remove, save, exit and add-part events to handlers of the base
 * class. The header is projected into that component, and the ng-template is the pattern for a
 * single line. All of it is rendered only while the receipt has a store. On saving, the base class
 * gets the API call from saveDocument.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { QuantityPipe } from '../../shared/quantity.pipe';
import { TranslatePipe } from '@ngx-translate/core';
import { WarehouseApi } from '../../api/api-services';
import { CurrentLocale } from '../../core/i18n/current-locale';
import { formatAmount } from '../../shared/number-text';
import { SummaryLineDirective } from '../wizard/summary-line.directive';
import { WizardSummaryComponent, WizardSummaryKeys } from '../wizard/wizard-summary.component';
import { WizardSummaryScreen } from '../wizard/wizard-screens';
import { shownValue } from '../shown-value';
import { receiptBody } from './receipt-body';
import { RECEIPT_URLS } from './receipt-urls';
import { PURCHASE_ORDER_REF, ReceiptService } from './receipt.service';

/**
 * Goods receipt, summary: the store, description and reference, the lines with their trash
 * buttons, saving the receipt in one call, leaving for the home screen and adding a part.
 */
@Component({
  selector: 'app-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    QuantityPipe,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    SummaryLineDirective,
    TranslatePipe,
    WizardSummaryComponent,
  ],
  template: `
    @if (hasStore()) {
      <app-wizard-summary
        [keys]="keys"
        [lines]="lines()"
        (remove)="onRemoveClick($event)"
        (save)="onClickEndAndSave()"
        (exit)="onClickExit()"
        (addPart)="onAddPart()"
      >
        <ion-card summaryHeader data-testid="summary-header">
          <ion-card-header>
            <ion-card-title data-testid="summary-store">{{ receipt.store?.description }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <div class="summary-row">
              <div data-testid="summary-description">
                <b>{{ 'mobile.warehouse.receipt.description' | translate }}:</b> {{ shown(receipt.description) }}
              </div>
              <div data-testid="summary-reference">
                <b>{{ 'mobile.warehouse.receipt.reference' | translate }}:</b> {{ (receipt.referenceType?.description ?? '') | translate }}
              </div>
            </div>
            @if (isPurchaseOrder()) {
              <div class="summary-row" data-testid="summary-references">
                <div><b>{{ 'mobile.warehouse.receipt.reference1' | translate }}:</b> {{ shown(receipt.reference1) }}</div>
                <div><b>{{ 'mobile.warehouse.receipt.reference2' | translate }}:</b> {{ shown(receipt.reference2) }}</div>
              </div>
            }
          </ion-card-content>
        </ion-card>
        <ng-template appSummaryLine let-line>
          <p><b>{{ 'mobile.warehouse.receipt.localization-short' | translate }}</b> {{ (line.locationDesc ?? '') | translate }}</p>
          <p><b>{{ 'mobile.warehouse.receipt.quantity' | translate }}:</b> {{ line.quantity | quantity }}</p>
          <p><b>{{ 'mobile.warehouse.receipt.description' | translate }}:</b> {{ line.partDesc }}</p>
          <p><b>{{ 'mobile.warehouse.receipt.price' | translate }}:</b> {{ priceText(line.price) }}</p>
        </ng-template>
      </app-wizard-summary>
    }
  `,
})
export class ReceiptSummaryPage extends WizardSummaryScreen {
  /**
   * The template reads the header values straight from this service, while the lines come through
   * lines(), which is brought up to date when the screen appears.
   */
  protected readonly receipt = inject(ReceiptService);
  /**
   * The same object under the name the base class works with, not a copy. It has to stay below
   * receipt, because field initialisers run from top to bottom.
   */
  protected readonly document = this.receipt;
  protected readonly addPartUrl = RECEIPT_URLS.addPart;
  private readonly warehouseApi = inject(WarehouseApi);
  private readonly locale = inject(CurrentLocale);

  /**
   * Translation keys, not texts: the shared summary component serves several wizards and gets its
   * wording from here.
   */
  readonly keys: WizardSummaryKeys = {
    title: 'mobile.warehouse.receipt.summaryTitle',
    partsList: 'mobile.warehouse.receipt.partsList',
    saveAndExit: 'mobile.warehouse.receipt.saveAndExit',
    homeScreen: 'mobile.warehouse.receipt.homeScreen',
    addPart: 'mobile.warehouse.receipt.addPart',
  };

  /**
   * Builds the body from the service's values at the moment of saving, so a save repeated after a
   * failure sends the lines as they are then. The call is returned to the base class, not awaited
   * or checked here.
   */
  protected saveDocument() {
    return this.warehouseApi.warehouseSaveMatDocPost({ body: receiptBody(this.receipt) });
  }

  /**
   * Compares the code, not the description, which is a text for display. Without a chosen type the
   * result is false and the two references are hidden.
   */
  isPurchaseOrder(): boolean {
    return this.receipt.referenceType?.code === PURCHASE_ORDER_REF;
  }

  /** A text as shown: "—" for one left empty or never typed. */
  shown(text: string | null | undefined): string {
    return shownValue(text);
  }

  /** The unit price with two decimals in the current language's format, then the currency. */
  priceText(price: number | undefined): string {
    // For 1234.5 the result is "1,234.50 PLN " in English and "1234,50 PLN " in Polish. The
    // language changes only the number's format; the currency is fixed. The locale is read on each
    // call, so the next rendering follows a change of language.
    return `${formatAmount(price, this.locale.id)} PLN `;
  }
}
