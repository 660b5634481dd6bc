import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { AssetApi } from '../../api/api-services';
import { Asset } from '../../api/models';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { listLoader } from '../lists/list-loader';
import { PART_ROW_HEIGHT } from '../lists/parts-list.component';
import { WizardScreen } from '../wizard/wizard-screens';
import { ISSUE_URLS } from './issue-urls';
import { IssuePartsService } from './issue-parts.service';

/**
 * Part issue to an asset: every asset of the server, unfiltered and without search, in a windowed
 * list (rows are drawn only as they scroll into view). Loaded once, when the screen is created; a
 * tap makes the asset the issue's reference and opens the summary.
 */
@Component({
  selector: 'app-assets-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    CdkVirtualScrollViewport,
    IonContent,
    IonItem,
    IonLabel,
    PageHeaderComponent,
    TranslatePipe,
  ],
  // Fixed row heights, which the windowed list relies on: long texts are cut, never overflow.
  styles: `
    cdk-virtual-scroll-viewport { height: 100%; }
    .asset-row { --min-height: var(--row-height); height: var(--row-height); }
    .asset-row ion-label { margin: 0; }
    .asset-row p { margin: 2px 0; color: var(--ion-text-color, #000); line-height: 20px; }
    .asset-code { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .asset-description { white-space: normal; overflow: hidden; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; }
  `,
  template: `
    <app-page-header [title]="'mobile.warehouse.issue.selectAssetTitle' | translate" />
    <ion-content [scrollY]="false">
      <cdk-virtual-scroll-viewport class="ion-content-scroll-host" [itemSize]="rowHeight" [style.--row-height.px]="rowHeight">
        <ion-item
          *cdkVirtualFor="let asset of assets(); trackBy: trackAsset"
          class="asset-row"
          button
          detail
          data-testid="asset-row"
          (click)="onClick(asset)"
        >
          <ion-label>
            <p class="asset-code"><b>{{ 'mobile.warehouse.issue.code' | translate }}</b> {{ asset.code }}</p>
            <p class="asset-description"><b>{{ 'mobile.warehouse.issue.description' | translate }}</b> {{ asset.description }}</p>
          </ion-label>
        </ion-item>
      </cdk-virtual-scroll-viewport>
    </ion-content>
  `,
})
export class AssetsSelectPage extends WizardScreen implements OnInit {
  private readonly issue = inject(IssuePartsService);
  private readonly assetApi = inject(AssetApi);
  private readonly loader = listLoader();

  /** The rows have the parts list's shape: the code on one line, the description on at most two. */
  readonly rowHeight = PART_ROW_HEIGHT;
  readonly assets = signal<readonly Asset[]>([]);

  /** Loads every asset; the rows are drawn as soon as they have come, while the overlay closes. */
  async ngOnInit(): Promise<void> {
    await this.loader.load(
      'assets',
      () => this.assetApi.assetGetAssetsGet(),
      (assets) => this.assets.set(assets),
    );
  }

  onClick(asset: Asset): Promise<boolean> {
    return this.forward(ISSUE_URLS.summary, () => (this.issue.asset = asset));
  }

  trackAsset(index: number, asset: Asset): unknown {
    return asset.id ?? index;
  }
}
