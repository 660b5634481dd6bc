/*
 * Shows the workers of the active work request, with a search field and two tabs. Entering the
 * screen starts a load, and its success fills the row signal and resets the tab. The visible rows
 * are computed from three signals: the loaded rows, the chosen tab and the search text. Tab
 * presses and typing therefore only set a signal and send no request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, list, man, walk } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { WorkApi } from '../../../api/api-services';
import { WorkerOnWr } from '../../../api/models';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { listedResult } from '../../../shared/listed-result';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { WorkService } from '../../services/work.service';
import { AppearanceLoads } from '../document-list/appearance-loads';
import { sortHighestFirst } from '../document-list/highest-first';
import { EmployeesFilter, isWorking, workersShown } from './workers-shown';

// Registers the icons the template refers to by name; an icon used there but not listed here would
// not be found by that name.
addIcons({ calendar, list, man, walk });

/**
 * The users who work or worked on the active work request (its record's "employees" tab), newest
 * first: a walking person while at work, a standing one after. Every load shows "Only working".
 */
@Component({
  selector: 'app-work-request-employees',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonTabBar,
    IonTabButton,
    IonToolbar,
    PageHeaderComponent,
    TranslatePipe,
  ],
  styles: `
    .worker-name {
      white-space: normal;
      overflow-wrap: anywhere;
    }
  `,
  template: `
    <app-page-header [title]="'mobile.workRequests.employees.title' | translate" [menu]="true">
      <ion-toolbar>
        <ion-searchbar
          data-testid="search"
          [placeholder]="'mobile.workRequests.employees.enterTextToSearch' | translate"
          (ionInput)="onSearchChange($event.detail.value)"
        ></ion-searchbar>
      </ion-toolbar>
    </app-page-header>
    <ion-content>
      <ion-list>
        @for (worker of users(); track worker.id) {
          <ion-item lines="full" data-testid="worker" [attr.data-working]="working(worker)">
            @if (working(worker)) {
              <ion-icon slot="start" name="walk" color="success" data-testid="working"></ion-icon>
            } @else {
              <ion-icon slot="start" name="man" data-testid="ended"></ion-icon>
            }
            <ion-label class="worker-name">{{ worker.userName ?? '' }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-tab-bar>
        <ion-tab-button data-testid="show-all" [selected]="getTabSelected(ALL)" (click)="changeShowFilter(ALL)">
          <ion-icon name="list"></ion-icon>
          <ion-label>{{ 'mobile.workRequests.employees.showAll' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-testid="only-working" [selected]="getTabSelected(ONGOING)" (click)="changeShowFilter(ONGOING)">
          <ion-icon name="calendar"></ion-icon>
          <ion-label>{{ 'mobile.workRequests.employees.onlyWorking' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-footer>
  `,
})
export class WorkRequestEmployeesPage {
  private readonly handler = inject(ApplicationHandler);
  private readonly workService = inject(WorkService);
  private readonly workApi = inject(WorkApi);
  /**
   * The waiting notice is passed as a function, so it is requested when a load calls for it and
   * not when the page is created.
   */
  private readonly loads = new AppearanceLoads(() => this.handler.ShowWaitLoadingData());

  /**
   * A template reaches only members of its component, so the tab values are repeated here for it.
   */
  protected readonly ALL = EmployeesFilter.ALL;
  protected readonly ONGOING = EmployeesFilter.ONGOING;

  /** The workers, highest `id` first. */
  readonly allUsers = signal<readonly WorkerOnWr[]>([]);
  /** The chosen tab; none until a load succeeds or the user picks one. */
  readonly filter = signal<EmployeesFilter | undefined>(undefined);
  /**
   * The search text is not touched by a load, so it still narrows the rows after a reload.
   */
  readonly searchFilter = signal('');
  /**
   * Recomputed when one of the three signals changes. With workers 7, 5 and 3, of whom 5 has
   * ended, "only working" gives 7 and 3, in the order of the loaded rows.
   */
  readonly users = computed(() => workersShown(this.allUsers(), this.filter(), this.searchFilter()));

  /** Each time the screen is about to appear. Never rejects. */
  ionViewWillEnter(): Promise<void> {
    return this.refresh();
  }

  /**
   * Pairs with the enter call in refresh: each visit to the screen is closed here before the next
   * one begins.
   */
  ionViewWillLeave(): void {
    this.loads.leave();
  }

  /** Loads the workers of the active work request; a successful load shows "Only working". */
  async refresh(): Promise<void> {
    // Read at each load rather than once at creation, so a page entered again follows the work
    // request that is active by then.
    const workRequest = this.workService.getActiveWorkRequest().value;
    // The first function fetches and the second applies the result. Signals are set only in the
    // second, so a failed load leaves both the rows and the tab as they were. The id is read
    // inside the first, so an error there is treated like a failed request.
    await this.loads.enter(
      async () => listedResult(await firstValueFrom(this.workApi.workGetAllWorkersOnWrGet({ workRequestId: workRequest.id })), 'workers'),
      (workers) => {
        // Sorted once here, because the later filtering keeps the order it is given.
        this.allUsers.set(sortHighestFirst(workers, (worker) => worker.id));
        // This replaces the user's own choice of tab: whoever left the screen on "all" finds "only
        // working" after the next successful load.
        this.filter.set(EmployeesFilter.ONGOING);
      },
    );
  }

  changeShowFilter(filter: EmployeesFilter): void {
    this.filter.set(filter);
  }

  getTabSelected(filter: EmployeesFilter): boolean {
    // While no tab is chosen the signal is undefined, which equals neither value, so both buttons
    // show unselected.
    return this.filter() === filter;
  }

  onSearchChange(text: string | null | undefined): void {
    // A cleared field may report null or undefined. Both become the empty text, which matches all
    // workers, including those without a user name.
    this.searchFilter.set(text ?? '');
  }

  /**
   * Gives the template access to the imported test. The icon and the "only working" tab use the
   * same rule, so a worker shown as walking is also one that the tab keeps.
   */
  protected working(worker: WorkerOnWr): boolean {
    return isWorking(worker);
  }
}
