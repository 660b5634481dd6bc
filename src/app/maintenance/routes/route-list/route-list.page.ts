import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../../core/overlays/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { AuthorizeService } from '../../../core/auth/authorize.service';
import { NFC, NfcTag } from '../../../platform/nfc/nfc';
import { tagIdToHex } from '../../../platform/nfc/tag-id';
import { failureStatus } from '../../../shared/failure-status';
import { instantText } from '../../../shared/instant-text';
import { MaterialIconComponent } from '../../../shared/material-icon/material-icon.component';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { runWithOverlay } from '../../../shared/run-with-overlay';
import { RoutesService } from '../../services/routes.service';
import { Equipment } from '../equipment';
import { RouteFilter } from '../route-filter';
import { RouteFilterTabKeys, RouteFilterTabsComponent } from '../route-filter-tabs.component';
import { FORCE_SURVEY_ORDER_SETTING, forcesSurveyOrder } from './force-survey-order';
import { IncorrectRouteOrderConfirmationComponent } from './incorrect-route-order-confirmation.component';

/** Height of one checkpoint of the windowed list, in pixels. */
export const ROUTE_LIST_ROW_HEIGHT = 64;

/**
 * The checkpoints of one route instance, or of all, with their answer counts and the one due next
 * in green; a search, the state tabs, and the opening of a checkpoint's checklist by its tag (while
 * the list is shown), by a tap or by a scanned code (both only for users who may work without
 * tags). When the server enforces the route order, a checkpoint other than the next one asks for
 * an explanation first. Each appearance reloads the rows, so the counts follow the saved answers.
 *
 * One opening at a time: taps, scans and tags while a checkpoint is being opened do nothing. A
 * reload or an opening that ends after the list was left changes nothing.
 */
@Component({
  selector: 'app-route-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './route-list.page.html',
  styleUrl: './route-list.page.scss',
  imports: [
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    CdkVirtualScrollViewport,
    IonButton,
    IonContent,
    IonFooter,
    IonSearchbar,
    IonToolbar,
    MaterialIconComponent,
    PageHeaderComponent,
    RouteFilterTabsComponent,
    TranslatePipe,
  ],
})
export class RouteListPage implements OnDestroy {
  private readonly routesService = inject(RoutesService);
  private readonly handler = inject(ApplicationHandler);
  private readonly nav = inject(NavController);
  private readonly modals = inject(Modals);
  private readonly translate = inject(TranslateService);
  private readonly nfc = inject(NFC);

  readonly tabKeys: RouteFilterTabKeys = { toDo: 'mobile.surveyList.toDo', done: 'mobile.surveyList.done', all: 'mobile.surveyList.all' };
  readonly rowHeight = ROUTE_LIST_ROW_HEIGHT;
  readonly equipments = toSignal(this.routesService.Equipments, { initialValue: [] });
  readonly selectedTab = signal(RouteFilter.ShowNotFinished);
  readonly searchText = signal('');
  /** The user may open checkpoints without their tag (role "MOBILENORFIDNEEDED"). */
  readonly canWithoutRFID: boolean = inject(AuthorizeService).canWithoutRFID;
  /** Checkpoints must be done in route order ("FORCE_SURVEY_ORDER"). */
  readonly forceSurveyOrder: boolean;

  /** A checkpoint is being opened (or a code scanned for one). */
  private opening = false;
  private shown = false;
  private appearance = 0;
  private tags: Subscription | undefined;
  private holdsBackButton = false;

  constructor() {
    this.routesService.toggleFinished(RouteFilter.ShowNotFinished);
    this.forceSurveyOrder = forcesSurveyOrder(this.handler.GetSettingByKey(FORCE_SURVEY_ORDER_SETTING));
  }

  ionViewWillEnter(): void {
    this.shown = true;
    void this.reload(++this.appearance);
    this.handler.EnableScanning();
    this.holdsBackButton = true;
    this.listenForTags();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.tags?.unsubscribe();
    this.tags = undefined;
    this.searchText.set('');
    this.routesService.setFilterValue('');
    if (this.holdsBackButton) {
      this.holdsBackButton = false;
      this.handler.DisableScanning();
    }
  }

