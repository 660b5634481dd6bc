import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AssetApi } from '../../api/api-services';
import { Asset } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { MaterialIconComponent } from '../material-icon/material-icon.component';
import { assetHasTag, filterAssets } from './tag-list-filter';
import { TagListState } from './tag-list-state';
import { TAG_LIST_STYLES } from './tag-list.styles';
import { RfidReaderState } from './rfid-reader-state';

/** Height of one row of the windowed list, in pixels. */
export const ASSET_ROW_HEIGHT = 84;

addIcons({ eye, 'eye-off': eyeOff });

/** Every asset of the server, to pick the one a tag is bound to. */
@Component({
  selector: 'app-asset-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    CdkVirtualScrollViewport,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonMenuButton,
    IonSearchbar,
    IonTabBar,
    IonTabButton,
    IonTitle,
    IonToolbar,
    MaterialIconComponent,
    TranslatePipe,
  ],
  styles: [TAG_LIST_STYLES],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'mobile.assetList.title' | translate }}</ion-title>
        <ion-buttons slot="end"><ion-menu-button></ion-menu-button></ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          data-testid="search"
          [placeholder]="'mobile.assetList.enterAssetCodeOrDescription' | translate"
          (ionInput)="list.onSearchChange($event.detail.value)"
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <cdk-virtual-scroll-viewport class="ion-content-scroll-host" [itemSize]="rowHeight" [style.--row-height.px]="rowHeight">
        <ion-item
          *cdkVirtualFor="let asset of list.shown(); trackBy: trackById"
          class="tag-row"
          button
          detail="false"
          data-testid="row"
          (click)="itemClick(asset)"
        >
          <ion-label>
            <p>
              <b>{{ 'mobile.assetList.rfid' | translate }}</b>
              @if (hasTag(asset)) {
                <app-material-icon class="mark" name="check" color="#2e7d32" [size]="20" data-mark="check" />
              } @else {
                <app-material-icon class="mark" name="close" color="#c62828" [size]="20" data-mark="close" />
              }
            </p>
            <p><b>{{ 'mobile.assetList.code' | translate }}</b>{{ asset.code }}</p>
            <p><b>{{ 'mobile.assetList.description' | translate }}</b>{{ asset.description }}</p>
          </ion-label>
        </ion-item>
      </cdk-virtual-scroll-viewport>
    </ion-content>
    <ion-footer>
      <ion-tab-bar>
        <ion-tab-button data-testid="show-all" [selected]="!list.showOnlyWithoutRfid()" (click)="list.showAll(false)">
          <ion-icon name="eye"></ion-icon>
          <ion-label>{{ 'mobile.assetList.showAll' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-testid="without-tag" [selected]="list.showOnlyWithoutRfid()" (click)="list.showAll(true)">
          <ion-icon name="eye-off"></ion-icon>
          <ion-label>{{ 'mobile.assetList.onlyWithoutRfid' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-footer>
  `,
})
export class AssetListPage implements OnInit {
  private readonly handler = inject(ApplicationHandler);
  private readonly assetApi = inject(AssetApi);
  private readonly nav = inject(NavController);

  readonly rowHeight = ASSET_ROW_HEIGHT;
  readonly list = new TagListState<Asset>(filterAssets);
  readonly hasTag = assetHasTag;

  ngOnInit(): Promise<void> {
    return this.list.load(
      () => this.handler.ShowWaitLoadingData(),
      async () => (await firstValueFrom(this.assetApi.assetGetAssetsGet()))?.result,
    );
  }

  /** Opens the tag reader for the asset, on top of the list. */
  itemClick(asset: Asset): void {
    const state: RfidReaderState = { asset, source: 'ASSET' };
    void this.nav.navigateForward('rfid-reader', { state });
  }

  trackById(_index: number, asset: Asset): unknown {
    return asset.id;
  }
}
