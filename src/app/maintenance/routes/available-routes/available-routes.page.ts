/*
 * Shows the route instances built from the checkpoints that `RoutesService` publishes. Data flows
 * one way: the service's `AllEquipments` becomes a signal, `routes` groups it by instance, and
 * `shown` filters and sorts that for the selected tab. Entering the screen resets the shared
 * service state and then loads under a waiting overlay; leaving or re-entering makes a load still
 * running skip its last step. The route chosen by a tap is passed on through
 * `RoutesService.currentInstanceId`, not in the URL.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { MaterialIconComponent } from '../../../shared/material-icon/material-icon.component';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { runWithOverlay } from '../../../shared/run-with-overlay';
import { RoutesService } from '../../services/routes.service';
import { AvailableRoute, availableRoutesOf, routesOfTab } from '../available-route';
import { RouteFilter } from '../route-filter';
import { RouteFilterTabKeys, RouteFilterTabsComponent } from '../route-filter-tabs.component';

/** Height of one row of the windowed list, in pixels. */
export const AVAILABLE_ROUTE_ROW_HEIGHT = 66;

/**
 * The user's route instances with their state (To do, In progress, Done), by route code, in the
 * tabs To do, Done and All; a tap opens the route instance's checkpoints. Each appearance starts
 * afresh: the To do tab, no route chosen, the rows reloaded. The back arrow empties the routes and
 * makes the home screen the only one.
 */
@Component({
  selector: 'app-available-routes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    CdkVirtualScrollViewport,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    MaterialIconComponent,
    PageHeaderComponent,
    RouteFilterTabsComponent,
    TranslatePipe,
  ],
  styles: `
    cdk-virtual-scroll-viewport {
      height: 100%;
    }
    .route-row {
      --min-height: var(--row-height);
      height: var(--row-height);
      overflow: hidden;
    }
    .route-row ion-label {
      margin: 0;
    }
    .route-name {
      color: var(--ion-color-primary);
      font-size: 17px;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .route-state {
      display: flex;
      align-items: center;
      gap: 4px;
      margin-top: 2px;
    }
  `,
  template: `
    <app-page-header [title]="'mobile.availableRoutes.title' | translate" back="custom" [menu]="true" (backTap)="goHome()" />
    <ion-content [scrollY]="false">
      <cdk-virtual-scroll-viewport class="ion-content-scroll-host" [itemSize]="rowHeight" [style.--row-height.px]="rowHeight">
        <ion-item
          *cdkVirtualFor="let route of shown(); trackBy: trackByInstance"
          class="route-row"
          button
          detail="false"
          lines="full"
          data-testid="row"
          (click)="openRoute(route)"
        >
          <ion-label>
            <div class="route-name" data-testid="route-name">{{ route.description }}</div>
            <div class="route-state" data-testid="route-state">
              {{ 'mobile.availableRoutes.state' | translate }}
              @if (route.finished) {
                <app-material-icon name="check_circle" color="#2e7d32" [size]="20" data-state="done" />
                {{ 'mobile.availableRoutes.done' | translate }}
              } @else if (route.started) {
                <app-material-icon name="schedule" color="#1565c0" [size]="20" data-state="in-progress" />
                {{ 'mobile.availableRoutes.inProgress' | translate }}
              } @else {
                <app-material-icon name="cancel" color="#c62828" [size]="20" data-state="to-do" />
                {{ 'mobile.availableRoutes.toDo' | translate }}
              }
            </div>
          </ion-label>
        </ion-item>
      </cdk-virtual-scroll-viewport>
    </ion-content>
    <ion-footer>
      <app-route-filter-tabs [keys]="tabKeys" [selected]="tab()" (choose)="tab.set($event)" />
    </ion-footer>
  `,
})
export class AvailableRoutesPage implements OnDestroy {
  private readonly routesService = inject(RoutesService);
  private readonly handler = inject(ApplicationHandler);
  private readonly nav = inject(NavController);

