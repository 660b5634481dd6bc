import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, home, print } from 'ionicons/icons';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { WarehouseApi } from '../../api/api-services';
import { Part } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { failureStatus } from '../../shared/failure-status';
import { throwIfRefused } from '../../shared/listed-result';
import { OncePerVisit } from '../../shared/once-per-visit';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PrinterService } from '../../shared/printing/printer.service';
import { runWithOverlay } from '../../shared/run-with-overlay';
import { SharedDataService } from '../../shared/shared-data/shared-data.service';
import { QuantitiesListComponent } from '../lists/quantities-list.component';
import { shownValue } from '../shown-value';
import { HOME_URL } from '../wizard/wizard-document';
import { PARTS_URL, partIdOf } from './parts-urls';

addIcons({ camera, home, print });

/** The entity code of a part's photos. */
export const PART_ENTITY = 'PART';
const PHOTOS_URL = '/photos';

/** The card's cells, two rows of two: a label key and the part's field. */
const CELLS: ReadonlyArray<ReadonlyArray<{ label: string; field: 'code' | 'orgDesc' | 'partGroupDesc' | 'uomDesc' }>> = [
  [
    { label: 'mobile.warehouse.partsStore.code', field: 'code' },
    { label: 'mobile.warehouse.partsStore.organization', field: 'orgDesc' },
  ],
  [
    { label: 'mobile.warehouse.partsStore.partGroup', field: 'partGroupDesc' },
    { label: 'mobile.warehouse.partsStore.uom', field: 'uomDesc' },
  ],
];

/**
 * The card of one part (the route's `partId`): its data, its stock per location over all stores,
 * and the tabs "Home screen", "Print label" and "Photos" with the part's photo count. The part is
 * loaded once, when the card is created; until then, and when it cannot be loaded, every value
 * shows "—" and print and photos do nothing.
 */
@Component({
  selector: 'app-part-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBadge,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonIcon,
    IonLabel,
    IonRow,
    IonTabBar,
    IonTabButton,
    PageHeaderComponent,
    QuantitiesListComponent,
    TranslatePipe,
  ],
  styles: `
    .part-cell-label {
      font-weight: bold;
    }
    .part-cell-value {
      color: var(--ion-text-color, #000);
      overflow-wrap: anywhere;
    }
  `,
  template: `
    <app-page-header [title]="'mobile.warehouse.partsStore.partDetailTitle' | translate" [defaultHref]="partsUrl" />
    <ion-content>
      <ion-card data-testid="part-card">
        <ion-card-header>
          <ion-card-title data-testid="part-title">{{ shown($part().description) }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <ion-grid>
            @for (row of cells; track $index) {
              <ion-row>
                @for (cell of row; track cell.field) {
                  <ion-col size="6" [attr.data-testid]="'part-' + cell.field">
                    <div class="part-cell-label">{{ cell.label | translate }}</div>
                    <div class="part-cell-value">{{ shown($part()[cell.field]) }}</div>
                  </ion-col>
                }
              </ion-row>
            }
          </ion-grid>
        </ion-card-content>
      </ion-card>
      @if (partId !== undefined) {
        <app-quantities-list [partId]="partId" />
      }
    </ion-content>
    <ion-footer>
      <ion-tab-bar>
        <ion-tab-button data-testid="home-screen" (click)="onClickExit()">
          <ion-icon name="home"></ion-icon>
          <ion-label>{{ 'mobile.warehouse.partsStore.homeScreen' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-testid="print-label" (click)="onPrintBarCode()">
          <ion-icon name="print"></ion-icon>
          <ion-label>{{ 'mobile.warehouse.partsStore.printLabel' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-testid="photos" (click)="onClickAttachments()">
          <ion-icon name="camera"></ion-icon>
          <ion-label>{{ 'mobile.warehouse.partsStore.attachments' | translate }}</ion-label>
          @if (attachments() !== undefined) {
            <ion-badge color="primary" data-testid="photos-badge">{{ attachments() }}</ion-badge>
          }
        </ion-tab-button>
      </ion-tab-bar>
    </ion-footer>
  `,
})
export class PartDetailsPage implements OnInit {
  private readonly warehouseApi = inject(WarehouseApi);
  private readonly handler = inject(ApplicationHandler);
  private readonly sharedData = inject(SharedDataService);
  private readonly printer = inject(PrinterService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly visit = new OncePerVisit();
  private destroyed = false;

  readonly partsUrl = PARTS_URL;
  readonly cells = CELLS;
  /** The route's part id; undefined when the route names no whole number. */
  readonly partId = partIdOf(inject(ActivatedRoute).snapshot.paramMap.get('partId'));
  /** The loaded part; undefined until it has loaded. */
  part: Part | undefined;
  /** What the card is drawn from: an empty record until the part has loaded. */
  readonly $part = signal<Part>({});
  /** The photo tab's badge: the current value of the part's attachment count, once loaded. */
  readonly attachments = signal<number | undefined>(undefined);

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): Promise<void> {
    return this.getPart();
  }

  ionViewDidLeave(): void {
    this.visit.newVisit();
  }

  /**
   * Loads the part under the loading overlay and makes its attachment count the current one. A
   * route without a whole-number id sends nothing; a failed load or one without a part says so.
   */
  async getPart(): Promise<void> {
    const Id = this.partId;
    if (Id === undefined) {
      console.error('The part card was opened without a part id');
      this.handler.toastErrorOccurred();
      return;
    }
    await runWithOverlay(
      () => this.handler.ShowWaitLoadingData(),
      async () => {
        const reply = await firstValueFrom(this.warehouseApi.warehouseGetPartGet({ Id }));
        throwIfRefused(reply, 'part');
        const part = reply?.result;
        if (typeof part !== 'object' || part === null || Array.isArray(part)) throw new Error('The server sent no part');
        // Shown at once, while the overlay closes.
        this.showPart(part);
      },
      (error) => {
        console.error('Loading the part failed:', failureStatus(error));
        if (!this.destroyed) this.handler.toastErrorOccurred();
      },
    );
  }

  /** Draws the card from the part and makes its attachment count the current one; a card left before its part came starts no listener. */
  private showPart(part: Part): void {
    if (this.destroyed) return;
    this.part = part;
    this.$part.set(part);
    const count = new BehaviorSubject<number>(part.attachments ?? 0);
    this.sharedData.attachments$ = count;
    const subscription = count.subscribe((value) => this.attachments.set(value));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** A value as the card shows it: "—" for an absent value, an empty text or 0. */
  shown(value: string | number | null | undefined): string {
    return shownValue(value);
  }

  /** The home screen as the only screen. */
  onClickExit(): Promise<boolean> {
    return this.nav.navigateRoot(HOME_URL, { animationDirection: 'back' });
  }

  /** Prints the part's label on the chosen printer, once the part has loaded. */
  onPrintBarCode(): Promise<void> {
    if (!this.part) return Promise.resolve();
    return this.printer.printPartLabel(this.part);
  }

  /** Makes the part the current document and opens its photos, once the part has loaded. */
  onClickAttachments(): Promise<boolean> {
    const part = this.part;
    const id = part?.id ?? this.partId;
    if (!part || id === undefined) return Promise.resolve(false);
    return this.visit.run(() => {
      this.sharedData.setSharedData(id, PART_ENTITY, part.code ?? '');
      return this.nav.navigateForward(PHOTOS_URL);
    });
  }
}
