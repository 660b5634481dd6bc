import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { Stock } from '../../api/models';
import { CurrentLocale } from '../../core/i18n/current-locale';
import { NumberFieldComponent } from '../../shared/number-field/number-field.component';
import { formatQuantity } from '../../shared/number-text';
import { checkIssueQuantity } from '../../shared/stock/issue-quantity';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { readTypedNumber } from '../../shared/typed-number';
import { QuantitiesListComponent } from '../lists/quantities-list.component';
import { WizardPartCardComponent } from '../wizard/wizard-part-card.component';
import { WizardQuantityScreen } from '../wizard/wizard-screens';
import { ISSUE_URLS } from './issue-urls';
import { IssuePartsService } from './issue-parts.service';

/**
 * Part issue: the quantity of the line, then the storage location it is taken from, among the
 * part's stock in the issue's store. Tapping a location adds the line when the quantity is a
 * number above 0 that the location's stock covers; lines already in the document are not
 * subtracted (the server judges the whole document).
 */
@Component({
  selector: 'app-add-quantity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonItem,
    IonList,
    NumberFieldComponent,
    PageHeaderComponent,
    QuantitiesListComponent,
    TranslatePipe,
    WizardPartCardComponent,
  ],
  template: `
    <app-page-header [title]="'mobile.warehouse.issue.localizationAndQuantityTitle' | translate" />
    <ion-content>
      @if (hasStore()) {
        <app-wizard-part-card [description]="document.selectedPart.description" />
        <ion-list>
          <ion-item>
            <app-number-field
              data-testid="quantity"
              [label]="'mobile.warehouse.issue.enterQuantity' | translate"
              [clearOnEdit]="true"
              (typed)="quantity.set($event)"
            />
          </ion-item>
        </ion-list>
        <app-quantities-list [storeId]="document.store?.id" [partId]="document.selectedPart.id" (selectedLocation)="onSelectLocation($event)" />
      }
    </ion-content>
  `,
})
export class IssueAddQuantityPage extends WizardQuantityScreen {
  protected readonly document = inject(IssuePartsService);
  protected readonly summaryUrl = ISSUE_URLS.summary;
  private readonly locale = inject(CurrentLocale);

  readonly quantity = signal('');

  /**
   * Adds the line at the tapped location. Refused, in this order: a quantity that is no number
   * above 0 (before the stock is looked at), then one above the location's stock.
   */
  onSelectLocation(row: Stock): Promise<boolean> {
    const quantity = readTypedNumber(this.quantity());
    const verdict = checkIssueQuantity(quantity, row.quantity ?? 0);
    if (verdict === 'notAboveZero' || quantity === undefined) {
      this.refuse('mobile.warehouse.issue.enterQuantityGreaterThanZero');
      return Promise.resolve(false);
    }
    if (verdict !== 'ok') {
      this.refuse('mobile.warehouse.issue.noInStocksAvailableQuantity', { ...row, quantity: formatQuantity(row.quantity, this.locale.id) });
      return Promise.resolve(false);
    }
    const part = this.document.selectedPart;
    return this.addLine({
      locationId: row.locationId,
      locationDesc: row.locationDesc,
      partId: part.id,
      partDesc: part.description,
      partGroupDesc: part.partGroupDesc,
      partCode: part.code,
      quantity,
    });
  }
}
