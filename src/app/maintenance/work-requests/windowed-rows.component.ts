import { ChangeDetectionStrategy, Component, ViewEncapsulation, contentChild, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { RowLinesDirective } from './row-lines.directive';

/**
 * The content of a list screen whose rows are windowed: only about a screenful of fixed-height
 * rows is in the page. Each row is tappable and shows the page's own lines (`appRowLines`); it is
 * marked with its key (`data-row`).
 *
 * The host takes no box of its own, so the content lays out as a child of the page. Styles are not
 * encapsulated, as the row lines come from the page's template; every rule is kept under this
 * component's element.
 */
@Component({
  selector: 'app-windowed-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport, IonContent, IonItem, IonLabel, NgTemplateOutlet],
  // Fixed row heights, which the windowed list relies on.
  styles: `
    app-windowed-rows { display: contents; }
    app-windowed-rows cdk-virtual-scroll-viewport { height: 100%; }
    app-windowed-rows .windowed-row { --min-height: var(--row-height); height: var(--row-height); overflow: hidden; }
    app-windowed-rows .windowed-row ion-label { margin: 0; }
    app-windowed-rows .windowed-row p { margin: 2px 0; color: var(--ion-text-color, #000); white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  `,
  template: `
    <ion-content [scrollY]="false">
      <cdk-virtual-scroll-viewport class="ion-content-scroll-host" [itemSize]="rowHeight()" [style.--row-height.px]="rowHeight()">
        <ion-item
          *cdkVirtualFor="let row of rows(); trackBy: trackRow"
          class="windowed-row"
          button
          detail="false"
          lines="full"
          data-testid="row"
          [attr.data-row]="keyOf()(row)"
          (click)="rowTap.emit(row)"
        >
          <ion-label><ng-container *ngTemplateOutlet="lines().template; context: { $implicit: row }" /></ion-label>
        </ion-item>
      </cdk-virtual-scroll-viewport>
    </ion-content>
  `,
})
export class WindowedRowsComponent<T> {
  readonly rows = input.required<readonly T[]>();
  /** Height of one row, in pixels. */
  readonly rowHeight = input.required<number>();
  /** What tells a row from the others (for redrawing, and as the row's `data-row`). */
  readonly keyOf = input.required<(row: T) => unknown>();
  /** The tapped row's record. */
  readonly rowTap = output<T>();

  protected readonly lines = contentChild.required<RowLinesDirective<T>>(RowLinesDirective);

  protected readonly trackRow = (_index: number, row: T): unknown => this.keyOf()(row);
}
