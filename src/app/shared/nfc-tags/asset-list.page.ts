/*
 * Loads the assets once when the page is created and shows them in a searchable, windowed list;
 * tapping a row hands that asset to the tag reader. One list state object holds the rows and is
 * bound both to the shared list component and to the row template. The page itself adds just the
 * asset-specific parts: the two text lines of a row, the translation keys, the filter and the test
 * for a bound tag.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AssetApi } from '../../api/api-services';
import { Asset } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { assetHasTag, filterAssets } from './tag-list-filter';
import { TagListComponent, TagListKeys } from './tag-list.component';
import { TagListState } from './tag-list-state';
import { TagRowDirective } from './tag-row.directive';
import { RfidReaderState } from './rfid-reader-state';

/** Height of one row of the windowed list, in pixels. */
export const ASSET_ROW_HEIGHT = 84;

/** Every asset of the server, to pick the one a tag is bound to. */
@Component({
  selector: 'app-asset-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TagListComponent, TagRowDirective, TranslatePipe],
  template: `
    <app-tag-list [state]="list" [keys]="keys" [rowHeight]="rowHeight" [hasTag]="hasTag" (rowTap)="itemClick($event)">
      <ng-template [appTagRow]="list" let-asset>
        <p><b>{{ 'mobile.assetList.code' | translate }}</b>{{ asset.code }}</p>
        <p><b>{{ 'mobile.assetList.description' | translate }}</b>{{ asset.description }}</p>
      </ng-template>
    </app-tag-list>
  `,
})
export class AssetListPage implements OnInit {
  private readonly handler = inject(ApplicationHandler);
  private readonly assetApi = inject(AssetApi);
  private readonly nav = inject(NavController);

  /**
   * A template sees only members of its class, so the module constant is repeated as a field.
   */
  readonly rowHeight = ASSET_ROW_HEIGHT;
  readonly list = new TagListState<Asset>(filterAssets);
  readonly hasTag = assetHasTag;
  readonly keys: TagListKeys = {
    title: 'mobile.assetList.title',
    searchPlaceholder: 'mobile.assetList.enterAssetCodeOrDescription',
    rfid: 'mobile.assetList.rfid',
    showAll: 'mobile.assetList.showAll',
    withoutTag: 'mobile.assetList.onlyWithoutRfid',
  };

  ngOnInit(): Promise<void> {
    // Both steps are passed as functions, so `load` decides when the overlay opens and when the
    // request starts. An empty response gives undefined instead of throwing here.
    return this.list.load(
      () => this.handler.ShowWaitLoadingData(),
      async () => (await firstValueFrom(this.assetApi.assetGetAssetsGet()))?.result,
    );
  }

  /** Opens the tag reader for the asset, on top of the list. */
  itemClick(asset: Asset): void {
    // The whole asset travels along, so the reader needs no request of its own; `source` must
    // match the member given, or the reader finds no asset.
    const state: RfidReaderState = { asset, source: 'ASSET' };
    void this.nav.navigateForward('rfid-reader', { state });
  }
}
