/*
 * Lists assets in a windowed list and writes the id of the chosen one to the work request through
 * WorkService. ngOnInit fills `all`, and the computed `shown` takes its rows from the last tag's
 * matches or from the text filter, so onSearch and onTag only write signals and the template
 * follows. A tapped row and a scanned code both end in choose(), which goes through the step
 * visit. Entering the view turns scanning on and subscribes to tags; leave() undoes both, and
 * `inView` keeps either half from running twice in a row.
 */
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { Asset } from '../../../api/models';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { LocalDbService } from '../../../core/offline/local-db.service';
import { NFC, NfcTag } from '../../../platform/nfc/nfc';
import { sameTagId, tagIdToHex } from '../../../platform/nfc/tag-id';
import { instantText } from '../../../shared/instant-text';
import { filterAssets, searchValueOf } from '../../../shared/nfc-tags/tag-list-filter';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { runWithOverlay } from '../../../shared/run-with-overlay';
import { namesAsset, readScannedAssetCode } from '../../../shared/scanned-asset-code';
import { WorkService } from '../../services/work.service';
import { WizardStepVisit } from './wizard-step-visit';

/** Height of one row of the windowed list, in pixels. */
export const ASSET_FOR_REQUEST_ROW_HEIGHT = 64;

/**
 * Wizard step: the asset of the new request, picked from every asset by a tap, by a search on
 * code or description, by a scanned code, or narrowed to the assets of an NFC tag held to the
 * device.
 */
@Component({
  selector: 'app-assets-for-requests',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    CdkVirtualScrollViewport,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonSearchbar,
    IonTabBar,
    IonTabButton,
    IonToolbar,
    PageHeaderComponent,
    TranslatePipe,
  ],
  template: `
    <app-page-header [title]="visit.title" back="custom" [menu]="true" (backTap)="visit.back()">
      <ion-toolbar>
        <ion-searchbar
          data-testid="search"
          [placeholder]="'mobile.assetsForRequests.enterAssetCodeOrDescription' | translate"
          (ionInput)="onSearch($event.detail.value)"
        ></ion-searchbar>
      </ion-toolbar>
    </app-page-header>
    <ion-content [scrollY]="false">
      <cdk-virtual-scroll-viewport class="ion-content-scroll-host" [itemSize]="rowHeight" [style.--row-height.px]="rowHeight">
        <ion-item
          *cdkVirtualFor="let asset of shown(); trackBy: trackById"
          class="asset-row"
          button
          detail="false"
          data-testid="asset-row"
          (click)="choose(asset)"
        >
          <ion-label>
            <p>
              <b>{{ 'mobile.assetsForRequests.code' | translate }}</b>{{ asset.code }}
            </p>
            <p>
              <b>{{ 'mobile.assetsForRequests.description' | translate }}</b>{{ asset.description }}
            </p>
          </ion-label>
        </ion-item>
      </cdk-virtual-scroll-viewport>
    </ion-content>
    <ion-footer>
      <ion-tab-bar>
        <ion-tab-button data-testid="scan" (click)="scan()">
          <ion-icon name="camera"></ion-icon>
          <ion-label>{{ 'mobile.assetsForRequests.scan' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-footer>
  `,
  styles: `
    cdk-virtual-scroll-viewport {
      height: 100%;
    }
    .asset-row {
      --min-height: var(--row-height);
      height: var(--row-height);
    }
    .asset-row ion-label {
      margin: 0;
    }
    .asset-row p {
      margin: 2px 0;
      color: var(--ion-text-color, #000);
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .asset-row b {
      margin-right: 4px;
    }
  `,
})
export class AssetsForRequestsPage implements OnInit, OnDestroy {
  private readonly handler = inject(ApplicationHandler);
  private readonly localDb = inject(LocalDbService);
  private readonly work = inject(WorkService);
  private readonly nfc = inject(NFC);
  private readonly translate = inject(TranslateService);
  readonly visit = new WizardStepVisit();

  /**
   * Feeds both the viewport's itemSize and the rows' CSS height. The fixed-size strategy places
   * rows by index times this number (row 10 starts at 640 px), so the two must stay equal or rows
   * drift from the scroll position.
   */
  readonly rowHeight = ASSET_FOR_REQUEST_ROW_HEIGHT;
  /** Every asset, as loaded. */
  readonly all = signal<readonly Asset[]>([]);
  /** The search text in lower case. */
  readonly searchValue = signal('');
  /** The assets of the last tag read; null once the user types again. */
  readonly tagMatches = signal<readonly Asset[] | null>(null);
  /**
   * The fallback applies to null only: a tag bound to no asset leaves an empty array, which shows
   * an empty list instead of the search result.
   */
  readonly shown = computed(() => this.tagMatches() ?? filterAssets(this.all(), this.searchValue(), false));

