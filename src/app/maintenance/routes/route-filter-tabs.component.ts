import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { MaterialIconComponent } from '../../shared/material-icon/material-icon.component';
import { RouteFilter } from './route-filter';

/** The translation keys of the three tabs. */
export interface RouteFilterTabKeys {
  toDo: string;
  done: string;
  all: string;
}

/**
 * The tab bar of the route screens and the checklist: To do, Done and All, the selected one
 * marked; a screen's own tabs (the checklist's Problem) are projected after them.
 *
 * The host takes no box of its own, so the bar lays out as a child of the footer.
 */
@Component({
  selector: 'app-route-filter-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonLabel, IonTabBar, IonTabButton, MaterialIconComponent, TranslatePipe],
  styles: `
    app-route-filter-tabs {
      display: contents;
    }
  `,
  template: `
    <ion-tab-bar>
      <ion-tab-button data-testid="tab-todo" [selected]="selected() === Filter.ShowNotFinished" (click)="choose.emit(Filter.ShowNotFinished)">
        <app-material-icon name="pending_actions" />
        <ion-label>{{ keys().toDo | translate }}</ion-label>
      </ion-tab-button>
      <ion-tab-button data-testid="tab-done" [selected]="selected() === Filter.ShowFinished" (click)="choose.emit(Filter.ShowFinished)">
        <app-material-icon name="task_alt" />
        <ion-label>{{ keys().done | translate }}</ion-label>
      </ion-tab-button>
      <ion-tab-button data-testid="tab-all" [selected]="selected() === Filter.ShowALL" (click)="choose.emit(Filter.ShowALL)">
        <app-material-icon name="list" />
        <ion-label>{{ keys().all | translate }}</ion-label>
      </ion-tab-button>
      <ng-content />
    </ion-tab-bar>
  `,
})
export class RouteFilterTabsComponent {
  readonly Filter = RouteFilter;
  readonly keys = input.required<RouteFilterTabKeys>();
  readonly selected = input.required<RouteFilter>();
  /** The tab tapped. */
  readonly choose = output<RouteFilter>();
}