  readonly tabKeys: RouteFilterTabKeys = {
    toDo: 'mobile.availableRoutes.toDo',
    done: 'mobile.availableRoutes.done',
    all: 'mobile.availableRoutes.all',
  };
  /**
   * Goes both to the viewport's `itemSize` and to the CSS variable that fixes the row height. The
   * two must agree, because the windowed list computes positions from it: the row at index 10 is
   * expected at 660 pixels.
   */
  readonly rowHeight = AVAILABLE_ROUTE_ROW_HEIGHT;
  /**
   * A tap on a footer tab changes just this signal, so switching tabs filters the rows already
   * loaded and sends no request.
   */
  readonly tab = signal(RouteFilter.ShowNotFinished);
  /** The route instances of the checkpoints, rebuilt at each change of them. */
  readonly routes = computed(() => availableRoutesOf(this.equipments()));
  /** The routes of the selected tab. */
  readonly shown = computed(() => routesOfTab(this.routes(), this.tab()));

  /**
   * An empty list stands in until the service first emits. `routes` above may refer to this later
   * field because a computed body runs when it is first read, after all fields are set.
   */
  private readonly equipments = toSignal(this.routesService.AllEquipments, { initialValue: [] });
  private isShown = false;
  /**
   * Number of the latest appearance. `isShown` alone cannot tell a first visit's load from a
   * second's: leave and return during load 1, and `isShown` is true again, but 1 no longer equals
   * 2.
   */
  private appearance = 0;

  /**
   * The reset is here and not in `ngOnInit` because Ionic can keep a page alive in its stack, and
   * this hook runs at every return to it.
   */
  ionViewWillEnter(): void {
    this.isShown = true;
    const appearance = ++this.appearance;
    // The service keeps a filter of its own, so it is reset together with the local tab.
    this.routesService.toggleFinished(RouteFilter.ShowNotFinished);
    this.tab.set(RouteFilter.ShowNotFinished);
    // Emptying before the load keeps the rows of the previous visit from showing until the new
    // ones arrive.
    this.routesService.clearRoutes();
    this.routesService.currentInstanceId = undefined;
    void runWithOverlay(
      () => this.handler.ShowWaitLoadingData(),
      async () => {
        await this.routesService.getDataFromServer();
        // The wait above may outlast the visit. Publishing the routes then would refill a service
        // that `openRoute`, `goHome` or a newer appearance has just cleared.
        if (this.isShown && appearance === this.appearance) this.routesService.getRoutes();
      },
      (error) => console.error('Loading the routes failed', error),
    );
  }

  ionViewWillLeave(): void {
    this.isShown = false;
  }

  /**
   * Covers a page destroyed while its load is running, even if no leave event came before.
   */
  ngOnDestroy(): void {
    this.isShown = false;
  }

  /**
   * `availableRoutesOf` builds new objects at each change, so tracking by identity would redraw
   * every row. The index stands in for a route without an instance; `??` keeps an id of 0 as an
   * id.
   */
  trackByInstance(index: number, route: AvailableRoute): unknown {
    return route.instanceId ?? index;
  }

  /** Opens the checkpoints of the route instance. */
  openRoute(route: AvailableRoute): void {
    // Both service changes come before the navigation, so the route list finds the old routes gone
    // and its instance already chosen.
    this.routesService.clearRoutes();
    this.routesService.currentInstanceId = route.instanceId;
    this.nav.navigateForward('/route-list').catch((error: unknown) => console.error('The route list could not be opened', error));
  }

  /** The back arrow: no routes in use, none chosen, and the home screen as the only one. */
  goHome(): void {
    this.routesService.clearRoutes();
    this.routesService.currentInstanceId = undefined;
    // `navigateRoot` resets the stack, so no back step leads from home to this screen.
    this.nav.navigateRoot('/home').catch((error: unknown) => console.error('The home screen could not be opened', error));
  }
}