  /** True while the screen is in view: tags and scans count only then. */
  private inView = false;
  /**
   * True while a scan started by scan() is still running; a further tap on the button is then
   * ignored.
   */
  private scanning = false;
  /**
   * Set only between entering and leaving the view.
   */
  private tags: Subscription | undefined;

  constructor() {
    addIcons({ camera });
  }

  async ngOnInit(): Promise<void> {
    const outcome = await runWithOverlay(
      () => this.handler.ShowWaitLoadingData(),
      () => this.localDb.GetAssetsServer(),
      (error) => console.error('The assets could not be loaded', error),
    );
    // A failed load is logged and `all` stays empty, so the page opens without rows.
    if (outcome.ok) this.all.set(outcome.value);
  }

  /**
   * Ionic can show a kept page again without creating it anew, so the step is re-entered here and
   * not in ngOnInit. visit.enter() stands before the guard and runs on every entry, while scanning
   * and the tag subscription start once until the next leave.
   */
  ionViewWillEnter(): void {
    this.visit.enter();
    if (this.inView) return;
    this.inView = true;
    this.handler.EnableScanning();
    this.listenForTags();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /**
   * Covers a page destroyed while still in view. After a normal leave, `inView` is already false
   * and this does nothing.
   */
  ngOnDestroy(): void {
    this.leave();
  }

  /** A new search text: the rows are the assets whose code or description holds it. */
  onSearch(text: string | null | undefined): void {
    // `shown` prefers tag matches over the text, so without this reset typing would not change the
    // rows.
    this.tagMatches.set(null);
    this.searchValue.set(searchValueOf(text));
  }

  /**
   * The write is handed over as a callback, so the visit decides when the id is stored relative to
   * the move to the next step.
   */
  choose(asset: Asset): Promise<void> {
    return this.visit.moveOn(() => this.work.SetAssetId(asset.id));
  }

  /** Scans a code with the camera and chooses the asset it names; a code naming none is told. */
  async scan(): Promise<void> {
    if (this.scanning) return;
    this.scanning = true;
    try {
      const result = await this.handler.ScanWithBarcode();
      // An empty result ends without a message. The view may also have been left while the camera
      // was open, and a late result must not then choose an asset.
      if (!result || !this.inView) return;
      const scanned = readScannedAssetCode(result.text);
      // Looks through all loaded assets, not just the rows shown, so a search text or a tag read
      // earlier cannot hide the scanned one. The first match in loaded order wins.
      const found = this.all().find((asset) => namesAsset(scanned, asset.id, asset.code));
      if (found) await this.choose(found);
      else this.handler.ShowWarningMessage(instantText(this.translate, 'mobile.assetsForRequests.noAssetFoundUsingScannedData'));
    } finally {
      // Runs on the early return and on a thrown error too; otherwise the scan button would stay
      // dead.
      this.scanning = false;
    }
  }

  trackById(_index: number, asset: Asset): number {
    return asset.id;
  }

  /**
   * Both a state other than OK and a stream error are only logged, so the list, the search and the
   * camera keep working on a device without usable NFC.
   */
  private listenForTags(): void {
    this.tags = this.nfc
      .tagDiscovered({
        onState: (state) => {
          if (state !== 'OK') console.error('error attaching ndef listener', state);
        },
      })
      .subscribe({
        next: (tag) => this.onTag(tag),
        error: (error: unknown) => console.error('error attaching ndef listener', error),
      });
  }

  /** The rows become the assets bound to the tag; the search field keeps its text. */
  private onTag(tag: NfcTag): void {
    if (!this.inView) return;
    const tagId = tagIdToHex(tag.id);
    // The tag id is turned into hex first, because it is compared with the text in `rfid`. The
    // search text stays stored but has no effect until onSearch clears the matches.
    this.tagMatches.set(this.all().filter((asset) => sameTagId(asset.rfid, tagId)));
  }

  /**
   * Called from both leaving and destruction; the guard makes DisableScanning run once for each
   * EnableScanning.
   */
  private leave(): void {
    if (!this.inView) return;
    this.inView = false;
    this.handler.DisableScanning();
    this.tags?.unsubscribe();
    this.tags = undefined;
  }
}
