/*
 * Draws one entry of the home menu, fetches its document count when the tile is created, and
 * carries out its tap. The item comes in as a required input, from which two computed values
 * choose the template branch and the colour class. The count goes from the API reply into a signal
 * that the OnPush template reads, with undefined, -1 and the server's number as its states. A tap
 * first writes to the shared services and navigates last, so their state is in place when the next
 * screen opens.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { MobileMenuApi } from '../api/api-services';
import { MobileMenuItem } from '../api/models';
import { ActivityService } from '../maintenance/services/activity.service';
import { InvoicesService } from '../maintenance/services/invoices.service';
import { RoutesService } from '../maintenance/services/routes.service';
import { WorkService } from '../maintenance/services/work.service';
import { failureStatus } from '../shared/failure-status';
import { isRecord } from '../api/request-values';
import { MaterialIconComponent } from '../shared/material-icon/material-icon.component';
import { InitialService } from '../warehouse/services/initial.service';
import { ActiveWorkListComponent } from './active-work-list.component';

/** The `menuLink` of the tile that shows the running work in place. */
export const ACTIVE_WORK_LIST_LINK = 'active-work-list';
/** Colour of a tile that names none. */
export const DEFAULT_TILE_COLOR = 'light-blue-50';

/**
 * One home tile from the server menu: icon, text and optionally a count of documents; a tap opens
 * what its `menuLink` names. A tile of "active-work-list" is the running-work list instead.
 */
@Component({
  selector: 'app-menu-list-element',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonSpinner, TranslatePipe, MaterialIconComponent, ActiveWorkListComponent],
  styles: `
    :host {
      display: block;
    }
    ion-card {
      position: relative;
      display: flex;
      align-items: center;
      height: 90px;
      margin: 6px 8px;
      padding: 0 12px;
      cursor: pointer;
    }
    .tile-icon {
      flex: none;
      margin-right: 16px;
    }
    .tile-text {
      font-size: 18px;
      font-weight: 500;
    }
    .tile-count {
      position: absolute;
      top: 6px;
      right: 10px;
      font-size: 18px;
      font-weight: bold;
    }
    .tile-count ion-spinner {
      width: 18px;
      height: 18px;
    }
  `,
  template: `
    @let entry = item();
    @if (isActiveWorkList()) {
      <app-active-work-list [item]="entry" />
    } @else {
      <ion-card class="tile" data-testid="tile" button [class]="colorClass()" (click)="goToLink()">
        <app-material-icon class="tile-icon" [name]="entry.icon" [size]="60" />
        <span class="tile-text" data-testid="tile-text">{{ entry.description | translate }}</span>
        @if (entry.withQuantity) {
          <span class="tile-count" data-testid="tile-count">
            @if (count() === undefined) {
              <ion-spinner name="crescent" data-testid="tile-count-spinner" />
            } @else {
              {{ count() }}
            }
          </span>
        }
      </ion-card>
    }
  `,
})
export class MenuListElementComponent implements OnInit {
  private readonly mobileMenuApi = inject(MobileMenuApi);
  private readonly workService = inject(WorkService);
  private readonly activityService = inject(ActivityService);
  private readonly invoicesService = inject(InvoicesService);
  private readonly routesService = inject(RoutesService);
  private readonly initialService = inject(InitialService);
  private readonly nav = inject(NavController);
  /**
   * Passed to `takeUntilDestroyed` by hand, because `ngOnInit` runs outside an injection context,
   * where the operator cannot inject it itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Readable from `ngOnInit` on; reading a required input in the constructor throws, as no value
   * has been bound yet.
   */
  readonly item = input.required<MobileMenuItem>();
  /** Undefined while it is fetched (or the reply had none), then the server's number, -1 after a failure. */
  readonly count = signal<number | undefined>(undefined);

  protected readonly isActiveWorkList = computed(() => this.item().menuLink === ACTIVE_WORK_LIST_LINK);
  /**
   * `||` makes null, undefined and '' all fall back to the default colour.
   */
  protected readonly colorClass = computed(() => this.item().color || DEFAULT_TILE_COLOR);

  /**
   * Runs once per tile. The icon, text and colour follow a later change of `item`, but the count
   * stays that of the item read here.
   */
  ngOnInit(): void {
    const entry = this.item();
    // The link is tested as well as the flag, because an "active-work-list" tile may carry
    // `withQuantity` although its branch of the template has no place for a count.
    if (this.isActiveWorkList() || !entry.withQuantity) return;
    this.count.set(undefined);
    // A null `entityCode` becomes undefined, which JSON leaves out: entity null with filter 12
    // sends just {"dataSpy":{"dataSpyId":12}}.
    this.mobileMenuApi
      .mobileMenuGetMobileMenuItemsQuantityPost({
        body: { entityCode: entry.entityCode ?? undefined, dataSpy: { dataSpyId: entry.dataSpyId } },
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Guards the access to `reply.result` below, which would throw on a null reply.
          if (!isRecord(reply)) {
            // An empty or unreadable body is a failed count; a reply without `result` keeps the spinner.
            console.warn(`The count of tile "${entry.description ?? ''}" came without a reply body`);
            this.count.set(-1);
            return;
          }
          const result = reply.result;
          // Compared with null and undefined explicitly so that a count of 0 is shown as a number.
          if (result !== null && result !== undefined) this.count.set(result);
        },
        // The request is not repeated after an error, so -1 stays for as long as this tile exists.
        error: (error: unknown) => {
          console.warn(`Counting the documents of tile "${entry.description ?? ''}" failed`, failureStatus(error));
          this.count.set(-1);
        },
      });
  }

  /** Acts by the tile's `menuLink`: a wizard, the route list, or a list handed the tile's filter and title. */
  goToLink(): void {
    const entry = this.item();
    switch (entry.menuLink) {
      case 'createNewWorkRequest':
        // Clearing has to come first, so that the wizard does not start with what an earlier work
        // request left in the service.
        this.workService.clearWorkRequest();
        this.workService.startNewWorkRequestCreate(false, 'NEWREQ');
        return;
      case 'initialInventory':
        this.initialService.startInitialInventory();
        return;
      case 'route-list':
        // Drops the instance a previously opened route may have left, so the list covers the
        // checkpoints of all routes.
        this.routesService.currentInstanceId = undefined;
        this.open('/route-list');
        return;
      // These three must stay ahead of the default branch, which would otherwise build
      // "/undefined", "/null" or "/" from them.
      case undefined:
      case null:
      case '':
        console.warn(`Tile "${entry.description ?? ''}" has no link`);
        return;
      default:
        // The link does not decide which service gets the filter: all three do, so whichever list
        // opens finds the current one. An item without a filter stores undefined and so removes
        // the previous tile's filter.
        this.workService.setDataSpyId(entry.dataSpyId);
        this.activityService.setDataSpyId(entry.dataSpyId);
        this.invoicesService.setDataSpyId(entry.dataSpyId);
        // The title is handed over as the menu's translation key, such as
        // 'mobile.mainPage.homePage', not as the translated text.
        this.workService.setListTitle(entry.description);
        this.activityService.setListTitle(entry.description);
        this.invoicesService.setListTitle(entry.description);
        // The link becomes the path as it stands: "activity/list" opens "/activity/list". A new
        // list tile therefore needs a matching route but no new case here.
        this.open(`/${entry.menuLink}`);
    }
  }

  /**
   * Returns without waiting for the navigation; the `catch` turns a failed one into a log entry
   * instead of an unhandled rejection.
   */
  private open(url: string): void {
    this.nav.navigateForward(url).catch((error: unknown) => console.error('Navigation failed', error));
  }
}
