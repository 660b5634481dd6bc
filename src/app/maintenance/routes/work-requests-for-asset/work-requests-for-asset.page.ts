/*
 * Shows an asset's work requests as four-line rows and leads from a row to the record screen. On
 * creation, the page takes the asset id from WorkService, requests the rows under a loading
 * overlay and puts them into a signal that the template renders. WorkService is the hand-over
 * point on both sides: the asset id must be in it before the page is created, and the tapped work
 * request is stored there before navigation starts.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { WorkRequestsApi } from '../../../api/api-services';
import { WorkRequest } from '../../../api/models';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { failureStatus } from '../../../shared/failure-status';
import { instantText } from '../../../shared/instant-text';
import { listedResult } from '../../../shared/listed-result';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { runWithOverlay } from '../../../shared/run-with-overlay';
import { TimeUtils } from '../../../shared/time-utils';
import { WorkService } from '../../services/work.service';

/**
 * The work requests of the asset the checklist handed over (`WorkService.GetAssetId`), loaded once
 * when the screen is created, in the server's order; a tap opens one's record. A failed load
 * leaves the list empty, without a message.
 */
@Component({
  selector: 'app-work-requests-for-asset',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonItem, IonLabel, IonList, PageHeaderComponent, TranslatePipe],
  styles: `
    ion-label p {
      white-space: normal;
      color: var(--ion-text-color, #000);
      margin: 2px 0;
    }
  `,
  template: `
    <app-page-header [title]="'mobile.workRequests.wrForAssets.title' | translate" [menu]="true" />
    <ion-content>
      <ion-list>
        @for (wr of workRequests(); track $index) {
          <ion-item button detail="false" lines="full" data-testid="row" (click)="open(wr)">
            <ion-label class="ion-text-wrap">
              <p data-testid="line-1">
                <b>{{ wr.code }}</b> - {{ statusText(wr.statusDesc) }} - {{ wr.assignedUserName || wr.branchDesc }}
              </p>
              <p data-testid="line-2">{{ wr.assetCode }} {{ wr.assetDesc }}</p>
              <p data-testid="line-3">{{ wr.problemCodeDesc }} - {{ wr.description }}</p>
              <p data-testid="line-4">
                {{ 'mobile.workRequests.wrForAssets.createdBy' | translate }} {{ wr.userName }} - {{ createdTime(wr.createdDT) }}
              </p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class WorkRequestsForAssetPage implements OnInit {
  private readonly workService = inject(WorkService);
  private readonly workRequestsApi = inject(WorkRequestsApi);
  private readonly handler = inject(ApplicationHandler);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);

  /**
   * Replaced as a whole by a successful load. Setting the signal is also what makes this OnPush
   * page render again, so changing the array in place would not show.
   */
  readonly workRequests = signal<WorkRequest[]>([]);

  ngOnInit(): void {
    // Not awaited, because Angular does not wait for the hook; `load` handles its own failures, so
    // no rejection goes unhandled.
    void this.load();
  }

  /** Loads the asset's work requests under the loading overlay. Never rejects. */
  async load(): Promise<void> {
    // Read once, before the request: an asset set later does not change a page that already
    // exists.
    const assetId = this.workService.GetAssetId();
    // The reply is checked by `listedResult` inside the guarded function, so an error thrown there
    // ends in the same handler as a failed call. The handler only logs, and the user is told
    // nothing.
    const loaded = await runWithOverlay(
      () => this.handler.ShowWaitLoadingData(),
      async () =>
        listedResult(
          await firstValueFrom(this.workRequestsApi.workRequestsWorkRequestsForAssetGet({ assetId })),
          'work requests of the asset',
        ),
      (error) => console.error("Loading the asset's work requests failed", failureStatus(error)),
    );
    // After a failure the signal is not written, so it keeps the empty array it started with.
    if (loaded.ok) this.workRequests.set(loaded.value);
  }

  /** Makes the work request the active one and opens its record. */
  open(workRequest: WorkRequest): void {
    // Must come before the navigation, so that the service already holds this record when the next
    // screen is built.
    this.workService.setActiveWorkRequest(workRequest);
    // Navigation is not awaited; a rejection is logged here, and the work request stays the active
    // one.
    this.nav.navigateForward('/work-request').catch((error: unknown) => console.error('The work request could not be opened', error));
  }

  /** The status through the translation facility; a description that is no key shows as it is. */
  statusText(description: string | null | undefined): string {
    // An absent or empty status skips the lookup and gives empty text. For example,
    // "mobile.availableRoutes.inProgress" becomes "In progress", while "Nowe" comes back
    // unchanged.
    return description ? instantText(this.translate, description) : '';
  }

  /**
   * Makes the static helper reachable from the template. A record without a creation time shows
   * nothing after the last dash.
   */
  createdTime(createdDT: string | null | undefined): string {
    return TimeUtils.getDate(createdDT);
  }
}
