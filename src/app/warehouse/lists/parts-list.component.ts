import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, ViewEncapsulation, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from 'ionicons/icons';
import { Subscription, firstValueFrom, interval } from 'rxjs';
import { WarehouseApi } from '../../api/api-services';
import { Part, Stock } from '../../api/models';
import { ApplicationHandler, SCANNING_BACK_BUTTON_PRIORITY } from '../../core/application-handler/application-handler.service';
import { BACK_BUTTON, BackButtonRegistration } from '../../platform/back-button/back-button';
import { BARCODE_SCANNER, ScanOptions } from '../../platform/barcode-scanner/barcode-scanner';
import { CLIPBOARD } from '../../platform/clipboard/clipboard';
import { failureStatus } from '../../shared/failure-status';
import { instantText } from '../../shared/instant-text';
import { screenShown } from '../../shared/screen-shown';
import { listLoader } from './list-loader';
import { partWithCode, partsInStock, searchParts, searchValueOf } from './parts-search';

addIcons({ 'qr-code-outline': qrCodeOutline });

/** Height of one row of the windowed list, in pixels: the code on one line, the description on at most two. */
export const PART_ROW_HEIGHT = 84;
/** How often the clipboard is looked at for a copied part code, in milliseconds. */
export const CLIPBOARD_INTERVAL_MS = 2000;

/** What ends the pull-to-refresh spinner. */
interface RefreshEvent {
  target: { complete(): void | Promise<void> };
}

/**
 * The part finder: every part of the server (with a store, only the parts that have stock there),
 * searched on the device, picked by a tap, by a camera scan of its code or by a code copied to the
 * clipboard, and reloaded by pulling the list down.
 *
 * It lays out as the content of its screen (the screen gives the header): the host takes no box
 * of its own. Styles are kept under this component's element.
 */
@Component({
  selector: 'app-parts-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    CdkVirtualScrollViewport,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    TranslatePipe,
  ],
  // Fixed row heights, which the windowed list relies on: long texts are cut, never overflow.
  styles: `
    app-parts-list { display: contents; }
    app-parts-list .parts-list-body { display: flex; flex-direction: column; height: 100%; }
    app-parts-list .parts-search-row { display: flex; align-items: center; flex: none; }
    app-parts-list .parts-search-row ion-searchbar { flex: 1 1 auto; }
    app-parts-list .parts-hint { flex: none; margin: 0 0 4px; text-align: center; font-size: 0.85em; color: var(--ion-color-medium, #666); }
    app-parts-list cdk-virtual-scroll-viewport { flex: 1 1 auto; min-height: 0; }
    app-parts-list .part-row { --min-height: var(--row-height); height: var(--row-height); }
    app-parts-list .part-row ion-label { margin: 0; }
    app-parts-list .part-row p { margin: 2px 0; color: var(--ion-text-color, #000); line-height: 20px; }
    app-parts-list .part-code { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    app-parts-list .part-description {
      white-space: normal; overflow: hidden; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2;
    }
  `,
  templateUrl: './parts-list.component.html',
})
export class PartsListComponent implements OnInit {
  private readonly warehouseApi = inject(WarehouseApi);
  private readonly handler = inject(ApplicationHandler);
  private readonly translate = inject(TranslateService);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly loader = listLoader();
  private readonly shown = screenShown();

  /** With a store, only the parts that have stock there are offered. */
  readonly storeId = input<number>();
  /** The tapped, scanned or copied part. */
  readonly foundPart = output<Part>();

