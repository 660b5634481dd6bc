import { ChangeDetectionStrategy, Component, ViewEncapsulation, contentChild, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, camera, close, closeCircle, flag, list, man, pricetags } from 'ionicons/icons';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { docTypeOf } from '../../../shared/cards/doc-type-of';
import { instantText } from '../../../shared/instant-text';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { DocumentCardDirective } from './document-card.directive';
import { ListDocument } from './document-filter';
import { DocumentListKeys, FilterBarKeys } from './document-list-keys';
import { DocumentListState } from './document-list-state';
import { isViewButtonSelected } from './list-view-filter';
import { SheetEntry } from './sheet-entries';

addIcons({ calendar, camera, close, 'close-circle': closeCircle, flag, list, man, pricetags });

/**
 * The body of the document lists: the header with the title, side-menu button and search field,
 * the windowed list of cards (each row in its document type's row class), and, when their keys are
 * given, the bar of the type and status sheets with the scan button and the bar of the view filter.
 *
 * The host takes no box of its own, so the header, content and footer lay out as children of the
 * page. Styles are not encapsulated, as the cards come from the page's template; every rule is
 * kept under this component's element.
 */
@Component({
  selector: 'app-document-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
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
    NgTemplateOutlet,
    PageHeaderComponent,
    TranslatePipe,
  ],
  // Fixed row heights, which the windowed list relies on.
  styles: `
    app-document-list { display: contents; }
    app-document-list cdk-virtual-scroll-viewport { height: 100%; }
    app-document-list .doc-row { --min-height: var(--row-height); height: var(--row-height); overflow: hidden; --padding-start: 0; --inner-padding-end: 0; }
    app-document-list .doc-row > * { width: 100%; align-self: stretch; }
    app-document-list .filter-bar { height: 64px; }
    app-document-list .chosen { display: block; font-size: 10px; font-weight: bold; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; max-width: 100%; }
  `,
  template: `
    @let list = state();
    <app-page-header [title]="title()" [back]="back() === 'home' ? 'custom' : 'default'" [menu]="true" (backTap)="goHome()">
      <ion-toolbar>
        <ion-searchbar
          data-testid="search"
          [placeholder]="keys().enterTextToSearch | translate"
          (ionInput)="list.onSearchChange($event.detail.value)"
        ></ion-searchbar>
      </ion-toolbar>
    </app-page-header>
    <ion-content [scrollY]="false">
      <cdk-virtual-scroll-viewport class="ion-content-scroll-host" [itemSize]="rowHeight()" [style.--row-height.px]="rowHeight()">
        <ion-item
          *cdkVirtualFor="let row of list.shown(); trackBy: trackById"
          class="doc-row"
          [class]="rowClassOf(row)"
          [button]="tappable()"
          detail="false"
          lines="full"
          data-testid="row"
          (click)="tapped(row)"
        >
          <ng-container *ngTemplateOutlet="card().template; context: { $implicit: row }" />
        </ion-item>
      </cdk-virtual-scroll-viewport>
    </ion-content>
    @if (keys().filters; as filters) {
      <ion-footer>
        <ion-tab-bar class="filter-bar" data-testid="filter-bar">
          <ion-tab-button data-testid="type-filter" [selected]="!!list.docTypeFilter()" (click)="onFilterDocTypes(filters)">
            <ion-icon name="pricetags"></ion-icon>
            <ion-label>
              {{ filters.typeFilter | translate }}
              @if (list.docTypeFilter(); as type) {
                <span class="chosen" data-testid="chosen-type">{{ describe(type.description) }}</span>
              }
            </ion-label>
          </ion-tab-button>
          <ion-tab-button data-testid="status-filter" [selected]="!!list.statusFilter()" (click)="openActions(filters)">
            <ion-icon name="flag"></ion-icon>
            <ion-label>
              {{ filters.statusFilter | translate }}
              @if (list.statusFilter(); as status) {
                <span class="chosen" data-testid="chosen-status">{{ describe(status.description) }}</span>
              }
            </ion-label>
          </ion-tab-button>
          @if (keys().scanning; as scanning) {
            @if (list.showRfidButton()) {
              <ion-tab-button data-testid="clear-scan" (click)="list.clearScanner()">
                <ion-icon name="close-circle"></ion-icon>
                <ion-label>{{ scanning.clearScanRfid | translate }}</ion-label>
              </ion-tab-button>
            } @else {
              <ion-tab-button data-testid="scan" (click)="scanBarcode()">
                <ion-icon name="camera"></ion-icon>
                <ion-label>{{ scanning.scan | translate }}</ion-label>
              </ion-tab-button>
            }
          }
        </ion-tab-bar>
        @if (keys().scanning; as scanning) {
          <ion-tab-bar data-testid="view-bar">
            <ion-tab-button data-testid="show-all" [selected]="selected('all')" (click)="list.changeShowFilter('all')">
              <ion-icon name="list"></ion-icon>
              <ion-label>{{ scanning.showAll | translate }}</ion-label>
            </ion-tab-button>
            <ion-tab-button data-testid="for-today" [selected]="selected('today')" (click)="list.changeShowFilter('today')">
              <ion-icon name="calendar"></ion-icon>
              <ion-label>{{ scanning.forToday | translate }}</ion-label>
            </ion-tab-button>
            <ion-tab-button data-testid="only-my" [selected]="selected('my')" (click)="list.changeShowFilter('my')">
              <ion-icon name="man"></ion-icon>
              <ion-label>{{ scanning.onlyMy | translate }}</ion-label>
            </ion-tab-button>
          </ion-tab-bar>
        }
      </ion-footer>
    }
  `,
})
export class DocumentListComponent<T extends ListDocument> {
  private readonly handler = inject(ApplicationHandler);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly docTypes = toSignal(this.handler.docTypes$);

