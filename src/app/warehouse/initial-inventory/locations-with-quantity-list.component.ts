import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { QuantityPipe } from '../../shared/quantity.pipe';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, firstValueFrom, forkJoin, map, of } from 'rxjs';
import { ApiResult } from '../../api/api-result';
import { WarehouseApi } from '../../api/api-services';
import { Location, Stock } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { failureStatus } from '../../shared/failure-status';
import { listedResult } from '../../shared/listed-result';
import { runWithOverlay } from '../../shared/run-with-overlay';
import { byLocation, mergeStockRows } from '../../shared/stock/merge-stock-rows';

/** A row of the list: a location with the part's summed stock there, 0 where it has none. */
export type LocationStockRow = Pick<Stock, 'locationId' | 'locationDesc' | 'quantity'> & Partial<Stock>;

/**
 * The rows of the list: the part's stock merged per location (in the order the stock reply first
 * names them), then the store's other locations at 0 (in the locations reply's order). A stock
 * row of a location the store does not list is left out: a tap on it could choose nothing.
 */
export function locationStockRows(stocks: readonly Stock[], locations: readonly Location[]): LocationStockRow[] {
  const known = new Set(locations.map((location) => location.id));
  const stocked = mergeStockRows(stocks, byLocation).filter((row) => row.locationId !== undefined && known.has(row.locationId));
  const named = new Set(stocked.map((row) => row.locationId));
  const empty = locations
    .filter((location) => !named.has(location.id))
    .map((location) => ({ locationId: location.id, locationDesc: location.description, quantity: 0 }));
  return [...stocked, ...empty];
}

/**
 * The locations of a store with the part's stock at each: a badge with the summed quantity where
 * it is above 0. Loaded once, when the list is created: the part's stock in the store (only with a
 * part) and the store's locations, both at once. A store with one location has it chosen at once,
 * without a tap. The first failed load says so once; the list stays empty.
 */
@Component({
  selector: 'app-locations-with-quantity-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QuantityPipe, IonBadge, IonItem, IonLabel, IonList, TranslatePipe],
  template: `
    <ion-list>
      @for (row of $stocks(); track row.locationId) {
        <ion-item button detail data-testid="location-row" (click)="onClick(row)">
          <ion-label class="ion-text-wrap"><h2>{{ (row.locationDesc ?? '') | translate }}</h2></ion-label>
          @if (row.quantity > 0) {
            <ion-badge slot="end" data-testid="location-quantity">{{ row.quantity | quantity }}</ion-badge>
          }
        </ion-item>
      }
    </ion-list>
  `,
})
export class LocationsWithQuantityListComponent implements OnInit {
  private readonly warehouseApi = inject(WarehouseApi);
  private readonly handler = inject(ApplicationHandler);
  private destroyed = false;

  readonly storeId = input.required<number>();
  /** Absent when no part is chosen: then no stock is asked for and every location shows at 0. */
  readonly partId = input<number>();
  /** The chosen location: tapped, or the store's only one as soon as the list has loaded. */
  readonly selectedLocation = output<Location>();
  /** The store's locations of the last reply. */
  locations: readonly Location[] = [];
  readonly $stocks = signal<readonly LocationStockRow[]>([]);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): Promise<void> {
    return this.getLocations();
  }

  async getLocations(): Promise<void> {
    const storeId = this.storeId();
    const partId = this.partId();
    const stocks$ =
      partId === undefined ? of<Stock[]>([]) : listOf(this.warehouseApi.warehouseGetStocksPost({ body: { storeId, partId } }), 'stock');
    const locations$ = listOf(this.warehouseApi.warehouseGetLocationsGet({ StoreId: storeId }), 'locations');
    // Both at once; the first failure ends the wait, and the other reply is then not looked at.
    const outcome = await runWithOverlay(
      () => this.handler.ShowWaitLoadingData(),
      () => firstValueFrom(forkJoin([stocks$, locations$])),
      (error) => {
        console.error('Loading the locations failed:', failureStatus(error));
        if (!this.destroyed) this.handler.toastErrorOccurred();
      },
    );
    if (!outcome.ok || this.destroyed) return;
    const [stocks, locations] = outcome.value;
    this.onApiResponse(stocks, locations);
  }

  /** One row per stocked location, then the others at 0; a store's only location is chosen at once. */
  onApiResponse(stocks: readonly Stock[], locations: readonly Location[]): void {
    this.locations = locations;
    if (locations.length === 1) this.selectedLocation.emit(locations[0]);
    this.$stocks.set(this.compressStockList(stocks));
  }

  compressStockList(stocks: readonly Stock[]): LocationStockRow[] {
    return locationStockRows(stocks, this.locations);
  }

  /** A tapped row: the store's location it names. */
  onClick(row: LocationStockRow): void {
    const location = this.locations.find((candidate) => candidate.id === row.locationId);
    if (location) this.selectedLocation.emit(location);
  }
}

function listOf<T>(request: Observable<ApiResult<T[]> | null | undefined>, what: string): Observable<T[]> {
  return request.pipe(map((reply) => listedResult(reply, what)));
}