  readonly rowHeight = PART_ROW_HEIGHT;
  readonly intervalTime = CLIPBOARD_INTERVAL_MS;
  /** The rows shown. */
  readonly $parts = signal<readonly Part[]>([]);
  /** What search and code matching run on: all parts, or with a store those in stock there. */
  fullPartList: readonly Part[] = [];
  /** The stock rows of the given store. */
  fullStockList: readonly Stock[] = [];
  /** The search text, in lower case; absent before anything was typed. */
  searchValue: string | undefined;
  /** The clipboard's polling; runs once the list is complete, until it is destroyed. */
  clipboardSubscription: Subscription | undefined;
  /** The prompt of the camera scanner, looked up once. */
  readonly scanOptions: ScanOptions = {
    prompt: instantText(this.translate, 'mobile.partsList.placeQrCodeInFrame'),
    showTorchButton: true,
    showFlipCameraButton: false,
  };
  /** The back-button handler of a camera scan: it swallows the next press after a cancelled scan. */
  private scanGuard: BackButtonRegistration | undefined;
  private scanning = false;
  private clipboardBusy = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.clipboardSubscription?.unsubscribe();
      this.endScanGuard();
    });
  }

  async ngOnInit(): Promise<void> {
    const storeId = this.storeId();
    const parts = await this.getParts();
    if (this.loader.destroyed) return;
    this.fullPartList = parts ?? [];
    if (storeId === undefined) {
      this.$parts.set(this.fullPartList);
    } else {
      this.fullStockList = (await this.getStocks(storeId)) ?? [];
      if (this.loader.destroyed) return;
      this.fullPartList = partsInStock(this.fullPartList, this.fullStockList);
      this.$parts.set(this.fullPartList);
    }
    await this.startClipboardWatch();
  }

  getParts(): Promise<Part[] | undefined> {
    return this.loader.load('parts', () => this.warehouseApi.warehouseGetPartsPost({ body: {} }));
  }

  getStocks(storeId: number): Promise<Stock[] | undefined> {
    return this.loader.load('stock', () => this.warehouseApi.warehouseGetStocksPost({ body: { storeId } }));
  }

  /** Keeps the parts that have a stock row in the store's stock. */
  filterStocks(parts: readonly Part[]): Part[] {
    return partsInStock(parts, this.fullStockList);
  }

  onSearchChange(value: string | null | undefined): void {
    if (value === null || value === undefined) {
      this.$parts.set(this.fullPartList);
      return;
    }
    this.searchValue = searchValueOf(value);
    this.$parts.set(searchParts(this.fullPartList, this.searchValue));
  }

  /** A scanned or copied text: the first part of that exact code is chosen, else the not-found toast. */
  handleScan(text: string): void {
    if (!text) return;
    const part = partWithCode(this.fullPartList, text);
    if (part) this.foundPart.emit(part);
    else this.handler.toastShow(instantText(this.translate, 'mobile.partsList.codeNotFound', { scan: text }));
  }

  /** A camera scan of a part code; the back button is held meanwhile, so a press never leaves the screen. */
  async onScan(): Promise<void> {
    if (this.scanning) return;
    this.scanning = true;
    this.endScanGuard();
    const guard = this.backButton.subscribeWithPriority(SCANNING_BACK_BUTTON_PRIORITY, () => this.endScanGuard(guard));
    this.scanGuard = guard;
    try {
      const result = await this.scanner.scan(this.scanOptions);
      if (this.loader.destroyed || result.cancelled) return;
      this.endScanGuard(guard);
      this.handleScan(result.text);
    } catch (error) {
      console.warn('The camera scan failed', failureStatus(error));
      this.endScanGuard(guard);
    } finally {
      this.scanning = false;
    }
  }

  /** One look at the clipboard: a copied text is matched like a scan, then the clipboard is emptied. */
  async checkClipboard(): Promise<void> {
    if (!this.clipboard.available || !this.shown() || this.clipboardBusy || this.loader.destroyed) return;
    this.clipboardBusy = true;
    try {
      const text = await this.clipboard.read();
      if (!this.loader.destroyed) this.handleScan(text);
    } catch (error) {
      console.warn('The clipboard could not be read', failureStatus(error));
    } finally {
      await this.clipboard.clear().catch((error: unknown) => console.warn('The clipboard could not be emptied', failureStatus(error)));
      this.clipboardBusy = false;
    }
  }

  /** Reloads every part, without the overlay; the search text is not applied again. */
  async doRefresh(event: RefreshEvent): Promise<void> {
    try {
      const reply = await firstValueFrom(this.warehouseApi.warehouseGetPartsPost({ body: {} }));
      const received = reply?.result;
      if (!Array.isArray(received)) throw new Error('The server sent no list of parts');
      if (this.loader.destroyed) return;
      this.fullPartList = this.storeId() === undefined ? received : this.filterStocks(received);
      this.$parts.set(this.fullPartList);
      this.handler.toastShow(instantText(this.translate, 'mobile.partsList.downloadedParts', { length: received.length }));
    } catch (error) {
      console.error('Reloading the parts failed:', failureStatus(error));
      if (!this.loader.destroyed) this.handler.toastErrorOccurred();
    } finally {
      await Promise.resolve(event.target.complete()).catch(() => undefined);
    }
  }

  trackPart(index: number, part: Part): unknown {
    return part.id ?? index;
  }

  /** Empties the clipboard (so nothing copied before counts) and starts looking at it. */
  private async startClipboardWatch(): Promise<void> {
    if (this.clipboard.available) {
      await this.clipboard.clear().catch((error: unknown) => console.warn('The clipboard could not be emptied', failureStatus(error)));
    }
    if (this.loader.destroyed) return;
    this.clipboardSubscription = interval(this.intervalTime).subscribe(() => void this.checkClipboard());
  }

  private endScanGuard(guard: BackButtonRegistration | undefined = this.scanGuard): void {
    if (!guard || guard !== this.scanGuard) return;
    guard.unsubscribe();
    this.scanGuard = undefined;
  }
}