  readonly state = input.required<DocumentListState<T>>();
  /** The title as shown (translated by the page). */
  readonly title = input('');
  /** The search field's placeholder and the keys of the bars the list has. */
  readonly keys = input.required<DocumentListKeys>();
  /** Height of one row of the windowed list, in pixels. */
  readonly rowHeight = input.required<number>();
  /** `home`: the back arrow makes the home screen the only one; `default`: it goes back one screen. */
  readonly back = input<'home' | 'default'>('home');
  /** Whether a tap on a row opens it. */
  readonly tappable = input(true);
  /** The tapped row's record. */
  readonly rowTap = output<T>();

  protected readonly card = contentChild.required<DocumentCardDirective<T>>(DocumentCardDirective);

  trackById(index: number, row: T): unknown {
    return row.id ?? index;
  }

  /** The row class of the row's document type; none while the types are not loaded or none matches. */
  rowClassOf(row: T): string {
    return docTypeOf(this.docTypes(), row.docTypeId).rowCssClass ?? '';
  }

  /** A server description through the translation facility, as text. */
  describe(description: string): string {
    return description === '' ? '' : instantText(this.translate, description);
  }

  protected selected(button: 'all' | 'today' | 'my'): boolean {
    return isViewButtonSelected(this.state().filter(), button);
  }

  protected tapped(row: T): void {
    if (this.tappable()) this.rowTap.emit(row);
  }

  goHome(): void {
    this.nav.navigateRoot('/home').catch((error: unknown) => console.error('The home screen could not be opened', error));
  }

  /** One camera scan; the code read filters the list, a cancelled or failed scan changes nothing. */
  async scanBarcode(): Promise<void> {
    const result = await this.handler.ScanWithBarcode();
    if (result) this.state().scanned(result.text);
  }

  /** The status sheet. */
  openActions(keys: FilterBarKeys): Promise<void> {
    const list = this.state();
    return this.openSheet(keys.statuses, keys.none, list.statusEntries(), (entry) => list.statusFilter.set(entry));
  }

  /** The type sheet. */
  onFilterDocTypes(keys: FilterBarKeys): Promise<void> {
    const list = this.state();
    return this.openSheet(keys.types, keys.none, list.docTypeEntries(), (entry) => list.docTypeFilter.set(entry));
  }

  /**
   * A sheet of the entries, each labelled with its translated description, and a last entry "None"
   * that empties the filter. Closing the sheet otherwise (a tap beside it, the back button) keeps
   * the filter. Never rejects.
   */
  private async openSheet(
    header: string,
    none: string,
    entries: readonly SheetEntry[],
    choose: (entry: SheetEntry | undefined) => void,
  ): Promise<void> {
    try {
      const sheet = await this.actionSheets.create({
        header: instantText(this.translate, header),
        buttons: [
          ...entries.map((entry) => ({ text: this.describe(entry.description), handler: () => choose(entry) })),
          { text: instantText(this.translate, none), icon: 'close', role: 'cancel' },
        ],
      });
      void sheet.onWillDismiss().then(({ role }) => {
        if (role === 'cancel') choose(undefined);
      });
      await sheet.present();
    } catch (error) {
      console.error('The filter sheet could not be shown', error);
    }
  }
}