  ngOnDestroy(): void {
    if (this.shown) this.ionViewWillLeave();
  }

  trackByAsset(index: number, equipment: Equipment): unknown {
    return equipment.assetId ?? index;
  }

  search(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.routesService.setFilterValue(text);
  }

  selectTab(tab: RouteFilter): void {
    this.selectedTab.set(tab);
    this.routesService.toggleFinished(tab);
  }

  /** A tap on a checkpoint. */
  tap(equipment: Equipment): Promise<void> {
    return this.exclusive(() => this.goToItem(equipment, false));
  }

  /** The camera scan: the checkpoint of the scanned asset code, opened as by a tap. */
  scan(): Promise<void> {
    return this.exclusive(async () => {
      const result = await this.handler.ScanWithBarcode();
      if (!result || !this.shown) return;
      const equipment = this.routesService.getRouteByCode(result.text);
      if (equipment) await this.goToItem(equipment, false);
      else this.handler.ShowWarningMessage(this.text('mobile.surveyList.assetNotFound'));
    });
  }

  /** A tag held to the reader: its checkpoint opens; a tag of none is ignored. */
  tagRead(tagId: string): Promise<void> {
    if (this.opening) return Promise.resolve();
    const equipment = this.routesService.getByNFC(tagId);
    if (!equipment) return Promise.resolve();
    return this.exclusive(() => this.goToItem(equipment, true));
  }

  /**
   * Opens a checkpoint: without its tag only for users who may; out of the route's order only
   * after a saved explanation.
   */
  async goToItem(equipment: Equipment, byTag: boolean): Promise<void> {
    if (!byTag && !this.canWithoutRFID) {
      this.handler.ShowWarningMessage(this.text('mobile.surveyList.firstScanRfidCard'));
      return;
    }
    if (this.forceSurveyOrder && !equipment.shouldBeNext && !(await this.explained(equipment))) return;
    if (!this.shown) return;
    await this.navigateToItem(equipment);
  }

  /** Tells the server the checkpoint is opened (not awaited, a failure only logged) and opens its checklist. */
  async navigateToItem(equipment: Equipment): Promise<void> {
    this.routesService
      .setStepRead(equipment.stepId)
      .catch((error: unknown) => console.warn('Telling the server of the opened checkpoint failed', failureStatus(error)));
    await this.nav
      .navigateForward('/checklist', { state: { routeItem: equipment, area: 'ROUTE' } })
      .catch((error: unknown) => console.error('The checklist could not be opened', error));
  }

  /** Asks for the explanation of an opening out of order; resolves with whether it was saved. */
  private async explained(equipment: Equipment): Promise<boolean> {
    try {
      const modal = await this.modals.create({ component: IncorrectRouteOrderConfirmationComponent, componentProps: { equipment } });
      await modal.present();
      await modal.onDidDismiss();
    } catch (error) {
      console.error('The explanation could not be asked for', error);
      return false;
    }
    return this.routesService.RouteExceptionModalResult;
  }

  /** Reloads the rows under the loading overlay; an appearance already left starts nothing. */
  private async reload(appearance: number): Promise<void> {
    await runWithOverlay(
      () => this.handler.ShowWaitLoadingData(),
      async () => {
        await this.routesService.getDataFromServer();
        if (this.shown && appearance === this.appearance) this.routesService.getRoutes();
      },
      (error) => console.error('Reloading the routes failed', error),
    );
  }

  private listenForTags(): void {
    this.tags?.unsubscribe();
    this.tags = this.nfc
      .tagDiscovered({
        onState: (state) => {
          if (state !== 'OK') console.warn('Tags cannot be read here:', state);
        },
      })
      .subscribe({
        next: (tag) => void this.onTag(tag),
        error: (error: unknown) => console.warn('Tags cannot be read here:', error),
      });
  }

  private onTag(tag: NfcTag): Promise<void> {
    let tagId: string;
    try {
      tagId = tagIdToHex(tag.id ?? []);
    } catch (error) {
      console.warn('The tag id could not be read', error);
      return Promise.resolve();
    }
    return this.tagRead(tagId);
  }

  private async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await work();
    } finally {
      this.opening = false;
    }
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
