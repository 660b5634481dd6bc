import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ReplaySubject, interval } from 'rxjs';
import { WorkApi } from '../api/api-services';
import { ApplicationHandler } from '../core/application-handler/application-handler.service';
import { Activity, MobileMenuItem, RunningWork, WorkRequest } from '../api/models';
import { ActivityService } from '../maintenance/services/activity.service';
import { WorkService } from '../maintenance/services/work.service';
import { ActivityListElementComponent } from '../shared/cards/activity-list-element.component';
import { WorkRequestListElementComponent } from '../shared/cards/work-request-list-element.component';
import { failureStatus } from '../shared/failure-status';
import { isRecord } from '../api/request-values';
import { TimeUtils } from '../shared/time-utils';

/** The work the user is on now, as the last tick published it. */
export interface RunningOrders {
  workRequests: RunningWork<WorkRequest>[];
  activities: RunningWork<Activity>[];
}

/** Period of the running clocks. */
export const CLOCK_TICK_MS = 1000;

/**
 * The home screen's list of the work requests and activities the user works on now, each with a
 * clock that counts on from the server's figure once a second. Taps open the record.
 */
@Component({
  selector: 'app-active-work-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, TranslatePipe, WorkRequestListElementComponent, ActivityListElementComponent],
  styles: `
    :host {
      display: block;
    }
    .row {
      display: block;
      width: 100%;
      margin: 0 0 4px;
      padding: 0;
      border: 1px solid #000;
      font: inherit;
      text-align: left;
    }
    button.row {
      cursor: pointer;
    }
    .time {
      font-size: 24px;
      text-align: center;
      padding-bottom: 4px;
    }
    .centred {
      display: flex;
      justify-content: center;
      align-items: center;
      min-height: 60px;
      padding: 8px;
      text-align: center;
      border: none;
    }
  `,
  template: `
    @let entry = item();
    @if (entry.active) {
      @if (loading()) {
        <div class="row centred" data-testid="active-work-loading" [class]="entry.color ?? ''"><ion-spinner /></div>
      } @else {
        @let running = orders();
        @for (wr of running?.workRequests; track $index) {
          <button type="button" class="row" data-testid="active-work-request" [class]="entry.color ?? ''" (click)="openWorkRequest(wr)">
            <app-work-request-list-element [item]="wr" />
            <div class="time" data-testid="running-time">{{ wr.timeDifference }}</div>
          </button>
        }
        @for (activity of running?.activities; track $index) {
          <button type="button" class="row" data-testid="active-activity" [class]="entry.color ?? ''" (click)="openActivity(activity)">
            <app-activity-list-element [item]="activity" />
            <div class="time" data-testid="running-time">{{ activity.timeDifference }}</div>
          </button>
        }
        @if (!running?.workRequests?.length && !running?.activities?.length) {
          <div class="row centred" data-testid="no-active-work" [class]="entry.color ?? ''">{{ entry.text | translate }}</div>
        }
      }
    }
  `,
})
export class ActiveWorkListComponent implements OnInit {
  private readonly workApi = inject(WorkApi);
  private readonly appHandler = inject(ApplicationHandler);
  private readonly workService = inject(WorkService);
  private readonly activityService = inject(ActivityService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly item = input.required<MobileMenuItem>();
  /** True from creation until the first tick after the reply. */
  readonly loading = signal(true);
  /** The last published lists, replayed to each new subscriber. */
  readonly orders$ = new ReplaySubject<RunningOrders>(1);
  protected readonly orders = toSignal(this.orders$);

  /** The reply's lists; undefined until it has arrived. */
  private received: RunningOrders | undefined;

  ngOnInit(): void {
    this.loading.set(true);
    interval(CLOCK_TICK_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.tick());
    this.workApi
      .workGetAllOrdersIWorkOnGet()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!isRecord(reply)) {
            this.failed('no reply body');
            return;
          }
          // A reply without `result`: no message, the spinner stays until the home screen is entered again.
          const result = reply.result;
          if (!result) return;
          this.received = { workRequests: result.workRequests ?? [], activities: result.activities ?? [] };
        },
        error: (error: unknown) => this.failed(failureStatus(error)),
      });
  }

  openWorkRequest(workRequest: WorkRequest): void {
    this.workService.setActiveWorkRequest(workRequest);
    this.nav.navigateForward('/work-request').catch((error: unknown) => console.error('Navigation failed', error));
  }

  openActivity(activity: Activity): void {
    this.activityService.setActiveActivity(activity);
    this.nav.navigateForward('/activity/record').catch((error: unknown) => console.error('Navigation failed', error));
  }

  /** A failed or unreadable reply: the error toast, and the list's empty state at the next tick. */
  private failed(reason: string): void {
    console.warn('Loading the running work failed', reason);
    this.received = { workRequests: [], activities: [] };
    this.appHandler.toastErrorOccurred();
  }

  /** Shows each clock's figure, counts it on by a second and publishes the lists; nothing before the reply. */
  private tick(): void {
    const received = this.received;
    if (!received) return;
    for (const record of [...received.workRequests, ...received.activities]) {
      record.timeDifference = TimeUtils.secondsToTimeDifference(record.secondsDifference);
      record.secondsDifference = (record.secondsDifference ?? 0) + 1;
    }
    this.orders$.next({ workRequests: [...received.workRequests], activities: [...received.activities] });
    this.loading.set(false);
  }
}
