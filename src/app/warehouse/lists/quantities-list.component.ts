import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { QuantityPipe } from '../../shared/quantity.pipe';
import { TranslatePipe } from '@ngx-translate/core';
import { WarehouseApi } from '../../api/api-services';
import { GetStocksBody, Stock } from '../../api/models';
import { byLocation, mergeStockRows } from '../../shared/stock/merge-stock-rows';
import { listLoader } from './list-loader';

/**
 * The stock of a store and/or a part, one row per storage location with the summed quantity. Loaded
 * once, when the list is created, for the inputs given then. Nothing is chosen by itself; a tap
 * chooses the location's merged row. Rows have a detail arrow only when a store is given. A
 * location's description may be a translation key: it is shown translated, as the locations list
 * shows it.
 */
@Component({
  selector: 'app-quantities-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QuantityPipe, IonBadge, IonItem, IonLabel, IonList, IonListHeader, TranslatePipe],
  template: `
    <ion-list>
      <ion-list-header>
        <ion-label>{{ 'mobile.quantitiesList.availableLocalizations' | translate }}</ion-label>
      </ion-list-header>
      @for (stock of $stocks(); track $index) {
        <ion-item button [detail]="storeId() !== undefined" data-testid="stock-row" (click)="emitStockEvent(stock)">
          <ion-label class="ion-text-wrap"><h2>{{ (stock.locationDesc ?? '') | translate }}</h2></ion-label>
          <ion-badge slot="end" data-testid="stock-quantity">{{ stock.quantity | quantity }}</ion-badge>
        </ion-item>
      }
    </ion-list>
  `,
})
export class QuantitiesListComponent implements OnInit {
  private readonly warehouseApi = inject(WarehouseApi);
  private readonly loader = listLoader();

  readonly storeId = input<number>();
  readonly partId = input<number>();
  /** The tapped location's row, its quantity summed over the location's stock rows. */
  readonly selectedLocation = output<Stock>();
  readonly $stocks = signal<readonly Stock[]>([]);

  ngOnInit(): Promise<void> {
    return this.getStocks();
  }

  async getStocks(): Promise<void> {
    const body: GetStocksBody = {};
    const storeId = this.storeId();
    const partId = this.partId();
    if (storeId !== undefined) body.storeId = storeId;
    if (partId !== undefined) body.partId = partId;
    const stocks = await this.loader.load('stock', () => this.warehouseApi.warehouseGetStocksPost({ body }));
    if (stocks) this.$stocks.set(this.compressStockList(stocks));
  }

  /** One row per location, in the order the locations first appear; quantities of all its rows added. */
  compressStockList(stocks: readonly Stock[]): Stock[] {
    return mergeStockRows(stocks, byLocation);
  }

  emitStockEvent(stock: Stock): void {
    this.selectedLocation.emit(stock);
  }
}
