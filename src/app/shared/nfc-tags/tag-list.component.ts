import { ChangeDetectionStrategy, Component, ViewEncapsulation, contentChild, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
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
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { MaterialIconComponent } from '../material-icon/material-icon.component';
import { TagListState } from './tag-list-state';
import { TagRowDirective } from './tag-row.directive';

addIcons({ eye, 'eye-off': eyeOff });

/** The translation keys of a tag list's texts. */
export interface TagListKeys {
  title: string;
  searchPlaceholder: string;
  /** Label of the tag mark on each row. */
  rfid: string;
  showAll: string;
  withoutTag: string;
}

/**
 * The body of the user and asset lists: the title and search bar, the windowed list whose rows
 * start with the tag mark and go on with the page's own row template, and the filter tabs.
 *
 * The host takes no box of its own, so the header, content and footer lay out as children of the
 * page. Styles are not encapsulated, as the row lines come from the page's template; every rule is
 * kept under this component's element.
 */
@Component({
  selector: 'app-tag-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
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
    NgTemplateOutlet,
    TranslatePipe,
  ],
  // Fixed row heights, which the windowed list relies on.
  styles: `
    app-tag-list { display: contents; }
    app-tag-list cdk-virtual-scroll-viewport { height: 100%; }
    app-tag-list .tag-row { --min-height: var(--row-height); height: var(--row-height); }
    app-tag-list .tag-row ion-label { margin: 0; }
    app-tag-list .tag-row p { margin: 2px 0; color: var(--ion-text-color, #000); }
    app-tag-list .tag-row b { margin-right: 4px; }
    app-tag-list .mark { vertical-align: middle; }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ keys().title | translate }}</ion-title>
        <ion-buttons slot="end"><ion-menu-button></ion-menu-button></ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          data-testid="search"
          [placeholder]="keys().searchPlaceholder | translate"
          (ionInput)="state().onSearchChange($event.detail.value)"
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <cdk-virtual-scroll-viewport class="ion-content-scroll-host" [itemSize]="rowHeight()" [style.--row-height.px]="rowHeight()">
        <ion-item
          *cdkVirtualFor="let row of state().shown(); trackBy: trackById"
          class="tag-row"
          button
          detail="false"
          data-testid="row"
          (click)="rowTap.emit(row)"
        >
          <ion-label>
            <p>
              <b>{{ keys().rfid | translate }}</b>
              @if (hasTag()(row)) {
                <app-material-icon class="mark" name="check" color="#2e7d32" [size]="20" data-mark="check" />
              } @else {
                <app-material-icon class="mark" name="close" color="#c62828" [size]="20" data-mark="close" />
              }
            </p>
            <ng-container *ngTemplateOutlet="rowLines().template; context: { $implicit: row }" />
          </ion-label>
        </ion-item>
      </cdk-virtual-scroll-viewport>
    </ion-content>
    <ion-footer>
      <ion-tab-bar>
        <ion-tab-button data-testid="show-all" [selected]="!state().showOnlyWithoutRfid()" (click)="state().showAll(false)">
          <ion-icon name="eye"></ion-icon>
          <ion-label>{{ keys().showAll | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-testid="without-tag" [selected]="state().showOnlyWithoutRfid()" (click)="state().showAll(true)">
          <ion-icon name="eye-off"></ion-icon>
          <ion-label>{{ keys().withoutTag | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-footer>
  `,
})
export class TagListComponent<T extends { id: unknown }> {
  readonly state = input.required<TagListState<T>>();
  readonly keys = input.required<TagListKeys>();
  /** Height of one row of the windowed list, in pixels. */
  readonly rowHeight = input.required<number>();
  /** Whether a row shows the green mark rather than the red cross. */
  readonly hasTag = input.required<(row: T) => boolean>();
  /** The tapped row's record. */
  readonly rowTap = output<T>();

  protected readonly rowLines = contentChild.required<TagRowDirective<T>>(TagRowDirective);

  trackById(_index: number, row: T): unknown {
    return row.id;
  }
}
