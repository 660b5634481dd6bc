import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { NavController } from '@ionic/angular/nav-controller';
import { QuantityPipe } from '../../../shared/quantity.pipe';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentText, hammer, list } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { requireResult } from '../../../api/api-error';
import { WarehouseApi } from '../../../api/api-services';
import { Part, Stock } from '../../../api/models';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { failureStatus } from '../../../shared/failure-status';
import { instantText } from '../../../shared/instant-text';
import { listedResult } from '../../../shared/listed-result';
import { OncePerVisit } from '../../../shared/once-per-visit';
import { runWithOverlay } from '../../../shared/run-with-overlay';
import { AddPartToWoService } from '../../services/add-part-to-wo.service';
import { WorkService } from '../../services/work.service';
import { RowLinesDirective } from '../row-lines.directive';
import { SearchedHeaderComponent } from '../searched-header.component';
import { WindowedRowsComponent } from '../windowed-rows.component';
import { AvailablePartsFilter, availablePartsShown, groupPartsByLocation, zeroRows } from './available-parts-rules';

addIcons({ 'document-text': documentText, hammer, list });

/** Height of one row of the windowed list, in pixels. */
export const STOCK_ROW_HEIGHT = 50;
export const SELECT_QUANTITY_URL = '/available-parts/select-quantity';

/**
 * The stock that can be issued to the work request: the stock offered for its asset, one row per
 * part and location, under the tabs "Available parts", "Materials list" and "All" (which adds a
 * row of 0 for every part without stock). A tapped row with stock opens its quantity screen. The
 * stock is fetched once per screen, the list of all parts at most once.
 */
@Component({
  selector: 'app-available-parts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    QuantityPipe,
    IonFooter,
    IonIcon,
    IonLabel,
    IonTabBar,
    IonTabButton,
    RowLinesDirective,
    SearchedHeaderComponent,
    TranslatePipe,
    WindowedRowsComponent,
  ],
  template: `
    <app-searched-header
      [title]="'mobile.availableParts.title' | translate"
      [placeholder]="'mobile.availableParts.enterTextToSearch' | translate"
      (searchChange)="onSearchChange($event)"
    />
    <app-windowed-rows [rows]="parts()" [rowHeight]="rowHeight" [keyOf]="rowKey" (rowTap)="addPart($event)">
      <ng-template [appRowLines]="parts()" let-row>
        <p>[<b data-testid="code">{{ row.partCode ?? '' }}</b>] {{ row.partDesc ?? '' }}</p>
        <p>
          {{ 'mobile.availableParts.localization-short' | translate }} {{ row.locationDesc ?? '' }} - [<span data-testid="quantity">{{ row.quantity | quantity }}</span>]
        </p>
      </ng-template>
    </app-windowed-rows>
    <ion-footer>
      <ion-tab-bar>
        <ion-tab-button data-testid="filter-available" [selected]="isStatusSelected('Available')" (click)="setFilter('Available')">
          <ion-icon name="hammer"></ion-icon>
          <ion-label>{{ 'mobile.availableParts.availableParts' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-testid="filter-material-list" [selected]="isStatusSelected('MaterialList')" (click)="setFilter('MaterialList')">
          <ion-icon name="document-text"></ion-icon>
          <ion-label>{{ 'mobile.availableParts.materialList' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-testid="filter-all" [selected]="isStatusSelected('All')" (click)="setFilter('All')">
          <ion-icon name="list"></ion-icon>
          <ion-label>{{ 'mobile.availableParts.all' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-footer>
  `,
})
export class AvailablePartsPage implements OnInit {
  private readonly handler = inject(ApplicationHandler);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly warehouseApi = inject(WarehouseApi);
  private readonly workService = inject(WorkService);
  private readonly addPartToWoService = inject(AddPartToWoService);
  private readonly visit = new OncePerVisit();
  private partsLoading: Promise<void> | undefined;

  protected readonly rowHeight = STOCK_ROW_HEIGHT;

  /** The stock of the asset, one row per part and location, in the server's order. */
  readonly stock = signal<readonly Stock[]>([]);
  /** The asset's materials list: part ids. */
  readonly bomIs = signal<readonly number[]>([]);
  /** Every part, once "All" has loaded them. */
  readonly allPartsDefinition = signal<readonly Part[] | undefined>(undefined);
  readonly filter = signal<AvailablePartsFilter>('Available');
  readonly searchFilter = signal('');
  /** The stock, then a row of 0 for each part without stock once all parts are loaded. */
  readonly allParts = computed(() => {
    const parts = this.allPartsDefinition();
    return parts ? [...this.stock(), ...zeroRows(parts, this.stock())] : this.stock();
  });
  readonly parts = computed(() => availablePartsShown(this.allParts(), this.filter(), this.bomIs(), this.searchFilter()));

  ngOnInit(): void {
    void this.refresh();
  }

  ionViewDidLeave(): void {
    this.visit.newVisit();
  }

  /** Loads the stock offered for the active work request's asset (all stock when it has none). */
  async refresh(): Promise<void> {
    const assetId = this.workService.getActiveWorkRequest().value.assetId;
    await runWithOverlay(
      () => this.handler.ShowWaitLoadingData(),
      async () => {
        const offered = requireResult(
          await firstValueFrom(this.warehouseApi.warehouseGetStocksForAssetPost({ assetId: assetId ?? undefined })),
        );
        this.stock.set(groupPartsByLocation(Array.isArray(offered.stocks) ? offered.stocks : []));
        this.bomIs.set(Array.isArray(offered.bomIds) ? offered.bomIds : []);
      },
      (error) => console.error('The stock could not be loaded:', failureStatus(error)),
    );
  }

  setFilter(filter: AvailablePartsFilter): void {
    this.filter.set(filter);
    if (filter === 'All') void this.getPartsDefinitions();
  }

  isStatusSelected(filter: AvailablePartsFilter): boolean {
    return this.filter() === filter;
  }

  /** Loads every part once; while a load runs, a further tap waits for it. A failure lets the next tap try again. */
  getPartsDefinitions(): Promise<void> {
    if (this.allPartsDefinition()) return Promise.resolve();
    this.partsLoading ??= runWithOverlay(
      () => this.handler.ShowWaitLoadingData(),
      async () => {
        const reply = await firstValueFrom(this.warehouseApi.warehouseGetPartsPost({ body: { dataSpy: null, getDisabled: false } }));
        this.allPartsDefinition.set(listedResult(reply, 'parts'));
      },
      (error) => console.error('The parts could not be loaded:', failureStatus(error)),
    ).then(() => {
      this.partsLoading = undefined;
    });
    return this.partsLoading;
  }

  onSearchChange(text: string | null | undefined): void {
    this.searchFilter.set((text ?? '').toLowerCase());
  }

  /** A tapped row: its quantity screen, once per visit; a row without stock cannot be issued. */
  async addPart(row: Stock): Promise<void> {
    if (row.quantity === 0) {
      this.handler.ShowErrorMessage(instantText(this.translate, 'mobile.availableParts.cannotIssueWithZeroQuantity'));
      return;
    }
    await this.visit.run(async () => {
      this.addPartToWoService.selectedPart = row;
      return this.nav.navigateForward(SELECT_QUANTITY_URL).catch((error: unknown) => {
        console.error('The quantity screen could not be opened', error);
        return false;
      });
    });
  }

  /** A row is one part at one location (a row of 0 is a part without a location). */
  protected readonly rowKey = (row: Stock): unknown => `${String(row.partId)}/${String(row.locationId)}`;
}
